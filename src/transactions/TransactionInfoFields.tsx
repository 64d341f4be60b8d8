import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation';
import { useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { AttachmentBox, FormSwitch, FormSwitchRow, FormTextBox } from './formViews';
import { draftAttachmentsOf, type TransactionInfo } from './formFields';
import { FormPicker } from './formPickers';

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
