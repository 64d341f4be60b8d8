/**
 * How every transaction form posts: under the non-dismissible loading dialog, which closes on
 * every outcome (a thrown error and a missing session included), with the session read just
 * before the request. The caller then tells the user and keeps or clears its draft, or hands
 * that to `submitDraft`, which does what every draft form does with the outcome.
 *
 *   const { result, failedStatus } = await postUnderLoading(nav, logger, 'Success to Create Loan', 'debug',
 *     ({ domain, token }) => service.postLoan(domain, token, loan));
 */
import { ApiRequestError, type HttpResult } from '../core/api/ApiServiceBase';
import { isPostSuccess } from '../core/api/postAnswer';
import { bodyForLog } from '../core/logging/bodyForLog';
import { errorDescription, type Logger } from '../core/logging/logger';
import { readSession } from '../account/AppDataController';
import type { Navigator } from '../app/navigation';
import { showLoadingDialog } from '../ui/loadingDialog';
import { showErrorSnack, showSuccessSnack } from '../ui/snackBar';
import type { TransactionPost } from './TransactionService';
import { entryIdText, type TransactionInfo } from './formFields';

export interface PostOutcome {
  /** The answer, or nothing when none came. */
  result?: HttpResult;
  /** A 200 with a JSON object: the back end took the post. */
  succeeded: boolean;
  /** A status other than 200, also one refused outside the accepted statuses. */
  failedStatus?: number;
}

export async function postUnderLoading(
  nav: Navigator,
  logger: Logger,
  successText: string,
  successLevel: 'debug' | 'info',
  post: (session: { domain: string; token: string }) => Promise<HttpResult>,
): Promise<PostOutcome> {
  const loading = showLoadingDialog(nav);
  const outcome: PostOutcome = { succeeded: false };
  try {
    const result = await post(await readSession());
    outcome.result = result;
    if (isPostSuccess(result)) {
      logger[successLevel](successText);
      outcome.succeeded = true;
    } else {
      logger.error(bodyForLog(result.body));
      // A 200 that is no JSON object did not come from the back end: no status to report.
      if (result.statusCode !== 200) outcome.failedStatus = result.statusCode;
    }
  } catch (error) {
    logger.error(errorDescription(error));
    if (error instanceof ApiRequestError && error.statusCode !== undefined) outcome.failedStatus = error.statusCode;
  } finally {
    loading.close();
  }
  return outcome;
}

export interface DraftSubmit {
  /** The log line of a success, at `successLevel`. */
  successLog: string;
  successLevel: 'debug' | 'info';
  /** What a success says. */
  successText: string;
  /** What a failure says, or nothing to say. */
  failureText: (outcome: PostOutcome) => string | undefined;
  /** Empties the draft once it is posted. */
  clearDraft: () => void;
}

/**
 * Posts a draft under the loading dialog (`postUnderLoading`). A success (200 with a JSON
 * object) closes the form (`closeForm(true)`), says so and clears the draft; anything else, an
 * answer or none, says the failure's text and keeps the draft. Answers the result, or nothing
 * when no answer came.
 */
export async function submitDraft(
  nav: Navigator,
  logger: Logger,
  closeForm: (result: boolean) => void,
  draft: DraftSubmit,
  post: (session: { domain: string; token: string }) => Promise<HttpResult>,
): Promise<HttpResult | undefined> {
  const outcome = await postUnderLoading(nav, logger, draft.successLog, draft.successLevel, post);
  if (outcome.succeeded) {
    closeForm(true);
    showSuccessSnack(draft.successText);
    draft.clearDraft();
  } else {
    const text = draft.failureText(outcome);
    if (text !== undefined) showErrorSnack(text);
  }
  return outcome.result;
}

/** The name, remarks, attachments' contents, approval and receipt of a draft, as every transaction posts them. */
export function transactionPostOf(form: TransactionInfo): TransactionPost {
  return {
    name: form.name,
    remarks: form.remarks,
    attachments: form.attachments.map((a) => a.base64),
    useApproval: form.useApproval,
    // Sent as chosen even when approval was switched off again.
    approverId: entryIdText(form.approver),
    useReceive: form.useReceive,
  };
}
