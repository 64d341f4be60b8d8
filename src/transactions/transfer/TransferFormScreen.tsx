/**
 * "Create Transfer": the chosen assets and two panels, one open at a time. The draft lives in
 * the account's controllers, so leaving the screen keeps it; "Cancel" (and back) asks before it
 * is dropped. Closes with true after a successful post.
 *
 *   const posted = await nav.open('transferForm');
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { createLogger } from '../../core/logging/logger';
import { TransferConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { FormDateBox, FormPanel } from '../formViews';
import { AliasPicker, FormPicker as Picker, PlacePickers } from '../formPickers';
import { ChosenAssetsFormPage } from '../ChosenAssetsFormPage';
import { TransactionInfoFields } from '../TransactionInfoFields';
import { useDraftForm } from '../draftForm';
import { startQuietly } from '../../ui/forms/quietLoads';
import { TransferFormState } from './TransferFormState';
import { TransferDraftController } from './TransferDraftController';
import '../transactions.css';

const logger = createLogger('TransferFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const TRANSFER_ATTACHMENT_OWNER = 'transfer';

/**
 * Lets a load be started without awaiting it, which suits the effect below because an effect
 * callback cannot itself be async.
 */
const quietly = startQuietly(logger);

/**
 * Draws a draft that is split over two controllers: the fields belong to `TransferFormState`, the
 * chosen assets and panels to `TransferDraftController`. Saving brings them together, as
 * `posting.submit` reads the form and its own assets to build the post.
 */
export function TransferFormScreen() {
  const form = useWatch(TransferFormState);
  const posting = useWatch(TransferDraftController);
  const master = useWatch(MasterDataController);
  // Used to start the loads and as the effect's dependency, while `master` supplies the entries
  // that the pickers show.
  const masterOnce = useController(MasterDataController);
  const appDataOnce = useController(AppDataController);

  // Starts eight loads without one waiting for another, so a slow list does not hold up the rest.
  // They run again only if one of the two controllers is replaced. The transaction types are asked
  // for with a JSON list written as text. Sites and locations are not loaded here.
  useEffect(() => {
    quietly(masterOnce.loadCostCenters());
    quietly(appDataOnce.loadApprovers());
    quietly(masterOnce.loadEntities());
    quietly(masterOnce.loadLabels());
    quietly(masterOnce.loadConditions());
    quietly(masterOnce.loadPics(true));
    quietly(masterOnce.loadDepartments());
    quietly(masterOnce.loadTransactionTypes('["transfer"]'));
  }, [masterOnce, appDataOnce]);

  // Both halves must be dropped together; clearing just the form would leave the old assets in the
  // next draft. A successful submit clears the same two.
  const { nav, askCancel, confirmThenPost } = useDraftForm(() => {
    form.resetForm();
    posting.clearAssets();
  }, TRANSFER_ATTACHMENT_OWNER);

  // `validate` sets the marks itself, so a refused save needs no further step here. With one
  // asset, a name, a type, a date and an entity but no site, it marks the site and still answers
  // true, so the confirmation opens.
  const save = () => {
    if (form.validate(posting.chosenAssets.length)) confirmThenPost(TransferConfirmDialog, (closeForm) => posting.submit(nav, form, closeForm));
  };

  const marked = form.showErrors;
  // Taken by position: the first entry is panel 0 and the second panel 1, matching the numbers
  // passed to `togglePanel` below. Reordering the controller's list would swap the titles and open
  // states.
  const [infoPanel, assetPanel] = posting.panels;

  // A scan replaces the whole chosen list rather than adding to it. The stars for site and
  // location also follow their own flags: with an entity but no site, and `showErrors` off, a save
  // check stars the site and leaves the entity unstarred.
  return (
    <ChosenAssetsFormPage
      name="transfer"
      title="Create Transfer"
      assetsTitle="ASSET LIST SET FOR MOVE/UPDATE"
      assets={{ chosen: posting.chosenAssets, marked, required: true, purpose: 'transfer', onScanned: (found) => posting.replaceChosenAssets(found), onRemove: (index) => posting.removeAsset(index) }}
      cancelText="CANCEL"
      saveText="SAVE TRANSFER"
      onCancel={askCancel}
      onSave={save}
    >
      <FormPanel title={infoPanel.title} expanded={infoPanel.expanded} onToggle={() => posting.togglePanel(0, infoPanel.expanded)}>
        <TransactionInfoFields draft={form} marked={marked} attachmentOwner={TRANSFER_ATTACHMENT_OWNER} />
      </FormPanel>
      <FormPanel title={assetPanel.title} expanded={assetPanel.expanded} onToggle={() => posting.togglePanel(1, assetPanel.expanded)}>
        <Picker
          label="Transfer Type *"
          title="Transfer Type"
          marked={marked}
          value={form.transferType}
          entries={master.transactionTypes}
          onChanged={(e) => form.setTransferType(e)}
        />
        <FormDateBox
          label="Transfer Date *"
          displayText={form.transferDateText}
          marked={marked}
          onPick={() => void pickFormDate(nav, (send, shown) => form.setDate(send, shown))}
        />
        <AliasPicker column="condition_id" starred={false} marked={marked} value={form.newCondition} entries={master.conditions} onChanged={(e) => form.setNewCondition(e)} />
        <AliasPicker column="department_id" starred={false} marked={marked} value={form.newDepartment} entries={master.departments} onChanged={(e) => form.setNewDepartment(e)} />
        <AliasPicker column="costcenter_id" starred={false} marked={marked} value={form.newCostCenter} entries={master.costCenters} onChanged={(e) => form.setNewCostCenter(e)} />
        <AliasPicker column="pic_id" starred marked={marked} value={form.newPic} entries={master.pics} onChanged={(e) => form.setNewPic(e)} />
        <PlacePickers form={form} starred={{ entity: marked, site: marked || form.siteRequired, location: marked || form.locationRequired }} logger={logger} />
      </FormPanel>
    </ChosenAssetsFormPage>
  );
}
