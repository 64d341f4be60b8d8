import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppDataController } from './AppDataController';
import { AccountInfoService } from './AccountInfoService';
import { DataPreparationController } from '../masterdata/DataPreparationController';
import { hasPermission } from './PermissionTree';
import { SessionStore } from '../core/storage/SessionStore';
import { captureLogs } from '../core/logging/logger';
import { startStandIn, type StandIn } from '../testing/standin';

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; a describe body runs too
 * early.
 */
let standIn: StandIn;
/**
 * Holds the demo company's path, so api('get_permission') is /company/demo/api/get_permission; a
 * rule built with it does not match another company's requests.
 */
const api = (path: string) => `/company/demo/api/${path}`;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
});

/**
 * Turns a rejection into a value, so one test can check both the error and the lines logged before
 * it. A load that resolves with nothing gives { value: undefined }, a failed one { error }.
 */
async function logged<T>(run: () => Promise<T>) {
  const logs = captureLogs();
  try {
    return { outcome: await run().then((v) => ({ value: v }), (e: unknown) => ({ error: e as Error })), logs };
  } finally {
    // Ends the capture even when run throws before returning a promise; the lines collected stay
    // readable afterwards.
    logs.stop();
  }
}
/**
 * Matches level and whole message exactly, capitals included: the log says "Failed To load" where
 * the thrown error says "Failed to load".
 */
const has = (logs: ReturnType<typeof captureLogs>, level: string, message: string) =>
  logs.lines.some((l) => l.level === level && l.message === message);

