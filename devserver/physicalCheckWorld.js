// The physical checks of every company. `asset/physicalcheck/get` pages the checks assigned to
// the caller (every status; the app shows status "5"), each with the count of its sites' assets
// not yet scanned. `asset/physicalcheck/scan` takes the four step bodies by their keys, in order:
//   { physicalcheck_id: <number> }                              open: step "1" first, "2" after
//   { physicalcheck_id, site_id }                               the site: step "2"
//   { physicalcheck_id, site_id, scan_asset }                   the asset: step "3" (with the
//                                                               check's earlier scans of it)
//   { ..., current_location, current_condition, current_department, current_pic, scan_remarks,
//     geo_location, scan_attachment }                           the scan: message "success"
// and answers a step it refuses with 422 { step, message }: the step it expects. A check with
// one site chooses it for the user (`site_id`). Body keys and types are checked key by key; what
// is scanned is kept. The physical-check tests' companies: PHC (the road), PHCFAULT, PHCSAVE
// and PHCSEARCH (one failure-rule test each).

import { Invalid, isPicture, refusing } from './postedBody.js';

const OPEN = '5';
const SAVE_KEYS = [
  'physicalcheck_id', 'site_id', 'scan_asset', 'current_location', 'current_condition', 'current_department',
  'current_pic', 'scan_remarks', 'geo_location', 'scan_attachment',
];
const DISPOSED = 5;

/** A step the back end refuses: 422 with the step it expects next. */
class StepRefused extends Error {
  constructor(step, message) {
    super(message);
    this.step = step;
  }
}

function checksOf(c) {
  c.physicalChecks ??= [];
  return c.physicalChecks;
}

const assetsAt = (c, check) => c.assets.filter((a) => check.siteIds.includes(a.site_id));
const remaining = (c, check) => assetsAt(c, check).filter((a) => !check.scans.some((s) => s.assetId === a.id)).length;

function idOf(body, key) {
  const v = body[key];
  if (typeof v !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  if (!/^\d+$/.test(v)) throw new Invalid(`The ${key} field must be a number.`);
  return Number(v);
}

/** The caller's check of that id. */
function checkOf(ctx, id) {
  const check = checksOf(ctx.company).find((x) => x.id === id && x.assignee === ctx.user.id);
  if (!check) throw new Invalid('The selected physical check id is invalid.');
  return check;
}

function siteAnswer(check) {
  return check.siteIds.length === 1 ? { site_id: String(check.siteIds[0]) } : {};
}

function open(ctx) {
  const id = ctx.body.physicalcheck_id;
  if (!Number.isInteger(id)) throw new Invalid('The physicalcheck id field must be a number.');
  const check = checkOf(ctx, id);
  if (check.status !== OPEN) throw new StepRefused('0', 'The physical check is not open.');
  if (check.refusal) throw new StepRefused('0', check.refusal);
  const step = check.started ? '2' : '1';
  check.started = true;
  return [200, { step, message: 'Physical Check Opened', ...siteAnswer(check) }];
}

function confirmedCheck(ctx) {
  const check = checkOf(ctx, idOf(ctx.body, 'physicalcheck_id'));
  if (!check.started) throw new StepRefused('0', 'Open the physical check first.');
  return check;
}

function site(ctx) {
  const check = confirmedCheck(ctx);
  const siteId = idOf(ctx.body, 'site_id');
  if (!check.siteIds.includes(siteId)) throw new StepRefused('1', 'The selected site is not part of this physical check.');
  if (check.lockedSiteIds.includes(siteId)) {
    throw new StepRefused('1', `The site ${ctx.company.master.site[siteId - 1].code} is already checked.`);
  }
  check.confirmedSite = siteId;
  return [200, { step: '2', message: 'Site Confirmed', ...siteAnswer(check) }];
}

function assetOf(ctx, check) {
  if (idOf(ctx.body, 'site_id') !== check.confirmedSite) throw new StepRefused('1', 'Confirm the site first.');
  const code = ctx.body.scan_asset;
  if (typeof code !== 'string') throw new Invalid('The scan asset field must be a string.');
  const asset = ctx.company.assets.find((a) => a.asset_code === code || a.linkid === code);
  if (!asset) throw new StepRefused('2', 'Asset Not Found');
  if (asset.status_id === DISPOSED) throw new StepRefused('2', 'Asset Inaccessible');
  return asset;
}

function asset(ctx) {
  const check = confirmedCheck(ctx);
  const found = assetOf(ctx, check);
  check.allowedAsset = found.id;
  const history = check.scans
    .filter((s) => s.assetId === found.id)
    .reverse()
    .map((s) => ({ updated_at: s.updatedAt, user: { user_id: s.userId } }));
  return [200, { step: '3', message: 'Asset Found', scanned_history: history }];
}

function chosen(ctx, key, list) {
  const id = idOf(ctx.body, key);
  if (!list.some((e) => e.id === id)) throw new Invalid(`The selected ${key} is invalid.`);
  return id;
}

/** The attachments as the app writes them: ["<Base64>", "<Base64>"], each a JPEG or PNG. */
function attachments(text) {
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) throw new Invalid('The scan attachment field must be a JSON array of texts.');
  if (list.length === 0) throw new Invalid('The scan attachment field is required.');
  if (text !== `[${list.map((x) => JSON.stringify(x)).join(', ')}]`) throw new Invalid('The scan attachment items must be separated by a comma and a blank.');
  if (list.some((x) => !isPicture(x))) throw new Invalid('The scan attachment must hold Base64 encoded JPEG or PNG images.');
  return list;
}

