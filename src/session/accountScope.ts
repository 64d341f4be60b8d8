/**
 * Which account the app's controllers hold data of. When another account (another back end or
 * another user) comes to the home root, every controller that holds account data starts from its
 * starting values; the same user signing in again keeps what the controllers hold. A change of
 * company ends the session on this phone at once, so no token or data of one company is ever
 * used with another.
 */
import { jwtDecode } from 'jwt-decode';
import { SessionStore } from '../core/storage/SessionStore';
import { forgetAccountData, onCompanyLeft } from './localSession';

/** undefined: no account held yet in this run; null: an account whose key could not be made. */
let heldAccount: string | null | undefined;

function subjectOf(token: string | null): string | undefined {
  if (!token) return undefined;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    if (typeof sub === 'number' && Number.isFinite(sub)) return String(sub);
    return typeof sub === 'string' && sub !== '' ? sub : undefined;
  } catch {
    return undefined;
  }
}

const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * The company's back end together with the token's `sub`, else the user ID, else the single
 * sign-on account the token came from; null when none of them is known.
 */
export async function currentAccountKey(): Promise<string | null> {
  const domain = await SessionStore.readSecureValue('domain');
  if (!present(domain)) return null;
  const sub = subjectOf(await SessionStore.readSecureValue('token'));
  if (sub !== undefined) return JSON.stringify([domain, 'user', sub]);
  const userId = await SessionStore.readSecureValue('username');
  if (present(userId)) return JSON.stringify([domain, 'user', userId]);
  const ssoAccount = await SessionStore.readSecureValue('sso_signed_in_account');
  if (present(ssoAccount)) return JSON.stringify([domain, 'sso', ssoAccount]);
  return null;
}

/** Answers whether the controllers were reset for a new account. An unknown account is always new. */
export async function adoptSignedInAccount(): Promise<boolean> {
  const key = await currentAccountKey();
  const changed = heldAccount !== undefined && (key === null || heldAccount === null || heldAccount !== key);
  heldAccount = key;
  if (!changed) return false;
  forgetAccountData('otherAccount');
  return true;
}

// After a company change no account is held: the next one to sign in is new.
onCompanyLeft(() => {
  heldAccount = undefined;
});

/** Tests: forget which account was held. */
export function resetHeldAccount(): void {
  heldAccount = undefined;
}
