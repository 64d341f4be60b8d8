/**
 * The transfer draft's field values. It lives for the signed-in account (another account, or
 * another company, starts with an empty form), so a draft survives leaving the form.
 */
import type { CodeNameEntry } from '../../core/models/codeName';
import { TransactionDraftFields } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class TransferFormState extends TransactionDraftFields {
  /** "dd-MM-yyyy", as posted. */
  transferDate = '';
  /** "EEEE, dd/MM/yyyy", as shown. */
  transferDateText = '';
  newDepartment: CodeNameEntry | undefined;
  newCondition: CodeNameEntry | undefined;
  newCostCenter: CodeNameEntry | undefined;
  transferType: CodeNameEntry | undefined;
  newPic: CodeNameEntry | undefined;

  // The entity's "*" follows showErrors, so choosing one clears it.
  protected override clearEntityMark(): void {
    this.setShowErrors(false);
  }

  setDate(value: string, text: string): void {
    this.transferDate = value;
    this.transferDateText = text;
    this.notify();
  }
  setNewDepartment(value: CodeNameEntry): void {
    this.setField('newDepartment', value);
  }
  setNewCondition(value: CodeNameEntry): void {
    this.setField('newCondition', value);
  }
  setNewCostCenter(value: CodeNameEntry): void {
    this.setField('newCostCenter', value);
  }
  setTransferType(value: CodeNameEntry): void {
    this.setField('transferType', value);
  }
  setNewPic(value: CodeNameEntry): void {
    this.setField('newPic', value);
  }

  /**
   * The save check: true only with an asset, a name, a transfer type and a date. The boxes turn
   * red only when all four are missing; a chosen entity without a site, or a site without a
   * location, marks those pickers without changing the answer.
   */
  validate(chosenAssetCount: number): boolean {
    const noAssets = chosenAssetCount === 0;
    const noName = this.name === '';
    const noType = this.transferType === undefined;
    const noDate = this.transferDate === '';
    if (noAssets && noName && noType && noDate) this.setShowErrors(true);
    if (this.newEntity !== undefined) {
      if (this.newSite === undefined) this.setSiteRequired(true);
      else if (this.newLocation === undefined) this.setLocationRequired(true);
    }
    return !noAssets && !noName && !noType && !noDate;
  }

  resetForm(): void {
    this.transferDate = '';
    this.transferDateText = '';
    this.newDepartment = undefined;
    this.newCondition = undefined;
    this.newCostCenter = undefined;
    this.transferType = undefined;
    this.newPic = undefined;
    this.resetDraft();
    this.notify();
  }
}

provideIn(transactionGroup, TransferFormState);
