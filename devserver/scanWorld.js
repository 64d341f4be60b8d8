// The receive queue (`asset/transaction/receive/get`) of every company, and the scanning tests'
// own company SCAN. Each company's waiting receive tasks are drawn from its assets; a `search`
// (the JSON text of a list of codes) keeps the tasks whose transaction code or one of whose
// asset codes is among them, compared as data.

import { Invalid, jsonList } from './postedBody.js';

// An absent search is no filter.
function readCodes(body) {
  const raw = body?.search;
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw new Invalid('The search field must be a string.');
  return jsonList(body, 'search');
}

const brief = (a) => ({ id: a.id, asset_code: a.asset_code, linkid: a.linkid, asset_desc: a.asset_desc });
const line = (a, n) => ({ id: n, asset_id: a.id, asset: brief(a) });

/** The waiting receive tasks of a company: one transfer for each of its first few asset pairs. */
export function receiveTasksOf(c, stamp) {
  if (c.receiveTasks) return c.receiveTasks;
  const count = Math.min(c.code === 'SCAN' ? 2 : 6, Math.floor(c.assets.length / 2));
  const tasks = [];
  for (let k = 1; k <= count; k++) {
    const pair = c.assets.slice(2 * k + 2, 2 * k + 4);
    const code = `RCV-${c.code}-${String(k).padStart(3, '0')}`;
    tasks.push({
      id: k,
      transaction_id: 500 + k,
      created_at: stamp(-k),
      updated_at: stamp(-k),
      assettransaction: {
        id: 500 + k,
        requested_by: c.users[0].id,
        code: 9000 + k,
        transaction_code: code,
        name: `Transfer to warehouse ${k}`,
        transaction_remarks: null,
        created_at: stamp(-k),
        updated_at: stamp(-k),
        assetonloan: null,
        assettransfer: { id: 700 + k, transaction_id: 500 + k, transfer_date: stamp(-k), assets: pair.map((a, i) => line(a, k * 10 + i)) },
        assetassignment: null,
        assetreturn: null,
        assettransactioncode: { id: 800 + k, code, created_at: stamp(-k), updated_at: stamp(-k) },
      },
    });
  }
  c.receiveTasks = tasks;
  return tasks;
}

function codesOf(task) {
  const t = task.assettransaction;
  const lists = [t.assetonloan, t.assettransfer, t.assetassignment, t.assetreturn?.assetonloan];
  return [t.transaction_code, ...lists.flatMap((l) => (l?.assets ?? []).map((x) => x.asset?.asset_code))];
}

export function receiveRoutes({ stamp }) {
  return {
    'asset/transaction/receive/get': {
      // A refusal (`Invalid`) is answered with 422 by company.js's route loop.
      handler: (ctx) => {
        const codes = readCodes(ctx.body);
        const tasks = receiveTasksOf(ctx.company, stamp);
        const found = codes === null ? tasks : tasks.filter((t) => codesOf(t).some((c) => codes.includes(c)));
        return [200, { message: 'Success', total: found.length, data: found }];
      },
    },
  };
}

// SCAN: assets with the codes and prohibitions the scanning tests name. `prohibited` is sent as
// the asset's `is_prohibited` as it stands (undefined: the key is left out).
const SCAN_ASSETS = [
  { asset_code: 'AB12', asset_desc: 'Scanner test laptop', prohibited: { transaction: { transfer: false, loan: false } } },
  { asset_code: 'NOMOVE1', asset_desc: 'Asset that may not move', prohibited: { transaction: { transfer: true, loan: true } } },
  { asset_code: 'LOANNO1', asset_desc: 'Transfer yes, loan no', prohibited: { transaction: { transfer: false, loan: true } } },
  { asset_code: 'BARE1', asset_desc: 'Asset without prohibition flags', prohibited: undefined },
  { asset_code: 'QR-CAM-7', asset_desc: 'Camera test projector', prohibited: { transaction: { transfer: false, loan: false } } },
  { asset_code: 'FREE2', asset_desc: 'Second free asset', prohibited: { transaction: { transfer: false, loan: false } } },
];

export function scanCompanies({ buildCompany, fullPermissions }) {
  const company = buildCompany({
    slug: 'scan',
    code: 'SCAN',
    name: 'PT Pindai Aset',
    address: 'Jl. Pindai No. 4, Jakarta',
    assetCount: 12,
    entityNames: ['PT Pindai Aset'],
    aliases: {},
    users: [
      { user_id: 'scanner', password: 'scanner', permission: fullPermissions(true) },
      { user_id: 'auditor', password: 'auditor', permission: fullPermissions(true) },
    ],
  });
  SCAN_ASSETS.forEach((over, i) => {
    const a = company.assets[i];
    a.asset_code = over.asset_code;
    a.asset_desc = over.asset_desc;
    a.prohibited = over.prohibited;
    a.prohibitedSet = true;
  });
  return { scan: company };
}
