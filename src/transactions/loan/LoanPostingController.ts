/**
 * The loan draft's chosen assets (the scanner in loan mode fills them) and the submit. Like
 * the form's fields it belongs to the signed-in account.
 */
import { ChosenAssetsController } from '../chosenAssets';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { showErrorSnack, showSuccessSnack } from '../../ui/snackBar';
import { chosenIdText, postUnderLoading } from '../postUnderLoading';
import { LoanService, type LoanPost } from './LoanService';
import type { LoanFormState } from './LoanFormState';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

/** What the form posts: the draft's values and the chosen assets' codes in list order. */
export function loanPostOf(form: LoanFormState, assetCodes: readonly string[]): LoanPost {
  return {
    name: form.name,
    remarks: form.remarks,
    attachments: form.attachments.map((a) => a.base64),
    useApproval: form.useApproval,
    // Sent as chosen even when approval was switched off again.
    approverId: chosenIdText(form.approver),
    assetCodes,
    useReceive: form.useReceive,
    loanTypeId: chosenIdText(form.loanType),
    loanDate: form.loanDate,
    returnDate: form.returnDate,
    departmentId: chosenIdText(form.department),
    siteId: chosenIdText(form.newSite),
    locationId: chosenIdText(form.newLocation),
    picId: chosenIdText(form.pic),
    entityId: chosenIdText(form.newEntity),
  };
}

export class LoanPostingController extends ChosenAssetsController {
  private readonly logger = createLogger('LoanPostingController');
  private readonly service = new LoanService('LoanPostingController.service');

  /** Drops every chosen asset with the code of the one at `index`. */
  removeAsset(index: number): void {
    this.removeSameCodeAs(index);
  }

  /**
   * Posts the draft under a loading dialog that closes on every outcome. 200 closes the form
   * (`closeForm(true)`), says so and clears the draft; any other answer, or none, says
   * "Failed Create Loan" and keeps the draft. Answers the result, or nothing when no answer came.
   */
  async submit(nav: Navigator, form: LoanFormState, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const codes = this.chosenAssets.map((a) => a.assetCode ?? '');
    const { result } = await postUnderLoading(nav, this.logger, 'Success to Create Loan', 'debug', ({ domain, token }) =>
      this.service.postLoan(domain, token, loanPostOf(form, codes)),
    );
    if (result?.statusCode === 200) {
      closeForm(true);
      showSuccessSnack('Loan Successfully Create');
      form.resetForm();
      this.clearChosenAssets();
    } else {
      showErrorSnack('Failed Create Loan');
    }
    return result;
  }
}

provideIn(transactionGroup, LoanPostingController);
