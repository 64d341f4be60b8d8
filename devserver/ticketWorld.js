// The tickets of every company: `ticket/get` pages them, newest first (the client sends a
// multipart form); `ticket/create` checks the body key by key (every key there, no other,
// every value a text of its form, every id one of the company's) and refuses a malformed one
// with 422 { message, error }. A created ticket is kept with an "open" timeline step. The
// ticket tests' companies: TCK (the road) and TCKX (failure rules).

import { Invalid, isoDayOf, isPicture, jsonList, readBody, refusing } from './postedBody.js';
import { brief } from './transferWorld.js';

/**
 * Passed to readBody as the full set of keys, so a field added to the form has to be added here
 * too.
 */
const KEYS = [
  'ticket_summary', 'ticket_description', 'ticket_attachment', 'ticket_request_type', 'ticket_priority',
  'ticket_asset_lists', 'ticket_due_date', 'ticket_assign_role', 'ticket_assign_user',
];
const REQUEST_TYPES = ['transfer', 'onloan', 'service', 'disposal', 'purchase_requisition'];
/**
 * Only create checks against this list. The seeded tickets skip it, and one holds high2, a
 * priority that create would refuse.
 */
const PRIORITIES = ['low', 'medium', 'high', 'emergency'];

/** The plain list text of ids: "[]", "[3]", "[3, 5]". */
function idList(text, key) {
  // The separator is exactly a comma and one space: "[3, 5]" gives [3, 5] and "[]" gives an empty
  // list, while "[3,5]" is refused.
  const m = /^\[((?:\d+)(?:, \d+)*)?\]$/.exec(text);
  if (!m) throw new Invalid(`The ${key} field must be a list of ids such as [3, 5].`);
  return m[1] ? m[1].split(', ').map(Number) : [];
}

/**
 * Makes the list on first use and keeps it on the company, so create and get work on the same
 * array and seeded tickets stay in it.
 */
function ticketsOf(c) {
  c.tickets ??= [];
  return c.tickets;
}

export function ticketRoutes({ paged, person }) {
  // Each check throws before anything is stored, so a refused form leaves the list as it was. The
  // refusing wrapper in the routes below handles what is thrown.
  function create(ctx) {
    const c = ctx.company;
    const body = readBody(ctx.body, KEYS);
    // The trimmed text is also what gets stored, while the description is kept as sent.
    const summary = body.ticket_summary.trim();
    if (summary === '') throw new Invalid('The ticket summary field is required.');
    if (!REQUEST_TYPES.includes(body.ticket_request_type)) throw new Invalid('The selected ticket request type is invalid.');
    if (!PRIORITIES.includes(body.ticket_priority)) throw new Invalid('The selected ticket priority is invalid.');
    const attachments = jsonList(body, 'ticket_attachment');
    if (attachments.some((a) => !isPicture(a))) throw new Invalid('The ticket attachment must hold Base64 encoded JPEG or PNG images.');
    // Null is let through beside texts, and the lookup below then searches for an asset whose code
    // is null.
    const codes = jsonList(body, 'ticket_asset_lists', (x) => typeof x === 'string' || x === null);
    // A purchase requisition is the one type that may name no assets.
    if (codes.length === 0 && body.ticket_request_type !== 'purchase_requisition') throw new Invalid('The ticket asset lists field is required.');
    const assets = codes.map((code) => {
      const a = c.assets.find((x) => x.asset_code === code);
      if (!a) throw new Invalid(`The asset ${code} is not found.`);
      return a;
    });
    // Three outcomes: an empty text becomes null, meaning no due date, a readable date becomes its
    // ISO form, and undefined marks a text that could not be read.
    const due = body.ticket_due_date === '' ? null : isoDayOf(body.ticket_due_date);
    if (due === undefined) throw new Invalid('The ticket due date does not match the format d-m-Y.');
    let role = null;
    if (body.ticket_assign_role !== '') {
      // The digits are tested before Number, which would also accept forms such as 1e1. A
      // malformed id and an unknown one both end as undefined and share the refusal below, whereas
      // null stands for no role chosen.
      role = /^\d+$/.test(body.ticket_assign_role) ? c.master.role.find((r) => r.id === Number(body.ticket_assign_role)) : undefined;
      if (!role) throw new Invalid('The selected ticket assign role is invalid.');
    }
    const users = idList(body.ticket_assign_user, 'ticket_assign_user').map((id) => {
      const p = c.master.pic.find((x) => x.id === id);
      if (!p) throw new Invalid(`The selected ticket assign user ${id} is invalid.`);
      return p;
    });
    // Either one is enough, and both together are accepted.
    if (!role && users.length === 0) throw new Invalid('The ticket must be assigned to a role or a user.');

    const list = ticketsOf(c);
    // Counts on from the length, which works because tickets are only ever added here: an empty
    // company starts at 7001, and TCK with its two seeds goes on with 7003, whose code ends in
    // 007003.
    const id = 7000 + list.length + 1;
    const now = new Date().toISOString();
    // May be missing, in which case the requester fields are null. Otherwise pic_id is used as a
    // position counted from one, hence the minus one in the lookup.
    const requester = ctx.user;
    const record = {
      id,
      code: `TCK/${c.code}/${String(id).padStart(6, '0')}`,
      summary,
      description: body.ticket_description,
      request_type: body.ticket_request_type,
      priority: body.ticket_priority,
      due_date: due,
      requested_at: now,
      requested_by: requester?.id ?? null,
      conversation_status: 'open',
      created_at: now,
      updated_at: now,
      requestedby: requester ? { id: requester.id, user_id: requester.user_id, user_name: requester.user_name ?? null, user_profilepicture: null, pic: person(c.master.pic[requester.pic_id - 1]) } : null,
      assets: assets.map(brief),
      timeline: [{ id: id * 10, ticket_id: id, status: 'open', notes: null, resolved_with_asset_transaction_id: null, resolved_with_asset_register_id: null, created_at: now, updated_at: now }],
      // What the list does not show, kept as the back end would.
      assign_role: role ? role.id : null,
      assign_users: users.map((p) => p.id),
      attachment_count: attachments.length,
    };
    // The same object as the first step, not a copy, so a change to one shows in the other.
    record.latest_timeline = record.timeline[0];
    // Added at the end, which keeps the stored list oldest first; ticket/get relies on that when
    // it reverses.
    list.push(record);
    return [200, { message: 'Ticket Successfully Created', data: record }];
  }

  return {
    'ticket/get': {
      handler: (ctx) => {
        // A multipart form carries its values as texts, so a number is refused just like a missing
        // key.
        for (const key of ['paginate', 'page', 'limit']) {
          if (typeof ctx.body?.[key] !== 'string') return [422, { message: `The ${key} field is required.`, error: `The ${key} field is required.` }];
        }
        // Reverses a copy, because reverse works in place and would otherwise flip the stored
        // order on each request.
        return [200, paged([...ticketsOf(ctx.company)].reverse(), ctx.body)];
      },
    },
    'ticket/create': { handler: refusing(create) },
  };
}

