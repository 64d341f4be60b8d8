// The catalogue tests' own companies. CATA holds assets whose detail lists are written out
// here, to show each paging edge and each reading rule: full and short pages, empty lists,
// dates across a time-zone edge, markup in messages, and links that must not be fetched. CATB
// is for the tests that set failure or delay rules on its paths, so they never meet CATA's.

import { withFixtures } from './catalogue.js';

/**
 * Date.UTC counts months from zero, so this is 1 June 2023, 09:00 UTC. Every computed date below
 * hangs on it and not on the clock, so the records carry the same dates on each run.
 */
const T0 = Date.UTC(2023, 5, 1, 9, 0, 0);
const DAY = 86400000;
/**
 * Takes whole days before or after T0 and gives a UTC ISO string: at(-30) is
 * 2023-05-02T09:00:00.000Z. Callers that want a bare date cut it to its first ten characters.
 */
const at = (days) => new Date(T0 + days * DAY).toISOString();

function person(code, name) {
  return { id: 1, code, name, id_no: null, position: 'Staff', address1: null, address2: null, city: null, postal_code: null, phone1: null, email: null, remarks: null, type: 'employee', created_at: at(-300), updated_at: at(-30) };
}

/**
 * `pic` is the person behind the account and may be null, which asset 4 uses for a user who exists
 * but has no person to name.
 */
function account(pic) {
  return {
    id: 3, user_id: 'viewer', user_name: 1003, user_profilepicture: null, allowed_data_shown: 'all',
    fua_assignment: true, fua_transfer: true, fua_loan: true, fua_return: true, fua_service: true, fua_disposal: true, fua_invoice: true, fua_physicalcheck: true,
    created_at: at(-400), updated_at: at(-20), deleted_at: null, pic,
  };
}

/**
 * One object shared by reference in every record that names her, so changing it through one record
 * would change them all.
 */
const ANN = person('P01', 'Ann');

/**
 * `n` sets the id and moves the dates and the cost: for 1 the start is 2022-06-02, the cap date
 * 2022-06-07 and the cost "1001.00". `extra` is spread last and replaces whole top-level fields,
 * so an override of `depreciationclass` must bring its nested fields along.
 */
function depreciation(n, extra = {}) {
  const type = { id: 1, code: 'DT-1', name: 'Straight Line', depreciation_method: 'straight_line', created_at: at(-500), updated_at: at(-500) };
  return {
    id: n, asset_id: 1, depreciationtype_id: 1, depreciationclass_id: 1,
    start_date: at(-365 + n).slice(0, 10), cap_date: at(-360 + n).slice(0, 10), currency_id: 1, acquisition_cost: `${1000 + n}.00`,
    created_at: at(-365), updated_at: at(-300),
    depreciationclass: { id: 1, code: `DC-${n}`, name: `Class ${n}`, depreciationtype_id: 1, life_time: 48, created_at: at(-500), updated_at: at(-500), depreciationtype: type },
    depreciationtype: type,
    currency: { id: 1, code: 'IDR', name: 'Indonesian Rupiah', created_at: at(-600), updated_at: at(-600), deleted_at: null },
    revaluation: [],
    ...extra,
  };
}

/**
 * A higher `n` is a day newer: entry 1 is dated 99 days before T0, entry 20 only 80, so these
 * lists run from oldest to newest.
 */
function history(n, extra = {}) {
  return {
    id: n, asset_id: 1, history: `entry ${n}`, message: `Entry ${n} recorded`,
    created_at: at(-100 + n), updated_at: at(-100 + n), user: account(ANN),
    ...extra,
  };
}

