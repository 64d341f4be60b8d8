import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { SessionStore } from '../core/storage/SessionStore';
import { captureLogs } from '../core/logging/logger';
import { fakeDeviceOwner } from '../platform/deviceOwner';
import { overridePlatform } from '../platform/registry';
import { PASSWORD_INCORRECT, SignInController, refusalText } from './SignInController';
import { SOMETHING_WENT_WRONG } from './companyCodeFlow';
import { DEVICE_OWNER_PROMPT, FAILED_TO_AUTHENTICATE, missingEntryMessage, runSignIn, SIGN_IN_MESSAGES } from './signInFlow';

/**
 * Started once and shared; `beforeEach` resets it, so rules and recorded requests of one test must
 * not be relied on in the next.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Tests change the fields of this double after `beforeEach` and before `runSignIn`. That works
 * because the controller looks the platform facility up at each call instead of holding on to one.
 */
let owner: ReturnType<typeof fakeDeviceOwner>;
// The domain is written last and is needed: `requestLogin` reads it to know where to send. The
// loop leaves no user or token behind, so a test that expects `null` in the session cannot be
// misled by an earlier sign-in.
beforeEach(async () => {
  await s.reset();
  owner = fakeDeviceOwner();
  overridePlatform({ deviceOwner: owner });
  for (const k of ['domain', 'token', 'username'] as const) await SessionStore.deleteSecureValue(k);
  await SessionStore.writeSecureValue('domain', s.companyDomain('start'));
});

/**
 * Records what the flow asks of the screen. Every call only counts or collects, so a test can
 * compare the totals after `runSignIn` has ended.
 */
function fakeView() {
  const view = {
    open: 0,
    closed: 0,
    dataPreparation: 0,
    snacks: [] as string[],
    // Returns the closer, as the real action does. `open` and `closed` are counted apart, so equal
    // totals show that no loading display was left standing.
    showLoading: () => {
      view.open += 1;
      return () => void (view.closed += 1);
    },
    openDataPreparation: () => void (view.dataPreparation += 1),
    showErrorSnack: (m: string) => void view.snacks.push(m),
  };
  return view;
}

/**
 * Reads back from the store instead of from the controller, since the controller's `state` can
 * hold an accepted result that was not stored.
 */
const session = async () => ({
  token: await SessionStore.readSecureValue('token'),
  username: await SessionStore.readSecureValue('username'),
});

const loginRequests = async () => (await s.requests()).filter((r) => r.path === '/company/start/api/login');

