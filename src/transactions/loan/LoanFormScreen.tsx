/**
 * "Create Loan": the chosen assets and two sections, one open at a time. The draft lives in
 * the account's controllers, so leaving the screen keeps it; the sections do not: the form
 * opens on "Transaction Information" each time. "Cancel" (and back) asks before the draft is
 * dropped. Closes with true after a successful post.
 *
 *   const posted = await nav.open('loanForm');
 */
import { useEffect, useState } from 'react';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { createLogger } from '../../core/logging/logger';
import { LoanConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { FormDateBox, FormPanel } from '../formViews';
import { togglePanels, type FormPanelState } from '../formPanels';
import { AliasPicker, FormPicker, PlacePickers } from '../formPickers';
import { ChosenAssetsFormPage } from '../ChosenAssetsFormPage';
import { TransactionInfoFields } from '../TransactionInfoFields';
import { useDraftForm } from '../draftForm';
import { startQuietly } from '../../ui/forms/quietLoads';
import { LoanFormState } from './LoanFormState';
import { LoanFormController } from './LoanFormController';
import '../transactions.css';

const logger = createLogger('LoanFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const LOAN_ATTACHMENT_OWNER = 'loan';

/**
 * Starts the lookup loads below without awaiting them, so the form renders at once and its pickers
 * take their entries as the controllers come to hold them.
 */
const quietly = startQuietly(logger);

/** The sections slide open and shut. */
const SLIDE_MS = 600;

/**
 * The starting state of each mount, which is why the form opens on the first section again. Order
 * matters: the render takes the two sections by position, while `index` is what a toggle hands to
 * `togglePanels`.
 */
const SECTIONS: readonly FormPanelState[] = [
  { index: 0, title: 'Transaction Information', expanded: true },
  { index: 1, title: 'Asset to On Loan', expanded: false },
];

export function LoanFormScreen() {
  const form = useWatch(LoanFormState);
  const posting = useWatch(LoanFormController);
  const master = useWatch(MasterDataController);
  // The effect depends on these two controllers, so the loads run on mount and again only if
  // either becomes another instance, not on each render.
  const masterOnce = useController(MasterDataController);
  const appDataOnce = useController(AppDataController);
  const [sections, setSections] = useState(SECTIONS);

  useEffect(() => {
    quietly(masterOnce.loadEntities());
    quietly(appDataOnce.loadApprovers());
    quietly(masterOnce.loadPics(true));
    quietly(masterOnce.loadDepartments());
    // The filter is a JSON text holding an array, not an array itself. The Loan Type picker reads
    // `master.transactionTypes`.
    quietly(masterOnce.loadTransactionTypes('["on_loan"]'));
  }, [masterOnce, appDataOnce]);

  // The draft is split over two controllers, fields in one and chosen assets in the other, so
  // dropping it must clear both. `LoanFormController.submit` clears the same pair after a
  // successful post; anything added to the draft has to be emptied on both paths.
  const { nav, askCancel, confirmThenPost } = useDraftForm(() => {
    form.resetForm();
    posting.clearChosenAssets();
  }, LOAN_ATTACHMENT_OWNER);

  // The asset count is passed in because the form state doesn't hold the assets. `validate` also
  // sets the required marks, so it has to run even when the answer is no: with an entity chosen
  // but no site, it marks the site picker, returns false, and neither the dialog nor the post
  // follows.
  const save = () => {
    if (form.validate(posting.chosenAssets.length)) confirmThenPost(LoanConfirmDialog, (closeForm) => posting.submit(nav, form, closeForm));
  };

  const marked = form.showErrors;
  // A department, or the whole chain of entity, site and location, is where the assets go.
  const placeOpen = !form.placeChosen;
  const [info, onLoan] = sections;
  // Passes the state before the click: pressing the closed second head sends index 1 and false.
  // The updater form works from the latest list even if two clicks land before a render.
  const toggle = (s: FormPanelState) => setSections((all) => togglePanels(all, s.index, s.expanded));

  // Stars on the place fields follow `placeOpen`: entity and site without a location leave all
  // four starred, while a department alone clears them all. A closed section's body is unmounted
  // once its 600 ms slide ends, so field values must live in `form`, not in the fields.
  return (
    <ChosenAssetsFormPage
      name="loan"
      title="Create Loan"
      assetsTitle="Asset List Set for Loan"
      assets={{ chosen: posting.chosenAssets, marked, required: true, purpose: 'loan', onScanned: (found) => posting.replaceChosenAssets(found), onRemove: (index) => posting.removeAsset(index) }}
      cancelText="Cancel"
      saveText="Save Loan"
      onCancel={askCancel}
      onSave={save}
    >
      <FormPanel title={info.title} expanded={info.expanded} slideMs={SLIDE_MS} onToggle={() => toggle(info)}>
        <TransactionInfoFields draft={form} marked={marked} attachmentOwner={LOAN_ATTACHMENT_OWNER} />
      </FormPanel>
      <FormPanel title={onLoan.title} expanded={onLoan.expanded} slideMs={SLIDE_MS} onToggle={() => toggle(onLoan)}>
        <FormPicker
          label="Loan Type *"
          title="Loan Type"
          marked={marked}
          value={form.loanType}
          entries={master.transactionTypes}
          onChanged={(e) => form.setLoanType(e)}
        />
        <FormDateBox
          label="Loan Date *"
          displayText={form.loanDateText}
          marked={marked}
          onPick={() => void pickFormDate(nav, (send, shown) => form.setLoanDate(send, shown))}
        />
        <FormDateBox
          label="Return Date *"
          displayText={form.returnDateText}
          marked={marked}
          onPick={() => void pickFormDate(nav, (send, shown) => form.setReturnDate(send, shown))}
        />
        <AliasPicker column="pic_id" starred marked={marked} value={form.pic} entries={master.pics} onChanged={(e) => form.setPic(e)} />
        <AliasPicker column="department_id" starred={placeOpen} marked={marked} value={form.department} entries={master.departments} onChanged={(e) => form.setDepartment(e)} />
        <PlacePickers form={form} starred={{ entity: placeOpen, site: placeOpen, location: placeOpen }} logger={logger} />
      </FormPanel>
    </ChosenAssetsFormPage>
  );
}