function reminder(n, extra = {}) {
  return {
    id: n, remindertype_id: 1, hosted_by: 3, reminder_code: `RMD-${n}`, name: `Reminder ${n}`, remarks: null,
    reminder_date: at(10 + n), reminder_reccuring_cycle: 'none',
    reminder_reccuring_custom_cycle_repeat_every: null, reminder_reccuring_custom_cycle_repeat_cycle: null,
    reminder_reccuring_custom_cycle_repeat_days: null, reminder_reccuring_custom_cycle_repeat_end_date: null,
    created_at: at(-30 + n), updated_at: at(-20 + n), reminder_end_date: '2024-12-31', next_recurrence: '2024-07-01',
    user: account(ANN),
    remindertype: { id: 1, code: 'RT-1', name: 'Maintenance', created_at: at(-500), updated_at: at(-500) },
    remindernotification: [{ id: n, reminder_id: n, every: 1, cycle: 'day', created_at: at(-30), updated_at: at(-30) }],
    reminderattachment: [],
    ...extra,
  };
}

// The link points at the main photo of asset `file` of the same company (companyFiles.js draws
// files/assets/<id>.png for every asset it has), so each picture is one of our own drawings.
function attachment(base, assetId, n, { name = `Photo ${n}`, ext = 'png', file = n, ...extra } = {}) {
  // Ids stay distinct between assets as long as `n` is below 1000: asset 1's file 21 is 1021. The
  // defaults in the signature replace only undefined, so an `ext` of null reaches the record as
  // null. Because `extra` comes after the link, it can put null or another address in its place.
  return {
    id: assetId * 1000 + n, asset_id: assetId, document_number: `DOC-${n}`, document_date: at(-120 + n).slice(0, 10),
    attachment_name: name, description: `View ${n}`, user_id: 3,
    attachment_file_path: `attachments/${assetId}`, attachment_file_name: `${n}`, attachment_file_extension: ext,
    created_at: at(-120 + n), updated_at: at(-120 + n),
    attachment_file_link: `${base}files/assets/${file}.png`,
    usermanagement: account(ANN),
    ...extra,
  };
}

/**
 * Counts from 1, not 0, since the number becomes the record's id and part of its name.
 */
const times = (count, make) => Array.from({ length: count }, (_, i) => make(i + 1));

// Asset 1: full pages; 2: short pages; 3: nothing; 4: the reading and showing rules.
const CATA_FIXTURES = {
  1: {
    // Each list is a function, so every call makes new records. Only the attachments take `base`,
    // because their links must carry the address the client reached the server by.
    depreciations: () => times(15, (n) => depreciation(n)),
    history: () => times(20, (n) => history(n)),
    reminders: () => times(15, (n) => reminder(n)),
    // The links use assets 1 to 21 for their pictures, which the company's 30 assets cover; a list
    // longer than 30 would need an explicit `file`.
    attachments: (base) => times(21, (n) => attachment(base, 1, n)),
  },
  2: {
    depreciations: () => times(14, (n) => depreciation(n)),
    history: () => times(14, (n) => history(n)),
    reminders: () => times(14, (n) => reminder(n)),
    attachments: (base) => times(17, (n) => attachment(base, 1, n)),
  },
  3: { depreciations: () => [], history: () => [], reminders: () => [], attachments: () => [], children: () => [] },
  4: {
    // The first cap date is 1 March at +07:00 but still 29 February 18:00 in UTC, so the day shown
    // depends on the zone used. The second record holds an unreadable date, an empty one, and null
    // for the cost and each relation.
    depreciations: () => [
      depreciation(1, { start_date: '2023-01-02', cap_date: '2024-03-01T01:00:00+07:00', acquisition_cost: '15000000.00', depreciationclass: { id: 2, code: 'DC-60', name: 'Five years', depreciationtype_id: 1, life_time: 60, created_at: '', updated_at: null, depreciationtype: null } }),
      depreciation(2, { start_date: 'tomorrow', cap_date: '', acquisition_cost: null, depreciationclass: null, depreciationtype: null, currency: null }),
    ],
    // The messages mix line breaks, a bracketed word that is no HTML tag, outer spaces and an
    // image tag whose handler would set window.__marked if it were inserted as HTML and run. The
    // last two lack a person in different ways: no user at all, and a user whose `pic` is null.
    history: () => [
      history(1, { history: 'transfer asset', message: ' Moved<br>to <Gudang> - room 2024-01-05 ', updated_at: '2023-01-02 10:00:00' }),
      history(2, { history: null, message: '<img src="x" onerror="window.__marked=1">', updated_at: null, user: null }),
      history(3, { message: '<br>-<br>', user: { pic: null } }),
    ],
    // The end date is midnight at +07:00, which is 30 January 17:00 in UTC, and the next
    // recurrence has neither seconds nor a zone. The second reminder has a creation date that
    // cannot be parsed and no type.
    reminders: () => [
      reminder(1, { created_at: '2024-03-01T08:00:00Z', reminder_date: '2023-07-07', reminder_end_date: '2025-01-31T00:00:00+07:00', next_recurrence: '2024-04-01 10:00' }),
      reminder(2, { created_at: 'soon', user: account(null), remindertype: null }),
    ],
    // Extension and link vary separately: the pdf and the file without an extension still link to
    // a drawn png. File 9999 lies beyond the company's 30 assets, so no drawing stands behind its
    // link.
    attachments: (base) => [
      attachment(base, 1, 1, { name: 'Shown picture', document_date: '2023-03-02', created_at: '2023-01-02 10:00:00' }),
      attachment(base, 1, 2, { name: 'Upper-case extension', ext: 'PNG' }),
      attachment(base, 1, 3, { name: 'Handover form', ext: 'pdf', usermanagement: null }),
      attachment(base, 1, 4, { name: 'No link', ext: 'jpg', attachment_file_link: null, document_date: '', usermanagement: account(null) }),
      attachment(base, 1, 5, { name: 'Script link', ext: 'jpg', attachment_file_link: 'javascript:window.__marked=1' }),
      attachment(base, 1, 6, { name: 'Plain http elsewhere', ext: 'jpg', attachment_file_link: 'http://files.example.com/6.jpg' }),
      attachment(base, 1, 7, { name: 'Missing file', ext: 'png', file: 9999 }),
      attachment(base, 1, 8, { name: 'No extension', ext: null, document_date: 'someday' }),
    ],
  },
};

