/**
 * The return draft's values: name, return date, remarks, attachments, approver and the
 * approval and receipt switches. One draft for the signed-in account; it outlives the form
 * until "Cancel" or a successful return resets it.
 */
import type { CodeNameEntry } from '../../core/models/codeName';
import { FormFields, type DraftAttachment } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReturnFormController extends FormFields {
  attachments: readonly DraftAttachment[] = [];
  name = '';
  /** "dd-MM-yyyy", as posted. */
  returnDate = '';
  /** "EEEE, dd/MM/yyyy", as shown. */
  returnDateLabel = '';
  remarks = '';
  approver: CodeNameEntry | undefined;
  useReceive = false;
  useApproval = false;

  setAttachments(value: readonly DraftAttachment[]): void {
    this.setField('attachments', value);
  }
  setName(value: string): void {
    this.setField('name', value);
  }
  setReturnDate(value: string, label: string): void {
    this.returnDate = value;
    this.returnDateLabel = label;
    this.notify();
  }
  setRemarks(value: string): void {
    this.setField('remarks', value);
  }
  setApprover(value: CodeNameEntry): void {
    this.setField('approver', value);
  }
  setUseReceive(value: boolean): void {
    this.setField('useReceive', value);
  }
  /** Switching approval off keeps the approver; only its picker is hidden. */
  setUseApproval(value: boolean): void {
    this.setField('useApproval', value);
  }

  /** "Return Now" goes on only with a name and a date. */
  get canSubmit(): boolean {
    return this.name !== '' && this.returnDate !== '';
  }

  reset(): void {
    this.attachments = [];
    this.name = '';
    this.returnDate = '';
    this.returnDateLabel = '';
    this.remarks = '';
    this.approver = undefined;
    this.useApproval = false;
    this.useReceive = false;
    this.notify();
  }
}

provideIn(transactionGroup, ReturnFormController);