describe('sign-in', () => {
  // `runSignIn` takes the password before the user ID. Here the first call sends the user ID `
  // walker`, blank included, and the second sends `walker`.
  it('a good sign-in sends exactly user_id and password, stores the session and leaves; nothing secret is logged', async () => {
    const c = new SignInController();
    await c.loadRememberedUser();
    const view = fakeView();
    const logs = captureLogs();
    expect(await runSignIn(c, 'walker', ' walker', view)).toBe('stayed');
    // The user ID goes with its blank, so this one is refused; then the real one.
    expect(c.state.isError).toBe(true);
    expect(await runSignIn(c, 'walker', 'walker', view)).toBe('signedIn');
    logs.stop();
    const { token, username } = await session();
    expect(username).toBe('walker');
    // A JWT begins with its header in base64url, and a JSON object opening with `{"` encodes to
    // `ey`.
    expect(token).toMatch(/^ey/);
    expect(c.state).toMatchObject({ isError: false, result: { expires_in: expect.stringMatching(/^\d+$/) as string } });
    expect(c.requestFailed).toBe(false);
    // Both attempts opened and closed loading, but only the accepted one went on to data
    // preparation. The refusal raised no snack, as its text belongs under the boxes.
    expect(view).toMatchObject({ open: 2, closed: 2, dataPreparation: 1, snacks: [] });
    const reqs = await loginRequests();
    expect(reqs.map((r) => r.body)).toEqual([
      { user_id: ' walker', password: 'walker' },
      { user_id: 'walker', password: 'walker' },
    ]);
    // `toEqual` ignores key order and keys holding `undefined`, so the key list is compared
    // separately to pin exactly these two, in this order.
    expect(Object.keys(reqs[1].body as object)).toEqual(['user_id', 'password']);
    expect(reqs[1].headers.authorization).toBeUndefined();
    expect(reqs[1].headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE, OPTIONS');
    const text = logs.text();
    // The wording follows `hasRememberedUser` as it stood when `signIn` began; with no stored user
    // it is `First Login`.
    expect(text).toContain('First Login');
    expect(text).not.toContain(token!);
    expect(text).not.toMatch(/"password"/);
  });

  // The typed ID `ignored` must never reach the server: `requestUserId` puts the remembered one in
  // its place, so both recorded requests carry `walker`.
  it('a remembered user signs in with the password only and is written back', async () => {
    await SessionStore.writeSecureValue('username', 'walker');
    const c = new SignInController();
    await c.loadRememberedUser();
    expect(c.hasRememberedUser).toBe(true);
    const view = fakeView();
    expect(await runSignIn(c, 'wrong', 'ignored', view)).toBe('stayed');
    expect(c.state.isError).toBe(true);
    expect(await runSignIn(c, 'walker', 'ignored', view)).toBe('signedIn');
    expect((await loginRequests()).map((r) => (r.body as { user_id: string }).user_id)).toEqual(['walker', 'walker']);
    expect((await session()).username).toBe('walker');
  });

  it('an empty remembered user counts as none', async () => {
    await SessionStore.writeSecureValue('username', '');
    const c = new SignInController();
    // Set by hand because the field starts as false; without this the test would pass even if
    // `loadRememberedUser` never cleared it.
    c.hasRememberedUser = true;
    await c.loadRememberedUser();
    expect(c).toMatchObject({ hasRememberedUser: false, rememberedUserId: '' });
  });

  it('a 401 keeps the answer and its error text; a following good sign-in clears it', async () => {
    const c = new SignInController();
    const view = fakeView();
    await runSignIn(c, 'bad', 'walker', view);
    expect(c.state.isError).toBe(true);
    expect(refusalText(c.state)).toBe('User ID or Password is incorrect');
    // A refusal is still an answer: `requestLogin` returns `undefined` instead of throwing, so
    // `signIn` leaves `requestFailed` false. Only an answer that cannot be used, or none at all,
    // sets it.
    expect(c.requestFailed).toBe(false);
    expect(await session()).toEqual({ token: null, username: null });
    await runSignIn(c, 'walker', 'walker', view);
    expect(c.state.isError).toBe(false);
  });

  type Refusal = { name: string; status: number; body: unknown; full: string; passwordOnly: string };
  // `full` and `passwordOnly` are the texts `refusalText` gives in its two modes. They differ only
  // when the body has an `error` text: the first row gives PASSWORD_INCORRECT in password-only
  // mode, while `Account locked`, sent as `message`, reads the same in both.
  const refusals: Refusal[] = [
    { name: 'a wrong password', status: 401, body: { error: 'User ID or Password is incorrect' }, full: 'User ID or Password is incorrect', passwordOnly: PASSWORD_INCORRECT },
    { name: 'a locked account', status: 401, body: { message: 'Account locked' }, full: 'Account locked', passwordOnly: 'Account locked' },
    { name: 'a server error', status: 500, body: { message: 'Server Error' }, full: 'Server Error', passwordOnly: 'Server Error' },
    { name: 'a refusal without a text', status: 404, body: {}, full: SOMETHING_WENT_WRONG, passwordOnly: SOMETHING_WENT_WRONG },
    { name: 'a message that is no text', status: 422, body: { message: ['x'] }, full: SOMETHING_WENT_WRONG, passwordOnly: SOMETHING_WENT_WRONG },
  ];
  it.each(refusals)('$name: the line under the boxes', async (r) => {
    await s.rule({ path: '/company/start/api/login', status: r.status, body: r.body });
    const c = new SignInController();
    expect(await runSignIn(c, 'walker', 'walker', fakeView())).toBe('stayed');
    expect(c.state.isError).toBe(true);
    expect(c.requestFailed).toBe(false);
    expect([refusalText(c.state), refusalText(c.state, true)]).toEqual([r.full, r.passwordOnly]);
    expect(await session()).toEqual({ token: null, username: null });
  });

  type Unusable = { name: string; user?: string; rule?: boolean; noDomain?: boolean };
  const unusable: Unusable[] = [
    { name: 'a 200 without access_token', user: 'notoken' },
    { name: 'a 200 whose expires_in is a number', user: 'numexp' },
    { name: 'a 200 whose token is no JWT', user: 'garbage' },
    { name: 'a 200 whose token has no exp', user: 'noexp' },
    { name: 'a 200 whose token has expired', user: 'expired' },
    { name: 'no answer', user: 'walker', rule: true },
    { name: 'no domain stored', user: 'walker', noDomain: true },
  ];
  it.each(unusable)('$name: requestFailed, state kept, nothing stored, loading closed', async (u) => {
    if (u.rule) await s.rule({ path: '/company/start/api/login', drop: true });
    if (u.noDomain) await SessionStore.deleteSecureValue('domain');
    const c = new SignInController();
    const before = c.state;
    const view = fakeView();
    const logs = captureLogs();
    expect(await runSignIn(c, u.user!, u.user!, view)).toBe('stayed');
    logs.stop();
    expect(c.requestFailed).toBe(true);
    // `toBe` compares identity: `requestLogin` throws before it reaches `setState`, so the very
    // same state object must still be there.
    expect(c.state).toBe(before);
    expect(await session()).toEqual({ token: null, username: null });
    expect(view).toMatchObject({ open: 1, closed: 1, dataPreparation: 0 });
    expect(logs.lines.some((l) => l.level === 'error')).toBe(true);
  });

  // An entry of blanks alone counts as missing, yet ` x` passes, in line with the user ID being
  // sent untrimmed. In password-only mode an empty user ID is no obstacle, as the second row
  // shows.
  it.each([
    [true, '', '  ', SIGN_IN_MESSAGES.passwordOnly],
    [true, '', 'x', undefined],
    [false, '  ', 'x', SIGN_IN_MESSAGES.full],
    [false, 'x', ' ', SIGN_IN_MESSAGES.full],
    [false, ' x', 'y', undefined],
  ])('password-only %s, user %j, password %j -> %s', (passwordOnly, user, password, message) => {
    expect(missingEntryMessage(passwordOnly, user, password)).toBe(message);
  });
});

describe('device-owner check', () => {
  // `prompted` is kept apart from `outcome` because the same outcome can come with or without a
  // prompt: a failing support check ends as `notVerified` before the owner is asked.
  type Case = {
    name: string;
    supported?: boolean;
    passes?: boolean;
    supportError?: boolean;
    authError?: boolean;
    outcome: 'signedIn' | 'notVerified';
    prompted: boolean;
    log?: string;
  };
  const cases: Case[] = [
    { name: 'verified', outcome: 'signedIn', prompted: true, log: 'Auth Is Supported on this Device' },
    { name: 'refused', passes: false, outcome: 'notVerified', prompted: true },
    { name: 'an error in the prompt', authError: true, outcome: 'notVerified', prompted: true },
    { name: 'no local authentication', supported: false, outcome: 'signedIn', prompted: false, log: 'Auth Is not Supported on this Device' },
    { name: 'a failing support check', supportError: true, outcome: 'notVerified', prompted: false },
  ];
  it.each(cases)('$name', async (k) => {
    // A row names only what departs from the normal case: a device that supports the check and an
    // owner who passes it.
    owner.supported = k.supported ?? true;
    owner.passes = k.passes ?? true;
    if (k.supportError) owner.supportError = new Error('no answer');
    if (k.authError) owner.authError = new Error('prompt crashed');
    const c = new SignInController();
    const view = fakeView();
    const logs = captureLogs();
    expect(await runSignIn(c, 'guard', 'guard', view)).toBe(k.outcome);
    logs.stop();
    expect(owner.prompts).toEqual(k.prompted ? [DEVICE_OWNER_PROMPT] : []);
    expect(view.closed).toBe(1);
    // Holds for `notVerified` too: the back end accepted the password, so the controller shows no
    // refusal. The failed check appears as a snack, and nothing is stored.
    expect(c.state.isError).toBe(false);
    if (k.outcome === 'signedIn') {
      expect(await session()).toEqual({ token: expect.stringMatching(/^ey/) as string, username: 'guard' });
      expect(view).toMatchObject({ dataPreparation: 1, snacks: [] });
    } else {
      expect(await session()).toEqual({ token: null, username: null });
      expect(view).toMatchObject({ dataPreparation: 0, snacks: [FAILED_TO_AUTHENTICATE] });
    }
    if (k.log) expect(logs.text()).toContain(k.log);
  });

  // The counterpart of the `guard` account above: the double would pass the check, but for this
  // account it must not even be asked.
  it('an account without authentication is never prompted', async () => {
    const c = new SignInController();
    expect(await runSignIn(c, 'walker', 'walker', fakeView())).toBe('signedIn');
    expect(owner.prompts).toEqual([]);
  });
});
