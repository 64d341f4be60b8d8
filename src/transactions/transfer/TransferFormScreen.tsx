/**
 * "Create Transfer": the chosen assets and two panels, one open at a time. The draft lives in
 * the account's controllers, so leaving the screen keeps it; "Cancel" (and back) asks before it
 * is dropped. Closes with true after a successful post.
 *
 *   const posted = await nav.open('transferForm');
 */
import { useEffect, type PointerEvent } from 'react';
import { useBackGuard, useEntryId, useNavigator, type Navigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { aliasCaptions, aliasLabel } from '../../account/ColumnAliasNames';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { AttachmentPickerController } from '../../photo/AttachmentPickerController';
import { createLogger, errorMessage } from '../../core/logging/logger';
import type { CodeNameEntry } from '../../core/models/codeName';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { AppText, openSansTextStyle } from '../../ui/text';
import { showAppDialog } from '../../ui/overlays';
import { showErrorSnack } from '../../ui/snackBar';
import { DraftCancelDialog, TransferConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { SearchableDropdown } from '../../ui/forms/SearchableDropdown';
import { chosenEntryText } from '../../ui/forms/choiceEntries';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { ChosenAssetsCard } from '../ChosenAssetsCard';
import { AttachmentBox, FormDateBox, FormPanel, FormSwitch, FormTextBox } from '../formViews';
import { TransferFormState } from './TransferFormState';
import { TransferPostingController } from './TransferPostingController';
import '../transactions.css';

const logger = createLogger('TransferFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const TRANSFER_ATTACHMENT_OWNER = 'transfer';

function Picker({
  label,
  title,
  marked,
  value,
  entries,
  onChanged,
}: {
  label: string;
  /** The caption's name without its mark. */
  title: string;
  marked: boolean;
  value: CodeNameEntry | undefined;
  entries: readonly CodeNameEntry[] | undefined;
  onChanged: (entry: CodeNameEntry) => void;
}) {
  return (
    <SearchableDropdown
      highlight={marked}
      label={label}
      sheetTitle={aliasCaptions.pickerTitle(title)}
      placeholder={aliasCaptions.pickerHint(title)}
      selectedText={chosenEntryText(value)}
      entries={entries ?? []}
      onChanged={onChanged}
    />
  );
}

/** A load the screen starts and does not wait for; its failure is logged. */
const quietly = (load: Promise<unknown>) => void load.catch((error: unknown) => logger.error(errorMessage(error)));

/** A narrowed list that failed leaves its picker empty and says why. */
function reportPick(load: Promise<void>) {
  void load.catch((error: unknown) => {
    logger.error(errorMessage(error));
    showErrorSnack(errorMessage(error));
  });
}

export function TransferFormScreen() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const form = useWatch(TransferFormState);
  const posting = useWatch(TransferPostingController);
  const master = useWatch(MasterDataController);
  const appData = useWatch(AppDataController);
  const masterOnce = useController(MasterDataController);
  const appDataOnce = useController(AppDataController);
  const pending = useController(AttachmentPickerController);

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

  const closeForm = (result: boolean) => {
    if (entryId !== null) nav.remove(entryId, result);
  };
  const dropDraft = () => {
    form.resetForm();
    posting.clearAssets();
    // The photos waiting on the attachment screen belong to this draft too.
    pending.clearPendingAttachments(TRANSFER_ATTACHMENT_OWNER);
  };
  const askCancel = () => askToCancel(nav, () => {
    dropDraft();
    closeForm(false);
  });
  useBackGuard(() => {
    askCancel();
    return false;
  });

  const save = () => {
    if (!form.validate(posting.chosenAssets.length)) return;
    void showAppDialog(
      nav,
      <TransferConfirmDialog
        onYes={() => {
          nav.pop();
          void posting.submit(nav, form, (result) => {
            pending.clearPendingAttachments(TRANSFER_ATTACHMENT_OWNER);
            closeForm(result);
          });
        }}
      />,
    );
  };

  // A tap beside the fields puts the keyboard away.
  const hideKeyboard = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('input, textarea')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  const names = appData.aliasNames;
  const label = (key: Parameters<typeof aliasLabel>[1]) => aliasLabel(names, key);
  const marked = form.showErrors;
  const [infoPanel, assetPanel] = posting.panels;

  return (
    <div className="ion-page transfer-form" data-testid="transfer-form">
      <AppBarView backTint={AppColors.backTint} onBack={askCancel} title="Create Transfer" />
      <div className="tx-form-scroll" onPointerDown={hideKeyboard}>
        <p className="tx-required-note">Required mark with *</p>
        <AppText as="h2" text="ASSET LIST SET FOR MOVE/UPDATE" className="tx-section-title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
        <ChosenAssetsCard
          assets={posting.chosenAssets}
          marked={marked}
          required
          buttonLabel="Scanner Asset"
          emptyText="No scanned data Found"
          onFill={() => void nav.open('scanner', { purpose: { transfer: true } })}
          onRemove={(index) => posting.removeAsset(index)}
        />
        <FormPanel title={infoPanel.title} expanded={infoPanel.expanded} onToggle={() => posting.togglePanel(0, infoPanel.expanded)}>
          <FormTextBox label="Name *" value={form.name} marked={marked} onChanged={(t) => form.setName(t)} />
          <FormTextBox label="Remarks" value={form.remarks} marked={false} hint="Type here ..." multiline onChanged={(t) => form.setRemarks(t)} />
          <AttachmentBox
            count={form.attachments.length}
            onAdd={() =>
              void nav.open('attachmentPicker', {
                owner: TRANSFER_ATTACHMENT_OWNER,
                onSubmit: (items) => form.setAttachments(items.map(({ name, base64 }) => ({ name, base64 }))),
              })
            }
          />
          <FormSwitch label="Approval" checked={form.useApproval} onChanged={(v) => form.setUseApproval(v)} />
          <FormSwitch label="Receive" checked={form.useReceive} onChanged={(v) => form.setUseReceive(v)} />
          {form.useApproval && (
            <Picker
              label="Approval Name *"
              title="Approval Name"
              marked={false}
              value={form.approver}
              entries={appData.approvers}
              onChanged={(e) => form.setApprover(e)}
            />
          )}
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
          <Picker
            label={aliasCaptions.pickerCaption(label('condition_id'), false)}
            title={label('condition_id')}
            marked={marked}
            value={form.newCondition}
            entries={master.conditions}
            onChanged={(e) => form.setNewCondition(e)}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('department_id'), false)}
            title={label('department_id')}
            marked={marked}
            value={form.newDepartment}
            entries={master.departments}
            onChanged={(e) => form.setNewDepartment(e)}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('costcenter_id'), false)}
            title={label('costcenter_id')}
            marked={marked}
            value={form.newCostCenter}
            entries={master.costCenters}
            onChanged={(e) => form.setNewCostCenter(e)}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('pic_id'), true)}
            title={label('pic_id')}
            marked={marked}
            value={form.newPic}
            entries={master.pics}
            onChanged={(e) => form.setNewPic(e)}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('entity_id'), marked)}
            title={label('entity_id')}
            marked={false}
            value={form.newEntity}
            entries={master.entities}
            onChanged={(e) => reportPick(form.pickEntity(nav, masterOnce, e))}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('site_id'), marked || form.siteRequired)}
            title={label('site_id')}
            marked={form.siteRequired}
            value={form.newSite}
            entries={master.sites}
            onChanged={(e) => reportPick(form.pickSite(nav, masterOnce, e))}
          />
          <Picker
            label={aliasCaptions.pickerCaption(label('location_id'), marked || form.locationRequired)}
            title={label('location_id')}
            marked={form.locationRequired}
            value={form.newLocation}
            entries={master.locations}
            onChanged={(e) => form.pickLocation(e)}
          />
        </FormPanel>
        <div className="tx-buttons">
          <button type="button" className="tx-cancel" onClick={askCancel}>
            CANCEL
          </button>
          <button type="button" className="tx-save" onClick={save}>
            SAVE TRANSFER
          </button>
        </div>
      </div>
    </div>
  );
}

/** "Cancelling this transaction will delete the draft. Are you sure?"; "Yes" closes it and runs `onYes`. */
function askToCancel(nav: Navigator, onYes: () => void) {
  void showAppDialog(
    nav,
    <DraftCancelDialog
      onYes={() => {
        nav.pop();
        onYes();
      }}
    />,
  );
}
