// Seed data of the stand-in back end. Everything is generated from fixed numbers, so two
// servers built from it hold the same records; posted changes live on the copy that
// `createState` hands out, never on the seed itself.

import { catalogueCompanies } from './assetWorld.js';
import { detailCompanies } from './detailWorld.js';
import { scanCompanies } from './scanWorld.js';
import { browseCompanies } from './browseWorld.js';
import { homePageCompanies } from './homeWorld.js';
import { dashboardCompanies } from './dashboardWorld.js';
import { transferCompanies } from './transferWorld.js';
import { physicalCheckCompanies } from './physicalCheckWorld.js';
import { loanCompanies } from './loanWorld.js';
import { receiveCompanies } from './receiveWorld.js';
import { ticketCompanies } from './ticketWorld.js';
import { transactionRoadCompanies } from './transactionRoadsWorld.js';
import { seedDemoWorld } from './demoWorld.js';
import { WALK_CODES, walkCompanies } from './walkWorld.js';
import { A11Y_CODES, a11yCompanies } from './a11yWorld.js';
import { KEYBOARD_CODES, keyboardCompanies } from './keyboardWorld.js';

/**
 * Month 0 is January, so this is 8 January 2024, 08:00 UTC. Every date made by `stamp` hangs on
 * this fixed instant and not on the clock, which is why two builds give the same texts. Moving it
 * shifts all seeded dates together.
 */
const BASE_TIME = Date.UTC(2024, 0, 8, 8, 0, 0);
const DAY = 86400000;

/** ISO text of a day offset from the seed's base time (plus an hour offset for variety). */
export function stamp(days, hours = 0) {
  // Negative days lie before the base time: `stamp(-1, 2)` gives 2024-01-07T10:00:00.000Z. The sum
  // is plain UTC milliseconds, so the server's own time zone never changes the result.
  return new Date(BASE_TIME + days * DAY + hours * 3600000).toISOString();
}

/**
 * Only the keys of this tree matter. The 1s merely mark the leaves, and `fullPermissions` puts its
 * own value in their place. A leaf must not be null here, because `typeof null` is also 'object'
 * and the walk would then fail on it.
 */
const FLAG_SHAPE = {
  permission: {
    asset: {
      base: {
        access: 1, read: 1, update: 1,
        custom_info: { access: 1, read: 1 },
        custom_field: { access: 1, read: 1, update: 1 },
        custom_table: { access: 1, read: 1, update: 1 },
        depreciation: { access: 1, read: 1 },
        attachment: { access: 1, read: 1, update: 1 },
        child: { access: 1, read: 1 },
        reminder: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
        history: {
          access: 1,
          transaction: { access: 1, read: 1 },
          activity: { access: 1, read: 1 },
          scan_physical_check: { access: 1, read: 1 },
        },
        print_label: { access: 1 },
      },
      transaction: {
        tagging: { access: 1, create: 1 },
        transfer: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
        receive: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
        temporary: {
          loan: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
          return: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
        },
      },
      physical_check: { access: 1, create: 1, read: 1, other: { see_all_data: 1 } },
    },
    ticket: { access: 1, create: 1, read: 1, update: 1, delete: 1, other: { see_all_data: 1 } },
  },
};

/** The whole permission tree with every flag set to `value`. */
export function fullPermissions(value = true) {
  // Objects are walked deeper and anything else becomes `value`. Each level is built anew, so
  // every call returns a tree of its own and FLAG_SHAPE stays untouched. That lets
  // `partialPermissions` edit its tree without changing another user's.
  const fill = (node) =>
    Object.fromEntries(
      Object.entries(node).map(([k, v]) => [k, typeof v === 'object' ? fill(v) : value]),
    );
  // The outer `permission` key is kept, so the flags lie one level down, as in
  // `tree.permission.asset`. A user's `permission` field holds this whole wrapper.
  return fill(FLAG_SHAPE);
}

