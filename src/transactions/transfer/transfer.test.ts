import { describe, expect, it } from 'vitest';
import { expectRefusedWithReason, POST_FAILURES, standInSuite, submitted, TINY_PNG as PNG } from '../../testing/standInSuite';
import { Navigator } from '../../app/navigation';
import { readAssetRecord } from '../../core/models/asset';
import { displayCode } from '../records';
import { TransferService, transferBody, type TransferPost } from './TransferService';
import { TransferListController } from './TransferListController';
import { TransferFormState } from './TransferFormState';
import { TransferDraftController } from './TransferDraftController';
import { MasterDataController } from '../../masterdata/MasterDataController';

// Company TRF (devserver/transferWorld.js): NOMOVE1 may not move, MOVE1..MOVE11 may; two
// transfers are posted already. Entity 1 holds sites 1-3, site 1 holds locations 1-3.
const standIn = standInSuite({ company: 'transfer', user: 'mover' });
/**
 * Rules are matched on the full path, so this prefix is joined straight onto the endpoint and
 * needs its closing slash; `standIn.sent` takes the endpoint without it.
 */
const API = '/company/transfer/api/';

/**
 * The defaults form a post that the back end accepts, so a case that overrides one field fails or
 * passes because of that field alone.
 */
const post = (over: Partial<TransferPost> = {}): TransferPost => ({
  name: 'Move',
  remarks: '',
  attachments: [],
  useApproval: false,
  approverId: '',
  assetCodes: ['MOVE1'],
  useReceive: false,
  transferTypeId: '1',
  transferDate: '08-01-2024',
  conditionId: '',
  departmentId: '',
  costCenterId: '',
  siteId: '',
  locationId: '',
  picId: '',
  entityId: '',
  ...over,
});

/**
 * Goes round `TransferService` and its types, so bodies with missing keys, extra keys or values
 * that aren't text can be sent at all.
 */
const postRaw = (body: unknown) => standIn.postAsUser('asset/transaction/transfer/post', body);

