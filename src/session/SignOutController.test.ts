import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { SessionStore } from '../core/storage/SessionStore';
import { AppPreferences } from '../core/storage/preferences';
import { captureLogs } from '../core/logging/logger';
import { SignOutController } from './SignOutController';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
// The reset has to come first: the last test expects no logout request at all, although the
// earlier ones sent several. The values written after sign-in give the "stays" checks something to
// find.
beforeEach(async () => {
  await s.reset();
  await s.signIn();
  await SessionStore.writeSecureValue('company_code', 'DEMO');
  await SessionStore.writeSecureValue('company_name', 'PT Demo Olta');
  await SessionStore.writeSecureValue('sso_account', '["u-1"]');
  await AppPreferences.setBool('isLoggedIn', true);
});

const LOGOUT = '/company/demo/api/logout';

// Each row holds a title, the rule for the logout path and the expected status. No rule means the
// server's normal answer; an undefined status means `signOut` returned no `result`.
test.each([
  ['the back end accepts', undefined, 200],
  ['an expired token (401)', { path: LOGOUT, status: 401, body: { message: 'Token has expired' } }, 401],
  ['a server error (500)', { path: LOGOUT, status: 500, body: { message: 'Server Error' } }, 500],
  ['no answer at all', { path: LOGOUT, drop: true }, undefined],
  ['an answer too late', { path: LOGOUT, delayMs: 2000 }, undefined],
])('%s: token and username are gone, the company and the kept accounts stay', async (_, rule, status) => {
  if (rule) await s.rule(rule);
  const c = new SignOutController();
  // Shorter than the 2000 ms delay in the last row, so the wait runs out first. With the default
  // 5000 ms that answer would still be in time.
  c.waitMs = 500;
  // Read before `signOut` deletes it, for the header check at the end.
  const token = await SessionStore.readSecureValue('token');
  const outcome = await c.signOut();
  expect(outcome.result?.statusCode).toBe(status);
  expect(await SessionStore.readSecureValue('token')).toBeNull();
  expect(await SessionStore.readSecureValue('username')).toBeNull();
  expect(await AppPreferences.getBool('isLoggedIn')).toBe(false);
  for (const key of ['domain', 'company_code', 'company_name', 'sso_account'] as const) {
    expect(await SessionStore.readSecureValue(key)).not.toBeNull();
  }
  // The header shows that the token was picked up before the local session ended. Had no request
  // gone out, `req` would be undefined and the next line would fail.
  const [req] = (await s.requests()).filter((r) => r.path === LOGOUT);
  expect(req.headers.authorization).toBe(`Bearer ${token}`);
});

test('the log names the outcome and never holds the token', async () => {
  const token = (await SessionStore.readSecureValue('token'))!;
  const logs = captureLogs();
  await new SignOutController().signOut();
  // The first sign-out removed the token. Without a new sign-in the second would stop at the
  // missing token and never meet the 401.
  await s.signIn();
  await s.rule({ path: LOGOUT, status: 401, body: { message: 'Token has expired' } });
  await new SignOutController().signOut();
  logs.stop();
  expect(logs.text()).toContain('debug Logout Succesfull Successfully logged out');
  expect(logs.text()).toContain('error Failed To LogOut Token has expired');
  expect(logs.text()).not.toContain(token);
});

test('with no token stored nothing is sent and the operation still completes', async () => {
  await SessionStore.deleteSecureValue('token');
  expect(await new SignOutController().signOut()).toEqual({});
  expect((await s.requests()).filter((r) => r.path === LOGOUT)).toHaveLength(0);
});