// A user who may look at assets and transfers but change little; some nodes are false,
// some null and some missing, because the client must refuse all three alike.
function partialPermissions() {
  // Starting from all false means a flag added to FLAG_SHAPE later stays refused for this user
  // until it is switched on below.
  const tree = fullPermissions(false);
  const base = tree.permission.asset.base;
  base.access = true;
  base.read = true;
  base.attachment.access = true;
  base.attachment.read = true;
  // Only `read` is set here. `child.access` stays false, so this node grants one flag and refuses
  // the other, unlike `attachment` above, which has both.
  base.child.read = true;
  // The flags above this one, `history.access` and `history.transaction.access`, remain false. A
  // reader that checks the whole path gets a different answer from one that checks the last flag
  // alone.
  base.history.transaction.read = true;
  // A single flag is null here while its siblings `access` and `create` are false, so the node
  // itself can still be read into.
  base.reminder.read = null;
  // Here the whole node is null, not one flag in it, so reading `print_label.access` needs a guard
  // for the missing object.
  base.print_label = null;
  const tx = tree.permission.asset.transaction;
  tx.transfer.access = true;
  tx.transfer.read = true;
  tx.receive.read = true;
  // The two children of `temporary` differ on purpose of shape: `loan` has no object at all, while
  // `return` keeps its object with only `access` true.
  tx.temporary.loan = null;
  tx.temporary.return.access = true;
  tree.permission.asset.physical_check.read = true;
  // Deleting the key gives the missing case: the ticket branch reads as undefined, and it is left
  // out when the tree is sent as JSON.
  delete tree.permission.ticket;
  return tree;
}

/**
 * The order of this list and of the name lists below fixes the ids, since `codeList` numbers from
 * 1: 'Active' is 1 and 'Disposed' is 5. Inserting a name in the middle renames what existing ids
 * mean, and changing the length also moves assets to other ids, because they are spread by
 * remainder.
 */
const STATUSES = ['Active', 'Idle', 'In Repair', 'On Loan', 'Disposed'];
const CONDITIONS = ['Good', 'Fair', 'Damaged', 'Broken'];
const LABELS = ['Barcode', 'QR Code', 'RFID'];
const DEPARTMENTS = ['Finance', 'General Affairs', 'Information Technology', 'Operations', 'Human Resources', 'Marketing'];
const COSTCENTERS = ['Head Office', 'Branch Operations', 'Warehouse', 'Projects'];
const MANUFACTURES = ['Lenovo', 'Dell', 'Epson', 'Daikin', 'Toyota', 'Brother', 'Samsung'];
/**
 * Models are tied to manufactures by position: the second model, 'Latitude 5440', belongs to the
 * second manufacture, 'Dell'. There are eight models for seven manufactures, so the last one wraps
 * round to manufacture 1. Reordering either list changes the pairs.
 */
const MODELS = ['ThinkPad T14', 'Latitude 5440', 'EcoTank L3250', 'FTKC25', 'Avanza 1.5 G', 'HL-L2320D', 'Galaxy Tab A9', 'OptiPlex 7010'];
const ROLES = ['Administrator', 'Asset Manager', 'Technician', 'Staff'];
/**
 * An asset's `item` is the zero-based position in this list, not an id counted from 1 like the
 * master data. The first text of a pair also goes into the asset's description.
 */
const ITEMS = [
  ['Laptop', 'IT Equipment'], ['Printer', 'IT Equipment'], ['Air Conditioner', 'Building Equipment'],
  ['Office Chair', 'Furniture'], ['Meeting Table', 'Furniture'], ['Vehicle', 'Vehicle'],
  ['Tablet', 'IT Equipment'], ['Desktop PC', 'IT Equipment'], ['Projector', 'IT Equipment'], ['Filing Cabinet', 'Furniture'],
];
/**
 * Every company gets these twelve persons, and its accounts take them in order from the first. A
 * company with more than twelve accounts would need more names here, since each account's `pic_id`
 * must find a person.
 */
const PEOPLE = [
  'Andi Pratama', 'Budi Santoso', 'Citra Lestari', 'Dewi Anggraini', 'Eko Saputra', 'Fitri Handayani',
  'Gilang Ramadhan', 'Hana Wijaya', 'Indra Kusuma', 'Joko Susilo', 'Kartika Sari', 'Lukman Hakim',
];

