import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { appScope } from '../app/Root';
import { AppDataController } from '../account/AppDataController';
import { ProfilePhotoPicker } from '../home/profile/profilePhoto';
import { SsoAccountController } from '../sso/SsoAccountController';
import { adoptSignedInAccount, resetHeldAccount } from './accountScope';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
beforeEach(() => resetHeldAccount());

test('the same user again keeps the controllers; another user starts them afresh', async () => {
  await s.signIn({ company: 'home', user: 'homer' });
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
  expect(appScope().get(SsoAccountController)).toBe(sso);
  expect(appScope().get(AppDataController)).toBe(appData);
  expect(appData.profile).toBeUndefined();

});
