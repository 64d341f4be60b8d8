// The loans and returns of every company. `.../temporary/loan/get` and `.../temporary/return/get`
// page them, newest first, in the shapes the lists read. `.../temporary/loan/post` checks the
// body key by key (every key there, no other, every value a text of its form, every id one of
// the company's; a person in charge, and a department or a whole entity-site-location chain)
// and keeps the loan open (status "10"). `.../temporary/return/post` returns the open loan whose
// `assetonloan` id it names: only that loan's person in charge may (403 for anyone else); the
// loan's status becomes "11" and the return is listed. Malformed bodies get 422 { message, error }.
// The loan tests' companies: LON (the road; `lender` and `twin` are two people of one name) and
// LONX (failure rules).

import { Invalid, isoDayOf, readBody, refusing } from './postedBody.js';
import {
  TRANSACTION_KEYS, brief, checkPlace, chosen, codeTransactionAssets, header, postedAssets, readCommon, transactionCompanyMaker,
} from './transferWorld.js';

const LOAN_KEYS = [
  ...TRANSACTION_KEYS, 'loan_type', 'loan_date',
  'loan_return_date', 'loan_new_department', 'loan_new_site', 'loan_new_location', 'loan_new_pic', 'loan_new_entity',
];
const RETURN_KEYS = [
  ...TRANSACTION_KEYS.filter((k) => k !== 'transaction_asset_lists'), 'selected_loan_transaction', 'return_date',
];
export const LOAN_OPEN = '10';
export const LOAN_RETURNED = '11';

/** As the asset record's `is_prohibited` says; a flag that is not exactly false forbids. */
function loanProhibited(a) {
  if (a.prohibitedSet) return a.prohibited?.transaction?.loan !== false;
  return a.status_id === 4 || a.status_id === 5;
}

const loansOf = (c) => (c.loans ??= []);
const returnsOf = (c) => (c.returns ??= []);
const pad = (n) => String(n).padStart(6, '0');

function day(body, key) {
  const iso = isoDayOf(body[key]);
  if (iso === undefined) throw new Invalid(`The ${key.replace(/_/g, ' ')} does not match the format d-m-Y.`);
  return iso;
}

