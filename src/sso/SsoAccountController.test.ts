/*
 * Drives `SsoAccountController` through adding, listing and signing in, against a test back end
 * started once for the whole file. Before each test the back end is reset, the stored keys are
 * cleared and a new controller is made, so no test builds on another's accounts. Results are read
 * from three places: the controller's fields, the stored values and the back end's record of
 * requests. Adding and loading start the list request without waiting for it, so tests call
 * `flush` before they look at what it brought.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { SessionStore } from '../core/storage/SessionStore';
import { captureLogs } from '../core/logging/logger';
import { SsoAccountController } from './SsoAccountController';
import { SsoStore } from './ssoStore';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());

let c: SsoAccountController;
// The order matters: the loop also deletes `domain`, so the company address is written after it;
// without an address each request of the controller would end in an error. A `placeholderMs` of 0
// spares each `loadAccounts` call its two-second wait.
beforeEach(async () => {
  await s.reset();
  for (const key of ['sso_account', 'sso_account_domains', 'domain'] as const) await SessionStore.deleteSecureValue(key);
  await SessionStore.writeSecureValue('domain', s.companyDomain('demo'));
  c = new SsoAccountController();
  c.placeholderMs = 0;
});

/**
 * Gives the list request that `addAccount` and `loadAccounts` leave running time to finish. It is
 * a fixed 150 ms, not a signal of completion, so a slower answer would be missed.
 */
const flush = () => new Promise((r) => setTimeout(r, 150));
/**
 * Reads the raw stored text instead of going through `SsoStore`, so the stored form itself is
 * checked. A missing key becomes the text "null", which parses to null and stays distinct from an
 * empty list.
 */
const stored = async () => JSON.parse((await SessionStore.readSecureValue('sso_account')) ?? 'null') as string[] | null;

describe('adding accounts', () => {
  test('the first account creates a one-element list; adding it again keeps the list as it is', async () => {
    const answer = await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    expect(answer?.statusCode).toBe(200);
    const first = await stored();
    expect(first).toHaveLength(1);
    await flush();
    expect(c.accounts.map((a) => a.user.pic.email)).toEqual(['demo@demo.example.com']);
    await c.addAccount('partial@demo.example.com', 'partial', 'partial');
    await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    const after = await stored();
    // Three adds, two people: the repeated one leaves the length at 2, and the first entry is
    // still the one stored at the start.
    expect(after).toHaveLength(2);
    expect(after?.[0]).toBe(first?.[0]);
    await flush();
    expect(c.accounts).toHaveLength(2);
  });

  test('422 then 401 then 200: only the last answer\'s flag shows; 500 changes no flag', async () => {
    c.setAddFormOpen(true);
    await c.addAccount('not-an-email', 'demo', 'demo');
    expect([c.invalidEmail, c.invalidCredentials]).toEqual([true, false]);
    await c.addAccount('demo@demo.example.com', 'wrong', 'demo');
    expect([c.invalidEmail, c.invalidCredentials]).toEqual([false, true]);
    // The rule serves one answer only, so the add after it gets the ordinary reply. A 500 matches
    // none of the status branches in `addAccount`: the flag of the earlier 401 stays, while
    // `requestFailed` is false because an answer did arrive.
    await s.rule({ path: '/company/demo/api/sso/login', status: 500, body: { message: 'boom' }, times: 1 });
    await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    expect([c.invalidEmail, c.invalidCredentials, c.requestFailed, c.addFormOpen]).toEqual([false, true, false, true]);
    await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    expect([c.invalidEmail, c.invalidCredentials, c.addFormOpen]).toEqual([false, false, false]);
  });

  // `addAccount` keeps its answer outside the try block. A dropped connection leaves it undefined,
  // but a 200 without an identifier throws after it was set, so the caller gets the 200 although
  // `requestFailed` is true. The throw comes before the store is touched, hence nothing is stored.
  test('no answer, or an answer without an identifier, marks the request failed and still completes', async () => {
    await s.rule({ path: '/company/demo/api/sso/login', drop: true, times: 1 });
    expect(await c.addAccount('demo@demo.example.com', 'demo', 'demo')).toBeUndefined();
    expect(c.requestFailed).toBe(true);
    await s.rule({ path: '/company/demo/api/sso/login', status: 200, body: { message: 'ok' }, times: 1 });
    expect((await c.addAccount('demo@demo.example.com', 'demo', 'demo'))?.statusCode).toBe(200);
    expect(c.requestFailed).toBe(true);
    expect(await stored()).toBeNull();
  });

  test('neither the password nor any identifier reaches the log', async () => {
    const logs = captureLogs();
    // A refused password first and an accepted one next, so the log lines of both the failure and
    // the success path are covered.
    await c.addAccount('demo@demo.example.com', 'demo-secret-pw', 'demo');
    await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    await flush();
    await c.loadAccounts();
    await flush();
    logs.stop();
    const [uuid] = (await stored()) ?? [];
    // Makes sure there is a real identifier to search for; the check that the log lacks it would
    // prove nothing otherwise. The expected success line, spelled as the controller logs it,
    // likewise shows that the capture was running.
    expect(uuid).toBeTruthy();
    expect(logs.text()).toContain('Login SSO UUID Succesfull');
    expect(logs.text()).not.toContain(uuid);
    expect(logs.text()).not.toContain('demo-secret-pw');
  });
});

