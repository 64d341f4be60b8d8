/**
 * The return draft's values: name, return date, remarks, attachments, approver and the
 * approval and receipt switches. One draft for the signed-in account; it outlives the form
 * until "Cancel" or a successful return resets it.
 */
import { FormFields, withTransactionInfo } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReturnFormController extends withTransactionInfo(FormFields) {
  /** "dd-MM-yyyy", as posted. */
  returnDate = '';
  /** "EEEE, dd/MM/yyyy", as shown. */
  returnDateLabel = '';

  setReturnDate(value: string, label: string): void {
    this.returnDate = value;
    this.returnDateLabel = label;
    this.notify();
  }

  /** "Return Now" goes on only with a name and a date. */
  get canSubmit(): boolean {
    return this.name !== '' && this.returnDate !== '';
  }

  reset(): void {
    this.resetInfo();
    this.returnDate = '';
    this.returnDateLabel = '';
    this.notify();
  }
}

provideIn(transactionGroup, ReturnFormController);
