/**
 * The two answers of the start road: the central service's company lookup and the sign-in.
 * Readers take only the keys the app uses; null counts as absent; a value of the wrong JSON
 * type makes the whole answer unreadable.
 */

import { JsonFields, JsonReadError } from '../core/models/json';
import { tokenExpiryMs } from '../session/sessionTimer';
import { isTrustedAddress } from '../core/api/trustedAddress';

export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

/** Reads an answer's fields; an empty text body reads as an empty object. */
function readAnswer<T>(body: unknown, what: string, read: (fields: JsonFields) => T): T {
  try {
    return read(new JsonFields(body === '' ? undefined : body, what));
  } catch (error) {
    if (error instanceof JsonReadError) throw new UnreadableAnswerError(error.message);
    throw error;
  }
}

/** The text under `key` of a refused request's answer, if the answer is an object that has one. */
function answerText(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The first of `keys` that holds a text in a refused answer: what the back end told the user. */
export function refusalMessage(body: unknown, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = answerText(body, key);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * Whether a token just handed out can carry a session: a JWT whose `exp` is still ahead. Any
 * other token would be stored only to be refused by the next request.
 */
export function isUsableSessionToken(token: string | undefined, nowMs = Date.now()): boolean {
  const expiry = tokenExpiryMs(token);
  return expiry !== null && expiry > nowMs;
}

export interface CompanyCodeResult {
  entity?: string;
  redirect_domain?: string;
}

export function readCompanyCodeResult(body: unknown): CompanyCodeResult {
  return readAnswer(body, 'The company lookup answer', (f) => ({ entity: f.text('entity'), redirect_domain: f.text('redirect_domain') }));
}

export interface LoginResult {
  access_token?: string;
  token_type?: string;
  expires_in?: string;
  authentication?: boolean;
}

export const EMPTY_LOGIN_RESULT: LoginResult = Object.freeze({});

export function readLoginResult(body: unknown): LoginResult {
  return readAnswer(body, 'The sign-in answer', (f) => {
    // token_type is read only so that a wrong type is caught; it is not kept.
    f.text('token_type');
    return { access_token: f.text('access_token'), expires_in: f.text('expires_in'), authentication: f.bool('authentication') };
  });
}

/**
 * A company's back-end address is trusted with passwords and tokens, so only an absolute
 * https address qualifies; plain http is accepted for a back end on this very machine.
 */
export const isAcceptableCompanyAddress = isTrustedAddress;