describe('kept accounts', () => {
  test('with nothing kept no request is sent and the list stays empty', async () => {
    const states: boolean[] = [];
    c.addListener(() => states.push(c.loading));
    await c.loadAccounts();
    // One notification when loading starts and one after the wait.
    expect(states).toEqual([true, false]);
    expect(c.accounts).toEqual([]);
    expect((await s.requests()).filter((r) => r.path.endsWith('sso/list'))).toHaveLength(0);
  });

  test('identifiers go only to the back end that issued them', async () => {
    await c.addAccount('demo@demo.example.com', 'demo', 'demo');
    await flush();
    await SessionStore.writeSecureValue('domain', s.companyDomain('acme'));
    // The add above has already requested the list once, so the record of requests must be emptied
    // before the zero below can mean anything.
    await s.reset();
    await c.loadAccounts();
    await flush();
    expect((await s.requests()).filter((r) => r.path.endsWith('sso/list'))).toHaveLength(0);
    expect(await SsoStore.readFor(s.companyDomain('acme'))).toEqual([]);
    // The other company's accounts are not offered there either.
    expect(c.accounts).toEqual([]);
    // Back at the first company, the stored identifier is found again under its own address: one
    // request, one account.
    await SessionStore.writeSecureValue('domain', s.companyDomain('demo'));
    await c.loadAccounts();
    await flush();
    const sent = (await s.requests()).filter((r) => r.path === '/company/demo/api/sso/list');
    expect(sent).toHaveLength(1);
    expect(c.accounts).toHaveLength(1);
  });

  test('a list answer replaces the accounts; a refused one keeps them', async () => {
    // Three accounts are set directly, so a merge would show: after the answer only 1 and 2
    // remain. `fetchAccounts` takes its identifiers as an argument, so "x" need not be stored. The
    // entry with a null user is kept, not dropped. The 403 returns before the list is assigned.
    c.accounts = [{ id: 9, user: { pic: {} } }, { id: 8, user: { pic: {} } }, { id: 7, user: { pic: {} } }];
    await s.rule({ path: '/company/demo/api/sso/list', status: 200, body: [{ id: 1, user: { pic: { name: 'A' } } }, { id: 2, user: null }], times: 1 });
    await c.fetchAccounts(['x']);
    expect(c.accounts.map((a) => a.id)).toEqual([1, 2]);
    await s.rule({ path: '/company/demo/api/sso/list', status: 403, body: { message: 'no' }, times: 1 });
    await c.fetchAccounts(['x']);
    expect(c.accounts.map((a) => a.id)).toEqual([1, 2]);
  });

  test('signing in with an account answers its token, its number stays out of the log; a 404 answers nothing', async () => {
    const logs = captureLogs();
    const result = await c.signInWithAccount(1);
    logs.stop();
    expect(result?.access_token).toMatch(/^ey/);
    expect(logs.text()).toContain('Login SSO Account Succesfull');
    expect(logs.text()).not.toContain('account_id');
    await s.rule({ path: '/company/demo/api/sso/account', status: 404, body: { message: 'gone' }, times: 1 });
    expect(await c.signInWithAccount(1)).toBeUndefined();
    // `signInWithAccount` only hands the token back; storing it is left to `storeAccountSession`,
    // so even the successful call above writes none.
    expect(await SessionStore.readSecureValue('token')).toBeNull();
  });

  // The status is 200 in each case, so the refusal comes from the token alone. The expired one has
  // an `exp` 60 seconds in the past. The error is caught inside `signInWithAccount`, which logs it
  // and answers undefined instead of rejecting.
  test.each([
    ['no JWT', 'not-a-token'],
    ['an expired JWT', `${btoa('{"alg":"HS256"}')}.${btoa(`{"sub":"demo","exp":${Math.floor(Date.now() / 1000) - 60}}`)}.c2ln`],
    ['no token', undefined],
  ])('a 200 whose token is %s answers nothing', async (_name, token) => {
    await s.rule({ path: '/company/demo/api/sso/account', status: 200, body: { access_token: token, token_type: 'bearer' }, times: 1 });
    const logs = captureLogs();
    expect(await c.signInWithAccount(1)).toBeUndefined();
    logs.stop();
    expect(logs.text()).toContain('Failed To Login SSO Account');
  });
});
