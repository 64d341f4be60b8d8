// The receipts and the tagging of every company. `asset/transaction/receive/post` checks the
// body key by key (every key there, no other, every value a text of its form) and closes the
// task it names: its codes must be the task's own, and the queue (scanWorld.js) no longer holds
// it. `asset/transaction/tagging` checks its body the same way and writes the new label,
// condition and place on every tagged asset, and its photos to the asset's attachments. Both
// keep what they took (`receipts`, `taggings`). Refusals are 422 { message, error }.
//
// The tests' companies: RCV (the receive road), RCVX (the queue's shapes and a task whose codes
// find no asset; nothing there is received), RCVR (racing loads), TAG and TAGX (tagging, and its
// failures).

import { receiveTasksOf } from './scanWorld.js';
import { Invalid, isPicture, jsonList, keepAssetPhoto, readBody, refusing } from './postedBody.js';
import { brief, checkPlace, chosen } from './transferWorld.js';

/** The stored form of a Base64 picture (isPicture has passed it). */
function pictureFile(b64) {
  const bytes = Buffer.from(b64, 'base64');
  return bytes[0] === 0xff ? { bytes, ext: 'jpg', type: 'image/jpeg' } : { bytes, ext: 'png', type: 'image/png' };
}

function linesOf(task) {
  const t = task.assettransaction;
  return [t.assettransfer, t.assetassignment, t.assetonloan, t.assetreturn?.assetonloan].flatMap((l) => l?.assets ?? []);
}

const RECEIVE_KEYS = ['receive_id', 'received_asset', 'remarks', 'attachments', 'geo_location'];
const TAGGING_KEYS = ['scanned_asset', 'remarks', 'new_label', 'new_condition', 'new_entity', 'new_site', 'new_location'];

export function receivingRoutes({ stamp }) {
  function receive(ctx) {
    const c = ctx.company;
    const body = readBody(ctx.body, RECEIVE_KEYS);
    if (!/^\d+$/.test(body.receive_id)) throw new Invalid('The receive id field must be a number.');
    const tasks = receiveTasksOf(c, stamp);
    const task = tasks.find((t) => t.id === Number(body.receive_id));
    if (!task) return [404, { message: 'Receive Task Not Found' }];
    const codes = jsonList(body, 'received_asset');
    if (codes.length === 0) throw new Invalid('The received asset field is required.');
    const own = linesOf(task).map((l) => l.asset?.asset_code);
    for (const code of codes) if (!own.includes(code)) throw new Invalid(`The asset ${code} is not of this task.`);
    const attachments = jsonList(body, 'attachments');
    if (!attachments.every(isPicture)) throw new Invalid('The attachments must hold Base64 encoded JPEG or PNG images.');
    if (!/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/.test(body.geo_location)) throw new Invalid('The geo location must be "latitude, longitude".');
    c.receiveTasks = tasks.filter((t) => t !== task);
    c.receipts ??= [];
    c.receipts.push({ task: task.id, user: ctx.user.user_id, codes, remarks: body.remarks, attachments: attachments.length });
    return [200, { message: 'Receive Success' }];
  }

  function tagging(ctx) {
    const c = ctx.company;
    const m = c.master;
    const body = readBody(ctx.body, TAGGING_KEYS);
    const entries = jsonList(
      body,
      'scanned_asset',
      (e) => typeof e?.code === 'string' && Array.isArray(e.photos) && e.photos.every((p) => typeof p === 'string'),
    );
    if (entries.length === 0) throw new Invalid('The scanned asset field is required.');
    const tagged = entries.map((e) => {
      const asset = c.assets.find((a) => a.asset_code === e.code);
      if (!asset) throw new Invalid(`The asset ${e.code} is not found.`);
      if (!e.photos.every(isPicture)) throw new Invalid('The photos must be Base64 encoded JPEG or PNG images.');
      return { asset, photos: e.photos.map(pictureFile) };
    });
    const label = chosen(body, 'new_label', m.label);
    const condition = chosen(body, 'new_condition', m.condition);
    const entity = chosen(body, 'new_entity', m.entity);
    const site = chosen(body, 'new_site', m.site);
    const location = chosen(body, 'new_location', m.location);
    checkPlace(entity, site, location);
    const now = new Date().toISOString();
    for (const { asset, photos } of tagged) {
      if (label) asset.label_id = label.id;
      if (condition) asset.condition_id = condition.id;
      if (entity) asset.entity_id = entity.id;
      if (site) asset.site_id = site.id;
      if (location) asset.location_id = location.id;
      asset.updated_at = now;
      for (const pic of photos) {
        keepAssetPhoto(c, asset, pic, { prefix: 'tag', idBase: 700, title: 'Tagging photo', description: body.remarks || null, userId: ctx.user.id, now });
      }
    }
    c.taggings ??= [];
    c.taggings.push({ user: ctx.user.user_id, codes: entries.map((e) => e.code), photos: entries.map((e) => e.photos.length), remarks: body.remarks });
    return [200, { message: 'Tagging Success' }];
  }

  return {
    'asset/transaction/receive/post': { handler: refusing(receive) },
    'asset/transaction/tagging': { handler: refusing(tagging) },
  };
}

// ---- the tests' companies ---------------------------------------------------------------