// TCK: TIX1..TIX10 may be scanned; two tickets are there already (one with a two-step timeline
// and an asset, one without assets, timeline or due date); `outsider` lacks the ticket flags,
// `raiseonly` the read flag.
export function ticketCompanies({ buildCompany, fullPermissions, stamp }) {
  // Each user's password is the same as the user ID. Permissions are requested once per user, and
  // the flag changes below depend on users not sharing one object.
  const make = (slug, code, users) =>
    buildCompany({
      slug,
      code,
      name: `PT Tiket ${code}`,
      address: 'Jl. Tiket No. 18, Jakarta',
      assetCount: 10,
      entityNames: [`PT Tiket ${code}`],
      aliases: { linkid: 'Link ID', asset_desc: 'Asset Description', pic_id: 'PIC' },
      users: users.map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
    });
  const tck = make('ticket', 'TCK', ['raiser', 'buyer', 'keeper', 'other', 'outsider', 'raiseonly']);
  // Returns the user's own flags object, so writing to the result changes what that user may do.
  const ticketFlags = (user) => tck.users.find((u) => u.user_id === user).permission.permission.ticket;
  const outsider = ticketFlags('outsider');
  // Only the boolean entries are switched off; anything else in the object stays as it is.
  for (const k of Object.keys(outsider)) if (typeof outsider[k] === 'boolean') outsider[k] = false;
  // `raiseonly` may raise tickets without reading the company's list.
  ticketFlags('raiseonly').read = false;
  const tckx = make('ticketx', 'TCKX', ['failer']);
  // Ten assets each, so both companies have the codes TIX1 to TIX10.
  for (const c of [tck, tckx]) c.assets.forEach((a, i) => Object.assign(a, { asset_code: `TIX${i + 1}` }));
  // The fifth asset, TIX5, picked after the codes are set so that its brief form is made from the
  // new code.
  const a = tck.assets[4];
  // Oldest first, as create would have left them. The unusual priority and step status, and the
  // keys the second ticket lacks altogether, give a reader of the list values that create does not
  // produce.
  tck.tickets = [
    {
      id: 7001,
      code: 'TCK/TCK/SEED01',
      summary: 'Seeded broken screen',
      description: 'Flickers after an hour',
      request_type: 'service',
      priority: 'high2',
      due_date: '2024-01-08T00:00:00.000000Z',
      requested_at: stamp(-5),
      requested_by: tck.users[0].id,
      conversation_status: 'open',
      created_at: stamp(-5),
      updated_at: stamp(-4),
      assets: [brief(a)],
      timeline: [
        { id: 1, ticket_id: 7001, status: 'open', notes: null, created_at: '2024-01-02T09:00:00.000000Z', updated_at: null },
        { id: 2, ticket_id: 7001, status: 'on_progress_2', notes: 'Technician sent', created_at: '2024-01-03T10:30:00.000000Z', updated_at: null },
      ],
    },
    {
      id: 7002,
      code: 'TCK/TCK/SEED02',
      summary: 'Seeded new chairs',
      description: null,
      request_type: 'purchase_requisition',
      priority: 'low',
      due_date: null,
      created_at: stamp(-2),
      updated_at: stamp(-2),
    },
  ];
  return { ticket: tck, ticketx: tckx };
}
