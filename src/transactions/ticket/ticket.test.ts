import { describe, expect, it } from 'vitest';
import { expectRefusedWithReason, POST_FAILURES, standInSuite, submitted, TINY_PNG as PNG } from '../../testing/standInSuite';
import { Navigator } from '../../app/navigation';
import { readAssetRecord } from '../../core/models/asset';
import { JsonReadError } from '../../core/models/json';
import { priorityBadgeText, readTicketRecord, timelineStatusText } from './records';
import { TicketService, ticketBody, type TicketPost } from './TicketService';
import { TicketListController } from './TicketListController';
import { PRIORITIES, REQUEST_TYPES, TicketFormController } from './TicketFormController';
import { TicketAssetsController } from './TicketAssetsController';

// Company TCK (devserver/ticketWorld.js): TIX1..TIX10; two tickets are there already.
const standIn = standInSuite({ company: 'ticket', user: 'raiser' });
/**
 * Prefix for the full paths that `standIn.rule` matches. `standIn.sent` and `standIn.postAsUser`
 * take the short form, such as 'ticket/get', without it.
 */
const API = '/company/ticket/api/';

describe('ticket records', () => {
  it('reads a ticket: kept fields, assets, the timeline in order, dates by their calendar fields', () => {
    // The second timeline step carries a number as `notes` and text as its resolved asset id, and
    // the read still succeeds, so those two keys do not fail a ticket the way the wrongly typed
    // keys further down do. The requester's `user_name` is a number here because text in that
    // place is refused.
    const t = readTicketRecord({
      id: 1,
      code: 'TCK/1',
      summary: 'Screen',
      description: 'Flickers',
      request_type: 'service',
      priority: 'high',
      due_date: '2024-01-08T00:00:00.000000Z',
      requested_by: 4,
      requestedby: { id: 4, user_id: 'raiser', user_name: 1004, pic: { id: 2, name: 'Budi' } },
      assets: [{ id: 7, asset_code: 'TIX1', asset_desc: 'Laptop', linkid: 'L-7' }],
      timeline: [
        { id: 2, status: 'on_progress', created_at: '2024-01-03 10:30:00' },
        { id: 1, status: 'open', created_at: '2024-01-02T09:00:00Z', notes: 7, resolved_with_asset_register_id: 'x' },
      ],
      latest_timeline: { id: 2, status: 'on_progress' },
    });
    expect(t).toMatchObject({ code: 'TCK/1', summary: 'Screen', requestType: 'service', priority: 'high' });
    expect(t.dueDate?.toISOString()).toBe('2024-01-08T00:00:00.000Z');
    expect(t.assets).toEqual([{ id: 7, assetCode: 'TIX1', assetDesc: 'Laptop', linkId: 'L-7' }]);
    // The steps stay in the order received, later one first, and are not sorted by id or date.
    // '2024-01-03 10:30:00' names no zone and must come out as 10:30 UTC; read as local time it
    // would shift with the machine's time zone.
    expect(t.timeline.map((e) => [e.status, e.createdAt?.toISOString()])).toEqual([
      ['on_progress', '2024-01-03T10:30:00.000Z'],
      ['open', '2024-01-02T09:00:00.000Z'],
    ]);
  });

  it.each([
    ['no keys at all', {}],
    ['null lists and a null due date', { assets: null, timeline: null, due_date: null }],
  ])('%s: empty lists and no due date', (_, json) => {
    // A missing key and a null mean the same for these fields. An empty due date is different: ''
    // counts as unreadable and throws, as the next table shows.
    expect(readTicketRecord(json)).toMatchObject({ assets: [], timeline: [], dueDate: undefined });
  });

  // One bad value at any depth rejects the whole ticket instead of leaving a gap in it.
  // '08-01-2024' is the day-first form the app posts, yet it is refused on reading, where dates
  // come year first; '2024-13-01' has the right shape but names month 13.
  it.each([
    ['an id as text', { id: '1' }],
    ['a summary as number', { summary: 3 }],
    ['assets as an object', { assets: {} }],
    ['a due date that cannot be read', { due_date: '08-01-2024' }],
    ['an empty due date', { due_date: '' }],
    ['a creation time that cannot be read', { created_at: 'yesterday' }],
    ['a timeline date that cannot be read', { timeline: [{ status: 'open', created_at: '2024-13-01' }] }],
    ['a timeline status as number', { timeline: [{ status: 1 }] }],
    ['a requester name as text', { requestedby: { user_name: 'raiser' } }],
    ['a malformed latest step', { latest_timeline: { ticket_id: '1' } }],
    ['an asset code as number', { assets: [{ asset_code: 7 }] }],
  ])('%s fails the ticket', (_, json) => {
    expect(() => readTicketRecord(json)).toThrow(JsonReadError);
  });

  // The badge drops digits before capitalising, so 'high2' becomes 'HIGH' with nothing left
  // behind, and a missing priority gives an empty text rather than an error.
  it.each([
    ['high2', 'HIGH'],
    ['low', 'LOW'],
    [undefined, ''],
  ])('priority %s shows as %s', (value, shown) => expect(priorityBadgeText(value)).toBe(shown));

  // Each digit or underscore turns into one blank and none are trimmed or merged: the ending '_2'
  // leaves two blanks after 'ON PROGRESS'. The priority badge, by contrast, removes its digits.
  it('a status shows with digits and "_" as blanks, in capitals', () => {
    expect(timelineStatusText('on_progress_2')).toBe('ON PROGRESS  ');
  });
});