export function loanRoutes({ paged, codeName, person }) {
  function postLoan(ctx) {
    const c = ctx.company;
    const m = c.master;
    const body = readBody(ctx.body, LOAN_KEYS);
    const { useApproval, useReceive } = readCommon(c, body);
    const assets = postedAssets(c, body, loanProhibited, 'loaned');
    const type = chosen(body, 'loan_type', m.transactiontype.filter((t) => t.for_transaction.includes('on_loan')));
    if (!type) throw new Invalid('The loan type field is required.');
    const loanDate = day(body, 'loan_date');
    day(body, 'loan_return_date');
    const department = chosen(body, 'loan_new_department', m.department);
    const entity = chosen(body, 'loan_new_entity', m.entity);
    const site = chosen(body, 'loan_new_site', m.site);
    const location = chosen(body, 'loan_new_location', m.location);
    const pic = chosen(body, 'loan_new_pic', m.pic);
    if (!pic) throw new Invalid('The loan new pic field is required.');
    if (!department && !(entity && site && location)) throw new Invalid('A department, or an entity with its site and location, is required.');
    checkPlace(entity, site, location);

    const list = loansOf(c);
    const n = list.length + 1;
    const id = 7000 + n;
    // The loan record's own id differs from the transaction's: a return names the loan record.
    const loanId = 5000 + n;
    const now = new Date().toISOString();
    const code = `LON/${c.code}/${pad(id)}`;
    const record = {
      ...header(id, code, body, useApproval, useReceive),
      transaction_status: LOAN_OPEN,
      created_at: now,
      updated_at: now,
      assettransactioncode: { id, code, created_at: now, updated_at: now },
      assetonloan: {
        id: loanId,
        transaction_id: id,
        loan_type: type.id,
        loan_date: loanDate,
        label: null,
        condition: null,
        department: codeName(department),
        costcenter: null,
        site: codeName(site),
        location: codeName(location),
        pic: person(pic),
        assets: assets.map((a, i) => ({ id: loanId * 100 + i, asset_id: a.id, onloan_id: loanId, received: useReceive ? 0 : 1, created_at: now, updated_at: now, asset: brief(a) })),
        created_at: now,
        updated_at: now,
      },
      // What a return of it reports as the loan's destination.
      destination: { entity: codeName(entity), ids: { department, site, location, pic, entity } },
    };
    list.push(record);
    return [200, { message: 'Loan Successfully Created', data: withoutDestination(record) }];
  }

  function postReturn(ctx) {
    const c = ctx.company;
    const body = readBody(ctx.body, RETURN_KEYS);
    const { useApproval, useReceive } = readCommon(c, body);
    if (!/^\d+$/.test(body.selected_loan_transaction)) throw new Invalid('The selected loan transaction field must be a number.');
    const loan = loansOf(c).find((l) => l.assetonloan?.id === Number(body.selected_loan_transaction));
    if (!loan) throw new Invalid('The selected loan transaction is invalid.');
    const returnDate = day(body, 'return_date');
    if (ctx.user.pic_id !== loan.assetonloan.pic?.id) return [403, { message: 'Only the person in charge of the loan may return it.' }];
    if (loan.transaction_status !== LOAN_OPEN) throw new Invalid('The loan is already returned.');

    const list = returnsOf(c);
    const id = 8000 + list.length + 1;
    const returnRecord = returnOf(c, id, body, useApproval, useReceive, loan, returnDate);
    list.push(returnRecord);
    loan.transaction_status = LOAN_RETURNED;
    loan.updated_at = new Date().toISOString();
    return [200, { message: 'Successfully Returned', data: returnRecord }];
  }

  return {
    'asset/transaction/transfer/temporary/loan/get': {
      handler: (ctx) => [200, paged([...loansOf(ctx.company)].reverse().map(withoutDestination), ctx.body)],
    },
    'asset/transaction/transfer/temporary/loan/post': { handler: refusing(postLoan) },
    'asset/transaction/transfer/temporary/return/get': {
      handler: (ctx) => [200, paged([...returnsOf(ctx.company)].reverse(), ctx.body)],
    },
    'asset/transaction/transfer/temporary/return/post': { handler: refusing(postReturn) },
  };
}

function withoutDestination(loan) {
  const record = { ...loan };
  delete record.destination;
  return record;
}

/** A return in the return list's shape: its loan with the loan's assets and destination. */
export function returnOf(c, id, body, useApproval, useReceive, loan, returnDate) {
  const l = loan.assetonloan;
  const ids = loan.destination?.ids ?? {};
  return {
    ...header(id, `RTN/${c.code}/${pad(id)}`, body, useApproval, useReceive),
    transaction_type: 'return',
    assetreturn: {
      id,
      onloan_id: l.id,
      transaction_id: id,
      return_date: returnDate,
      transaction_use_receive: useReceive,
      assetonloan: {
        id: l.id,
        transaction_id: l.transaction_id,
        loan_type: l.loan_type,
        new_location: ids.location?.id ?? null,
        new_pic: ids.pic?.id ?? null,
        new_department: ids.department?.id ?? null,
        new_site: ids.site?.id ?? null,
        new_entity: ids.entity?.id ?? null,
        auto_return_action: false,
        department: l.department,
        site: l.site,
        location: l.location,
        pic: l.pic,
        entity: loan.destination?.entity ?? null,
        assets: l.assets.map((line) => ({ id: line.id, asset_id: line.asset_id, onloan_id: l.id, asset: line.asset })),
      },
    },
  };
}