describe('transfer service and list', () => {
  it('pages the posted transfers: 15 exactly leaves the end open, an empty page 2 closes it and keeps the 15', async () => {
    const service = new TransferService();
    const domain = standIn.companyDomain('transfer');
    const token = await standIn.token({ company: 'transfer', user: 'mover' });
    // 13 new transfers and the two already posted make 15, exactly one page at the list's limit of
    // 15.
    for (let i = 0; i < 13; i++) {
      expect((await service.postTransfer(domain, token, post({ name: `Batch ${i}` }))).statusCode).toBe(200);
    }
    const list = new TransferListController();
    await list.load();
    expect(list.listState.items).toHaveLength(15);
    // A full page can't show whether more follow, so the end stays open until a further load comes
    // back short.
    expect(list.reachedEnd).toBe(false);
    // The newest comes first: the last one posted, "Batch 12", is at index 0, and a seeded
    // transfer is at index 14.
    expect(list.listState.items[0].name).toBe('Batch 12');
    expect(displayCode(list.listState.items[14])).toBe('TRF/TRF/SEED01');
    await list.load();
    expect(list.reachedEnd).toBe(true);
    expect(list.listState.items).toHaveLength(15);
    expect(list.hasError).toBe(false);
    // Two loads give two requests, with the page number moving from 1 to 2 and each value sent as
    // text.
    expect((await standIn.sent('asset/transaction/transfer/get')).map((r) => r.body)).toEqual([
      { paginate: 'true', page: '1', limit: '15' },
      { paginate: 'true', page: '2', limit: '15' },
    ]);
  });

  it('offline: nothing is sent, and the list is disconnected and in error', async () => {
    standIn.platform.network.set('none');
    const list = new TransferListController();
    await list.load();
    expect(list).toMatchObject({ isDisconnected: true, hasError: true, isLoading: false });
    expect(await standIn.sent('asset/transaction/transfer/get')).toEqual([]);
  });

  // The second row answers 200, so a good status isn't enough: a record that can't be read must
  // also end in `hasError`.
  it.each([
    ['a failed status', { status: 500, body: { message: 'x' } }],
    ['a malformed record', { status: 200, body: { data: [{ transaction_use_receive: 'true' }] } }],
  ])('%s is an error, not an empty list', async (_, rule) => {
    await standIn.rule({ path: `${API}asset/transaction/transfer/get`, ...rule });
    const list = new TransferListController();
    await list.load();
    expect(list.hasError).toBe(true);
    expect(list.listState.items).toEqual([]);
  });

  it('writes lists with the JSON writer: a code with a quote and a comma stays one element', () => {
    // Joined with plain commas, these two codes would read back as three pieces: `A"1`, `B` and
    // `C`.
    const body = transferBody(post({ assetCodes: ['A"1,B', 'C'], attachments: ['x', 'y'] }));
    expect(JSON.parse(body.transaction_asset_lists)).toEqual(['A"1,B', 'C']);
    expect(JSON.parse(body.transaction_attachment)).toEqual(['x', 'y']);
  });

  // Each function gets the finished valid body and returns a copy with one fault. In the entity
  // row, site 1 belongs to entity 1 but is sent with entity 2; in the last row approval is on
  // while the approver's id is still "".
  it.each<[string, (b: Record<string, string>) => unknown]>([
    ['a missing key', ({ transfer_new_pic: _, ...rest }) => rest],
    ['an unknown key', (b) => ({ ...b, transfer_note: '' })],
    ['a boolean instead of its text', (b) => ({ ...b, transaction_use_receive: true })],
    ['a number instead of its text', (b) => ({ ...b, transfer_type: 1 })],
    ['asset codes joined as plain text', (b) => ({ ...b, transaction_asset_lists: 'MOVE1,MOVE2' })],
    ['an attachment that is no picture', (b) => ({ ...b, transaction_attachment: '["bm90IGEgcGljdHVyZQ=="]' })],
    ['a transfer-prohibited asset', (b) => ({ ...b, transaction_asset_lists: '["MOVE1","NOMOVE1"]' })],
    ['a site of another entity', (b) => ({ ...b, transfer_new_entity: '2', transfer_new_site: '1' })],
    ['a date in another form', (b) => ({ ...b, transfer_date: '2024-01-08' })],
    ['approval without an approver', (b) => ({ ...b, transaction_use_approval: 'true' })],
  ])('the stand-in refuses %s with 422 and says why', async (_, bend) => {
    expectRefusedWithReason(await postRaw(bend(transferBody(post()))));
  });
});

const asset = (id: number, code: string) => readAssetRecord({ id, asset_code: code });
/**
 * `entry(2)` gives id 2, code "E2" and name "Entry 2"; only the id reaches the posted body.
 */
const entry = (id: number, code = `E${id}`) => ({ id, code, name: `Entry ${id}` });

