/*
 * Checks the master data repository and its controller over requests to a local server started
 * once for the file, then reset and signed in to before each test. Rules given to that server
 * force statuses, bodies, delays or dropped connections, and its request list shows what was sent.
 * The controller tests watch three things together: the lists, the listener notifications and the
 * overlays on a navigator, since site and location loads put a loading dialog over the screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MasterDataController } from './MasterDataController';
import { MasterDataRepository } from './MasterDataRepository';
import { Navigator } from '../app/navigation';
import { ApiRequestError } from '../core/api/ApiServiceBase';
import { SessionStore } from '../core/storage/SessionStore';
import { captureLogs } from '../core/logging/logger';
import { startStandIn, type StandIn } from '../testing/standin';

let standIn: StandIn;
const api = (path: string) => `/company/demo/api/${path}`;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Reset comes before the sign-in, because the tests need the stored token that signing in leaves
  // behind.
  await standIn.reset();
  await standIn.signIn();
});

/**
 * A navigator with a single route, so any overlay counted on it was opened during the test.
 */
function screen() {
  const nav = new Navigator();
  nav.reset('form');
  return nav;
}
const overlays = (nav: Navigator) => nav.live.filter((e) => e.kind === 'overlay').length;
const names = (list: { name?: string }[]) => list.map((e) => e.name);

describe('repository outcomes', () => {
  const repo = () => new MasterDataRepository();
  const dialog = () => {
    // Counts the calls instead of setting a flag, so a dialog closed twice fails the check for
    // exactly 1.
    const d = { closed: 0, close: () => void (d.closed += 1) };
    return d;
  };

  it.each([
    ['condition', 204, undefined, () => repo().fetchConditions(standIn.companyDomain(), 'x'), 'Condition'],
    ['pic', 500, { message: 'Server Error' }, () => repo().fetchPics(standIn.companyDomain(), true, 'x'), 'Pic'],
    ['cost centre', 403, {}, () => repo().fetchCostCenters(standIn.companyDomain(), 'x'), 'Cost Center'],
  ])('%s answered %i: error line with capital T, message with small t', async (_n, status, body, fetch, word) => {
    // The word from the message also picks the path to break: 'Cost Center' in the text is
    // 'costcenter' in the path.
    const path = { Condition: 'masterdata/condition/get', Pic: 'masterdata/pic/get', 'Cost Center': 'masterdata/costcenter/get' }[word]!;
    await standIn.rule({ path: api(path), status, body });
    const logs = captureLogs();
    await expect(fetch()).rejects.toThrow(`Failed to load ${word} Master Data`);
    logs.stop();
    expect(logs.lines).toContainEqual(expect.objectContaining({ level: 'error', message: `Failed To load ${word} Master Data` }));
  });

  // The last column goes to toThrow, which takes either a part of the message or an error class.
  // Only the 500 row fixes the wording; the others ask for the kind of error alone.
  it.each([
    ['500', { status: 500, body: {} }, 'Failed to load Location Master Data'],
    ['a dropped connection', { drop: true }, ApiRequestError],
    ['a 200 without data', { status: 200, body: { message: 'Success' } }, Error],
    ['a 200 with a text element', { status: 200, body: { data: ['x'] } }, Error],
  ])('a location fetch ending in %s still closes its dialog', async (_n, rule, failure) => {
    await standIn.rule({ path: api('masterdata/location/get'), ...rule });
    const d = dialog();
    const token = (await SessionStore.readSecureValue('token'))!;
    const logs = captureLogs();
    await expect(repo().fetchLocations(d, standIn.companyDomain(), '1', token)).rejects.toThrow(failure);
    logs.stop();
    expect(d.closed).toBe(1);
    // Only the dropped-connection row has a drop key. There the request got no answer, and no line
    // naming the master data may be logged.
    if ('drop' in rule) expect(logs.lines.some((l) => l.message.includes('Master Data'))).toBe(false);
  });

  it('keeps the answer order, duplicates and null elements; an empty data is an empty list', async () => {
    const token = (await SessionStore.readSecureValue('token'))!;
    // The null row must come out as an entry without values, not be skipped, so positions in the
    // list still match the answer. toEqual treats undefined fields and absent ones alike, but it
    // would not accept a bare null here.
    const rows = [{ id: 2, code: 'B', name: 'Beta' }, null, { id: 2, code: 'B', name: 'Beta' }];
    await standIn.rule({ path: api('masterdata/label/get'), status: 200, body: { data: rows }, times: 1 });
    expect(await repo().fetchLabels(standIn.companyDomain(), token)).toEqual([
      { id: 2, code: 'B', name: 'Beta' },
      { id: undefined, code: undefined, name: undefined },
      { id: 2, code: 'B', name: 'Beta' },
    ]);
    await standIn.rule({ path: api('masterdata/label/get'), status: 200, body: { data: [] }, times: 1 });
    expect(await repo().fetchLabels(standIn.companyDomain(), token)).toEqual([]);
  });
});

