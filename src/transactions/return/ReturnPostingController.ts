/** Posts the return of a loan; the values come from the return draft (`ReturnFormController`). */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { refusalMessage } from '../../auth/records';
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
   * Posts the return under a loading dialog that closes on every outcome. 200 closes the form
   * (`closeForm(true)`), says so and resets the draft; a refusal (403: the user is not the
   * loan's person in charge) says what the back end gave as the reason; any other answer, or
   * none, says "Failed Return Assets". A failure keeps the draft. Answers the result, or
   * nothing when no answer came.
   */
  async submitReturn(nav: Navigator, form: ReturnFormController, loanId: number, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const draft = {
      successLog: 'Success to Return',
      successLevel: 'info',
      successText: 'Successfully Return Assets',
      failureText: ({ result }) => (result?.statusCode === 403 ? refusalMessage(result.body, ['message', 'error'])?.trim() || FAILED : FAILED),
      clearDraft: () => form.reset(),
    } satisfies DraftSubmit;
    return submitDraft(nav, this.logger, closeForm, draft, ({ domain, token }) => this.service.postReturn(domain, token, returnPostOf(form, loanId)));
  }
}

provideIn(transactionGroup, ReturnPostingController);
