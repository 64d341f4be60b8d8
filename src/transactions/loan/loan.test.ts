/*
 * Exercises lending assets from end to end against the in-process test suite object `standIn`: the
 * posted body, the paged list, the draft's rules and the submit. A draft is split over two
 * objects, `LoanFormState` for the fields and `LoanFormController` for the chosen assets, and
 * submit joins them into one post. Tests that need the server's answer read back what it received
 * through `standIn.sent`, or load a fresh `LoanListController` to see the stored loan. The draft
 * tests call the objects directly and look at their fields.
 */
import { describe, expect, it } from 'vitest';
import { expectRefusedWithReason, POST_FAILURES, standInSuite, submitted, TINY_PNG as PNG } from '../../testing/standInSuite';
import { Navigator } from '../../app/navigation';
import { readAssetRecord } from '../../core/models/asset';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { displayCode } from '../records';
import { LoanService, loanBody, type LoanPost } from './LoanService';
import { LoanListController } from './LoanListController';
import { LoanFormState } from './LoanFormState';
import { LoanFormController } from './LoanFormController';

// Company LON (devserver/loanWorld.js): NOLEND1 may not be loaned, LEND1..LEND11 may; three
// loans are posted already. Entity 1 holds sites 1-3, site 2 holds locations 4-6.
const standIn = standInSuite({ company: 'loan', user: 'lender' });
/**
 * Needed where a failure rule is set, since `standIn.rule` is given the full path while `sent` and
 * `postAsUser` are given the part after it.
 */
const API = '/company/loan/api/';
/**
 * Ends in a slash so that `get` and `post` can be appended directly.
 */
const PATH = 'asset/transaction/transfer/temporary/loan/';

/**
 * A loan the server accepts as it stands: it names a department and leaves the whole place empty.
 * Overrides are spread last, so `post({ name: 'Batch 3' })` changes the name and keeps the rest.
 */
const post = (over: Partial<LoanPost> = {}): LoanPost => ({
  name: 'Lend',
  remarks: '',
  attachments: [],
  useApproval: false,
  approverId: '',
  assetCodes: ['LEND1'],
  useReceive: false,
  loanTypeId: '4',
  loanDate: '08-01-2024',
  returnDate: '15-01-2024',
  departmentId: '2',
  siteId: '',
  locationId: '',
  picId: '1',
  entityId: '',
  ...over,
});

/**
 * Goes round `LoanService`, whose typed input could not express a missing key or a boolean where
 * text is expected.
 */
const postRaw = (body: unknown) => standIn.postAsUser(`${PATH}post`, body);