const ALIASES = {
  linkid: 'Link ID', asset_desc: 'Asset Description', label_id: 'Label', condition_id: 'Condition',
  entity_id: 'Entity', site_id: 'Site', location_id: 'Location',
};

/** A waiting task whose transaction holds the given asset lists (absent lists are null). */
function task(stamp, k, code, name, { transfer, loan, assignment, returned } = {}) {
  const tx = 600 + k;
  let n = 0;
  const lines = (assets) => assets.map((a) => ({ id: k * 100 + ++n, asset_id: a.id, asset: brief(a) }));
  return {
    id: k,
    transaction_id: tx,
    created_at: stamp(-k),
    updated_at: stamp(-k),
    assettransaction: {
      id: tx,
      requested_by: 1,
      code: 9100 + k,
      transaction_code: code,
      name,
      transaction_remarks: null,
      created_at: stamp(-k),
      updated_at: stamp(-k),
      assettransfer: transfer ? { id: tx, transaction_id: tx, transfer_date: stamp(-k), assets: lines(transfer) } : null,
      assetonloan: loan ? { id: tx, transaction_id: tx, loan_date: stamp(-k), assets: lines(loan) } : null,
      assetassignment: assignment ? { id: tx, transaction_id: tx, transaction_use_receive: true, assets: lines(assignment) } : null,
      assetreturn: returned
        ? { id: tx, transaction_id: tx, onloan_id: tx - 50, return_date: stamp(-k), assetonloan: { id: tx - 50, assets: lines(returned) } }
        : null,
      assettransactioncode: { id: tx, code, created_at: stamp(-k), updated_at: stamp(-k) },
    },
  };
}

/** Codes that no asset of any company has: a task naming them finds nothing to receive. */
const GHOSTS = [
  { id: 990, asset_code: 'GHOST-01', linkid: 'LNK-GHOST-1', asset_desc: 'Asset the catalogue does not know' },
  { id: 991, asset_code: 'GHOST-02', linkid: 'LNK-GHOST-2', asset_desc: 'Another unknown asset' },
];

export function receiveCompanies({ buildCompany, fullPermissions, stamp }) {
  const make = (slug, code, name, users) => {
    const c = buildCompany({
      slug,
      code,
      name,
      address: 'Jl. Terima No. 20, Jakarta',
      assetCount: 16,
      entityNames: [name, `${name} Cabang`],
      aliases: ALIASES,
      users: users.map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
    });
    c.assets.forEach((a, i) => Object.assign(a, { asset_code: `${code}-${String(i + 1).padStart(2, '0')}` }));
    return c;
  };
  const blind = (c, userId) => {
    c.users.find((u) => u.user_id === userId).permission.permission.asset.transaction.receive.read = false;
  };

  // RCV: the road receives RCV-TRF-001 by one of its codes.
  const rcv = make('receive', 'RCV', 'PT Terima Aset', ['receiver', 'second', 'nosee']);
  blind(rcv, 'nosee');
  const r = rcv.assets;
  rcv.receiveTasks = [
    task(stamp, 1, 'RCV-TRF-001', 'Transfer to the branch', { transfer: [r[0], r[1], r[2]] }),
    task(stamp, 2, 'RCV-LOAN-002', 'Loan for the audit', { loan: [r[3]] }),
    task(stamp, 3, 'RCV-TRF-003', 'Second transfer', { transfer: [r[4]] }),
  ];

  // One task of each shape, drawn from the company's own assets.
  const shapes = (c) => {
    const x = c.assets;
    return [
      task(stamp, 1, `${c.code}-RET-001`, 'Return of the projector', { returned: [x[0], x[1]] }),
      task(stamp, 2, `${c.code}-MIX-002`, 'Transfer with a loan', { transfer: [x[2]], loan: [x[3], x[4]] }),
      task(stamp, 3, `${c.code}-ASG-003`, 'Assignment to the desk', { assignment: [x[5], x[6]] }),
      task(stamp, 4, `${c.code}-DONE-004`, 'Everything received'),
      task(stamp, 5, `${c.code}-GHOST-005`, 'Assets nobody knows', { transfer: GHOSTS }),
    ];
  };

  // RCVX: nothing here is ever received. RCVR: the racing loads, whose rule meets no other test.
  const rcvx = make('receivex', 'RCVX', 'PT Terima Bentuk', ['looker', 'ghost', 'nosee', 'chooser']);
  blind(rcvx, 'nosee');
  // RCVX-06 has neither link ID nor description, for the cards' missing-value texts.
  Object.assign(rcvx.assets[5], { linkid: null, asset_desc: null });
  rcvx.receiveTasks = shapes(rcvx);
  const rcvr = make('receiverace', 'RCVR', 'PT Terima Balap', ['racer']);
  rcvr.receiveTasks = shapes(rcvr);

  // TAG: tagging; `notag` may not tag. TAGX: its failure rules meet no other test.
  const tag = make('tagging', 'TAG', 'PT Tanda Aset', ['tagger', 'menu', 'notag']);
  tag.users.find((u) => u.user_id === 'notag').permission.permission.asset.transaction.tagging.create = false;
  const tagx = make('taggingx', 'TAGX', 'PT Tanda Gagal', ['failer']);
  return { receive: rcv, receivex: rcvx, receiverace: rcvr, tagging: tag, taggingx: tagx };
}
