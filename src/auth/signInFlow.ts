/**
 * What the sign-in screen does with the controller's answer: the device-owner check when the
 * account asks for it, storing the session, and leaving for the data preparation page. The
 * screen hands in its view actions, so the road can be driven without a view.
 */
import { createLogger, errorMessage } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import type { DeviceOwnerCheck, DeviceOwnerPrompt } from '../platform/deviceOwner';
import type { SignInController } from './SignInController';
import type { LoginResult } from './records';

export const DEVICE_OWNER_PROMPT: DeviceOwnerPrompt = Object.freeze({
  reason: 'Verify Your Authentication to Access OltaKIRS',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
});

export const FAILED_TO_AUTHENTICATE = 'Failed to Authenticate ';

export interface SignInViewActions {
  /** Shows the loading dialog; the returned function closes it (once, whatever happens). */
  showLoading(): () => void;
  openDataPreparation(): void;
  showErrorSnack(message: string): void;
}

export type SignInOutcome = 'stayed' | 'signedIn' | 'notVerified';

const logger = createLogger('SignInScreen');

export type DeviceOwnerAnswer = 'unsupported' | 'passed' | 'refused' | 'unreadable';

/**
 * Asks the device-owner check. A support check that fails instead of answering is `unreadable`
 * (an unreadable device must not skip the check an account asked for); a verification that
 * fails instead of answering counts as refused.
 */
export async function askDeviceOwner(owner: DeviceOwnerCheck): Promise<DeviceOwnerAnswer> {
  let supported: boolean;
  try {
    supported = await owner.isSupported();
  } catch (error) {
    logger.error(errorMessage(error));
    return 'unreadable';
  }
  if (!supported) return 'unsupported';
  try {
    return (await owner.authenticate(DEVICE_OWNER_PROMPT)) ? 'passed' : 'refused';
  } catch (error) {
    logger.error(errorMessage(error));
    return 'refused';
  }
}

async function storeSession(result: LoginResult, userId: string): Promise<void> {
  // Waited for: the data preparation page reads the token straight away.
  await Promise.all([
    SessionStore.writeSecureValue('token', result.access_token),
    SessionStore.writeSecureValue('username', userId),
    // This token comes from no single sign-on account.
    SessionStore.deleteSecureValue('sso_signed_in_account'),
  ]);
}

/** The device-owner step for an answer whose `authentication` is true. */
async function verifyThenStore(controller: SignInController, result: LoginResult, userId: string) {
  const answer = await askDeviceOwner(controller.localAuth);
  if (answer === 'unreadable') return 'notVerified' as const;
  if (answer === 'unsupported') {
    await storeSession(result, userId);
    logger.debug('Auth Is not Supported on this Device');
    return 'signedIn' as const;
  }
  logger.debug('Auth Is Supported on this Device');
  if (answer !== 'passed') return 'notVerified' as const;
  await storeSession(result, userId);
  return 'signedIn' as const;
}

/** What an answered sign-in leads to; the caller closes the loading dialog and shows it. */
export async function finishSignIn(
  controller: SignInController,
  result: LoginResult | undefined,
  userId: string,
): Promise<SignInOutcome> {
  if (!result) return 'stayed';
  if (result.authentication === true) return verifyThenStore(controller, result, userId);
  await storeSession(result, userId);
  return 'signedIn';
}

/** The whole sign-in once the boxes are filled. The loading dialog closes on every outcome. */
export async function runSignIn(
  controller: SignInController,
  password: string,
  typedUserId: string,
  view: SignInViewActions,
): Promise<SignInOutcome> {
  const userId = controller.requestUserId(typedUserId);
  const closeLoading = view.showLoading();
  let outcome: SignInOutcome;
  try {
    outcome = await finishSignIn(controller, await controller.signIn(password, typedUserId), userId);
  } catch (error) {
    outcome = 'stayed';
    logger.error(errorMessage(error));
    controller.setRequestFailed(true);
  } finally {
    closeLoading();
  }
  if (outcome === 'signedIn') view.openDataPreparation();
  else if (outcome === 'notVerified') view.showErrorSnack(FAILED_TO_AUTHENTICATE);
  return outcome;
}

export const SIGN_IN_MESSAGES = {
  passwordOnly: 'Access Authorization !\nAccess requires valid Password entry',
  full: 'Access Authorization !\nAccess requires valid User ID and Password entry',
};

/** The attention text when the boxes the mode needs are not filled, else undefined. */
export function missingEntryMessage(passwordOnly: boolean, userId: string, password: string): string | undefined {
  if (passwordOnly) return password.trim() === '' ? SIGN_IN_MESSAGES.passwordOnly : undefined;
  return userId.trim() === '' || password.trim() === '' ? SIGN_IN_MESSAGES.full : undefined;
}