describe('account requests', () => {
  it('sends the permission request as an empty POST and the notifications as a form', async () => {
    const token = await standIn.signIn();
    const domain = standIn.companyDomain();
    const service = new AccountInfoService();
    // The four calls are awaited one by one, so the recorded order is fixed and can be unpacked by
    // position below.
    expect((await service.getPermission(domain, token)).statusCode).toBe(200);
    expect((await service.getNotifications(domain, '15', '2', token)).statusCode).toBe(200);
    expect((await service.getDashboard(domain, token)).statusCode).toBe(200);
    expect((await service.getApprovers(domain, token)).statusCode).toBe(200);
    const [permission, notifications, dashboard, approvers] = await standIn.requests();
    expect(permission.path).toBe(api('get_permission'));
    expect(permission.body).toBeNull();
    // An empty POST may carry a zero length or no length header at all; both pass.
    expect(permission.headers['content-length'] ?? '0').toBe('0');
    expect(permission.headers.authorization).toBe(`Bearer ${token}`);
    expect(notifications.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The call passes limit before page, both as strings, so the compiler would not notice a swap;
    // '15', '2' must arrive as limit 15 and page 2.
    expect(notifications.body).toEqual({ paginate: 'true', page: '2', limit: '15' });
    // toEqual ignores key order, so the order of the form fields is checked separately.
    expect(Object.keys(notifications.body as object)).toEqual(['paginate', 'page', 'limit']);
    expect(dashboard.body).toEqual({ data: 'asset' });
    expect(approvers.body).toEqual({ limit: 'unlimited' });
  });
});

describe('permission tree', () => {
  it.each([
    ['demo', 'permission.ticket.create', true],
    ['partial', 'permission.asset.base.read', true],
    ['partial', 'permission.ticket.read', false],
    ['partial', 'permission.asset.transaction.temporary.loan.read', false],
    ['nullperm', 'permission.asset.base.read', false],
  ] as const)('user %s: %s is %s', async (user, path, allowed) => {
    await standIn.signIn({ user });
    const app = new AppDataController();
    const { outcome, logs } = await logged(() => app.loadPermissionTree());
    expect(outcome).toEqual({ value: undefined });
    expect(has(logs, 'info', 'Load Permission')).toBe(true);
    expect(hasPermission(app.permissionTree, path)).toBe(allowed);
  });

  it('a refused load logs, raises and keeps the tree held before', async () => {
    await standIn.signIn();
    const app = new AppDataController();
    await app.loadPermissionTree();
    // Kept as a reference: toBe below fails even for an equal tree that was rebuilt.
    const held = app.permissionTree;
    await standIn.rule({ path: api('get_permission'), status: 500, body: {} });
    const { outcome, logs } = await logged(() => app.loadPermissionTree());
    // The label is "Load Permission", the same text as the info line, hence the repeated word.
    expect(outcome).toMatchObject({ error: { message: 'Failed to load Load Permission' } });
    expect(has(logs, 'error', 'Failed To load Load Permission')).toBe(true);
    expect(app.permissionTree).toBe(held);
  });

  it('a flag sent as 1 fails the load', async () => {
    await standIn.signIn();
    // The status is 200, so the failure comes from reading the body: a flag has to be a real
    // boolean.
    await standIn.rule({ path: api('get_permission'), status: 200, body: { permission: { ticket: { read: 1 } } } });
    const app = new AppDataController();
    await expect(app.loadPermissionTree()).rejects.toThrow();
    expect(app.permissionTree).toBeUndefined();
  });
});

describe('alias names', () => {
  it('loads the company names, which differ from the field keys', async () => {
    await standIn.signIn({ company: 'acme', user: 'acme' });
    const app = new AppDataController();
    await app.loadAliasNames();
    expect(app.aliasNames?.site_id).toBe('Lokasi Utama');
    expect(app.aliasNames?.asset_code).toBe('Kode Aset');
  });

  // The first column only names the case. The 404 fails on its status, while the numeric label
  // passes that check and fails when the body is read.
  it.each([
    ['404', { status: 404, body: { message: 'Not Found' } }, 'Failed to load Alias Name'],
    ['a number as a label', { status: 200, body: { data: { site_id: 3 } } }, 'must be'],
  ])('%s fails the load and keeps the names held before', async (_n, rule, message) => {
    await standIn.signIn();
    const app = new AppDataController();
    await app.loadAliasNames();
    const held = app.aliasNames;
    await standIn.rule({ path: api('asset/other/getColumnAliasName'), ...rule });
    await expect(app.loadAliasNames()).rejects.toThrow(message);
    expect(app.aliasNames).toBe(held);
  });
});

describe('approvers', () => {
  it('loads the approvers as code-name entries', async () => {
    await standIn.signIn();
    const app = new AppDataController();
    await app.loadApprovers();
    expect(app.approvers?.[0]).toEqual({ id: 1, code: 'demo', name: 'Andi Pratama' });
  });

  it('a 403 logs "Failed To load Approval Data" and keeps the previous list', async () => {
    await standIn.signIn();
    const app = new AppDataController();
    await app.loadApprovers();
    const held = app.approvers;
    await standIn.rule({ path: api('approval/get'), status: 403, body: {} });
    const { outcome, logs } = await logged(() => app.loadApprovers());
    expect(outcome).toMatchObject({ error: { message: 'Failed to load Approval Data' } });
    expect(has(logs, 'error', 'Failed To load Approval Data')).toBe(true);
    expect(app.approvers).toBe(held);
  });
});

describe('profile', () => {
  it('stores the photo address and the person, and clears the loading flag', async () => {
    await standIn.signIn();
    const app = new AppDataController();
    // Not awaited yet: the flag must already be true when the call returns, before any answer
    // arrives.
    const loading = app.loadProfile();
    expect(app.profileLoading).toBe(true);
    await loading;
    expect(app.profileLoading).toBe(false);
    expect(app.profile?.photoUrl).toMatch(/\/files\/profiles\/demo\.png$/);
    expect(app.profile?.pic.name).toBe('Andi Pratama');
  });

  it('a profile without pic gives an empty person and keeps the photo address', async () => {
    await standIn.signIn();
    await standIn.rule({
      path: api('user/profile'),
      status: 200,
      body: { user: { id: 1, user_id: 'demo', user_name: 1000, user_profilepicture: 'http://x/p.png' } },
    });
    const app = new AppDataController();
    await app.loadProfile();
    // toEqual treats an undefined property like a missing one, so this also passes if pic is an
    // empty object.
    expect(app.profile).toEqual({ photoUrl: 'http://x/p.png', pic: { id: undefined, code: undefined, name: undefined, address1: undefined, email: undefined } });
  });

  it.each([
    ['user_name as text', { status: 200, body: { user: { user_name: 'demo' } } }, 'must be'],
    ['a 500', { status: 500, body: {} }, 'Failed to load Profile'],
  ])('%s fails the load, keeps the profile and clears the loading flag', async (_n, rule, message) => {
    await standIn.signIn();
    const app = new AppDataController();
    await app.loadProfile();
    const held = app.profile;
    await standIn.rule({ path: api('user/profile'), ...rule });
    const { outcome, logs } = await logged(() => app.loadProfile());
    expect(outcome).toMatchObject({ error: { message: expect.stringContaining(message) as string } });
    // Only the refused status is expected to log this line; the badly typed body is checked by its
    // error alone.
    if (rule.status === 500) expect(has(logs, 'error', 'Failed To load Profile')).toBe(true);
    expect(app.profile).toBe(held);
    expect(app.profileLoading).toBe(false);
  });

  it('without a stored session nothing is sent', async () => {
    // This test does not sign in, and removes both values so a session stored by an earlier test
    // cannot be used.
    await SessionStore.deleteSecureValue('token');
    await SessionStore.deleteSecureValue('domain');
    const app = new AppDataController();
    await expect(app.loadProfile()).rejects.toThrow();
    await expect(app.loadPermissionTree()).rejects.toThrow();
    expect(app.profileLoading).toBe(false);
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('data preparation over the real loads', () => {
  it('an alias answer 404 ends in error with the permission tree already stored', async () => {
    await standIn.signIn();
    await standIn.rule({ path: api('asset/other/getColumnAliasName'), status: 404, body: {} });
    const app = new AppDataController();
    const preparation = new DataPreparationController();
    // The loads are passed without their object, so they must stay bound to app; as plain methods
    // they would lose this.
    expect(await preparation.prepare(app.loadPermissionTree, app.loadAliasNames)).toBe('error');
    // The permission load is step 1 and the alias load step 2; the step stays where the failure
    // happened, and the tree from step 1 is not rolled back.
    expect(preparation.step).toBe(2);
    expect(hasPermission(app.permissionTree, 'permission.asset.base.read')).toBe(true);
    expect(app.aliasNames).toBeUndefined();
  });
});