/**
 * Turns names into master rows whose id is the position plus one, so row `id` sits at index `id -
 * 1`. The second name under prefix 'MFR' becomes id 2 with code MFR-002. `extra` receives the
 * zero-based position, and its fields are spread last, so they would win over the standard ones.
 */
function codeList(prefix, names, extra = () => ({})) {
  return names.map((name, i) => ({
    id: i + 1,
    code: `${prefix}-${String(i + 1).padStart(3, '0')}`,
    name,
    created_at: stamp(-300 + i),
    updated_at: stamp(-200 + i),
    ...extra(i),
  }));
}

/**
 * Pairs words with fields purely by position: 25 words for the keys in `keys`, then two more for
 * `parentchildid` and `attachment_id`. A word left out shifts every later label by one and leaves
 * the last undefined, so a new key needs a word at the same place in both alias lists.
 */
function aliasNames(words) {
  const keys = [
    'asset_code', 'itemgroup_id', 'itemname_id', 'category_id', 'subcategory_id', 'asset_desc', 'asset_qty',
    'measurement_id', 'label_id', 'linkid', 'relation_type', 'other_info', 'mainclass_id', 'subclass_id',
    'status_id', 'condition_id', 'costcenter_id', 'chartofaccount_id', 'department_id', 'entity_id', 'site_id',
    'location_id', 'pic_id', 'manufacture_id', 'model_id',
  ];
  // The id is the text '1', unlike the numeric ids of the master rows.
  const out = { id: '1' };
  keys.forEach((k, i) => (out[k] = words[i]));
  // The timestamps and the null are row data and not labels, so code that walks the aliases meets
  // values here that are no display names.
  Object.assign(out, {
    parentchildid: words[25], attachment_id: words[26], created_at: stamp(-400), updated_at: stamp(-10), deleted_at: null,
  });
  return out;
}

/**
 * `buildCompany` stores this object as it is, without copying, so all companies given it share one
 * set of labels. To change the labels of one company, give it a new object instead of editing this
 * one.
 */
const EN_ALIASES = aliasNames([
  'Asset Code', 'Item Group', 'Item Name', 'Category', 'Subcategory', 'Asset Description', 'Quantity',
  'Measurement', 'Label', 'Link ID', 'Relation Type', 'Other Information', 'Main Class', 'Subclass', 'Status',
  'Condition', 'Cost Center', 'Chart of Account', 'Department', 'Entity', 'Site', 'Location', 'PIC',
  'Manufacture', 'Model', 'Parent Child', 'Attachment',
]);

/**
 * The Indonesian words follow the same 27 positions as the English list, so 'Divisi' labels
 * `department_id` just as 'Department' does there.
 */
const ID_ALIASES = aliasNames([
  'Kode Aset', 'Grup Barang', 'Nama Barang', 'Kategori', 'Subkategori', 'Deskripsi Aset', 'Jumlah',
  'Satuan', 'Jenis Label', 'Tautan', 'Jenis Relasi', 'Info Lainnya', 'Kelas Utama', 'Subkelas', 'Status Aset',
  'Kondisi', 'Pusat Biaya', 'Akun', 'Divisi', 'Badan Usaha', 'Lokasi Utama', 'Ruangan', 'Penanggung Jawab',
  'Pabrikan', 'Tipe', 'Induk Anak', 'Lampiran',
]);

/**
 * Builds one company from the top down: entities, sites, rooms, persons, accounts, master lists
 * and last the assets, each step using ids of the ones before. `entityNames` must not be empty
 * when assets are asked for, since without rooms an asset has no place to be put. The caller owns
 * the result and may change it, as `scanCompanies` does with its first assets.
 */
