/**
 * "Create Ticket": the chosen assets, the request type, priority, due date, summary,
 * description, attachments and the assignment (users as chips, or a role). The draft lives in
 * the account's controllers, so leaving the screen keeps it; "Cancel" (and back) asks before it
 * is dropped. A purchase requisition needs no asset. Closes with true after a successful post.
 *
 *   const posted = await nav.open('ticketForm');
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { aliasCaptions, aliasLabel } from '../../account/ColumnAliasNames';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { AttachmentPickerController } from '../../photo/AttachmentPickerController';
import { createLogger } from '../../core/logging/logger';
import type { CodeNameEntry } from '../../core/models/codeName';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { AppText, openSansTextStyle } from '../../ui/text';
import { showAppDialog } from '../../ui/overlays';
import { TicketConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { SearchableDropdown, SearchableMultiDropdown } from '../../ui/forms/SearchableDropdown';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { ChosenAssetsCard } from '../ChosenAssetsCard';
import { AttachmentBox, FormDateBox, FormTextBox } from '../formViews';
import { hideKeyboardOutsideFields, startQuietly, useDraftForm } from '../formScreen';
import { TicketFormController, type TicketOption } from './TicketFormController';
import { TicketPostingController } from './TicketPostingController';
import '../transactions.css';
import './ticket.css';

const logger = createLogger('TicketFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const TICKET_ATTACHMENT_OWNER = 'ticket';

const quietly = startQuietly(logger);
/** The two fixed choice lists open as the form's own drop-down: its search hint, 350 high at most. */
const FIXED_CHOICE_SHEET = { searchHint: 'Find here...', maxHeight: 350 };

const asEntries = (options: readonly TicketOption[]): CodeNameEntry[] => options.map((o) => ({ id: o.position, name: o.label }));

export function TicketFormScreen() {
  const form = useWatch(TicketFormController);
  const posting = useWatch(TicketPostingController);
  const master = useWatch(MasterDataController);
  const appData = useWatch(AppDataController);
  const masterOnce = useController(MasterDataController);
  const pending = useController(AttachmentPickerController);

  useEffect(() => {
    quietly(masterOnce.loadEntities());
    quietly(masterOnce.loadLabels());
    quietly(masterOnce.loadConditions());
    quietly(masterOnce.loadRoles());
    quietly(masterOnce.loadPics(true));
  }, [masterOnce]);

  const { nav, closeForm, askCancel } = useDraftForm(() => {
    form.resetTicketForm();
    posting.clearChosenAssets();
    // The photos waiting on the attachment screen belong to this draft too.
    pending.clearPendingAttachments(TICKET_ATTACHMENT_OWNER);
  });

  const save = () => {
    if (!form.validateTicket(posting.chosenAssets)) return;
    void showAppDialog(
      nav,
      <TicketConfirmDialog
        onYes={() => {
          nav.pop();
          void posting.submit(nav, form, (result) => {
            pending.clearPendingAttachments(TICKET_ATTACHMENT_OWNER);
            closeForm(result);
          });
        }}
      />,
    );
  };

  const marked = form.showErrors;
  const purchase = form.isPurchase;
  const picName = aliasLabel(appData.aliasNames, 'pic_id');

  return (
    <div className="ion-page ticket-form" data-testid="ticket-form">
      <AppBarView backTint={AppColors.backTint} onBack={askCancel} title="Create Ticket" />
      <div className="tx-form-scroll" onPointerDown={hideKeyboardOutsideFields}>
        <p className="tx-required-note">Required mark with *</p>
        <AppText as="h2" text="ASSET LIST SET FOR TICKETING" className="tx-section-title" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
        <ChosenAssetsCard
          assets={posting.chosenAssets}
          marked={marked && !purchase}
          required={!purchase}
          buttonLabel="Scanner Asset"
          emptyText="No scanned data Found"
          onFill={() => void nav.open('scanner', { purpose: { ticket: true } })}
          onRemove={(index) => posting.removeAsset(index)}
        />
        <div className="tx-panel__body ticket-fields">
          <SearchableDropdown
            highlight={marked}
            label="Request Type *"
            sheetTitle="Select Request Type"
            placeholder="--- Select Request Type ---"
            selectedText={form.requestType?.label ?? ''}
            entries={asEntries(form.requestTypes)}
            {...FIXED_CHOICE_SHEET}
            onChanged={(e) => form.pickRequestType(form.requestTypes[e.id ?? 0])}
          />
          <SearchableDropdown
            highlight={marked}
            label="Priority *"
            sheetTitle="Select Priority"
            placeholder="--- Select Priority ---"
            selectedText={form.priorityLabel}
            entries={asEntries(form.priorities)}
            {...FIXED_CHOICE_SHEET}
            onChanged={(e) => form.pickPriority(form.priorities[e.id ?? 0])}
          />
          <FormDateBox
            label="Due Date *"
            displayText={form.dueDateText}
            marked={marked}
            onPick={() => void pickFormDate(nav, (send, shown) => form.setDueDate(send, shown))}
          />
          <FormTextBox label="Summary *" value={form.summary} marked={marked} onChanged={(t) => form.setSummary(t)} />
          <FormTextBox label="Description" value={form.description} marked={false} onChanged={(t) => form.setDescription(t)} />
          <AttachmentBox
            count={form.attachments.length}
            onAdd={() =>
              void nav.open('attachmentPicker', {
                owner: TICKET_ATTACHMENT_OWNER,
                onSubmit: (items) => form.replaceAttachments(items),
              })
            }
          />
          <SearchableMultiDropdown
            highlight={false}
            label={`Asign to ${picName}${form.assignRequired ? ' *' : ''}`}
            sheetTitle={aliasCaptions.pickerTitle(picName)}
            placeholder={aliasCaptions.pickerHint(picName)}
            chosenValues={form.assignedUsers.map((u) => u.name)}
            chosenView={
              <div className="ticket-chips" role="list" aria-label="Assigned users">
                {[...form.assignedUsers].reverse().map((u) => (
                  <span role="listitem" className="ticket-chip" key={u.id}>
                    {u.name}
                    <button type="button" aria-label={`Remove ${u.name}`} onClick={() => form.removeUser(u.id)}>
                      ×
                    </button>
                  </span>
                ))}
              </div>
            }
            entries={master.pics}
            onChanged={(e) => {
              if (e.id !== undefined) form.addUser({ id: e.id, name: e.name ?? '' });
            }}
          />
          <SearchableDropdown
            highlight={false}
            label={form.assignRequired ? 'Assign to All Role *' : 'Assign to All Role'}
            sheetTitle="Select Role"
            placeholder="--- Select Role ---"
            selectedText={form.roleText}
            entries={master.roles}
            onChanged={(e) => form.pickRole(e)}
          />
        </div>
        <div className="tx-buttons">
          <button type="button" className="tx-cancel" onClick={askCancel}>
            CANCEL
          </button>
          <button type="button" className="tx-save" onClick={save}>
            SAVE TICKET
          </button>
        </div>
      </div>
    </div>
  );
}
