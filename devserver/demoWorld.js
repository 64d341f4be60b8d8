// The demo company DEMO, which the README and the start-up lines name: on top of its 300 assets
// (search, My Assets, the dashboard, each asset's sub-lists, the notifications and the receive
// queue come from the common seed) it holds something for every list a new user walks:
//   transfers   three, one waiting for approval and receipt
//   loans       two open loans of `demo` (PIC 1: "Begin Return Process"), one open loan of
//               `secure`, one returned loan of `demo` with its return
//   tickets     three, of three request types, with timelines and assets
//   checks      for every user: one open check of one site (chosen for the user), one of three
//               sites of another entity with an asset already scanned and one site already
//               checked, and a closed one the app does not list
// The records have the shapes the stand-in's own posts keep (transferWorld.js, loanWorld.js,
// ticketWorld.js, physicalCheckWorld.js), and their ids start where a post's numbering does, so
// what a user posts next follows them. Tests keep their own companies; none reads these lists.

import { brief } from './transferWorld.js';
import { LOAN_OPEN, LOAN_RETURNED, returnOf } from './loanWorld.js';

const OPEN_CHECK = '5';
const CLOSED_CHECK = '6';
const pad = (n) => String(n).padStart(6, '0');
const entry = (e) => (e ? { id: e.id, code: e.code, name: e.name } : null);
const personOf = (p) => ({ ...entry(p), position: p.position, email: p.email, phone1: p.phone1 });

function assetOf(c, id) {
  const a = c.assets.find((x) => x.id === id);
  if (!a) throw new Error(`The demo company has no asset ${id}`);
  return a;
}

function code(id, prefix, c, at) {
  return { id, code: `${prefix}/${c.code}/${pad(id)}`, created_at: at, updated_at: at };
}

function transfers(c, stamp) {
  const m = c.master;
  const make = (n, { name, days, assets, type, approval, receive, site, pic }) => {
    const id = 9000 + n;
    const at = stamp(days, 2);
    const place = site ? m.site[site - 1] : null;
    return {
      id,
      transaction_code: `TRF/${c.code}/${pad(id)}`,
      name,
      transaction_remarks: null,
      transaction_use_approval: approval,
      approval_status: approval ? 'waiting' : 'approved',
      transaction_use_receive: receive,
      created_at: at,
      updated_at: at,
      assettransactioncode: code(id, 'TRF', c, at),
      assettransfer: {
        id,
        transaction_id: id,
        transfer_type: type,
        transfer_date: at,
        label: null,
        condition: null,
        department: null,
        costcenter: null,
        site: entry(place),
        location: entry(place && m.location.find((l) => l.site_id === place.id)),
        pic: pic ? personOf(m.pic[pic - 1]) : null,
        assets: assets.map((k, i) => {
          const a = assetOf(c, k);
          return { id: id * 100 + i, asset_id: a.id, transfer_id: id, received: receive ? 0 : 1, created_at: at, updated_at: at, asset: brief(a) };
        }),
        created_at: at,
        updated_at: at,
      },
    };
  };
  return [
    make(1, { name: 'Laptops to the logistics office', days: -12, assets: [40, 45, 50], type: 1, approval: false, receive: false, site: 4, pic: 5 }),
    make(2, { name: 'Printer relocation', days: -6, assets: [55], type: 3, approval: false, receive: false, site: 2, pic: null }),
    make(3, { name: 'Equipment for the new branch', days: -2, assets: [60, 65], type: 2, approval: true, receive: true, site: 7, pic: 1 }),
  ];
}

function loans(c, stamp) {
  const m = c.master;
  const make = (n, { name, days, assets, type, status, pic, department, site }) => {
    const id = 7000 + n;
    const loanId = 5000 + n;
    const at = stamp(days, 3);
    const dept = department ? m.department[department - 1] : null;
    const place = site ? m.site[site - 1] : null;
    const location = place ? m.location.find((l) => l.site_id === place.id) : null;
    const entity = place ? m.entity[place.entity_id - 1] : null;
    const person = m.pic[pic - 1];
    return {
      id,
      transaction_code: `LON/${c.code}/${pad(id)}`,
      transaction_status: status,
      name,
      transaction_remarks: null,
      transaction_use_approval: false,
      approval_status: 'approved',
      transaction_use_receive: false,
      created_at: at,
      updated_at: at,
      assettransactioncode: code(id, 'LON', c, at),
      assetonloan: {
        id: loanId,
        transaction_id: id,
        loan_type: type,
        loan_date: at,
        label: null,
        condition: null,
        department: entry(dept),
        costcenter: null,
        site: entry(place),
        location: entry(location),
        pic: personOf(person),
        assets: assets.map((k, i) => {
          const a = assetOf(c, k);
          return { id: loanId * 100 + i, asset_id: a.id, onloan_id: loanId, received: 1, created_at: at, updated_at: at, asset: brief(a) };
        }),
        created_at: at,
        updated_at: at,
      },
      // What a return of it reports as the loan's destination (loanWorld.js strips it from the list).
      destination: { entity: entry(entity), ids: { department: dept, site: place, location, pic: person, entity } },
    };
  };
  return [
    make(1, { name: 'Returned projector for the training', days: -20, assets: [35], type: 4, status: LOAN_RETURNED, pic: 1, department: 1 }),
    make(2, { name: 'Laptop for the site visit', days: -9, assets: [23, 28], type: 4, status: LOAN_OPEN, pic: 1, department: 3 }),
    make(3, { name: 'Tablet for the warehouse count', days: -4, assets: [33], type: 5, status: LOAN_OPEN, pic: 1, site: 5 }),
    make(4, { name: 'Loan of another person in charge', days: -3, assets: [43], type: 4, status: LOAN_OPEN, pic: 2, department: 2 }),
  ];
}