function buildCompany({ slug, code, name, assetCount, entityNames, users, aliases, address }) {
  const entities = codeList(`${code}-ENT`, entityNames);
  const sites = [];
  const locations = [];
  entities.forEach((e, ei) => {
    // Each entity gets three sites of three rooms. Numbering runs on across entities: the second
    // entity owns sites 4 to 6 and rooms 10 to 18.
    for (let s = 0; s < 3; s++) {
      // The id is taken from the length before the push, so a site's index is its id minus one.
      // The asset loop below relies on that to find a site.
      const site = { id: sites.length + 1, code: `${code}-ST-${sites.length + 1}`, name: `${e.name} Site ${s + 1}`, entity_id: e.id, created_at: stamp(-290 + ei), updated_at: stamp(-190) };
      sites.push(site);
      for (let l = 0; l < 3; l++) {
        locations.push({ id: locations.length + 1, code: `${code}-LOC-${locations.length + 1}`, name: `${site.name} Room ${l + 1}`, site_id: site.id, created_at: stamp(-280), updated_at: stamp(-180) });
      }
    }
  });
  // Persons are numbered from 1 in list order, and their positions go round the four roles, so the
  // fifth is an 'Administrator' again. The e-mail made here from the first name lasts only for
  // persons without an account.
  const pics = PEOPLE.map((person, i) => ({
    id: i + 1,
    code: `${code}-PIC-${String(i + 1).padStart(3, '0')}`,
    name: person,
    id_no: `32${String(710000 + i * 37)}`,
    position: ROLES[i % ROLES.length],
    address1: address,
    address2: null,
    city: 'Jakarta',
    postal_code: '12950',
    phone1: `0812${String(5550000 + i * 113)}`,
    email: `${person.split(' ')[0].toLowerCase()}@${slug}.example.com`,
    remarks: null,
    type: 'employee',
    created_at: stamp(-360 + i),
    updated_at: stamp(-30 + i),
  }));
  // Where `...u` stands decides what a caller may set. `profile` and `authentication` are defaults
  // that the user's own values replace, as 'secure' does with `authentication: true`, while
  // `email` and `user_name` come after it and are always made here.
  const userRecords = users.map((u, i) => ({
    id: i + 1,
    pic_id: i + 1,
    profile: true,
    authentication: false,
    ...u,
    email: `${u.user_id}@${slug}.example.com`,
    user_name: 1000 + i,
  }));
  // Persons who hold an account are the ones offered where `has_user` is asked for; their
  // e-mail is the account's, which single sign-on checks.
  userRecords.forEach((u) => Object.assign(pics[u.pic_id - 1], { has_user: true, email: u.email }));
  // The entity, site, location and pic lists are the same arrays used above, not copies, so a
  // change to a person shows in both places. The `_id` fields of the assets point into these
  // lists. Codes that carry the company's code differ between companies, while those such as 'CON'
  // and 'STS' repeat in each.
  const master = {
    entity: entities,
    site: sites,
    location: locations,
    department: codeList(`${code}-DEP`, DEPARTMENTS),
    pic: pics,
    condition: codeList('CON', CONDITIONS),
    label: codeList('LBL', LABELS),
    costcenter: codeList(`${code}-CC`, COSTCENTERS),
    manufacture: codeList('MFR', MANUFACTURES),
    model: codeList('MDL', MODELS, (i) => ({ manufacture_id: (i % MANUFACTURES.length) + 1 })),
    role: codeList('ROLE', ROLES),
    transactiontype: [
      ['Internal Transfer', ['transfer']], ['Mutation', ['transfer']], ['Relocation', ['transfer']],
      ['Short Loan', ['on_loan']], ['Project Loan', ['on_loan']],
    ].map(([n, kinds], i) => ({ id: i + 1, code: `TT-${i + 1}`, name: n, for_transaction: kinds, created_at: stamp(-250), updated_at: stamp(-150) })),
    status: codeList('STS', STATUSES),
    measurement: codeList('UOM', ['Unit', 'Set', 'Piece']),
    currency: [{ id: 1, code: 'IDR', name: 'Indonesian Rupiah' }, { id: 2, code: 'USD', name: 'US Dollar' }],
  };
  const assets = [];
  for (let id = 1; id <= assetCount; id++) {
    // Seven and ten share no factor, so any ten ids in a row use each item once. Asset 1 gets
    // position 7, 'Desktop PC'.
    const item = (id * 7) % ITEMS.length;
    // With nine rooms, asset 2 gets index 10 % 9 = 1, which is room 2. Steps of five reach every
    // room unless the number of entities is a multiple of five.
    const location = locations[(id * 5) % locations.length];
    // Site and entity are derived from the room and not picked separately, so the three always
    // agree on an asset.
    const site = sites[location.site_id - 1];
    // Assets 1, 21, 41 and so on open a block of twenty and are parents, but only if the three ids
    // after them exist too: with 300 assets the last parent is 281.
    const parentOf = (id - 1) % 20 === 0 && id + 3 <= assetCount;
    // The three assets after the start of a block point back to it: for asset 23, 22 % 20 is 2, so
    // its parent is 23 - 2 = 21. Ids 5 to 20 of a block stand alone with null.
    const childOf = (id - 1) % 20 >= 1 && (id - 1) % 20 <= 3 ? id - ((id - 1) % 20) : null;
    const modelIdx = (id * 3) % MODELS.length;
    // Fields vary by remainders of the id, so each asset can be worked out by hand. For asset 1,
    // 7919 % 90 is 89, which makes `unit_cost` the text '23750000', the highest possible; the
    // lowest is '1500000'. Every third asset has quantity 2, and every fourth has null for
    // `other_info`. Ids run from 1 without gaps, so asset `id` sits at index `id - 1`.
    assets.push({
      id,
      asset_code: `${code}-AST-${String(id).padStart(6, '0')}`,
      item,
      asset_desc: `${ITEMS[item][0]} ${MODELS[modelIdx]} #${id}`,
      asset_qty: 1 + (id % 3 === 0 ? 1 : 0),
      linkid: `LNK-${String(id * 13).padStart(6, '0')}`,
      relation_type: parentOf ? 'parent' : childOf ? 'child' : null,
      parentchildid: childOf,
      other_info: id % 4 === 0 ? null : `Inventory note ${id}`,
      status_id: (id % STATUSES.length) + 1,
      condition_id: (id % CONDITIONS.length) + 1,
      label_id: (id % LABELS.length) + 1,
      costcenter_id: (id % COSTCENTERS.length) + 1,
      department_id: (id % DEPARTMENTS.length) + 1,
      entity_id: site.entity_id,
      site_id: site.id,
      location_id: location.id,
      pic_id: (id % pics.length) + 1,
      manufacture_id: (modelIdx % MANUFACTURES.length) + 1,
      model_id: modelIdx + 1,
      measurement_id: 1,
      unit_cost: String(1500000 + ((id * 7919) % 90) * 250000),
      po_date: stamp(-700 + id),
      created_at: stamp(-650 + id),
      updated_at: stamp(-50 + (id % 40)),
      photo: null,
    });
  }
  // The maps are new for each company and the first two start empty. `ssoIds` leads from the
  // identifier back to the account id, and it is filled once here, so an account added later needs
  // its own entry.
  return {
    slug, code, name, address,
    aliases,
    users: userRecords,
    master,
    assets,
    extraAttachments: new Map(),
    uploads: new Map(),
    ssoIds: new Map(userRecords.map((u) => [uuidFor(slug, u.id), u.id])),
  };
}

