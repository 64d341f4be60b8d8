/**
 * The frame of a draft form: closing with a result, "Cancel" and back asking before the draft is
 * dropped, and posting (at once or after a confirmation).
 *
 *   const { askCancel, confirmThenPost } = useDraftForm(() => { form.resetForm(); posting.clearChosenAssets(); }, 'loan');
 *   confirmThenPost(LoanConfirmDialog, (closeForm) => posting.submit(nav, form, closeForm));
 */
import type { ComponentType } from 'react';
import { useBackGuard, useEntryId, useNavigator, type Navigator } from '../app/navigation';
import { useController } from '../app/providerScope';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { DraftCancelDialog } from '../ui/confirm/ConfirmDialogBody';
import { AttachmentPickerController } from '../photo/AttachmentPickerController';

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
