// The transfers of every company: `asset/transaction/transfer/get` pages the posted transfers,
// newest first; `asset/transaction/transfer/post` checks the body key by key (every key there,
// no other, every value a text of its form, every id one of the company's) and refuses a
// malformed one with 422 { message, error }. A posted transfer is kept and its assets move to
// what it names. The transfer tests' companies: TRF (the road) and TRFX (failure rules).

import { Invalid, isoDayOf, isPicture, jsonList, readBody, refusing } from './postedBody.js';

/** The keys every posted transaction of chosen assets starts with (a return leaves out the asset list). */
export const TRANSACTION_KEYS = [
  'transaction_name', 'transaction_remarks', 'transaction_attachment', 'transaction_use_approval',
  'transaction_approval', 'transaction_asset_lists', 'transaction_use_receive',
];

const KEYS = [
  ...TRANSACTION_KEYS, 'transfer_type', 'transfer_date', 'transfer_new_condition', 'transfer_new_department', 'transfer_new_costcenter',
  'transfer_new_site', 'transfer_new_location', 'transfer_new_pic', 'transfer_new_entity',
];

export function flag(body, key) {
  const v = body[key];
  if (v !== 'true' && v !== 'false') throw new Invalid(`The ${key} field must be true or false.`);
  return v === 'true';
}

/** An id of `list`, or undefined for "". */
export function chosen(body, key, list) {
  const v = body[key];
  if (v === '') return undefined;
  if (!/^\d+$/.test(v)) throw new Invalid(`The ${key} field must be a number.`);
  const entry = list.find((e) => e.id === Number(v));
  if (!entry) throw new Invalid(`The selected ${key} is invalid.`);
  return entry;
}

/** As the asset record's `is_prohibited` says; a flag that is not exactly false forbids. */
function transferProhibited(a) {
  if (a.prohibitedSet) return a.prohibited?.transaction?.transfer !== false;
  return a.status_id === 5;
}

export const brief = (a) => ({ id: a.id, asset_code: a.asset_code, linkid: a.linkid, asset_desc: a.asset_desc });

/** The name, switches, attachments and approver every posted transaction carries. */
export function readCommon(c, body) {
  if (body.transaction_name.trim() === '') throw new Invalid('The transaction name field is required.');
  const useApproval = flag(body, 'transaction_use_approval');
  const useReceive = flag(body, 'transaction_use_receive');
  const attachments = jsonList(body, 'transaction_attachment');
  if (attachments.some((a) => !isPicture(a))) throw new Invalid('The transaction attachment must hold Base64 encoded JPEG or PNG images.');
  const approver = chosen(body, 'transaction_approval', c.users);
  if (useApproval && !approver) throw new Invalid('The transaction approval field is required when approval is used.');
  return { useApproval, useReceive };
}

/** A site chosen beside an entity must be one of its sites, a location beside a site one of its locations. */
export function checkPlace(entity, site, location) {
  if (site && entity && site.entity_id !== entity.id) throw new Invalid('The selected site is not of the entity.');
  if (location && site && location.site_id !== site.id) throw new Invalid('The selected location is not of the site.');
}

/** The assets `transaction_asset_lists` names, at least one, none of them `prohibited` (refused as not to be `verb`). */
export function postedAssets(c, body, prohibited, verb) {
  const codes = jsonList(body, 'transaction_asset_lists');
  if (codes.length === 0) throw new Invalid('The transaction asset lists field is required.');
  return codes.map((code) => {
    const a = c.assets.find((x) => x.asset_code === code);
    if (!a) throw new Invalid(`The asset ${code} is not found.`);
    if (prohibited(a)) throw new Invalid(`The asset ${code} may not be ${verb}.`);
    return a;
  });
}

/** The common header keys of the transaction lists. */
export function header(id, code, body, useApproval, useReceive) {
  return {
    id,
    transaction_code: code,
    name: body.transaction_name.trim(),
    transaction_remarks: body.transaction_remarks,
    transaction_use_approval: useApproval,
    approval_status: useApproval ? 'waiting' : 'approved',
    transaction_use_receive: useReceive,
  };
}

function transfersOf(c) {
  c.transfers ??= [];
  return c.transfers;
}

