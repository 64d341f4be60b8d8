/**
 * The loan draft's chosen assets (the scanner in loan mode fills them) and the submit. Like
 * the form's fields it belongs to the signed-in account.
 */
import { ChosenAssetsController } from '../chosenAssets';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { submitDraft, transactionPostOf, type DraftSubmit } from '../postUnderLoading';
import { entryIdText } from '../formFields';
import { LoanService, type LoanPost } from './LoanService';
import type { LoanFormState } from './LoanFormState';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

/** What the form posts: the draft's values and the chosen assets' codes in list order. */
export function loanPostOf(form: LoanFormState, assetCodes: readonly string[]): LoanPost {
  return {
    ...transactionPostOf(form),
    assetCodes,
    loanTypeId: entryIdText(form.loanType),
    loanDate: form.loanDate,
    returnDate: form.returnDate,
    departmentId: entryIdText(form.department),
    siteId: entryIdText(form.newSite),
    locationId: entryIdText(form.newLocation),
    picId: entryIdText(form.pic),
    entityId: entryIdText(form.newEntity),
  };
}

export class LoanFormController extends ChosenAssetsController {
  private readonly logger = createLogger('LoanFormController');
  private readonly service = new LoanService('LoanFormController.service');

  /** Drops every chosen asset with the code of the one at `index`. */
  removeAsset(index: number): void {
    this.removeSameCodeAs(index);
  }

  /**
   * Posts the draft under a loading dialog that closes on every outcome. A success (200 with a
   * JSON object) closes the form (`closeForm(true)`), says so and clears the draft; any other
   * answer, or none, says "Failed Create Loan" and keeps the draft. Answers the result, or nothing when no answer came.
   */
  async submit(nav: Navigator, form: LoanFormState, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const codes = this.chosenAssets.map((a) => a.assetCode ?? '');
    const draft = {
      successLog: 'Success to Create Loan',
      successLevel: 'debug',
      successText: 'Loan Successfully Create',
      failureText: () => 'Failed Create Loan',
      clearDraft: () => {
        form.resetForm();
        this.clearChosenAssets();
      },
    } satisfies DraftSubmit;
    return submitDraft(nav, this.logger, closeForm, draft, ({ domain, token }) => this.service.postLoan(domain, token, loanPostOf(form, codes)));
  }
}

provideIn(transactionGroup, LoanFormController);
