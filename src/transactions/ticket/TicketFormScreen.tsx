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
import { createLogger } from '../../core/logging/logger';
import type { CodeNameEntry } from '../../core/models/codeName';
import { TicketConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { SearchableDropdown, SearchableMultiDropdown } from '../../ui/forms/SearchableDropdown';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { AttachmentBox, FormDateBox, FormTextBox } from '../formViews';
import { ChosenAssetsFormPage } from '../ChosenAssetsFormPage';
import { useDraftForm } from '../draftForm';
import { startQuietly } from '../../ui/forms/quietLoads';
import { TicketFormController, type TicketOption } from './TicketFormController';
import { TicketAssetsController } from './TicketAssetsController';
import '../transactions.css';
import './ticket.css';

const logger = createLogger('TicketFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const TICKET_ATTACHMENT_OWNER = 'ticket';

const quietly = startQuietly(logger);
/** The two fixed choice lists open as the form's own drop-down: its search hint, 350 high at most. */
const FIXED_CHOICE_SHEET = { searchHint: 'Find here...', maxHeight: 350 };

/**
 * An option's position becomes the entry's id, and the drop-downs' onChanged uses that id as an
 * index into the same list. "On Loan" at position 1 becomes { id: 1, name: 'On Loan' }, and
 * picking it reads requestTypes[1], whose value 'onloan' is posted. Position and index must
 * therefore stay equal.
 */
const asEntries = (options: readonly TicketOption[]): CodeNameEntry[] => options.map((o) => ({ id: o.position, name: o.label }));

/**
 * The screen holds no field values of its own: each edit goes straight to the form or assets
 * controller, and the boxes are drawn from there. That is why the draft outlives the screen.
 */
export function TicketFormScreen() {
  const form = useWatch(TicketFormController);
  const posting = useWatch(TicketAssetsController);
  const master = useWatch(MasterDataController);
  const appData = useWatch(AppDataController);
  // Only the effect below uses this handle. As its sole dependency it makes the loads start again
  // only if another controller instance takes its place.
  const masterOnce = useController(MasterDataController);

  // The five loads start together and the form does not wait for them. The assignment drop-downs
  // read master.pics and master.roles, so they show whatever those lists hold in the meantime.
  useEffect(() => {
    quietly(masterOnce.loadEntities());
    quietly(masterOnce.loadLabels());
    quietly(masterOnce.loadConditions());
    quietly(masterOnce.loadRoles());
    quietly(masterOnce.loadPics(true));
  }, [masterOnce]);

  const { nav, askCancel, confirmThenPost } = useDraftForm(() => {
    // The draft is spread over two controllers, so dropping it means emptying both; otherwise the
    // old assets would turn up in the next ticket. resetTicketForm changes the fields without
    // notifying and counts on a later change for that, so it comes first.
    form.resetTicketForm();
    posting.clearChosenAssets();
  }, TICKET_ATTACHMENT_OWNER);

  const save = () => {
    // A refused check needs no handling here, because validateTicket sets the marks itself. When
    // it passes, the post is handed over as a function, so that it can run after the confirmation
    // and receive the closeForm that submit calls on success.
    if (form.validateTicket(posting.chosenAssets)) confirmThenPost(TicketConfirmDialog, (closeForm) => posting.submit(nav, form, closeForm));
  };

  // This one flag marks the request type, priority, due date and summary together. The asset list
  // takes it too, except for a purchase requisition, which needs no asset.
  const marked = form.showErrors;
  const purchase = form.isPurchase;
  // The company's own name for the pic_id column; the label, the sheet title and the hint are all
  // built from it, so they agree.
  const picName = aliasLabel(appData.aliasNames, 'pic_id');

  return (
    <ChosenAssetsFormPage
      name="ticket"
      title="Create Ticket"
      assetsTitle="ASSET LIST SET FOR TICKETING"
      assets={{ chosen: posting.chosenAssets, marked: marked && !purchase, required: !purchase, purpose: 'ticket', onScanned: (found) => posting.replaceChosenAssets(found), onRemove: (index) => posting.removeAsset(index) }}
      cancelText="CANCEL"
      saveText="SAVE TICKET"
      onCancel={askCancel}
      onSave={save}
    >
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
              // The picker hands back its whole list, which replaces the form's instead of being
              // added to it, so an attachment removed there disappears here as well.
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
            // An entry without an id is ignored, since the id is what gets posted and what the
            // chip's remove button uses. Picking the same user twice adds no second chip. New
            // users go to the end of the list but the chips are drawn in reverse: picking 3 and
            // then 5 shows 5 first, while the post carries "[3, 5]".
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
    </ChosenAssetsFormPage>
  );
}
