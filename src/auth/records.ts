/**
 * The two answers of the start road: the central service's company lookup and the sign-in.
 * Readers take only the keys the app uses; null counts as absent; a value of the wrong JSON
 * type makes the whole answer unreadable.
 */

export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

function asObject(body: unknown, what: string): Record<string, unknown> {
  if (body === null || body === undefined || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new UnreadableAnswerError(`${what} is not a JSON object`);
  }
  return body as Record<string, unknown>;
}

function optText(record: Record<string, unknown>, key: string): string | undefined {
  const v = record[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new UnreadableAnswerError(`${key} must be a text`);
  return v;
}

function optBool(record: Record<string, unknown>, key: string): boolean | undefined {
  const v = record[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new UnreadableAnswerError(`${key} must be true or false`);
  return v;
}

export interface CompanyCodeResult {
  entity?: string;
  redirect_domain?: string;
}

export function readCompanyCodeResult(body: unknown): CompanyCodeResult {
  const o = asObject(body, 'The company lookup answer');
  return { entity: optText(o, 'entity'), redirect_domain: optText(o, 'redirect_domain') };
}

export interface LoginResult {
  access_token?: string;
  token_type?: string;
  expires_in?: string;
  authentication?: boolean;
}

export const EMPTY_LOGIN_RESULT: LoginResult = Object.freeze({});

export function readLoginResult(body: unknown): LoginResult {
  const o = asObject(body, 'The sign-in answer');
  // token_type is read only so that a wrong type is caught; it is not kept.
  optText(o, 'token_type');
  return {
    access_token: optText(o, 'access_token'),
    expires_in: optText(o, 'expires_in'),
    authentication: optBool(o, 'authentication'),
  };
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A company's back-end address is trusted with passwords and tokens, so only an absolute
 * https address qualifies; plain http is accepted for a back end on this very machine.
 */
export function isAcceptableCompanyAddress(address: string | undefined): address is string {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}
