/** Posts the return of a loan; the values come from the return draft (`ReturnFormController`). */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { submitDraft, transactionPostOf, type DraftSubmit } from '../postUnderLoading';
import { ReturnService, type ReturnPost } from './ReturnService';
import type { ReturnFormController } from './ReturnFormController';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

const FAILED = 'Failed Return Assets';

/** What the form posts for the loan whose `assetonloan` record is `loanId`. */
export function returnPostOf(form: ReturnFormController, loanId: number): ReturnPost {
  return {
    ...transactionPostOf(form),
    loanId: String(loanId),
    returnDate: form.returnDate,
  };
}

export class ReturnPostingController extends ControllerBase {
  private readonly logger = createLogger('ReturnPostingController');
  private readonly service = new ReturnService('ReturnPostingController.service');

  /**
   * Posts the return under a loading dialog that closes on every outcome. A success closes the
   * form (`closeForm(true)`), says so and resets the draft; any other answer (a refusal's reason
   * goes to the log with its body), or none, says "Failed Return Assets" and keeps the draft.
   * Answers the result, or nothing when no answer came.
   */
  async submitReturn(nav: Navigator, form: ReturnFormController, loanId: number, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const draft = {
      successLog: 'Success to Return',
      successLevel: 'info',
      successText: 'Successfully Return Assets',
      failureText: () => FAILED,
      clearDraft: () => form.reset(),
    } satisfies DraftSubmit;
    return submitDraft(nav, this.logger, closeForm, draft, ({ domain, token }) => this.service.postReturn(domain, token, returnPostOf(form, loanId)));
  }
}

provideIn(transactionGroup, ReturnPostingController);