describe('loan service and list', () => {
  it('pages the posted loans: 15 exactly leaves the end open, an empty page 2 closes it and keeps the 15', async () => {
    const service = new LoanService();
    const domain = standIn.companyDomain('loan');
    const token = await standIn.token({ company: 'loan', user: 'lender' });
    // Twelve posts on top of the three seeded loans make exactly 15, one full page.
    for (let i = 0; i < 12; i++) {
      expect((await service.postLoan(domain, token, post({ name: `Batch ${i}` }))).statusCode).toBe(200);
    }
    const list = new LoanListController();
    await list.load();
    expect(list.listState.items).toHaveLength(15);
    // A full page cannot tell whether more follows, so the end stays open until a further page
    // comes back empty.
    expect(list.reachedEnd).toBe(false);
    // The list is newest first, so the last post of the loop, number 11, leads it.
    expect(list.listState.items[0]).toMatchObject({ name: 'Batch 11', transactionStatus: '10' });
    expect(list.listState.items[0].loan.pic).toMatchObject({ id: 1, name: 'Andi Pratama' });
    // Indexes 0 to 11 are the twelve batches and 12 to 14 the seeds, so index 13 is the middle
    // seed.
    expect(displayCode(list.listState.items[13])).toBe('LON/LON/SEED02');
    await list.load();
    // An empty page is an ordinary end, not an error, and must not replace the items already held.
    expect([list.reachedEnd, list.listState.items.length, list.hasError]).toEqual([true, 15, false]);
    // Past the end nothing more is asked.
    await list.load();
    // Three calls to `load` but two requests: the third is stopped by `reachedEnd`. The paging
    // values travel as text.
    expect((await standIn.sent(`${PATH}get`)).map((r) => r.body)).toEqual([
      { paginate: 'true', page: '1', limit: '15' },
      { paginate: 'true', page: '2', limit: '15' },
    ]);
  });

  it('a short first page closes the list; offline nothing is sent and the list is disconnected', async () => {
    const list = new LoanListController();
    await list.load();
    // Three items are fewer than the limit of 15, so one request is enough to know the end.
    expect([list.listState.items.length, list.reachedEnd]).toEqual([3, true]);
    // The network is cut only after the first list has loaded, so that its request is the single
    // one counted below.
    standIn.platform.network.set('none');
    const offline = new LoanListController();
    await offline.load();
    expect(offline).toMatchObject({ isDisconnected: true, hasError: true, isLoading: false });
    expect(await standIn.sent(`${PATH}get`)).toHaveLength(1);
  });

  // Each row bends a body that is valid before the change, so the refusal comes from the bend. An
  // empty field has to be present as empty text, flags have to be text, and the asset codes have
  // to be a JSON array in text. The site of another entity is refused although the department is
  // still filled, so a department does not excuse a contradictory place.
  it.each<[string, (b: Record<string, string>) => unknown]>([
    ['a missing key', ({ loan_new_entity: _, ...rest }) => rest],
    ['an unknown key', (b) => ({ ...b, loan_note: '' })],
    ['a boolean instead of its text', (b) => ({ ...b, transaction_use_receive: true })],
    ['asset codes joined as plain text', (b) => ({ ...b, transaction_asset_lists: 'LEND1,LEND2' })],
    ['a loan-prohibited asset', (b) => ({ ...b, transaction_asset_lists: '["LEND1","NOLEND1"]' })],
    ['no person in charge', (b) => ({ ...b, loan_new_pic: '' })],
    ['neither a department nor a whole place', (b) => ({ ...b, loan_new_department: '', loan_new_entity: '1', loan_new_site: '2' })],
    ['a site of another entity', (b) => ({ ...b, loan_new_entity: '2', loan_new_site: '1' })],
    ['a return date in another form', (b) => ({ ...b, loan_return_date: '2024-01-15' })],
    ['a transfer type as the loan type', (b) => ({ ...b, loan_type: '1' })],
  ])('the stand-in refuses %s with 422 and says why', async (_, bend) => {
    expectRefusedWithReason(await postRaw(bend(loanBody(post()))));
  });
});

/**
 * Goes through the same reader as server records, hence the `asset_code` key, while the tests read
 * `assetCode`.
 */
const asset = (id: number, code: string) => readAssetRecord({ id, asset_code: code });
/**
 * One shape serves loan types, people, departments and places; the assertions compare the ids.
 */
const entry = (id: number, code = `E${id}`) => ({ id, code, name: `Entry ${id}` });

/** Everything but the place. */
function filled(f: LoanFormState) {
  // The department or place is left to each row, because that choice is what the save check is
  // tested on.
  f.setName('Lend');
  f.setLoanType(entry(4));
  // The dates are not compared: a return before the loan is accepted.
  f.setLoanDate('15-01-2024', 'Monday, 15/01/2024');
  f.setReturnDate('08-01-2024', 'Monday, 08/01/2024');
  f.setPic(entry(1));
}