describe('transfer draft', () => {
  // The columns after the fill are the asset count, the expected result and whether `showErrors`
  // is raised. The last two are separate: with a name but no asset the draft is invalid, yet
  // `showErrors` stays false.
  it.each<[string, (f: TransferFormState) => void, number, boolean, boolean]>([
    ['nothing filled', () => {}, 0, false, true],
    ['only a name', (f) => f.setName('Move'), 0, false, false],
    ['everything but a date', (f) => (f.setName('Move'), f.setTransferType(entry(1))), 1, false, false],
    ['asset, name, type and date', (f) => (f.setName('Move'), f.setTransferType(entry(1)), f.setDate('08-01-2024', 'Monday, 08/01/2024')), 1, true, false],
  ])('save check with %s', (_, fill, assets, valid, marked) => {
    const f = new TransferFormState();
    fill(f);
    // The asset count is passed in because the chosen assets live in the controller, not in the
    // form. This call must precede the `showErrors` check, as it is what raises the flag.
    expect(f.validate(assets)).toBe(valid);
    expect(f.showErrors).toBe(marked);
  });

  it('an entity without a site marks the site, a site without a location the location; picking clears the mark', () => {
    const f = new TransferFormState();
    f.setNewEntity(entry(1));
    f.validate(0);
    expect([f.siteRequired, f.locationRequired]).toEqual([true, false]);
    f.setNewSite(entry(1));
    // The site mark is lowered by hand, so the next `validate` shows that it isn't raised again
    // once a site is chosen.
    f.setSiteRequired(false);
    f.validate(0);
    expect([f.siteRequired, f.locationRequired]).toEqual([false, true]);
    f.pickLocation(entry(2));
    expect(f.locationRequired).toBe(false);
    // Another entity drops the site and location chosen under the former one.
    f.setNewEntity(entry(2));
    // Keeping site 1 under entity 2 would produce the very pair the back end refuses with 422.
    expect([f.newEntity?.id, f.newSite, f.newLocation]).toEqual([2, undefined, undefined]);
  });

  it('the place pickers: mark first, value, then the narrowed list, also for the same site again', async () => {
    const nav = new Navigator();
    const master = new MasterDataController();
    const f = new TransferFormState();
    f.setShowErrors(true);
    f.setSiteRequired(true);
    const seen: string[] = [];
    // Each notification records the state at that moment: "false/-" means the mark is already down
    // with no entity set, "false/2" that the entity followed. Listening starts after the two marks
    // are raised, so those calls leave no entries.
    f.addListener(() => seen.push(`${f.showErrors}/${f.newEntity?.id ?? '-'}`));
    await f.pickEntity(nav, master, entry(2));
    expect(seen.slice(0, 2)).toEqual(['false/-', 'false/2']);
    expect(master.sites.map((x) => x.id)).toEqual([4, 5, 6]);
    await f.pickSite(nav, master, entry(5));
    await f.pickSite(nav, master, entry(5));
    expect(f.siteRequired).toBe(false);
    expect(master.locations.map((x) => x.id)).toEqual([13, 14, 15]);
    // Picking site 5 twice sends two requests: the second pick isn't skipped for being the same
    // value.
    expect((await standIn.sent('masterdata/location/get')).map((r) => (r.body as Record<string, string>).search_site_id)).toEqual(['5', '5']);
    expect(nav.live).toHaveLength(0);
  });

  it('every setter notifies, also for the same value', () => {
    const f = new TransferFormState();
    let heard = 0;
    f.addListener(() => (heard += 1));
    f.setNewCostCenter(entry(1));
    f.setNewCostCenter(entry(1));
    // `useReceive` is already false here, so this third notification also comes from a call that
    // changes nothing.
    f.setUseReceive(false);
    expect(heard).toBe(3);
  });

  it('remove drops every asset with that code; one panel is open at a time', () => {
    const p = new TransferDraftController();
    // The repeated MOVE1 must stay in the list for index 2 to exist; removing that index then
    // takes index 0 with it, since removal goes by code.
    p.addChosenAssets([asset(2, 'MOVE1'), asset(3, 'MOVE2'), asset(2, 'MOVE1')]);
    p.removeAsset(2);
    expect(p.chosenAssets.map((a) => a.assetCode)).toEqual(['MOVE2']);
    expect(p.panels.map((x) => x.expanded)).toEqual([true, false]);
    // The second argument is the panel's present state, not the wanted one: false opens panel 1
    // and closes panel 0, and true then closes it, leaving none open.
    p.togglePanel(1, false);
    expect(p.panels.map((x) => x.expanded)).toEqual([false, true]);
    p.togglePanel(1, true);
    expect(p.panels.map((x) => x.expanded)).toEqual([false, false]);
  });
});