function tickets(c, stamp) {
  const requester = c.users[0];
  const make = (n, { summary, description, type, priority, days, due, assets, steps }) => {
    const id = 7000 + n;
    const at = stamp(days, 4);
    const timeline = steps.map(([status, notes], i) => {
      const when = stamp(days + i, 5);
      return { id: id * 10 + i, ticket_id: id, status, notes, resolved_with_asset_transaction_id: null, resolved_with_asset_register_id: null, created_at: when, updated_at: when };
    });
    return {
      id,
      code: `TCK/${c.code}/${pad(id)}`,
      summary,
      description,
      request_type: type,
      priority,
      due_date: due === null ? null : stamp(due).slice(0, 10) + 'T00:00:00.000000Z',
      requested_at: at,
      requested_by: requester.id,
      conversation_status: 'open',
      created_at: at,
      updated_at: timeline.at(-1).updated_at,
      requestedby: { id: requester.id, user_id: requester.user_id, user_name: requester.user_name, user_profilepicture: null, pic: personOf(c.master.pic[requester.pic_id - 1]) },
      assets: assets.map((k) => brief(assetOf(c, k))),
      timeline,
      latest_timeline: timeline.at(-1),
      assign_role: 3,
      assign_users: [],
      attachment_count: 0,
    };
  };
  return [
    make(1, {
      summary: 'Air conditioner leaks water', description: 'Water drips on the desk below it', type: 'service', priority: 'high',
      days: -8, due: 2, assets: [42], steps: [['open', null], ['on_progress', 'Technician scheduled'], ['resolved', 'Drain pipe replaced']],
    }),
    make(2, {
      summary: 'Move the meeting table', description: 'To the second floor room', type: 'transfer', priority: 'medium',
      days: -3, due: 7, assets: [47, 52], steps: [['open', null], ['on_progress', 'Waiting for approval']],
    }),
    make(3, {
      summary: 'Two new office chairs', description: null, type: 'purchase_requisition', priority: 'low',
      days: -1, due: null, assets: [], steps: [['open', null]],
    }),
  ];
}

// In physicalCheckWorld.js's own form: `siteIds` and `lockedSiteIds` by site id, `scans` by asset id.
function checks(c, stamp) {
  const requester = c.users.find((u) => u.user_id === 'secure');
  const list = [];
  const add = (u, key, fields) =>
    list.push({
      id: list.length + 1,
      code: `PHC/${c.code}/${key}/${u.id}`,
      status: OPEN_CHECK,
      assignee: u.id,
      requesterId: requester.id,
      lockedSiteIds: [],
      openedAt: stamp(-2, 1),
      createdAt: stamp(-4, 1),
      started: false,
      scans: [],
      ...fields,
    });
  // An asset of the second check's sites, scanned once before by the requester.
  const seen = c.assets.find((a) => a.site_id === 4 && a.status_id === 1);
  for (const u of c.users) {
    add(u, 'HQ', { name: 'Head office audit', siteIds: [1] });
    add(u, 'LOG', {
      name: 'Logistics sites audit', siteIds: [4, 5, 6], lockedSiteIds: [6],
      scans: [{ assetId: seen.id, userId: requester.user_id, updatedAt: stamp(-1, 2) }],
    });
    add(u, 'OLD', { name: 'Last year audit', siteIds: [7], status: CLOSED_CHECK, openedAt: stamp(-200) });
  }
  return list;
}

/** Gives the demo company `c` its transfers, loans, returns, tickets and physical checks. */
export function seedDemoWorld(c, { stamp }) {
  c.transfers = transfers(c, stamp);
  c.loans = loans(c, stamp);
  const body = { transaction_name: 'Projector back from the training', transaction_remarks: null };
  c.returns = [returnOf(c, 8001, body, false, false, c.loans[0], stamp(-15, 3))];
  c.tickets = tickets(c, stamp);
  c.physicalChecks = checks(c, stamp);
  return c;
}