describe('loan draft', () => {
  // Each row gives the steps that fill the draft, the number of chosen assets, and the expected
  // answer with its marks. A department alone is enough, and so is a complete entity, site and
  // location. A mark and the answer are separate: an entity without a site marks the site even
  // when a department makes the draft valid. A name alone is still invalid but does not raise
  // `showErrors`.
  it.each<[string, (f: LoanFormState) => void, number, { valid: boolean; marks: [boolean, boolean, boolean] }]>([
    ['nothing filled', () => {}, 0, { valid: false, marks: [true, false, false] }],
    ['only a name', (f) => f.setName('Lend'), 0, { valid: false, marks: [false, false, false] }],
    ['only a department', (f) => f.setDepartment(entry(2)), 0, { valid: false, marks: [false, false, false] }],
    ['everything and a department, no entity', (f) => (filled(f), f.setDepartment(entry(2))), 1, { valid: true, marks: [false, false, false] }],
    ['everything but an asset', (f) => (filled(f), f.setDepartment(entry(2))), 0, { valid: false, marks: [false, false, false] }],
    ['everything and an entity without a site', (f) => (filled(f), f.setNewEntity(entry(1))), 1, { valid: false, marks: [false, true, false] }],
    ['an entity without a site, and a department', (f) => (filled(f), f.setNewEntity(entry(1)), f.setDepartment(entry(2))), 1, { valid: true, marks: [false, true, false] }],
    ['a site without a location', (f) => (filled(f), f.setNewEntity(entry(1)), f.setNewSite(entry(2))), 1, { valid: false, marks: [false, false, true] }],
    ['the whole chain, no department', (f) => (filled(f), f.setNewEntity(entry(1)), f.setNewSite(entry(2)), f.setNewLocation(entry(4))), 1, { valid: true, marks: [false, false, false] }],
  ])('save check with %s', (_, fill, assets, { valid, marks }) => {
    const f = new LoanFormState();
    fill(f);
    // The asset count is passed in because the chosen assets live in `LoanFormController`, not in
    // the draft.
    expect(f.validate(assets)).toBe(valid);
    // The order matches `marks`: general errors, site, location.
    expect([f.showErrors, f.siteRequired, f.locationRequired]).toEqual(marks);
  });

  it('reset empties the draft and every mark, the site and location marks too', () => {
    const f = new LoanFormState();
    // The marks are raised one validation at a time: the empty draft raises the general one, an
    // entity without a site the second, a site without a location the third. Filling the next
    // field through its plain setter leaves the earlier marks up, which is why all three are true
    // together before the reset.
    f.validate(0);
    f.setNewEntity(entry(1));
    f.validate(0);
    f.setNewSite(entry(2));
    f.validate(0);
    f.setAttachments([{ name: 'File -1', base64: PNG }]);
    f.setUseApproval(true);
    expect([f.showErrors, f.siteRequired, f.locationRequired]).toEqual([true, true, true]);
    f.resetForm();
    expect(f).toMatchObject({ showErrors: false, siteRequired: false, locationRequired: false, useApproval: false, attachments: [], name: '', loanDate: '' });
    expect([f.newEntity, f.newSite, f.newLocation]).toEqual([undefined, undefined, undefined]);
  });

  it('another entity drops the chosen site and location; the pickers load the narrowed lists behind their dialog', async () => {
    const nav = new Navigator();
    const master = new MasterDataController();
    const f = new LoanFormState();
    await f.pickEntity(nav, master, entry(1));
    // Raised by hand so that the check after `pickSite` proves that picking a site lowers it.
    f.setSiteRequired(true);
    await f.pickSite(nav, master, entry(2));
    f.pickLocation(entry(5));
    expect([f.siteRequired, f.newLocation?.id]).toEqual([false, 5]);
    // Site 2 holds locations 4 to 6, so the picker's list was narrowed by the chosen site.
    expect(master.locations.map((x) => x.id)).toEqual([4, 5, 6]);
    // Site 2 and location 5 belong to entity 1, so they cannot stay once entity 2 is chosen; the
    // site list is replaced as well.
    await f.pickEntity(nav, master, entry(2));
    expect([f.newEntity?.id, f.newSite, f.newLocation]).toEqual([2, undefined, undefined]);
    expect(master.sites.map((x) => x.id)).toEqual([4, 5, 6]);
    // No dialog may be left open after the pickers' loads.
    expect(nav.live).toHaveLength(0);
  });

  it('"Remove" drops every chosen asset with that code', () => {
    const p = new LoanFormController();
    p.addChosenAssets([asset(2, 'LEND1'), asset(3, 'LEND2'), asset(2, 'LEND1')]);
    // Removal goes by code, not by position: index 0 points at LEND1, so both LEND1 entries handed
    // in go and LEND2 stays.
    p.removeAsset(0);
    expect(p.chosenAssets.map((a) => a.assetCode)).toEqual(['LEND2']);
  });
});

