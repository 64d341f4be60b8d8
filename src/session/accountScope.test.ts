import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { appScope } from '../app/Root';
import { AppDataController } from '../account/AppDataController';
import { ProfilePhotoPicker } from '../home/profile/profilePhoto';
import { SsoAccountController } from '../sso/SsoAccountController';
import { SessionStore } from '../core/storage/SessionStore';
import { adoptSignedInAccount, resetHeldAccount } from './accountScope';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
// Otherwise the second test would start with the first one's last user held, and its first
// adoption would answer true.
beforeEach(() => resetHeldAccount());

test('the same user again keeps the controllers; another user starts them afresh', async () => {
  await s.signIn({ company: 'home', user: 'homer' });
  // False because no account was held yet: the first adoption just records the key.
  expect(await adoptSignedInAccount()).toBe(false);
  const picker = appScope().get(ProfilePhotoPicker);
  const sso = appScope().get(SsoAccountController);
  const appData = appScope().get(AppDataController);
  appData.profile = { photoUrl: 'x', pic: { name: 'Andi Pratama' } };

  // Signed out and in again as the same user: a new token, the same account.
  await s.signIn({ company: 'home', user: 'homer' });
  expect(await adoptSignedInAccount()).toBe(false);
  expect(appScope().get(ProfilePhotoPicker)).toBe(picker);
  expect(appData.profile?.pic.name).toBe('Andi Pratama');

  await s.signIn({ company: 'home', user: 'marge' });
  expect(await adoptSignedInAccount()).toBe(true);
  expect(appScope().get(ProfilePhotoPicker)).not.toBe(picker);
  // Both controllers are kept through an account change, so the instances are the same. The
  // profile is gone all the same, because a kept controller drops its old account's data itself.
  expect(appScope().get(SsoAccountController)).toBe(sso);
  expect(appScope().get(AppDataController)).toBe(appData);
  expect(appData.profile).toBeUndefined();

});

/** A token that names no user, as some back ends hand out for single sign-on. */
function tokenWithoutSubject(): string {
  // Turns `btoa` output into the base64url form a JWT uses: padding off, `+` to `-`, `/` to `_`.
  // For example `{}` encodes to `e30=` and becomes `e30`.
  const part = (v: object) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // `exp` counts seconds, hence the division by 1000; the token is valid for one hour. `jwtDecode`
  // does not verify the signature, so the third part need not match.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600 })}.c2ln`;
}

test('tokens without sub: single sign-on accounts are told apart; an account without a key is always another', async () => {
  await s.signIn({ company: 'home', user: 'homer' });
  // With neither `sub` nor a user ID, the account key falls through to the stored single sign-on
  // account.
  await SessionStore.deleteSecureValue('username');
  const sso = appScope().get(SsoAccountController);
  const account = (id: number) => ({ id, user: { pic: {} } });
  const appData = appScope().get(AppDataController);
  const profile = { photoUrl: 'x', pic: { name: 'Andi Pratama' } };

  await sso.storeAccountSession(account(1), tokenWithoutSubject());
  expect(await adoptSignedInAccount()).toBe(false);
  appData.profile = profile;
  await sso.storeAccountSession(account(1), tokenWithoutSubject());
  expect(await adoptSignedInAccount()).toBe(false);
  expect(appData.profile).toBe(profile);

  // The token again names nobody; the change of ID from 1 to 2 is what makes the key differ.
  await sso.storeAccountSession(account(2), tokenWithoutSubject());
  expect(await adoptSignedInAccount()).toBe(true);
  expect(appData.profile).toBeUndefined();

  // No sub, no user ID, no account: nothing tells whose data the controllers hold.
  await SessionStore.deleteSecureValue('sso_signed_in_account');
  // Two passes cover two cases: first a known account is followed by an unknown one, then unknown
  // follows unknown. In the second both keys are null, yet equal nulls still count as a change.
  for (let i = 0; i < 2; i++) {
    appData.profile = profile;
    expect(await adoptSignedInAccount()).toBe(true);
    expect(appData.profile).toBeUndefined();
  }
});
