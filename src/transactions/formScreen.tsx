/**
 * What the transaction form screens share beside their fields: the master-data picker, the
 * frame of a draft form (closing with a result, "Cancel" and back asking before the draft is
 * dropped), the loads a form starts without waiting, the tap beside the fields that puts
 * the keyboard away, and the page of a form over chosen assets (`ChosenAssetsFormPage`).
 *
 *   const { askCancel, confirmThenPost } = useDraftForm(() => { form.resetForm(); posting.clearChosenAssets(); }, 'loan');
 *   confirmThenPost(LoanConfirmDialog, (closeForm) => posting.submit(nav, form, closeForm));
 *   <div className="tx-form-scroll" onPointerDown={hideKeyboardOutsideFields}>...</div>
 *   <TransactionInfoFields draft={form} marked={form.showErrors} attachmentOwner="loan" />
 */
import type { ComponentType, PointerEvent, ReactNode } from 'react';
import { useBackGuard, useEntryId, useNavigator, type Navigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasCaptions, aliasLabel, type AliasKey } from '../account/ColumnAliasNames';
import { MasterDataController } from '../masterdata/MasterDataController';
import { errorMessage, type Logger } from '../core/logging/logger';
import type { CodeNameEntry } from '../core/models/codeName';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { showErrorSnack } from '../ui/snackBar';
import { DraftCancelDialog } from '../ui/confirm/ConfirmDialogBody';
import { SearchableDropdown } from '../ui/forms/SearchableDropdown';
import { chosenEntryText } from '../ui/forms/choiceEntries';
import { AttachmentPickerController } from '../photo/AttachmentPickerController';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { AppText, openSansTextStyle } from '../ui/text';
import type { AssetRecord } from '../core/models/asset';
import type { ScanPurpose } from '../scan/scanAnswer';
import { ChosenAssetsCard } from './ChosenAssetsCard';
import { AttachmentBox, FormButtons, FormSwitch, FormSwitchRow, FormTextBox } from './formViews';
import { draftAttachmentsOf, type PlaceFormFields, type TransactionInfo } from './formFields';

