/**
 * The loan draft's field values. It lives for the signed-in account (another account, or
 * another company, starts with an empty form), so a draft survives leaving the form.
 */
import type { CodeNameEntry } from '../../core/models/codeName';
import { TransactionDraftFields } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class LoanFormState extends TransactionDraftFields {
  /** "dd-MM-yyyy", as posted. */
  loanDate = '';
  /** "EEEE, dd/MM/yyyy", as shown. */
  loanDateText = '';
  returnDate = '';
  returnDateText = '';
  department: CodeNameEntry | undefined;
  pic: CodeNameEntry | undefined;
  loanType: CodeNameEntry | undefined;

  setLoanDate(value: string, text: string): void {
    this.loanDate = value;
    this.loanDateText = text;
    this.notify();
  }
  setReturnDate(value: string, text: string): void {
    this.returnDate = value;
    this.returnDateText = text;
    this.notify();
  }
  setDepartment(value: CodeNameEntry): void {
    this.setField('department', value);
  }
  setPic(value: CodeNameEntry): void {
    this.setField('pic', value);
  }
  setLoanType(value: CodeNameEntry): void {
    this.setField('loanType', value);
  }

  /** Where the assets go: a department, or the whole chain of entity, site and location. */
  get placeChosen(): boolean {
    return this.department !== undefined || (this.newEntity !== undefined && this.newSite !== undefined && this.newLocation !== undefined);
  }

  /**
   * The save check: true with an asset, a name, a loan type, both dates, a person in charge
   * and a place. The boxes turn red only when nothing at all is filled; a chosen entity without
   * a site, or a site without a location, marks those pickers.
   */
  validate(chosenAssetCount: number): boolean {
    const noAssets = chosenAssetCount === 0;
    const noName = this.name === '';
    const noType = this.loanType === undefined;
    const noLoanDate = this.loanDate === '';
    const noReturnDate = this.returnDate === '';
    const noPic = this.pic === undefined;
    if (noAssets && noName && noType && noLoanDate && noReturnDate && noPic && this.department === undefined) this.setShowErrors(true);
    if (this.newEntity !== undefined) {
      if (this.newSite === undefined) this.setSiteRequired(true);
      else if (this.newLocation === undefined) this.setLocationRequired(true);
    }
    return !noAssets && !noName && !noType && !noLoanDate && !noReturnDate && !noPic && this.placeChosen;
  }

  /** Empties the draft, every required mark included (the site's and the location's too). */
  resetForm(): void {
    this.loanDate = '';
    this.loanDateText = '';
    this.returnDate = '';
    this.returnDateText = '';
    this.department = undefined;
    this.pic = undefined;
    this.loanType = undefined;
    this.resetDraft();
    this.notify();
  }
}

provideIn(transactionGroup, LoanFormState);