describe('sites follow the entity, locations follow the site', () => {
  it('loads the sites of the chosen entity, then the locations of the chosen site', async () => {
    const md = new MasterDataController();
    const nav = screen();
    let notified = 0;
    md.addListener(() => (notified += 1));
    // Not awaited yet: the flag and the dialog are set before the load first waits, so both can be
    // checked straight after the call.
    const loading = md.loadSites(nav, '2');
    expect(md.isLoadingSites).toBe(true);
    expect(overlays(nav)).toBe(1);
    await loading;
    // A new controller has no lists to empty, so only the two closing notifications count: one
    // with the new sites while the flag is still set, one after it is cleared.
    expect(notified).toBe(2);
    expect(md.isLoadingSites).toBe(false);
    expect(overlays(nav)).toBe(0);
    expect(names(md.sites)).toEqual(['PT Demo Logistik Site 1', 'PT Demo Logistik Site 2', 'PT Demo Logistik Site 3']);
    const [sent] = (await standIn.requests()).filter((r) => r.path === api('masterdata/site/get'));
    expect(sent.body).toEqual({ limit: 'unlimited', paginate: 'false', search_entity_id: '2' });

    // Entries hold the id as a number and the load takes it as text. Index 1 is Site 2, whose
    // rooms are expected next.
    await md.loadLocations(nav, String(md.sites[1].id));
    expect(names(md.locations)).toEqual([1, 2, 3].map((n) => `PT Demo Logistik Site 2 Room ${n}`));
    await md.loadLocations(nav, String(md.sites[2].id));
    expect(names(md.locations)).toEqual([1, 2, 3].map((n) => `PT Demo Logistik Site 3 Room ${n}`));
  });

  it('another entity empties the sites and the loaded locations at once, before its answer', async () => {
    const md = new MasterDataController();
    const nav = screen();
    await md.loadSites(nav, '1');
    await md.loadLocations(nav, String(md.sites[0].id));
    expect(md.locations).toHaveLength(3);
    // The delay holds the answer back, so the checks before the await see the lists as the
    // controller emptied them and not as the answer filled them.
    await standIn.rule({ path: api('masterdata/site/get'), delayMs: 200, times: 1 });
    const loading = md.loadSites(nav, '3');
    expect(md.sites).toEqual([]);
    expect(md.locations).toEqual([]);
    await loading;
    expect(md.sites.every((s) => s.name?.startsWith('PT Demo Energi'))).toBe(true);
    expect(md.locations).toEqual([]);
  });

  it('another site empties the locations of the former site, even when its own load fails', async () => {
    const md = new MasterDataController();
    const nav = screen();
    await md.loadSites(nav, '1');
    await md.loadLocations(nav, String(md.sites[0].id));
    // The locations are emptied before the request goes out, so this failure cannot bring back the
    // rooms of the first site.
    await standIn.rule({ path: api('masterdata/location/get'), status: 500, body: {} });
    await expect(md.loadLocations(nav, String(md.sites[1].id))).rejects.toThrow('Failed to load Location Master Data');
    expect(md.locations).toEqual([]);
    expect(overlays(nav)).toBe(0);
  });

  it('a failed reload of the same entity keeps its sites, closes the dialog and leaves the flag set', async () => {
    const md = new MasterDataController();
    const nav = screen();
    await md.loadSites(nav, '1');
    const before = md.sites;
    await standIn.rule({ path: api('masterdata/site/get'), status: 500, body: {} });
    // Listening starts after the good load. The same entity id skips the emptying, and the
    // rejection leaves the method before either closing notification, so the count stays 0.
    let notified = 0;
    md.addListener(() => (notified += 1));
    await expect(md.loadSites(nav, '1')).rejects.toThrow('Failed to load Site Master Data');
    // toBe compares the array itself: the list was not even replaced by an equal copy.
    expect(md.sites).toBe(before);
    expect(notified).toBe(0);
    expect(md.isLoadingSites).toBe(true);
    expect(overlays(nav)).toBe(0);
  });
});

