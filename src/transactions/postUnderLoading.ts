/**
 * How every transaction form posts: under the non-dismissible loading dialog, which closes on
 * every outcome (a thrown error and a missing session included), with the session read just
 * before the request. The caller then tells the user and keeps or clears its draft.
 *
 *   const { result, failedStatus } = await postUnderLoading(nav, logger, 'Success to Create Loan', 'debug',
 *     ({ domain, token }) => service.postLoan(domain, token, loan));
 */
import { ApiRequestError, type HttpResult } from '../core/api/ApiServiceBase';
import { bodyForLog } from '../core/logging/bodyForLog';
import { errorDescription, type Logger } from '../core/logging/logger';
import { readSession } from '../account/AppDataController';
import type { Navigator } from '../app/navigation';
import { showLoadingDialog } from '../ui/overlays';

export interface PostOutcome {
  /** The answer, or nothing when none came. */
  result?: HttpResult;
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
  const outcome: PostOutcome = {};
  try {
    const result = await post(await readSession());
    outcome.result = result;
    if (result.statusCode === 200) logger[successLevel](successText);
    else {
      logger.error(bodyForLog(result.body));
      outcome.failedStatus = result.statusCode;
    }
  } catch (error) {
    logger.error(errorDescription(error));
    if (error instanceof ApiRequestError && error.statusCode !== undefined) outcome.failedStatus = error.statusCode;
  } finally {
    loading.close();
  }
  return outcome;
}

/** The id of a chosen entry as a body sends it: its decimal text, "" when none is chosen. */
export const chosenIdText = (entry: { id?: number } | undefined): string => (entry?.id === undefined ? '' : String(entry.id));