// LON: NOLEND1 may be transferred but not loaned, LEND1..LEND11 may be loaned. `lender` (PIC 1)
// and `twin` (PIC 2) are both "Andi Pratama"; `keeper` holds PIC 3, `viewer` PIC 5; `reader` may
// read loans but not create them, and may not open the returns. Seeded: an open loan of PIC 1
// (LEND9, LEND10), a returned one (LEND11) with its return, an open loan of PIC 5 without
// assets, and a return whose loan record is missing.
export function loanCompanies(world) {
  const { stamp } = world;
  const make = transactionCompanyMaker(world, 'PT Pinjam', 'Jl. Pinjam No. 7, Jakarta');
  const lon = make('loan', 'LON', ['lender', 'twin', 'keeper', 'reader', 'viewer']);
  const loans = lon.users.find((u) => u.user_id === 'reader').permission.permission.asset.transaction.temporary;
  Object.assign(loans.loan, { create: false });
  Object.assign(loans.return, { access: false, read: false });
  lon.master.pic[1].name = lon.master.pic[0].name;
  const lonx = make('loanx', 'LONX', ['failer']);
  codeTransactionAssets([lon, lonx], 'NOLEND1', { transfer: false, loan: true }, 'LEND');
  const asset = (code) => lon.assets.find((a) => a.asset_code === code);
  const m = lon.master;
  const entry = (e) => ({ id: e.id, code: e.code, name: e.name });
  const seededLoan = (n, { code, codeRecord, name, status, picIndex, assets, useApproval, useReceive }) => {
    const id = 7000 + n;
    const loanId = 5000 + n;
    return {
      id,
      transaction_code: code,
      transaction_status: status,
      name,
      transaction_remarks: null,
      transaction_use_approval: useApproval,
      approval_status: 'approved',
      transaction_use_receive: useReceive,
      created_at: stamp(-10 + n),
      updated_at: stamp(-10 + n),
      assettransactioncode: codeRecord === null ? null : { id, code: codeRecord, created_at: stamp(-10 + n), updated_at: stamp(-10 + n) },
      assetonloan: {
        id: loanId,
        transaction_id: id,
        loan_type: 4,
        loan_date: stamp(-10 + n),
        department: entry(m.department[0]),
        site: null,
        location: null,
        pic: { ...entry(m.pic[picIndex]), position: m.pic[picIndex].position, email: m.pic[picIndex].email },
        assets: assets.map((c, i) => ({ id: loanId * 100 + i, asset_id: asset(c).id, onloan_id: loanId, received: 1, asset: brief(asset(c)) })),
      },
      destination: { entity: null, ids: { department: m.department[0], pic: m.pic[picIndex] } },
    };
  };
  lon.loans = [
    seededLoan(1, { code: 'LON/LON/SEED01', codeRecord: 'LON/LON/SEED01', name: 'Seeded loan of Andi', status: LOAN_OPEN, picIndex: 0, assets: ['LEND9', 'LEND10'], useApproval: false, useReceive: true }),
    seededLoan(2, { code: null, codeRecord: 'LON/LON/SEED02', name: 'Seeded loan already returned', status: LOAN_RETURNED, picIndex: 0, assets: ['LEND11'], useApproval: true, useReceive: false }),
    seededLoan(3, { code: 'LON/LON/SEED03', codeRecord: null, name: 'Seeded loan without assets', status: LOAN_OPEN, picIndex: 4, assets: [], useApproval: false, useReceive: false }),
  ];
  const seedBody = (name) => ({ transaction_name: name, transaction_remarks: '' });
  lon.returns = [
    returnOf(lon, 8001, seedBody('Seeded return of LEND11'), true, false, lon.loans[1], stamp(-5)),
    { ...returnOf(lon, 8002, seedBody('Seeded return without its loan'), false, true, lon.loans[1], stamp(-4)), assetreturn: null },
  ];
  return { loan: lon, loanx: lonx, txfaults: faultCompany(make) };
}

// TXF: the transaction fault walks from the home (e2e/transactionFaults.test.ts). FREE2..FREE11
// may be loaned and moved; IDLE1 (status Idle) and REPAIR1 (In Repair) may be neither. Each
// walk has a user of its own; `gated` may open the transfer and return tiles (`access`) but not
// read their lists (`read`).
function faultCompany(make) {
  const txf = make('txfaults', 'TXF', ['idler', 'mender', 'drafter', 'gated', 'taker', 'fixer', 'poster']);
  codeTransactionAssets([txf], 'IDLE1', { transfer: true, loan: true }, 'FREE');
  Object.assign(txf.assets[0], { status_id: 2 });
  Object.assign(txf.assets[1], { asset_code: 'REPAIR1', status_id: 3, prohibited: { transaction: { transfer: true, loan: true } } });
  const tx = txf.users.find((u) => u.user_id === 'gated').permission.permission.asset.transaction;
  Object.assign(tx.transfer, { access: true, read: false });
  Object.assign(tx.temporary.return, { access: true, read: false });
  return txf;
}