/** A picker over master-data entries: "--- Select <title> ---", "Select <title>", code - name. */
export function FormPicker({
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

/** Starts a load without waiting for it; its failure is logged. */
export const startQuietly = (logger: Logger) => (load: Promise<unknown>) =>
  void load.catch((error: unknown) => logger.error(errorMessage(error)));

/** A narrowed list that failed leaves its picker empty and says why. */
export function reportPickFailure(logger: Logger, load: Promise<void>): void {
  void load.catch((error: unknown) => {
    logger.error(errorMessage(error));
    showErrorSnack(errorMessage(error));
  });
}

/** A tap beside the fields puts the keyboard away. */
export function hideKeyboardOutsideFields(e: PointerEvent<HTMLDivElement>): void {
  if ((e.target as Element).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** "Cancelling this transaction will delete the draft. Are you sure?"; "Yes" closes it and runs `onYes`. */
export function askToCancel(nav: Navigator, onYes: () => void): void {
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

/** Posts a draft; `closeForm(true)` is called on success, nothing on failure. */
export type DraftPost = (closeForm: (result: boolean) => void) => Promise<unknown>;

export interface DraftFormFrame {
  nav: Navigator;
  /** Closes this screen with `result` (and drops the photos waiting for the draft). */
  closeForm: (result: boolean) => void;
  askCancel: () => void;
  /** Posts at once (the form's own check has passed). */
  post: (send: DraftPost) => void;
  /** Asks `Confirm` first; its "Yes" closes it and posts. */
  confirmThenPost: (Confirm: ComponentType<{ onYes: () => void }>, send: DraftPost) => void;
}

/**
 * The frame of a form whose draft outlives the screen. `askCancel` asks first and, on "Yes",
 * drops the draft and closes with false; back (the app bar's and the system's) asks the same and
 * never closes the form by itself. A successful post closes the form with true. Given
 * `attachmentOwner`, the photos waiting for the draft on the attachment screen go whenever the
 * form closes.
 */
export function useDraftForm(dropDraft: () => void, attachmentOwner?: string): DraftFormFrame {
  const nav = useNavigator();
  const entryId = useEntryId();
  const pending = useController(AttachmentPickerController);
  const closeForm = (result: boolean) => {
    if (attachmentOwner !== undefined) pending.clearPendingAttachments(attachmentOwner);
    if (entryId !== null) nav.remove(entryId, result);
  };
  const askCancel = () =>
    askToCancel(nav, () => {
      dropDraft();
      closeForm(false);
    });
  useBackGuard(() => {
    askCancel();
    return false;
  });
  const post = (send: DraftPost) => void send(closeForm);
  const confirmThenPost = (Confirm: ComponentType<{ onYes: () => void }>, send: DraftPost) =>
    void showAppDialog(
      nav,
      <Confirm
        onYes={() => {
          nav.pop();
          post(send);
        }}
      />,
    );
  return { nav, closeForm, askCancel, post, confirmThenPost };
}

/**
 * "Name *", `afterName` (the return form's date), "Remarks", the attachment box (the
 * attachment screen keeps the photos under `attachmentOwner`), the "Approval" and "Receive"
 * switches and, while approval is on, "Approval Name *" over the approvers.
 */
export function TransactionInfoFields({
  draft,
  marked,
  attachmentOwner,
  afterName,
}: {
  draft: TransactionInfo;
  /** The name box turns red. */
  marked: boolean;
  attachmentOwner: string;
  afterName?: ReactNode;
}) {
  const nav = useNavigator();
  const { approvers } = useWatch(AppDataController);
  return (
    <>
      <FormTextBox label="Name *" value={draft.name} marked={marked} onChanged={(t) => draft.setName(t)} />
      {afterName}
      <FormTextBox label="Remarks" value={draft.remarks} marked={false} hint="Type here ..." multiline onChanged={(t) => draft.setRemarks(t)} />
      <AttachmentBox
        count={draft.attachments.length}
        onAdd={() =>
          void nav.open('attachmentPicker', {
            owner: attachmentOwner,
            onSubmit: (items) => draft.setAttachments(draftAttachmentsOf(items)),
          })
        }
      />
      <FormSwitchRow>
        <FormSwitch label="Approval" checked={draft.useApproval} onChanged={(v) => draft.setUseApproval(v)} />
        <FormSwitch label="Receive" checked={draft.useReceive} onChanged={(v) => draft.setUseReceive(v)} />
      </FormSwitchRow>
      {draft.useApproval && (
        <FormPicker
          label="Approval Name *"
          title="Approval Name"
          marked={false}
          value={draft.approver}
          entries={approvers}
          onChanged={(e) => draft.setApprover(e)}
        />
      )}
    </>
  );
}

/** A picker captioned by the company's name for `column`: "<name> *" when `starred`, else "<name> ". */
export function AliasPicker({
  column,
  starred,
  marked,
  value,
  entries,
  onChanged,
}: {
  column: AliasKey;
  starred: boolean;
  marked: boolean;
  value: CodeNameEntry | undefined;
  entries: readonly CodeNameEntry[] | undefined;
  onChanged: (entry: CodeNameEntry) => void;
}) {
  const { aliasNames } = useWatch(AppDataController);
  const name = aliasLabel(aliasNames, column);
  return <FormPicker label={aliasCaptions.pickerCaption(name, starred)} title={name} marked={marked} value={value} entries={entries} onChanged={onChanged} />;
}

/**
 * The entity, site and location pickers: an entity loads its sites and a site its locations
 * (behind the master data's loading dialog; a failed load says why). `starred` says which
 * captions carry the "*"; the site and location boxes turn red by the form's own marks.
 */
export function PlacePickers({
  form,
  starred,
  logger,
}: {
  form: PlaceFormFields;
  starred: { entity: boolean; site: boolean; location: boolean };
  logger: Logger;
}) {
  const nav = useNavigator();
  const master = useWatch(MasterDataController);
  const masterOnce = useController(MasterDataController);
  return (
    <>
      <AliasPicker
        column="entity_id"
        starred={starred.entity}
        marked={false}
        value={form.newEntity}
        entries={master.entities}
        onChanged={(e) => reportPickFailure(logger, form.pickEntity(nav, masterOnce, e))}
      />
      <AliasPicker
        column="site_id"
        starred={starred.site}
        marked={form.siteRequired}
        value={form.newSite}
        entries={master.sites}
        onChanged={(e) => reportPickFailure(logger, form.pickSite(nav, masterOnce, e))}
      />
      <AliasPicker
        column="location_id"
        starred={starred.location}
        marked={form.locationRequired}
        value={form.newLocation}
        entries={master.locations}
        onChanged={(e) => form.pickLocation(e)}
      />
    </>
  );
}

/**
 * The page of a form over chosen assets (transfer, loan, ticket): the app bar, "Required mark
 * with *", `assetsTitle` over the chosen-asset card that the scanner's answer for `purpose` fills, the
 * form's own fields, and "Cancel" and the save button. Back and "Cancel" both run `onCancel`.
 */
export function ChosenAssetsFormPage({
  name,
  title,
  assetsTitle,
  assets,
  cancelText,
  saveText,
  onCancel,
  onSave,
  children,
}: {
  /** The page's class and test id are `<name>-form`. */
  name: string;
  title: string;
  assetsTitle: string;
  assets: {
    chosen: readonly AssetRecord[];
    marked: boolean;
    required: boolean;
    purpose: Extract<ScanPurpose, 'transfer' | 'loan' | 'ticket'>;
    /** The assets the scanner found replace the chosen ones. */
    onScanned: (assets: readonly AssetRecord[]) => void;
    onRemove: (index: number) => void;
  };
  cancelText: string;
  saveText: string;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div className={`ion-page ${name}-form`} data-testid={`${name}-form`}>
      <AppBarView backTint={AppColors.backTint} onBack={onCancel} title={title} />
      <div className="tx-form-scroll" onPointerDown={hideKeyboardOutsideFields}>
        <p className="tx-required-note">Required mark with *</p>
        <AppText as="h2" text={assetsTitle} className="tx-section-title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
        <ChosenAssetsCard
          assets={assets.chosen}
          marked={assets.marked}
          required={assets.required}
          buttonLabel="Scanner Asset"
          emptyText="No scanned data Found"
          onFill={() =>
            void nav.open('scanner', { purpose: assets.purpose }).then((answer) => {
              if (answer?.kind === 'assets') assets.onScanned(answer.found.map((f) => f.asset));
            })
          }
          onRemove={assets.onRemove}
        />
        {children}
        <FormButtons cancelText={cancelText} saveText={saveText} onCancel={onCancel} onSave={onSave} />
      </div>
    </div>
  );
}
