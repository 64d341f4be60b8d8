/*
 * Drives the company-code lookup, mostly through runValidateCompanyCode with a recording view,
 * against a test server started once for the file. Between them the cases check the controller's
 * fields, the values left in the secure store and what the view was asked to show. Server and
 * store are shared by the tests, so the first group resets the one and deletes five keys of the
 * other before every case. The last group has no such setup and deletes the key it depends on
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { SessionStore } from '../core/storage/SessionStore';
import { captureLogs } from '../core/logging/logger';
import { CompanyCodeController, CompanyNameController, failureMessage } from './CompanyCodeController';
import { runValidateCompanyCode, COMPANY_CODE_REQUIRED, SOMETHING_WENT_WRONG } from './companyCodeFlow';
import { appScope } from '../app/Root';
import { AppPreferences } from '../core/storage/preferences';
import { AppDataController } from '../account/AppDataController';
import { SsoAccountController } from '../sso/SsoAccountController';
// Loaded in the app by the screens that fill account data; the company change then drops it.
import '../session/accountScope';

/**
 * Assigned only in beforeAll, so it may be read inside tests and hooks but not while the describe
 * bodies are being collected; the failures table therefore holds plain values only.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const stored = async () => ({
  domain: await SessionStore.readSecureValue('domain'),
  company_code: await SessionStore.readSecureValue('company_code'),
  company_name: await SessionStore.readSecureValue('company_name'),
  username: await SessionStore.readSecureValue('username'),
});

/**
 * Records calls instead of drawing. Opening and closing are counted apart, so 1 and 1 proves that
 * a dialog was shown and that its own closer ran exactly once.
 */
function fakeView() {
  const view = {
    attention: [] as string[],
    loadingOpen: 0,
    loadingClosed: 0,
    signInOpened: 0,
    showAttention: (m: string) => void view.attention.push(m),
    showLoading: () => {
      view.loadingOpen += 1;
      return () => void (view.loadingClosed += 1);
    },
    openSignIn: () => void (view.signInOpened += 1),
  };
  return view;
}

