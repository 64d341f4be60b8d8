// The asset catalogue's paths: `asset/search`, `asset/get` (the account's assets, all or of one
// status) and the five detail sub-lists of one asset. The
// records themselves are drawn by records.js (handed in by company.js); an asset of a test world
// may carry its own lists under `fixture` (assetWorld.js), which then answer instead, and a
// `fixture.record` that bends the asset's own record (detailWorld.js).

import { Invalid, jsonList } from './postedBody.js';

// The filters the client sends, as fixed texts of field -> operator. Nothing else is accepted:
// a filter is looked up here, never turned into a query or a pattern.
const FILTER_FIELDS = new Set(['id', 'asset_code', 'linkid']);
const FILTER_OPERATORS = new Set(['=']);

function textOf(body, key) {
  const v = body?.[key];
  if (v === undefined || v === null) throw new Invalid(`The ${key} field is required.`);
  if (typeof v !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  return v;
}

function readFilter(raw) {
  if (raw === '') return null;
  let filter;
  try {
    filter = JSON.parse(raw);
  } catch {
    throw new Invalid('The search key field must be a JSON object.');
  }
  if (!filter || typeof filter !== 'object' || Array.isArray(filter) || Object.keys(filter).length === 0) {
    throw new Invalid('The search key field must be a JSON object.');
  }
  for (const [field, op] of Object.entries(filter)) {
    if (!FILTER_FIELDS.has(field)) throw new Invalid(`The search key ${field} is not searchable.`);
    if (!FILTER_OPERATORS.has(op)) throw new Invalid(`The operator of ${field} is not supported.`);
  }
  return Object.keys(filter);
}

// Values are compared as data: equality for a filter, a case-blind substring for free text.
function matcher(fields, values) {
  if (fields === null) {
    const needles = values.map((v) => v.trim().toLowerCase()).filter((v) => v !== '');
    return (a) =>
      needles.length === 0 ||
      needles.some((n) => [a.asset_code, a.asset_desc, a.linkid].some((f) => typeof f === 'string' && f.toLowerCase().includes(n)));
  }
  return (a) =>
    fields.some((field) =>
      // Codes compare without letter case, as the back end's database collation does.
      values.some((v) => (field === 'id' ? /^\d+$/.test(v) && a.id === Number(v) : typeof a[field] === 'string' && a[field].toLowerCase() === v.toLowerCase())),
    );
}

/** `company`, its asset k carrying `fixtures[k]` (the lists and record bends read above). */
export function withFixtures(company, fixtures) {
  for (const [id, fixture] of Object.entries(fixtures)) company.assets[Number(id) - 1].fixture = fixture;
  return company;
}

/** The routes, given the record makers of records.js. */
export function catalogueRoutes({ assetRecord: drawnRecord, attachmentsOf, historyOf, depreciationsOf, remindersOf, paged, findAsset }) {
  const assetRecord = (c, a, base) => (a.fixture?.record ? a.fixture.record(drawnRecord(c, a, base)) : drawnRecord(c, a, base));
  // An `Invalid` thrown here is answered with 422 by company.js's route loop.

  // One asset's list: its fixture when it has one, else the seeded one.
  const subList = (name, seeded, limit = 15) => (ctx) => {
    const asset = findAsset(ctx.company, ctx.body);
    if (!asset) return [404, { message: 'Asset Not Found' }];
    const own = asset.fixture?.[name];
    const list = own ? own(ctx.base) : seeded(ctx, asset);
    return [200, paged(list, ctx.body, limit)];
  };

  return {
    'asset/search': {
      handler: (ctx) => {
        const c = ctx.company;
        const fields = readFilter(textOf(ctx.body, 'search_key'));
        textOf(ctx.body, 'search'); // present and a text before it is read as a list
        const values = jsonList(ctx.body, 'search');
        const found = c.assets.filter(matcher(fields, values));
        // The back end's word for "nothing matched".
        if (found.length === 0) return [204, null];
        return [200, paged(found.map((a) => assetRecord(c, a, ctx.base)), ctx.body)];
      },
    },
    // Every asset the account may see (its `allowed_data_shown` is "all"), by id; `filter_status`
    // names a status ('' for all) and is compared with the status names as data. Nothing: 204.
    'asset/get': {
      handler: (ctx) => {
        const c = ctx.company;
        const wanted = textOf(ctx.body, 'filter_status').trim().toLowerCase();
        const records = [...c.assets]
          .sort((x, y) => x.id - y.id)
          .map((a) => assetRecord(c, a, ctx.base))
          .filter((r) => wanted === '' || (typeof r.status?.name === 'string' && r.status.name.toLowerCase() === wanted));
        if (records.length === 0) return [204, null];
        return [200, paged(records, ctx.body)];
      },
    },
    'asset/attachment/get': { handler: subList('attachments', (ctx, a) => attachmentsOf(ctx.company, a, ctx.base), 18) },
    'asset/history/get': { handler: subList('history', (ctx, a) => historyOf(ctx.company, a, ctx.base)) },
    'asset/depreciation/get': { handler: subList('depreciations', (ctx, a) => depreciationsOf(ctx.company, a)) },
    'asset/reminder/get': { handler: subList('reminders', (ctx, a) => remindersOf(ctx.company, a, ctx.base)) },
    'asset/child/get': {
      handler: subList('children', (ctx, a) =>
        ctx.company.assets.filter((x) => x.parentchildid === a.id).map((x) => assetRecord(ctx.company, x, ctx.base)),
      ),
    },
  };
}