export function transferRoutes({ paged, codeName, person }) {
  function post(ctx) {
    const c = ctx.company;
    const m = c.master;
    const body = readBody(ctx.body, KEYS);
    const { useApproval, useReceive } = readCommon(c, body);
    const assets = postedAssets(c, body, transferProhibited, 'transferred');
    const type = chosen(body, 'transfer_type', m.transactiontype.filter((t) => t.for_transaction.includes('transfer')));
    if (!type) throw new Invalid('The transfer type field is required.');
    if (isoDayOf(body.transfer_date) === undefined) throw new Invalid('The transfer date does not match the format d-m-Y.');
    const condition = chosen(body, 'transfer_new_condition', m.condition);
    const department = chosen(body, 'transfer_new_department', m.department);
    const costcenter = chosen(body, 'transfer_new_costcenter', m.costcenter);
    const entity = chosen(body, 'transfer_new_entity', m.entity);
    const site = chosen(body, 'transfer_new_site', m.site);
    const location = chosen(body, 'transfer_new_location', m.location);
    const pic = chosen(body, 'transfer_new_pic', m.pic);
    checkPlace(entity, site, location);

    const list = transfersOf(c);
    const id = 9000 + list.length + 1;
    const now = new Date().toISOString();
    const code = `TRF/${c.code}/${String(id).padStart(6, '0')}`;
    const record = {
      ...header(id, code, body, useApproval, useReceive),
      created_at: now,
      updated_at: now,
      assettransactioncode: { id, code, created_at: now, updated_at: now },
      assettransfer: {
        id,
        transaction_id: id,
        transfer_type: type.id,
        transfer_date: now,
        label: null,
        condition: codeName(condition),
        department: codeName(department),
        costcenter: codeName(costcenter),
        site: codeName(site),
        location: codeName(location),
        pic: person(pic),
        assets: assets.map((a, i) => ({ id: id * 100 + i, asset_id: a.id, transfer_id: id, received: useReceive ? 0 : 1, created_at: now, updated_at: now, asset: brief(a) })),
        created_at: now,
        updated_at: now,
      },
    };
    list.push(record);
    for (const a of assets) {
      if (entity) a.entity_id = entity.id;
      if (site) {
        a.site_id = site.id;
        a.entity_id = site.entity_id;
      }
      if (location) a.location_id = location.id;
      if (condition) a.condition_id = condition.id;
      if (department) a.department_id = department.id;
      if (costcenter) a.costcenter_id = costcenter.id;
      if (pic) a.pic_id = pic.id;
      a.updated_at = now;
    }
    return [200, { message: 'Transfer Successfully Created', data: record }];
  }

  return {
    'asset/transaction/transfer/get': {
      handler: (ctx) => {
        const list = [...transfersOf(ctx.company)].reverse();
        return [200, paged(list, ctx.body)];
      },
    },
    'asset/transaction/transfer/post': { handler: refusing(post) },
  };
}

export const ALIASES = {
  linkid: 'Link ID', asset_desc: 'Asset Description', condition_id: 'Condition', department_id: 'Department',
  costcenter_id: 'Cost Center', pic_id: 'PIC', entity_id: 'Entity', site_id: 'Site', location_id: 'Location',
};

/**
 * The maker of a transaction world's companies: the firm `<firm> <code>` at `address` with a
 * branch, 12 assets, the transaction captions, every user with every permission.
 */
export const transactionCompanyMaker =
  ({ buildCompany, fullPermissions }, firm, address) =>
  (slug, code, users) =>
    buildCompany({
      slug,
      code,
      name: `${firm} ${code}`,
      address,
      assetCount: 12,
      entityNames: [`${firm} ${code}`, `${firm} ${code} Cabang`],
      aliases: ALIASES,
      users: users.map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
    });

/** In each company the first asset is `blocked` with `prohibited`; the others, `<free>1`, `<free>2`..., may do anything. */
export function codeTransactionAssets(companies, blocked, prohibited, free) {
  for (const c of companies) {
    Object.assign(c.assets[0], { asset_code: blocked, prohibited: { transaction: prohibited }, prohibitedSet: true });
    c.assets.slice(1).forEach((a, i) => Object.assign(a, { asset_code: `${free}${i + 1}`, prohibited: { transaction: { transfer: false, loan: false } }, prohibitedSet: true }));
  }
}

// TRF: NOMOVE1 may not be transferred; two transfers are already posted (one without assets);
// `outsider` lacks the transfer read flag.
export function transferCompanies(world) {
  const { stamp } = world;
  const make = transactionCompanyMaker(world, 'PT Pindah', 'Jl. Pindah No. 15, Jakarta');
  const trf = make('transfer', 'TRF', ['mover', 'other', 'cancel', 'keeper', 'outsider']);
  // May do everything but read the transfers.
  trf.users.find((u) => u.user_id === 'outsider').permission.permission.asset.transaction.transfer.read = false;
  const trfx = make('transferx', 'TRFX', ['failer']);
  codeTransactionAssets([trf, trfx], 'NOMOVE1', { transfer: true, loan: true }, 'MOVE');
  const a = trf.assets[5];
  trf.transfers = [
    {
      id: 9001,
      transaction_code: null,
      name: 'Seeded move with approval',
      transaction_remarks: null,
      transaction_use_approval: true,
      approval_status: 'approved',
      transaction_use_receive: false,
      created_at: stamp(-3),
      updated_at: stamp(-3),
      assettransactioncode: { id: 9001, code: 'TRF/TRF/SEED01', created_at: stamp(-3), updated_at: stamp(-3) },
      assettransfer: { id: 9001, transaction_id: 9001, transfer_type: 1, transfer_date: stamp(-3), assets: [{ id: 1, asset_id: a.id, transfer_id: 9001, received: 1, asset: brief(a) }] },
    },
    {
      id: 9002,
      transaction_code: 'TRF/TRF/SEED02',
      name: 'Seeded move without assets',
      transaction_use_approval: false,
      transaction_use_receive: true,
      created_at: stamp(-2),
      updated_at: stamp(-2),
      assettransactioncode: null,
      assettransfer: { id: 9002, transaction_id: 9002, assets: [] },
    },
  ];
  return { transfer: trf, transferx: trfx };
}
