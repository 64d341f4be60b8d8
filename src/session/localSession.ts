/**
 * Ending the signed-in session on this phone only, and the company change that requires it. Kept
 * apart from the account scope, which knows the controllers: the company-code screen is on the
 * first screen's road and must not carry the signed-in app's controllers with it.
 */
import { SessionStore } from '../core/storage/SessionStore';
import { AppPreferences } from '../core/storage/preferences';
import { appScope } from '../app/appScope';
import { keptThrough, type AccountChange } from '../app/accountBound';

/**
 * Ends the session on this phone only: the token and where it came from go, `isLoggedIn` is false.
 * Every step runs to its end even when another fails; the first failure is then thrown.
 */
export async function endLocalSession(): Promise<void> {
  const steps = await Promise.allSettled([
    SessionStore.deleteSecureValue('token'),
    SessionStore.deleteSecureValue('sso_signed_in_account'),
    AppPreferences.setBool('isLoggedIn', false),
  ]);
  const failed = steps.find((step): step is PromiseRejectedResult => step.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Every controller that holds account data starts afresh. The controllers of the device or the
 * sign-in road are kept, as their modules mark them (keepAcrossAccounts), and drop what they hold
 * of the old account themselves. Only the scope is needed, never a feature's module, so this works
 * before any signed-in chunk has loaded.
 */
export function forgetAccountData(change: AccountChange): void {
  const scope = appScope();
  const kept = keptThrough(change);
  scope.forgetAllExcept(kept.map(([type]) => type));
  for (const [type, drop] of kept) if (drop && scope.has(type)) drop(scope.get(type));
}

const companyLeftHooks = new Set<() => void>();

/** Runs `hook` after every company change (the account scope forgets which account it held). */
export function onCompanyLeft(hook: () => void): void {
  companyLeftHooks.add(hook);
}

/**
 * Another company was chosen: the old one's session ends here and nothing of its account stays
 * (the permission tree, the alias names and the old company's single sign-on list included), so
 * its token can never reach the new company's back end.
 */
export async function leaveCompany(): Promise<void> {
  await endLocalSession();
  forgetAccountData('otherCompany');
  companyLeftHooks.forEach((hook) => hook());
}