describe('loan submit', () => {
  // Builds a complete draft afresh for each test, since a successful submit empties it.
  function draft() {
    const form = new LoanFormState();
    form.setName('Road loan');
    form.setRemarks('For the site visit');
    form.setAttachments([{ name: 'File -1', base64: PNG }]);
    form.setApprover(entry(2));
    form.setUseApproval(true);
    // Switched off again: the approver chosen is still sent.
    form.setUseApproval(false);
    form.setUseReceive(true);
    form.setLoanType(entry(5));
    form.setLoanDate('08-01-2024', 'Monday, 08/01/2024');
    form.setReturnDate('15-01-2024', 'Monday, 15/01/2024');
    form.setPic(entry(3));
    // Entity 1, site 2 and location 4 form one chain in the test company, so the server accepts
    // the place without a department.
    form.setNewEntity(entry(1));
    form.setNewSite(entry(2));
    form.setNewLocation(entry(4));
    const posting = new LoanFormController();
    posting.addChosenAssets([asset(2, 'LEND1'), asset(3, 'LEND2')]);
    return { form, posting };
  }

  it('200: the body key by key, the dialog closed, the form closed with true, the draft cleared, the loan listed open', async () => {
    const { form, posting } = draft();
    // No dialog is left open, and the close callback was called once, with true.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: 200, open: 0, closed: [true] });
    expect([form.name, form.attachments, form.newEntity, posting.chosenAssets]).toEqual(['', [], undefined, []]);
    const [request] = await standIn.sent(`${PATH}post`);
    // Comparing entries instead of the object also fixes the order of the keys. Every value is
    // text: flags as 'true' or 'false', attachments and asset codes as JSON arrays. Of an
    // attachment only the contents are sent, not its name, and the unchosen department goes out as
    // empty text.
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['transaction_name', 'Road loan'],
      ['transaction_remarks', 'For the site visit'],
      ['transaction_attachment', JSON.stringify([PNG])],
      ['transaction_use_approval', 'false'],
      ['transaction_approval', '2'],
      ['transaction_asset_lists', '["LEND1","LEND2"]'],
      ['transaction_use_receive', 'true'],
      ['loan_type', '5'],
      ['loan_date', '08-01-2024'],
      ['loan_return_date', '15-01-2024'],
      ['loan_new_department', ''],
      ['loan_new_site', '2'],
      ['loan_new_location', '4'],
      ['loan_new_pic', '3'],
      ['loan_new_entity', '1'],
    ]);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // A fresh list asks the server, so this checks what was stored and not what the form held.
    const list = new LoanListController();
    await list.load();
    const [newest] = list.listState.items;
    // '10' is the value `mayBeginReturn` takes as open, so this loan can be returned by its person
    // in charge.
    expect(newest).toMatchObject({ name: 'Road loan', transactionStatus: '10', useApproval: false, useReceive: true });
    expect(newest.loan.pic?.id).toBe(3);
    expect(newest.loan.assets.map((l) => l.asset.assetCode)).toEqual(['LEND1', 'LEND2']);
  });

  it.each(POST_FAILURES)('%s closes the dialog and keeps the draft', async (_, rule, status) => {
    // The rule makes the server fail this one path; it must be set before the submit sends
    // anything.
    await standIn.rule({ path: `${API}${PATH}post`, ...rule });
    const { form, posting } = draft();
    // An empty `closed` means the close callback was not called, so the form stays open for
    // another try.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status, open: 0, closed: [] });
    // Samples a field, the end of the place chain and the assets, so both halves of the draft are
    // seen to survive.
    expect([form.name, form.newLocation?.id, posting.chosenAssets.length]).toEqual(['Road loan', 4, 2]);
  });

  it('without a session nothing is sent and the dialog still closes', async () => {
    const { SessionStore } = await import('../../core/storage/SessionStore');
    // Removed before the submit, because the session is needed to build the request.
    await SessionStore.deleteSecureValue('token');
    const { form, posting } = draft();
    // With no answer there is no status to report, and the form stays open.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: undefined, open: 0, closed: [] });
    expect(await standIn.sent(`${PATH}post`)).toEqual([]);
  });
});