describe('transfer submit', () => {
  function draft() {
    const form = new TransferFormState();
    form.setName('Road move');
    form.setRemarks('Second floor');
    form.setAttachments([{ name: 'File -1', base64: PNG }]);
    form.setApprover(entry(2));
    form.setUseApproval(true);
    // Switched off again: the approver chosen is still sent.
    form.setUseApproval(false);
    form.setTransferType(entry(2));
    form.setDate('08-01-2024', 'Monday, 08/01/2024');
    form.setNewCondition(entry(1));
    // The entity is set before site and location because changing it drops both.
    form.setNewEntity(entry(1));
    form.setNewSite(entry(2));
    form.setNewLocation(entry(4));
    const posting = new TransferDraftController();
    posting.addChosenAssets([asset(2, 'MOVE1'), asset(3, 'MOVE2')]);
    return { form, posting };
  }

  it('200: the body key by key, the dialog closed, the form closed with true, the draft cleared, the transfer listed, its assets moved', async () => {
    const { form, posting } = draft();
    // `open: 0` shows that no dialog is left behind, and `closed: [true]` that the form was closed
    // exactly once.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: 200, open: 0, closed: [true] });
    expect(form.name).toBe('');
    expect(form.attachments).toEqual([]);
    expect(posting.chosenAssets).toEqual([]);
    const [request] = await standIn.sent('asset/transaction/transfer/post');
    // Comparing entries rather than the object checks the key order too, which `toEqual` on
    // objects ignores. Fields left unset, such as the department, must still appear as "".
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['transaction_name', 'Road move'],
      ['transaction_remarks', 'Second floor'],
      ['transaction_attachment', JSON.stringify([PNG])],
      ['transaction_use_approval', 'false'],
      ['transaction_approval', '2'],
      ['transaction_asset_lists', '["MOVE1","MOVE2"]'],
      ['transaction_use_receive', 'false'],
      ['transfer_type', '2'],
      ['transfer_date', '08-01-2024'],
      ['transfer_new_condition', '1'],
      ['transfer_new_department', ''],
      ['transfer_new_costcenter', ''],
      ['transfer_new_site', '2'],
      ['transfer_new_location', '4'],
      ['transfer_new_pic', ''],
      ['transfer_new_entity', '1'],
    ]);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    const list = new TransferListController();
    await list.load();
    expect(list.listState.items[0]).toMatchObject({ name: 'Road move', useApproval: false });
    expect(list.listState.items[0].transfer.assets.map((l) => l.asset.assetCode)).toEqual(['MOVE1', 'MOVE2']);
    const found = await standIn.postAsUser('asset/search', { limit: 'unlimited', search_key: '{"asset_code":"="}', search: '["MOVE1","MOVE2"]' });
    const moved = found.body.data as { site_id: number; location_id: number; condition_id: number }[];
    // Both assets now carry the site 2, location 4 and condition 1 that the draft posted.
    expect(moved.map((a) => [a.site_id, a.location_id, a.condition_id])).toEqual([[2, 4, 1], [2, 4, 1]]);
  });

  it.each(POST_FAILURES)('%s closes the dialog and keeps the draft', async (_, rule, status) => {
    await standIn.rule({ path: `${API}asset/transaction/transfer/post`, ...rule });
    const { form, posting } = draft();
    // An empty `closed` means the form was never closed, so the name and both assets are still
    // there for another try.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status, open: 0, closed: [] });
    expect(form.name).toBe('Road move');
    expect(posting.chosenAssets).toHaveLength(2);
  });

  it('without a session nothing is sent and the dialog still closes', async () => {
    const { SessionStore } = await import('../../core/storage/SessionStore');
    // Without the token `submit` gets no result, hence the undefined status; its `finally` closes
    // the dialog all the same.
    await SessionStore.deleteSecureValue('token');
    const { form, posting } = draft();
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: undefined, open: 0, closed: [] });
    expect(await standIn.sent('asset/transaction/transfer/post')).toEqual([]);
  });
});