/** A stable SSO identifier for an account, shaped like a UUID. */
export function uuidFor(slug, userId) {
  // The hash depends only on the slug and the user id, so an account keeps its identifier across
  // restarts. Renaming a slug changes the identifiers of all its accounts.
  let h = 2166136261;
  // `Math.imul` keeps the exact low 32 bits, where a plain product could pass the range of exact
  // integers and lose them. `>>> 0` makes the result unsigned again after the signed operations.
  for (const ch of `${slug}:${userId}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  // The padding matters: each part must be exactly eight digits, so that four of them give the 32
  // characters which the slices below cut at fixed places.
  const hex = (n) => (Math.imul(h, n) >>> 0).toString(16).padStart(8, '0');
  const s = hex(1) + hex(31) + hex(977) + hex(7919);
  // The characters at positions 12 and 16 are skipped and replaced by '4' and 'a', the version and
  // variant marks of a random UUID. The groups come out as 8, 4, 4, 4 and 12 digits.
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-4${s.slice(13, 16)}-a${s.slice(17, 20)}-${s.slice(20, 32)}`;
}

/** The answers of the central service for each company code, keyed by upper-cased code. */
export const CENTRAL = {
  DEMO: { kind: 'company', slug: 'demo' },
  ACME: { kind: 'company', slug: 'acme' },
  // Kept for the data-preparation browser tests, which set failure rules on its paths.
  PREP: { kind: 'company', slug: 'prep' },
  GONE: { kind: 'gone', status: 404, body: { message: 'Company is no longer active' } },
  NOREDIR: { kind: 'fixed', status: 200, body: { entity: 'PT Tanpa Alamat', code: 'NOREDIR' } },
  BADREDIR: {
    kind: 'fixed',
    status: 200,
    body: { entity: 'PT Alamat Salah', code: 'BADREDIR', redirect_domain: 'http://badredir.example.com/company/demo/' },
  },
  // The start-road tests' own codes: a company, a refused request, a 404 without a message
  // and a lookup whose connection is cut.
  START: { kind: 'company', slug: 'start' },
  HOME: { kind: 'company', slug: 'home' },
  BADREQ: { kind: 'fixed', status: 400, body: { message: 'Bad Request' } },
  NOMSG: { kind: 'fixed', status: 404, body: {} },
  DROPPED: { kind: 'drop' },
  // The session-fault tests' own: two companies to change between, one whose login, one whose
  // permission tree and one whose profile the tests bend with rules, and a refusal whose
  // `message` is no text.
  FAULTA: { kind: 'company', slug: 'faulta' },
  FAULTB: { kind: 'company', slug: 'faultb' },
  FAULTLOGIN: { kind: 'company', slug: 'faultlogin' },
  FAULTPREP: { kind: 'company', slug: 'faultprep' },
  FAULTPROFILE: { kind: 'company', slug: 'faultprofile' },
  BADMSG: { kind: 'fixed', status: 422, body: { message: { code: ['invalid'] } } },
  // The route and chunk tests' own company (e2e/routes.test.ts).
  ROADS: { kind: 'company', slug: 'roads' },
  ROADSLOW: { kind: 'company', slug: 'roadslow' },
  // The catalogue tests' companies (assetWorld.js).
  CATA: { kind: 'company', slug: 'cata' },
  CATB: { kind: 'company', slug: 'catb' },
  // The asset-detail tests' companies (detailWorld.js).
  CATD: { kind: 'company', slug: 'catd' },
  CATR: { kind: 'company', slug: 'catr' },
  // The scanning tests' company (scanWorld.js).
  SCAN: { kind: 'company', slug: 'scan' },
  // The browsing tests' companies and the list benchmark's (browseWorld.js).
  CATS: { kind: 'company', slug: 'cats' },
  CATG: { kind: 'company', slug: 'catg' },
  LISTBENCH: { kind: 'company', slug: 'listbench' },
  // The transfer tests' companies (transferWorld.js).
  TRF: { kind: 'company', slug: 'transfer' },
  TRFX: { kind: 'company', slug: 'transferx' },
  // The receive and tagging tests' companies (receiveWorld.js).
  RCV: { kind: 'company', slug: 'receive' },
  RCVX: { kind: 'company', slug: 'receivex' },
  RCVR: { kind: 'company', slug: 'receiverace' },
  TAG: { kind: 'company', slug: 'tagging' },
  TAGX: { kind: 'company', slug: 'taggingx' },
  // The ticket tests' companies (ticketWorld.js).
  TCK: { kind: 'company', slug: 'ticket' },
  TCKX: { kind: 'company', slug: 'ticketx' },
  // The loan and return tests' companies (loanWorld.js).
  LON: { kind: 'company', slug: 'loan' },
  LONX: { kind: 'company', slug: 'loanx' },
  // The physical-check tests' companies (physicalCheckWorld.js).
  PHC: { kind: 'company', slug: 'phycheck' },
  PHCFAULT: { kind: 'company', slug: 'phcfault' },
  PHCSAVE: { kind: 'company', slug: 'phcsave' },
  PHCSEARCH: { kind: 'company', slug: 'phcsearch' },
  // The dashboard, notification, web-dashboard and support tests' companies (dashboardWorld.js).
  DASH: { kind: 'company', slug: 'dash' },
  NOTE: { kind: 'company', slug: 'note' },
  WEBD: { kind: 'company', slug: 'webd' },
  HELP: { kind: 'company', slug: 'help' },
  // The home page tests' companies (homeWorld.js).
  HOMEPAGE: { kind: 'company', slug: 'homepage' },
  HOMEFAULT: { kind: 'company', slug: 'homefault' },
  HOMEPULL: { kind: 'company', slug: 'homepull' },
  // The photo tests' company: its photo-update rules meet no other test.
  PHOTO: { kind: 'company', slug: 'photo' },
  // The walks' companies (walkWorld.js).
  ...WALK_CODES,
  // The accessibility check's companies (a11yWorld.js).
  ...A11Y_CODES,
  // The keyboard walks' companies (keyboardWorld.js).
  ...KEYBOARD_CODES,
};

/** A small company of the session-fault tests; each user's password is the user ID. */
function faultCompany(slug, name, userIds) {
  // The company code is the slug in upper case, so 'faulta' gives FAULTA, the same as its key in
  // `CENTRAL`. A slug passed here must therefore match an entry there in both forms.
  return buildCompany({
    slug,
    code: slug.toUpperCase(),
    name,
    address: 'Jl. Gajah Mada No. 7, Jakarta',
    assetCount: 3,
    entityNames: [name],
    aliases: EN_ALIASES,
    users: userIds.map((id) => ({ user_id: id, password: id, permission: fullPermissions(true) })),
  });
}

/** A fresh, independent copy of all companies; the server keeps its changes on it. */
export function createState() {
  // The companies are built anew on each call, so their records and maps are not shared between
  // two states. The builder is handed to the world modules as an argument, which spares
  // scanWorld.js an import back into this module. The keys are slugs and must be unique: with a
  // spread, a later company of the same key silently replaces an earlier one.
  return {
    // The README's account: something in every list (demoWorld.js).
    demo: seedDemoWorld(buildCompany({
      slug: 'demo',
      code: 'DEMO',
      name: 'PT Demo Olta',
      address: 'Jl. Jenderal Sudirman No. 1, Jakarta',
      assetCount: 300,
      entityNames: ['PT Demo Olta', 'PT Demo Logistik', 'PT Demo Energi'],
      aliases: EN_ALIASES,
      users: [
        { user_id: 'demo', password: 'demo', permission: fullPermissions(true) },
        { user_id: 'secure', password: 'secure', permission: fullPermissions(true), authentication: true },
        { user_id: 'partial', password: 'partial', permission: partialPermissions() },
        { user_id: 'nullperm', password: 'nullperm', permission: null, profile: false },
      ],
    }), { stamp }),
    acme: buildCompany({
      slug: 'acme',
      code: 'ACME',
      name: 'PT Acme Nusantara',
      address: 'Jl. Gatot Subroto Kav. 9, Bandung',
      assetCount: 60,
      entityNames: ['PT Acme Nusantara', 'PT Acme Niaga'],
      aliases: ID_ALIASES,
      users: [
        { user_id: 'acme', password: 'acme', permission: fullPermissions(true) },
        { user_id: 'acme2', password: 'acme2', permission: partialPermissions() },
      ],
    }),
    prep: buildCompany({
      slug: 'prep',
      code: 'PREP',
      name: 'PT Persiapan Data',
      address: 'Jl. Asia Afrika No. 8, Bandung',
      assetCount: 10,
      entityNames: ['PT Persiapan Data'],
      aliases: ID_ALIASES,
      users: [{ user_id: 'prep', password: 'prep', permission: fullPermissions(true) }],
    }),
    // The start-road tests' company. `loginAnswer` bends the sign-in answer of one user.
    start: buildCompany({
      slug: 'start',
      code: 'START',
      name: 'PT Start Road',
      address: 'Jl. Thamrin No. 5, Jakarta',
      assetCount: 12,
      entityNames: ['PT Start Road'],
      aliases: EN_ALIASES,
      users: [
        { user_id: 'walker', password: 'walker', permission: fullPermissions(true) },
        { user_id: 'guard', password: 'guard', permission: fullPermissions(true), authentication: true },
        { user_id: 'notoken', password: 'notoken', permission: fullPermissions(true), loginAnswer: 'noToken' },
        { user_id: 'numexp', password: 'numexp', permission: fullPermissions(true), loginAnswer: 'numberExpiry' },
        { user_id: 'garbage', password: 'garbage', permission: fullPermissions(true), loginAnswer: 'garbageToken' },
        { user_id: 'noexp', password: 'noexp', permission: fullPermissions(true), loginAnswer: 'noExpiry' },
        { user_id: 'expired', password: 'expired', permission: fullPermissions(true), loginAnswer: 'expiredToken' },
      ],
    }),
    // The signed-in session tests' company (home root, sign-out, profile, single sign-on).
    home: buildCompany({
      slug: 'home',
      code: 'HOME',
      name: 'PT Home Session',
      address: 'Jl. Rasuna Said No. 3, Jakarta',
      assetCount: 12,
      entityNames: ['PT Home Session'],
      aliases: EN_ALIASES,
      users: [
        { user_id: 'homer', password: 'homer', permission: fullPermissions(true) },
        { user_id: 'marge', password: 'marge', permission: fullPermissions(true) },
        { user_id: 'lisa', password: 'lisa', permission: fullPermissions(true), profile: false },
        { user_id: 'bart', password: 'bart', permission: fullPermissions(true) },
      ],
    }),
    ...catalogueCompanies({ buildCompany, fullPermissions }),
    ...detailCompanies({ buildCompany, fullPermissions }),
    ...scanCompanies({ buildCompany, fullPermissions }),
    ...browseCompanies({ buildCompany, fullPermissions }),
    ...homePageCompanies({ buildCompany, fullPermissions }),
    ...dashboardCompanies({ buildCompany, fullPermissions, stamp }),
    ...transferCompanies({ buildCompany, fullPermissions, stamp }),
    ...physicalCheckCompanies({ buildCompany, fullPermissions, stamp }),
    ...loanCompanies({ buildCompany, fullPermissions, stamp }),
    ...receiveCompanies({ buildCompany, fullPermissions, stamp }),
    ...ticketCompanies({ buildCompany, fullPermissions, stamp }),
    ...transactionRoadCompanies({ buildCompany, fullPermissions, stamp }),
    ...walkCompanies({ buildCompany, fullPermissions, stamp }),
    ...a11yCompanies({ buildCompany, fullPermissions, stamp }),
    ...keyboardCompanies({ buildCompany, fullPermissions, stamp }),
    faulta: faultCompany('faulta', 'PT Fault Alpha', ['ann']),
    faultb: faultCompany('faultb', 'PT Fault Beta', ['bea']),
    faultlogin: faultCompany('faultlogin', 'PT Fault Login', ['lou']),
    faultprep: faultCompany('faultprep', 'PT Fault Prep', ['pat']),
    faultprofile: faultCompany('faultprofile', 'PT Fault Profile', ['pia']),
    roads: faultCompany('roads', 'PT Road Test', ['rita', 'rudi', 'rosa', 'ravi']),
    photo: faultCompany('photo', 'PT Foto Bukti', ['foto']),
    // Its preparation is made slow by a rule of the one test that uses it.
    roadslow: faultCompany('roadslow', 'PT Slow Road', ['sly']),
  };
}