const post = (over: Partial<TicketPost> = {}): TicketPost => ({
  summary: 'Broken',
  description: '',
  attachments: [],
  requestType: 'service',
  priority: 'high',
  assetCodes: ['TIX1'],
  dueDate: '08-01-2024',
  assignRole: '',
  assignUsers: [2],
  ...over,
});

/**
 * Posts a body without going through `TicketService`, which makes it possible to send shapes the
 * service would not build, such as a missing key or a real list.
 */
const createRaw = (body: unknown) => standIn.postAsUser('ticket/create', body, { accept: 'application/json' });

describe('ticket service and list', () => {
  // The two seeded tickets plus 13 created here make 15, exactly one full page. A full page cannot
  // tell whether more follow, so the end stays open until page 2 comes back empty and adds nothing
  // to the 15 items.
  it('pages with a multipart form: 15 exactly leaves the end open, page 2 closes it', async () => {
    const service = new TicketService();
    const domain = standIn.companyDomain('ticket');
    const token = await standIn.token({ company: 'ticket', user: 'raiser' });
    // The posts are awaited one by one so that their order is fixed: the list shows the newest
    // first, which puts 'Batch 12' at index 0 and a seeded ticket at index 14.
    for (let i = 0; i < 13; i++) expect((await service.createTicket(domain, token, post({ summary: `Batch ${i}` }))).statusCode).toBe(200);
    const list = new TicketListController();
    await list.load();
    expect(list.listState.items).toHaveLength(15);
    expect(list.reachedEnd).toBe(false);
    expect(list.listState.items[0].summary).toBe('Batch 12');
    expect(list.listState.items[14].code).toBe('TCK/TCK/SEED01');
    await list.load();
    expect(list.reachedEnd).toBe(true);
    expect(list.listState.items).toHaveLength(15);
    const requests = await standIn.sent('ticket/get');
    expect(requests.map((r) => r.body)).toEqual([
      { paginate: 'true', page: '1', limit: '15' },
      { paginate: 'true', page: '2', limit: '15' },
    ]);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(requests[0].headers.authorization).toMatch(/^Bearer ey/);
  });

  it('sends page 3 as the text "3"', async () => {
    const service = new TicketService();
    const token = await standIn.token({ company: 'ticket', user: 'raiser' });
    // The limit comes before the page, and both are text, so swapping them would still compile and
    // would ask for page 15 with a limit of 3.
    await service.getTickets(standIn.companyDomain('ticket'), '15', '3', token);
    expect((await standIn.sent('ticket/get')).map((r) => r.body)).toEqual([{ paginate: 'true', page: '3', limit: '15' }]);
  });

  // In the second case ticket A is readable and only B has a bad date, yet the list stays empty:
  // one unreadable ticket fails its whole page, even under status 200.
  it.each([
    ['a failed status', { status: 500, body: { message: 'x' } }],
    ['a ticket whose date cannot be read', { status: 200, body: { data: [{ code: 'A' }, { code: 'B', due_date: 'soon' }] } }],
  ])('%s is an error, not a list', async (_, rule) => {
    await standIn.rule({ path: `${API}ticket/get`, ...rule });
    const list = new TicketListController();
    await list.load();
    expect(list.hasError).toBe(true);
    expect(list.listState.items).toEqual([]);
  });

  it('offline: nothing is sent, and the list is disconnected and in error', async () => {
    standIn.platform.network.set('none');
    const list = new TicketListController();
    await list.load();
    expect(list).toMatchObject({ isDisconnected: true, hasError: true });
    expect(await standIn.sent('ticket/get')).toEqual([]);
  });

  // The users' text has a blank after each comma, '[3, 5]', whereas asset codes and attachments
  // are compact JSON. An asset without a code is kept as null, so the list still has one entry per
  // asset.
  it.each<[string, Partial<TicketPost>, Record<string, string>]>([
    ['no users, no role', { assignUsers: [] }, { ticket_assign_user: '[]', ticket_assign_role: '' }],
    ['two users and a role', { assignUsers: [3, 5], assignRole: '2' }, { ticket_assign_user: '[3, 5]', ticket_assign_role: '2' }],
    ['codes with a quote and a comma, an asset without code', { assetCodes: ['A"1,B', null] }, { ticket_asset_lists: '["A\\"1,B",null]' }],
    ['attachments', { attachments: ['x', 'y'] }, { ticket_attachment: '["x","y"]' }],
  ])('the body with %s', (_, over, expected) => {
    expect(ticketBody(post(over))).toMatchObject(expected);
  });

  // Every `bend` changes one thing in a body that is otherwise accepted, so the 422 comes from
  // that change. '[2,3]' lacks just the blank after the comma, and 'Service' differs from the
  // accepted value in its capital. Emptying the users is enough for "nobody assigned" because the
  // default role is already empty.
  it.each<[string, (b: Record<string, string>) => unknown]>([
    ['a missing key', ({ ticket_priority: _, ...rest }) => rest],
    ['an unknown key', (b) => ({ ...b, ticket_note: '' })],
    ['a list instead of its text', (b) => ({ ...b, ticket_assign_user: [2] })],
    ['users as a JSON list', (b) => ({ ...b, ticket_assign_user: '[2,3]' })],
    ['an unknown request type', (b) => ({ ...b, ticket_request_type: 'Service' })],
    ['an unknown priority', (b) => ({ ...b, ticket_priority: 'urgent' })],
    ['no asset for a service', (b) => ({ ...b, ticket_asset_lists: '[]' })],
    ['codes as plain text', (b) => ({ ...b, ticket_asset_lists: 'TIX1,TIX2' })],
    ['a date in another form', (b) => ({ ...b, ticket_due_date: '2024-01-08' })],
    ['an unknown role', (b) => ({ ...b, ticket_assign_role: '99' })],
    ['nobody assigned', (b) => ({ ...b, ticket_assign_user: '[]' })],
    ['an attachment that is no picture', (b) => ({ ...b, ticket_attachment: '["bm90IGEgcGljdHVyZQ=="]' })],
  ])('the stand-in refuses %s with 422', async (_, bend) => {
    expectRefusedWithReason(await createRaw(bend(ticketBody(post()))));
  });
});

