/**
 * "Confirm Receiving": the remarks, the assets chosen as arrived (chosen on "Assets Selection"),
 * the attachments, and "Receive Now". Leaving it in any way but a receipt drops what it held;
 * a receipt closes it with true, and the queue is loaded again by the page that opened it.
 */
import { useBackGuard, useEntryId, useNavigator, pushPage } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AttachmentPickerController } from '../../photo/AttachmentPickerController';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { showAppDialog } from '../../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../../ui/loadingDialog';
import { showErrorSnack, showSuccessSnack } from '../../ui/snackBar';
import { ReceiveCountConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { ChosenAssetsCard } from '../ChosenAssetsCard';
import { AttachmentBox, FormButtons, FormTextBox } from '../formViews';
import { draftAttachmentsOf } from '../formFields';
import type { ReceiveTask } from '../records';
import { ReceiveController } from './ReceiveController';
import { ReceiveSelectionController } from './ReceiveSelectionController';
import { AssetsSelectionPage } from './AssetsSelectionPage';
import { isPostSuccess } from '../../core/api/postAnswer';
import './receive.css';

/** Whose photos the attachment screen keeps for the receipt. */
export const RECEIVE_ATTACHMENT_OWNER = 'receive';

/**
 * `task` supplies only the id that is posted; everything the user enters lives in the selection
 * controller, where the selection page can reach it too.
 */
export function ConfirmReceivingForm({ task }: { task: ReceiveTask }) {
  const nav = useNavigator();
  const entryId = useEntryId();
  const selection = useWatch(ReceiveSelectionController);
  const queue = useController(ReceiveController);
  const pending = useController(AttachmentPickerController);

  // The receipt is held in two places, the selection and the photos pending for this owner, and
  // both must go. `openReceiveTask` resets the selection for the next task but does not touch the
  // photos, so leftovers would stay with the owner.
  const dropReceipt = () => {
    selection.resetReceiveSelection();
    pending.clearPendingAttachments(RECEIVE_ATTACHMENT_OWNER);
  };
  // `received` becomes the page's result, which `openReceiveTask` awaits and compares with true to
  // decide whether the queue is reloaded.
  const close = (received: boolean) => {
    if (entryId !== null) nav.remove(entryId, received);
  };
  const leave = () => {
    dropReceipt();
    close(false);
  };
  // Going back this way does not run `leave`, so the guard has to drop the receipt itself before
  // it answers true.
  useBackGuard(() => {
    dropReceipt();
    return true;
  });

  // Sends the receipt and settles the form. On failure nothing is dropped or closed, so the user
  // can press the button again with the same entries.
  const receive = async () => {
    const loading = showLoadingDialog(nav);
    let received: boolean;
    try {
      // `submitReceipt` catches its own errors and gives undefined for a missing position or
      // answer, so those arrive here as an unsuccessful result. A missing task id or asset code is
      // sent as empty text; an id of 7 goes out as '7'.
      const result = await queue.submitReceipt(
        selection.attachments.map((a) => a.base64),
        selection.chosenAssets.map((a) => a.assetCode ?? ''),
        String(task.id ?? ''),
        selection.confirmationText,
      );
      received = isPostSuccess(result);
    } finally {
      // In `finally`, so the blocking dialog goes before the form is closed or a message is shown,
      // even after a throw.
      loading.close();
    }
    if (received) {
      close(true);
      showSuccessSnack('Confirmation of Receiving Successful');
      dropReceipt();
    } else {
      showErrorSnack('Receiving Confirmation Unsuccessful');
    }
  };

  const receiveNow = () => {
    const count = selection.chosenAssets.length;
    // With no asset chosen the button does nothing: no dialog opens and no request is sent.
    if (count === 0) return;
    void showAppDialog(
      nav,
      <ReceiveCountConfirmDialog
        count={count}
        onYes={() => {
          // The count dialog must be popped before `receive` opens the loading dialog; in the
          // other order the pop would hit the loading dialog.
          nav.pop();
          void receive();
        }}
      />,
    );
  };

  return (
    <div className="ion-page receive-confirm" data-testid="confirm-receiving">
      <AppBarView backTint={AppColors.backTint} onBack={leave} title="Confirm Receiving" />
      <div className="tx-form-scroll">
        <div style={{ height: 30 }} />
        <FormTextBox
          label="Remarks"
          value={selection.confirmationText}
          marked={false}
          hint="Type here ..."
          multiline
          onChanged={(t) => selection.setConfirmationText(t)}
        />
        <div style={{ height: 25 }} />
        <ChosenAssetsCard
          assets={selection.chosenAssets}
          marked={false}
          required={false}
          buttonLabel="Select Here"
          emptyText="No Selected Asset Found"
          missingText="-"
          detailHeading={false}
          onFill={() => void pushPage(nav, <AssetsSelectionPage />)}
          onRemove={(index) => selection.unchooseAsset(index)}
        />
        <div style={{ height: 15 }} />
        <AttachmentBox
          count={selection.attachments.length}
          onAdd={() =>
            void nav.open('attachmentPicker', {
              owner: RECEIVE_ATTACHMENT_OWNER,
              // The picker's items are turned into draft attachments here; `receive` later sends
              // only their base64 contents.
              onSubmit: (items) => selection.setAttachments(draftAttachmentsOf(items)),
            })
          }
        />
        <div style={{ height: 50 }} />
        <FormButtons cancelText="Cancel" saveText="Receive Now" cancelClass="receive-cancel" onCancel={leave} onSave={receiveNow} />
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