describe('CompanyCodeController', () => {
  beforeEach(async () => {
    await s.reset();
    for (const k of ['domain', 'company_code', 'company_name', 'username', 'token'] as const) {
      await SessionStore.deleteSecureValue(k);
    }
  });

  // The username is seeded because a successful lookup deletes it; without a stored value the null
  // below would prove nothing. The code is sent and stored untrimmed, so ' start ' must come back
  // with both blanks.
  it('a good code, blanks kept, stores the company and forgets the remembered user', async () => {
    await SessionStore.writeSecureValue('username', 'someone');
    const c = new CompanyCodeController();
    const view = fakeView();
    expect(await runValidateCompanyCode(c, ' start ', view)).toBe(true);
    expect(c.result).toEqual({ entity: 'PT Start Road', redirect_domain: s.companyDomain('start') });
    expect(c.lookupState.failed).toBe(false);
    expect(c.requestFailed).toBe(false);
    expect(await stored()).toEqual({
      domain: s.companyDomain('start'),
      company_code: ' start ',
      company_name: 'PT Start Road',
      username: null,
    });
    const [req] = (await s.requests()).filter((r) => r.path === '/central/api/code/post');
    expect(req.body).toEqual({ code: ' start ' });
    expect(req.headers.authorization).toBeUndefined();
    expect(view).toMatchObject({ loadingOpen: 1, loadingClosed: 1, signInOpened: 1 });
  });

  type Failure = { code: string; failed: boolean; requestFailed: boolean; message?: string };
  // The two flags tell the kinds of failure apart. An answer other than 200 is kept in
  // lookupState, giving failed and a message; a lookup that throws sets requestFailed and leaves
  // lookupState at its initial value, so failureMessage answers undefined.
  const failures: Failure[] = [
    { code: 'GONE', failed: true, requestFailed: false, message: 'Company is no longer active' },
    // A refusal without a text still says something.
    { code: 'NOMSG', failed: true, requestFailed: false, message: SOMETHING_WENT_WRONG },
    { code: 'BADREQ', failed: false, requestFailed: true },
    { code: 'DROPPED', failed: false, requestFailed: true },
    // 200 without a usable back-end address: nothing may be stored.
    { code: 'NOREDIR', failed: false, requestFailed: true },
    { code: 'BADREDIR', failed: false, requestFailed: true },
  ];
  it.each(failures)('$code fails, stores nothing and closes the loading dialog', async (f) => {
    // Values from an earlier company, to show that a failed lookup neither overwrites the domain
    // nor forgets the user: both changes come after the status and address checks.
    await SessionStore.writeSecureValue('domain', 'https://before.example.com/');
    await SessionStore.writeSecureValue('username', 'kept');
    const c = new CompanyCodeController();
    const logs = captureLogs();
    const view = fakeView();
    expect(await runValidateCompanyCode(c, f.code, view)).toBe(false);
    logs.stop();
    expect(c.result).toBeUndefined();
    expect(c.lookupState.failed).toBe(f.failed);
    expect(c.requestFailed).toBe(f.requestFailed);
    expect(failureMessage(c.lookupState)).toBe(f.message);
    expect(await stored()).toEqual({
      domain: 'https://before.example.com/',
      company_code: null,
      company_name: null,
      username: 'kept',
    });
    expect(view).toMatchObject({ loadingOpen: 1, loadingClosed: 1, signInOpened: 0 });
    // Only a refused answer logs this fixed line; a thrown error is logged with its own
    // description.
    if (f.failed) expect(logs.text()).toContain('error Load Company Code is Failed');
  });

  // One controller serves all three lookups, as state left over from the one before is the point
  // here. The result is cleared before each request, so the company found for START cannot pass as
  // the answer to NOPE.
  it('a good code after a failed one clears the red box; a wrong one after a good one does not open sign-in', async () => {
    const c = new CompanyCodeController();
    await c.validateCompanyCode('GONE');
    expect(c.lookupState.failed).toBe(true);
    await c.validateCompanyCode('START');
    expect(c.lookupState.failed).toBe(false);
    expect(c.result?.entity).toBe('PT Start Road');
    const view = fakeView();
    expect(await runValidateCompanyCode(c, 'NOPE', view)).toBe(false);
    expect(c.lookupState.failed).toBe(true);
    expect(view.signInOpened).toBe(0);
  });

  it('a lookup that changes the company ends the session on this phone; the same company keeps it', async () => {
    const token = await s.signIn({ company: 'start', user: 'walker' });
    await AppPreferences.setBool('isLoggedIn', true);
    const c = new CompanyCodeController();
    await c.validateCompanyCode('START');
    // The stored domain already equals the one START answers with, so leaveCompany is skipped and
    // the token survives.
    expect(await SessionStore.readSecureValue('token')).toBe(token);

    // Both instances are fetched before the change so that identity can be compared afterwards,
    // and the account list is filled so that finding it empty means something.
    const appData = appScope().get(AppDataController);
    const sso = appScope().get(SsoAccountController);
    sso.accounts = [{ id: 1, user: { pic: {} } }];
    await c.validateCompanyCode('HOME');
    expect(await SessionStore.readSecureValue('domain')).toBe(s.companyDomain('home'));
    expect(await SessionStore.readSecureValue('token')).toBeNull();
    expect(await AppPreferences.get('isLoggedIn')).toBe('false');
    // Account data starts afresh; the sign-on page keeps its controller but not the old list.
    expect(appScope().get(AppDataController)).not.toBe(appData);
    expect(appScope().get(SsoAccountController)).toBe(sso);
    expect(sso.accounts).toEqual([]);
  });

  // Blanks are kept in a real code, but a code of nothing else stops before the loading dialog
  // opens. The empty request list relies on the reset before each test.
  it('a blank code shows the attention dialog and sends nothing', async () => {
    const c = new CompanyCodeController();
    const view = fakeView();
    expect(await runValidateCompanyCode(c, '   ', view)).toBe(false);
    expect(view.attention).toEqual([COMPANY_CODE_REQUIRED]);
    expect(view.loadingOpen).toBe(0);
    expect(await s.requests()).toEqual([]);
  });

  it('the loading dialog closes even when the lookup throws', async () => {
    const c = new CompanyCodeController();
    // The real method catches lookup errors and turns them into requestFailed, so a rejection has
    // to be forced by replacing it on this instance.
    c.validateCompanyCode = () => Promise.reject(new Error('boom'));
    const view = fakeView();
    await expect(runValidateCompanyCode(c, 'DEMO', view)).rejects.toThrow('boom');
    expect(view).toMatchObject({ loadingOpen: 1, loadingClosed: 1, signInOpened: 0 });
  });

  it('the eye flips codeHidden, which starts masked', () => {
    const c = new CompanyCodeController();
    expect(c.codeHidden).toBe(true);
    c.toggleCodeHidden();
    expect(c.codeHidden).toBe(false);
  });
});

describe('CompanyNameController', () => {
  it('fails without a stored name and keeps its value; answers the stored one', async () => {
    // Earlier tests may have left a company name in the shared store.
    await SessionStore.deleteSecureValue('company_name');
    const c = new CompanyNameController();
    await expect(c.loadCompanyName()).rejects.toThrow();
    expect(c.companyName).toBe('');
    await SessionStore.writeSecureValue('company_name', 'PT Start Road');
    expect(await c.loadCompanyName()).toBe('PT Start Road');
    expect(c.companyName).toBe('PT Start Road');
  });
});