// Asset 1 and 2 of CATB: two assets whose attachments must never mix.
const CATB_FIXTURES = {
  1: { attachments: (base) => times(3, (n) => attachment(base, 1, n, { name: `Asset A file ${n}` })) },
  2: { attachments: (base) => times(3, (n) => attachment(base, 1, n, { name: `Asset B file ${n}` })) },
};

/**
 * Edits the tree in place, so it needs `fullPermissions` to return a new one per call; a shared
 * tree would take the same rights from `viewer`.
 */
function gatedPermissions(fullPermissions) {
  const tree = fullPermissions(true);
  const base = tree.permission.asset.base;
  // The four edits cover the forms a right that is not granted can take: false, null and a key
  // that is absent. History is governed by `transaction` here, where the other three use `read`.
  base.depreciation.read = false;
  base.attachment.read = null;
  delete base.reminder.read;
  base.history.transaction = null;
  return tree;
}

/** The catalogue test companies, built by the seed's company builder. */
export function catalogueCompanies({ buildCompany, fullPermissions }) {
  // Fixtures are keyed by asset id, and an asset may name just some of its lists, as CATB does
  // with attachments alone.
  const make = (slug, code, fixtures) => {
    const company = buildCompany({
      slug,
      code,
      name: `PT Katalog ${code}`,
      address: 'Jl. Katalog No. 10, Jakarta',
      assetCount: 30,
      entityNames: [`PT Katalog ${code}`, `PT Katalog ${code} Dua`],
      aliases: {},
      users: [
        { user_id: 'viewer', password: 'viewer', permission: fullPermissions(true) },
        { user_id: 'gated', password: 'gated', permission: gatedPermissions(fullPermissions) },
      ],
    });
    return withFixtures(company, fixtures);
  };
  // The keys repeat the slugs, which is how app.js looks a company up from the URL.
  return { cata: make('cata', 'CATA', CATA_FIXTURES), catb: make('catb', 'CATB', CATB_FIXTURES) };
}