/**
 * Goes through the real asset reader, so the drafts hold the same kind of record that the app
 * itself reads.
 */
const asset = (id: number, code: string) => readAssetRecord({ id, asset_code: code });

describe('ticket draft', () => {
  it('offers the five request types and four priorities in order', () => {
    const f = new TicketFormController();
    // The value is what gets posted and the label is what is shown. The cases below pick by index,
    // for example `REQUEST_TYPES[2]` for service and `REQUEST_TYPES[4]` for a purchase
    // requisition, so a changed order would alter what they test.
    expect(f.requestTypes.map((o) => [o.position, o.value, o.label])).toEqual([
      [0, 'transfer', 'Transfer'],
      [1, 'onloan', 'On Loan'],
      [2, 'service', 'Service'],
      [3, 'disposal', 'Disposal'],
      [4, 'purchase_requisition', 'Purchase Requisition'],
    ]);
    expect(f.priorities.map((o) => [o.position, o.value, o.label])).toEqual([
      [0, 'low', 'Low'],
      [1, 'medium', 'Medium'],
      [2, 'high', 'High'],
      [3, 'emergency', 'Emergency'],
    ]);
  });

  // Fills what the save check needs from the form apart from the assignment, which each case adds
  // or leaves out. Description and attachments stay empty, which shows that a valid ticket does
  // not need them.
  const full = (f: TicketFormController, type = 2) => {
    f.pickRequestType(REQUEST_TYPES[type]);
    f.pickPriority(PRIORITIES[2]);
    f.setDueDate('08-01-2024', 'Monday, 08/01/2024');
    f.setSummary('Broken');
  };
  const role = { id: 2, code: 'ROLE-2', name: 'Asset Manager' };

  // The columns are the filling step, the number of assets, the expected answer and the marks left
  // behind. The answer and the marks are separate results: without an assignment `assignRequired`
  // is set, while a draft lacking just its asset or due date is refused with both marks false. A
  // purchase requisition passes with 0 assets where a service needs one.
  it.each<[string, (f: TicketFormController) => void, number, boolean, { showErrors: boolean; assignRequired: boolean }]>([
    ['nothing filled', () => {}, 0, false, { showErrors: true, assignRequired: true }],
    ['only a request type', (f) => f.pickRequestType(REQUEST_TYPES[2]), 0, false, { showErrors: true, assignRequired: true }],
    ['a purchase requisition, nothing else', (f) => f.pickRequestType(REQUEST_TYPES[4]), 3, false, { showErrors: true, assignRequired: true }],
    ['everything, an asset, a user', (f) => (full(f), f.addUser({ id: 2, name: 'Budi' })), 1, true, { showErrors: false, assignRequired: false }],
    ['everything and a role, no user', (f) => (full(f), f.pickRole(role)), 1, true, { showErrors: false, assignRequired: false }],
    ['everything but the assignment', (f) => full(f), 1, false, { showErrors: false, assignRequired: true }],
    ['everything but an asset', (f) => (full(f), f.pickRole(role)), 0, false, { showErrors: false, assignRequired: false }],
    ['a purchase requisition without an asset', (f) => (full(f, 4), f.pickRole(role)), 0, true, { showErrors: false, assignRequired: false }],
    ['everything but a due date', (f) => (full(f), f.setDueDate('', ''), f.pickRole(role)), 1, false, { showErrors: false, assignRequired: false }],
  ])('save check with %s', (_, fill, assets, valid, marks) => {
    const f = new TicketFormController();
    fill(f);
    // Bare indices serve as assets, since these cases depend on how many there are and not on what
    // they hold.
    expect(f.validateTicket(Array.from({ length: assets }, (_, i) => i))).toBe(valid);
    expect({ showErrors: f.showErrors, assignRequired: f.assignRequired }).toEqual(marks);
  });

  it('the red boxes stay until reset; picking the same user twice lists them once; a role shows code and name', () => {
    const f = new TicketFormController();
    f.validateTicket([]);
    full(f);
    f.addUser({ id: 2, name: 'Budi' });
    // The first check, on an empty draft, set `showErrors`. This one passes and still leaves it
    // set, because a successful check does not clear earlier marks; `resetTicketForm` does.
    expect(f.validateTicket([1])).toBe(true);
    expect(f.showErrors).toBe(true);
    f.addUser({ id: 2, name: 'Budi' });
    f.addUser({ id: 3, name: 'Citra' });
    f.removeUser(2);
    expect(f.assignedUsers).toEqual([{ id: 3, name: 'Citra' }]);
    f.pickRole(role);
    // The role's numeric id 2 is handed out as the text '2', the form in which it is posted, and
    // the priority label is in capitals although the option's own label is 'High'.
    expect([f.roleText, f.roleId, f.priorityLabel]).toEqual(['ROLE-2 - Asset Manager', '2', 'HIGH']);
    f.resetTicketForm();
    expect(f).toMatchObject({ showErrors: false, assignRequired: false, summary: '', requestType: undefined, assignedUsers: [], roleId: '' });
  });
});

