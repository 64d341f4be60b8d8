/**
 * Which account the app's controllers hold data of. When another account (another back end or
 * another user) comes to the home root, every controller that holds account data starts from its
 * starting values; the same user signing in again keeps what the controllers hold.
 */
import { jwtDecode } from 'jwt-decode';
import { appScope } from '../app/Root';
import type { ControllerType } from '../app/providerScope';
import { SessionStore } from '../core/storage/SessionStore';
import { DeviceInfoController } from '../app/deviceInfo';
import { CurrentAddressController, LocationServiceController } from '../home/rootControllers';
import { SsoAccountController } from '../sso/SsoAccountController';
import { SignInController } from '../auth/SignInController';
import { CompanyCodeController } from '../auth/CompanyCodeController';
import { SignOutController } from './SignOutController';
import { AppDataController } from '../account/AppDataController';

/** Controllers of the device or the sign-in road, not of an account. */
const DEVICE_CONTROLLERS: readonly ControllerType[] = [
  DeviceInfoController,
  CurrentAddressController,
  LocationServiceController,
  SsoAccountController,
  SignInController,
  CompanyCodeController,
  SignOutController,
  // Its permission tree and alias names were just loaded for the account that signs in; the
  // rest of what it holds is dropped below.
  AppDataController,
];

let heldAccount: string | null = null;

function subjectOf(token: string | null): string | undefined {
  if (!token) return undefined;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return typeof sub === 'string' || typeof sub === 'number' ? String(sub) : undefined;
  } catch {
    return undefined;
  }
}

export async function currentAccountKey(): Promise<string> {
  const domain = (await SessionStore.readSecureValue('domain')) ?? '';
  const token = await SessionStore.readSecureValue('token');
  const user = subjectOf(token) ?? (await SessionStore.readSecureValue('username')) ?? '';
  return JSON.stringify([domain, user]);
}

/** Answers whether the controllers were reset for a new account. */
export async function adoptSignedInAccount(): Promise<boolean> {
  const key = await currentAccountKey();
  const changed = heldAccount !== null && heldAccount !== key;
  heldAccount = key;
  if (!changed) return false;
  const scope = appScope();
  scope.forgetAllExcept(DEVICE_CONTROLLERS);
  if (scope.has(AppDataController)) scope.get(AppDataController).forgetUserData();
  return true;
}

/** Tests: forget which account was held. */
export function resetHeldAccount(): void {
  heldAccount = null;
}