function save(ctx) {
  const b = ctx.body;
  for (const key of SAVE_KEYS) {
    if (key === 'scan_remarks' && b[key] === null) continue;
    if (typeof b[key] !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  }
  const check = confirmedCheck(ctx);
  const found = assetOf(ctx, check);
  if (check.allowedAsset !== found.id) throw new StepRefused('2', 'Proceed with the asset first.');
  const m = ctx.company.master;
  const scan = {
    assetId: found.id,
    userId: ctx.user.user_id,
    updatedAt: new Date().toISOString(),
    locationId: chosen(ctx, 'current_location', m.location),
    conditionId: chosen(ctx, 'current_condition', m.condition),
    departmentId: chosen(ctx, 'current_department', m.department),
    picId: chosen(ctx, 'current_pic', m.pic),
    remarks: b.scan_remarks,
  };
  if (!/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/.test(b.geo_location)) throw new Invalid('The geo location must be "<latitude>, <longitude>".');
  scan.attachmentCount = attachments(b.scan_attachment).length;
  check.scans.push(scan);
  check.allowedAsset = undefined;
  return [200, { step: '3', message: 'success' }];
}

function scanStep(ctx) {
  const b = ctx.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw new Invalid('The body must be a JSON object.');
  const keys = Object.keys(b).join(',');
  try {
    if (keys === 'physicalcheck_id') return open(ctx);
    if (keys === 'physicalcheck_id,site_id') return site(ctx);
    if (keys === 'physicalcheck_id,site_id,scan_asset') return asset(ctx);
    if (keys === SAVE_KEYS.join(',')) return save(ctx);
  } catch (e) {
    if (e instanceof StepRefused) return [422, { step: e.step, message: e.message }];
    throw e;
  }
  throw new Invalid('The body must be one step of a physical check, its keys in order.');
}

export function physicalCheckRoutes({ paged, codeName, userAccount }) {
  function record(ctx, check) {
    const c = ctx.company;
    const requester = c.users.find((u) => u.id === check.requesterId);
    return {
      id: check.id,
      physicalcheck_code: check.code,
      name: check.name,
      remarks: null,
      status: check.status,
      opened_at: check.openedAt,
      closed_at: null,
      created_at: check.createdAt,
      updated_at: check.createdAt,
      physicalcheckasset_count: remaining(c, check),
      user: requester ? userAccount(c, requester, ctx.base) : null,
      site: check.siteIds.map((id) => codeName(c.master.site[id - 1])),
    };
  }
  return {
    'asset/physicalcheck/get': {
      handler: refusing((ctx) => {
        if (ctx.body?.totalAsset !== 'totalUndiscoveredAll') throw new Invalid('The totalAsset field must be totalUndiscoveredAll.');
        const mine = checksOf(ctx.company).filter((x) => x.assignee === ctx.user.id);
        return [200, paged(mine.map((x) => record(ctx, x)), ctx.body)];
      }),
    },
    'asset/physicalcheck/scan': { handler: refusing(scanStep) },
  };
}

const ALIASES = {
  asset_code: 'Asset Code', linkid: 'Link ID', asset_desc: 'Asset Description', status_id: 'Status',
  condition_id: 'Condition', department_id: 'Department', site_id: 'Site', location_id: 'Location', pic_id: 'PIC',
};

// The assets of each company, by site (site 1: locations 1-3, site 2: 4-6, site 3: 7-9):
// AUDIT1..6, SEEN1 (scanned before in checks A and B), GONE1 (disposed: inaccessible) and BARE1
// (no location, condition, department or person in charge) at site 1; AUDIT7, AUDIT8 at site 2;
// AUDIT9..11 at site 3.
function placeAssets(c) {
  const at = (a, fields) => Object.assign(a, fields);
  const codes = ['AUDIT1', 'AUDIT2', 'AUDIT3', 'AUDIT4', 'AUDIT5', 'AUDIT6', 'SEEN1', 'GONE1', 'BARE1', 'AUDIT7', 'AUDIT8', 'AUDIT9', 'AUDIT10', 'AUDIT11'];
  c.assets.forEach((a, i) => {
    const siteId = i < 9 ? 1 : i < 11 ? 2 : 3;
    at(a, { asset_code: codes[i], site_id: siteId, entity_id: 1, location_id: (siteId - 1) * 3 + (i % 3) + 1, status_id: 1 });
  });
  at(c.assets[7], { status_id: DISPOSED });
  at(c.assets[8], { location_id: null, condition_id: null, department_id: null, pic_id: null });
}

// Each user's checks: A (one site, so chosen for the user), B (sites 1 to 3, site 3 already
// checked; no opening date, no requester), both with SEEN1 scanned by `supervisor`, C (open, but its
// period has ended), D (closed, status "6") and E (status "1"). Three open checks each; `many`
// has ten more open ones (fifteen checks: a full first page).
function seedChecks(c, stamp) {
  const supervisor = c.users.find((u) => u.user_id === 'supervisor');
  const list = checksOf(c);
  const add = (u, key, fields) =>
    list.push({
      id: list.length + 1,
      code: `PHC/${u.user_id.toUpperCase()}/${key}`,
      name: `Audit ${key} of ${u.user_id}`,
      status: OPEN,
      assignee: u.id,
      requesterId: supervisor.id,
      siteIds: [1],
      lockedSiteIds: [],
      openedAt: stamp(-1),
      createdAt: stamp(-3),
      started: false,
      scans: [],
      ...fields,
    });
  const seen = () => [{ assetId: c.assets[6].id, userId: supervisor.user_id, updatedAt: '2024-01-08T09:30:00.000000Z' }];
  for (const u of c.users) {
    add(u, 'A', { scans: seen() });
    add(u, 'B', { siteIds: [1, 2, 3], lockedSiteIds: [3], openedAt: null, requesterId: null, scans: seen() });
    add(u, 'C', { refusal: 'The physical check period has ended.' });
    add(u, 'D', { status: '6' });
    add(u, 'E', { status: '1', openedAt: 'not a date' });
    if (u.user_id === 'many') for (let k = 1; k <= 10; k++) add(u, `M${k}`, {});
  }
}

export function physicalCheckCompanies({ buildCompany, fullPermissions, stamp }) {
  const make = (slug, code, users) => {
    const c = buildCompany({
      slug,
      code,
      name: `PT Audit ${code}`,
      address: 'Jl. Audit No. 17, Jakarta',
      assetCount: 14,
      entityNames: [`PT Audit ${code}`],
      aliases: ALIASES,
      users: ['supervisor', ...users].map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
    });
    placeAssets(c);
    seedChecks(c, stamp);
    return c;
  };
  const phc = make('phycheck', 'PHC', ['auditor', 'seen', 'marker', 'outsider', 'many', 'unit']);
  // May do everything but read the physical checks.
  phc.users.find((u) => u.user_id === 'outsider').permission.permission.asset.physical_check.read = false;
  return {
    phycheck: phc,
    phcfault: make('phcfault', 'PHCFAULT', ['fault']),
    phcsave: make('phcsave', 'PHCSAVE', ['saver']),
    phcsearch: make('phcsearch', 'PHCSEARCH', ['searcher']),
  };
}
