// TXR: the transaction side roads walked from the home (e2e/transactionRoads.test.ts). Nothing
// there is posted, so its lists stay as seeded: 17 transfers, 17 tickets and 17 loans, newest
// first, so each list has a second page of two. The newest transfer has no assets. ROAD1..ROAD11
// may be moved, loaned and put on a ticket; STUCK1 may not. Each walk signs in as a user of its
// own; `returner` and `canceller` each have an open loan of their own, the newest two.

import { brief, codeTransactionAssets, transactionCompanyMaker } from './transferWorld.js';
import { LOAN_OPEN, LOAN_RETURNED } from './loanWorld.js';

const USERS = ['remover', 'single', 'revisit', 'pager', 'offline', 'returner', 'canceller', 'tagger', 'looker'];
const COUNT = 17;
const pad = (n) => String(n).padStart(2, '0');

export function transactionRoadCompanies(world) {
  const { stamp } = world;
  const txr = transactionCompanyMaker(world, 'PT Jalan', 'Jl. Samping No. 17, Jakarta')('txroads', 'TXR', USERS);
  codeTransactionAssets([txr], 'STUCK1', { transfer: true, loan: true }, 'ROAD');
  const m = txr.master;
  const entry = (e) => ({ id: e.id, code: e.code, name: e.name });
  const asset = (n) => txr.assets[1 + (n % 11)];
  const picOf = (user) => m.pic[txr.users.find((u) => u.user_id === user).pic_id - 1];

  txr.transfers = Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    const id = 9100 + n;
    const assets = n === COUNT ? [] : [asset(n)];
    return {
      id,
      transaction_code: `TXR/TRF/${pad(n)}`,
      name: `Road transfer ${pad(n)}`,
      transaction_remarks: null,
      transaction_use_approval: n % 2 === 0,
      approval_status: 'approved',
      transaction_use_receive: n % 3 === 0,
      created_at: stamp(-40 + n),
      updated_at: stamp(-40 + n),
      assettransactioncode: { id, code: `TXR/TRF/${pad(n)}`, created_at: stamp(-40 + n), updated_at: stamp(-40 + n) },
      assettransfer: {
        id,
        transaction_id: id,
        transfer_type: 1,
        transfer_date: stamp(-40 + n),
        assets: assets.map((a, k) => ({ id: id * 100 + k, asset_id: a.id, transfer_id: id, received: 1, asset: brief(a) })),
      },
    };
  });

  txr.tickets = Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    const id = 7100 + n;
    return {
      id,
      code: `TXR/TCK/${pad(n)}`,
      summary: `Road ticket ${pad(n)}`,
      description: null,
      request_type: 'service',
      priority: 'medium',
      due_date: '2024-02-01T00:00:00.000000Z',
      requested_at: stamp(-30 + n),
      requested_by: txr.users[0].id,
      conversation_status: 'open',
      created_at: stamp(-30 + n),
      updated_at: stamp(-30 + n),
      assets: [brief(asset(n))],
      timeline: [{ id: id * 10, ticket_id: id, status: 'open', notes: null, created_at: stamp(-30 + n), updated_at: null }],
    };
  });

  // The oldest fifteen are returned loans of the first person; the newest two are open, one of
  // `returner` and one of `canceller`.
  const holders = [...Array.from({ length: COUNT - 2 }, () => m.pic[0]), picOf('returner'), picOf('canceller')];
  txr.loans = holders.map((pic, i) => {
    const n = i + 1;
    const id = 7300 + n;
    const loanId = 5300 + n;
    const a = asset(n);
    return {
      id,
      transaction_code: `TXR/LON/${pad(n)}`,
      transaction_status: n > COUNT - 2 ? LOAN_OPEN : LOAN_RETURNED,
      name: `Road loan ${pad(n)}`,
      transaction_remarks: null,
      transaction_use_approval: false,
      approval_status: 'approved',
      transaction_use_receive: false,
      created_at: stamp(-20 + n),
      updated_at: stamp(-20 + n),
      assettransactioncode: { id, code: `TXR/LON/${pad(n)}`, created_at: stamp(-20 + n), updated_at: stamp(-20 + n) },
      assetonloan: {
        id: loanId,
        transaction_id: id,
        loan_type: 4,
        loan_date: stamp(-20 + n),
        department: entry(m.department[0]),
        site: null,
        location: null,
        pic: { ...entry(pic), position: pic.position, email: pic.email },
        assets: [{ id: loanId * 100, asset_id: a.id, onloan_id: loanId, received: 1, asset: brief(a) }],
      },
    };
  });
  txr.returns = [];
  return { txroads: txr };
}
