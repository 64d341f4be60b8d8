/**
 * Whether a post went through: status 200 with a JSON object for a body. A 200 that carries
 * anything else (a proxy's sign-in page, an empty body, a bare text) comes from something
 * other than the back end, which created nothing: it counts as a failure without an answer.
 */
import { ApiRequestError, type HttpResult } from './ApiServiceBase';

export function isPostSuccess(result: HttpResult | undefined): boolean {
  if (result?.statusCode !== 200) return false;
  const body: unknown = result.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** A 200 whose body is no JSON object: the answer of something other than the back end. */
export const isForeignSuccess = (result: HttpResult | undefined): boolean => result?.statusCode === 200 && !isPostSuccess(result);

/** What a caller that fails on no answer raises for such a 200: a failure without a status. */
export const foreignAnswerError = (): ApiRequestError => new ApiRequestError('The answer is no JSON object', 'unknown');