describe('ticket submit', () => {
  function draft() {
    const form = new TicketFormController();
    form.pickRequestType(REQUEST_TYPES[2]);
    form.pickPriority(PRIORITIES[3]);
    form.setDueDate('08-01-2024', 'Monday, 08/01/2024');
    form.setSummary('Screen "dead", again');
    form.setDescription('Since Monday');
    form.addUser({ id: 3, name: 'Citra' });
    form.addUser({ id: 2, name: 'Budi' });
    form.pickRole({ id: 1, code: 'ROLE-1', name: 'Administrator' });
    form.replaceAttachments([{ name: 'File -1', base64: PNG }]);
    const posting = new TicketAssetsController();
    posting.addChosenAssets([asset(2, 'TIX2'), asset(3, 'TIX3')]);
    return { form, posting };
  }

  it('200: the body key by key with its accept header, the dialog and form closed, the draft cleared, the ticket listed', async () => {
    const { form, posting } = draft();
    // `closed` collects the values passed to the close callback: one `true` after a success, and
    // nothing at all in the failure cases.
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: 200, open: 0, closed: [true] });
    expect([form.summary, form.assignedUsers, form.attachments, posting.chosenAssets]).toEqual(['', [], [], []]);
    const [request] = await standIn.sent('ticket/create');
    // Comparing entries instead of the object also fixes the order of the keys, which a plain
    // object comparison would ignore.
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['ticket_summary', 'Screen "dead", again'],
      ['ticket_description', 'Since Monday'],
      ['ticket_attachment', JSON.stringify([PNG])],
      ['ticket_request_type', 'service'],
      ['ticket_priority', 'emergency'],
      ['ticket_asset_lists', '["TIX2","TIX3"]'],
      ['ticket_due_date', '08-01-2024'],
      ['ticket_assign_role', '1'],
      ['ticket_assign_user', '[3, 2]'],
    ]);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    // A fresh controller has to fetch the ticket, so this checks what was stored rather than what
    // the draft held. The date posted as '08-01-2024' returns as 8 January, confirming that the
    // day goes first.
    const list = new TicketListController();
    await list.load();
    expect(list.listState.items[0]).toMatchObject({ summary: 'Screen "dead", again', priority: 'emergency', requestType: 'service' });
    expect(list.listState.items[0].assets.map((a) => a.assetCode)).toEqual(['TIX2', 'TIX3']);
    expect(list.listState.items[0].dueDate?.toISOString()).toBe('2024-01-08T00:00:00.000Z');
  });

  // The form is not closed and both halves of the draft stay filled, so the user can try again
  // without entering the ticket a second time.
  it.each(POST_FAILURES)('%s closes the dialog and keeps the draft', async (_, rule, status) => {
    await standIn.rule({ path: `${API}ticket/create`, ...rule });
    const { form, posting } = draft();
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status, open: 0, closed: [] });
    expect(form.summary).toBe('Screen "dead", again');
    expect(form.assignedUsers).toHaveLength(2);
    expect(posting.chosenAssets).toHaveLength(2);
  });

  it('a purchase requisition without an asset posts an empty asset list', async () => {
    const { form } = draft();
    form.pickRequestType(REQUEST_TYPES[4]);
    // A new assets controller is used because the one from `draft()` already holds two assets. The
    // request type is switched first, since a service would fail the check with an empty list.
    const posting = new TicketAssetsController();
    expect(form.validateTicket(posting.chosenAssets)).toBe(true);
    expect((await posting.submit(new Navigator(), form, () => {}))?.statusCode).toBe(200);
    const [request] = await standIn.sent('ticket/create');
    expect((request.body as Record<string, string>).ticket_asset_lists).toBe('[]');
  });

  it('without a session nothing is sent and the dialog still closes', async () => {
    const { SessionStore } = await import('../../core/storage/SessionStore');
    // Removing the token alone is enough to leave the submit without a session. No request goes
    // out, so there is no status to answer, and the draft is kept as after a failed post.
    await SessionStore.deleteSecureValue('token');
    const { form, posting } = draft();
    expect(await submitted((nav, close) => posting.submit(nav, form, close))).toEqual({ status: undefined, open: 0, closed: [] });
    expect(await standIn.sent('ticket/create')).toEqual([]);
    expect(form.summary).toBe('Screen "dead", again');
  });
});