describe('loading dialog', () => {
  it('is closed when the load fails before any request (no token stored)', async () => {
    // Reading the session now raises, and that happens after the dialog is shown. The dialog must
    // still close, though no request was sent.
    await SessionStore.deleteSecureValue('token');
    const md = new MasterDataController();
    const nav = screen();
    await expect(md.loadSites(nav, '1')).rejects.toThrow();
    await expect(md.loadLocations(nav, '1')).rejects.toThrow();
    expect(overlays(nav)).toBe(0);
    expect(await standIn.requests()).toEqual([]);
  });

  it('closes only its own dialog, never a route or dialog opened above it meanwhile', async () => {
    const md = new MasterDataController();
    const nav = screen();
    await standIn.rule({ path: api('masterdata/site/get'), delayMs: 150, times: 1 });
    const loading = md.loadSites(nav, '1');
    // Opened while the site answer is held back, so it lies above the loading dialog. Closing
    // whatever is on top would remove this one and leave the loading dialog; the id check and the
    // count of 1 rule that out.
    const other = nav.showOverlay('another dialog');
    await loading;
    expect(nav.contains(other.id)).toBe(true);
    expect(overlays(nav)).toBe(1);
    expect(nav.live[0].content).toBe('form');
  });
});

describe('lists other than sites and locations', () => {
  it('without a stored token the loads fail unsent and keep their lists', async () => {
    const md = new MasterDataController();
    // One good load first, so there is a list to keep. Its request is also the only one expected
    // at the end, which shows that the four loads without a token sent nothing.
    await md.loadEntities();
    const entities = md.entities;
    await SessionStore.deleteSecureValue('token');
    await Promise.all([
      expect(md.loadEntities()).rejects.toThrow(),
      expect(md.loadPics(true)).rejects.toThrow(),
      expect(md.loadDepartments()).rejects.toThrow(),
      expect(md.loadTransactionTypes('["on_loan"]')).rejects.toThrow(),
    ]);
    expect(md.entities).toBe(entities);
    expect(md.pics).toEqual([]);
    expect((await standIn.requests()).map((r) => r.path)).toEqual([api('masterdata/entity/get')]);
  });

  it('a failed load keeps the previous list', async () => {
    const md = new MasterDataController();
    await md.loadConditions();
    expect(names(md.conditions)).toEqual(['Good', 'Fair', 'Damaged', 'Broken']);
    // No limit on the number of uses, unlike the rules with times: 1. The names must still be
    // those of the first load, because a list is stored only after its fetch has succeeded.
    await standIn.rule({ path: api('masterdata/condition/get'), status: 500, body: {} });
    await expect(md.loadConditions()).rejects.toThrow('Failed to load Condition Master Data');
    expect(names(md.conditions)).toEqual(['Good', 'Fair', 'Damaged', 'Broken']);
  });

  it('each load stores its own list', async () => {
    const md = new MasterDataController();
    // The loads run side by side on one controller, so a result stored in the wrong field would
    // show up in the checks below, each of which looks for values particular to its list.
    await Promise.all([
      md.loadLabels(),
      md.loadCostCenters(),
      md.loadManufactures(),
      md.loadModels(),
      md.loadRoles(),
      md.loadTransactionTypes('["transfer"]'),
      md.loadPics(true),
    ]);
    expect(names(md.labels)).toEqual(['Barcode', 'QR Code', 'RFID']);
    expect(md.costCenters).toHaveLength(4);
    expect(md.manufactures[0].name).toBe('Lenovo');
    expect(md.models[0].name).toBe('ThinkPad T14');
    expect(names(md.roles)).toContain('Technician');
    expect(names(md.transactionTypes)).toEqual(['Internal Transfer', 'Mutation', 'Relocation']);
    // Only persons holding an account: the four demo users.
    expect(md.pics).toHaveLength(4);
  });
});
