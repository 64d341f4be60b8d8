// The company back end's paths (everything under /company/<slug>/api/) and the JSON records
// they answer with. Each handler gets { company, user, body, base, issueToken,
// tokenLifetimeSeconds } and answers [status, body]. Bodies come as the client sends them:
// every value a text, multipart forms as their text fields.

import { picture, documentPdf } from './pictures.js';
import { stamp, uuidFor } from './seed.js';
import { catalogueRoutes } from './catalogue.js';
import { receiveRoutes } from './scanWorld.js';
import { transferRoutes } from './transferWorld.js';
import { loanRoutes } from './loanWorld.js';
import { receivingRoutes } from './receiveWorld.js';
import { ticketRoutes } from './ticketWorld.js';
import { physicalCheckRoutes } from './physicalCheckWorld.js';
import { faultFile } from './browseWorld.js';
import { Invalid, keepAssetPhoto } from './postedBody.js';

const STATUS_FLAGS = ['fua_assignment', 'fua_transfer', 'fua_loan', 'fua_return', 'fua_service', 'fua_disposal', 'fua_invoice', 'fua_physicalcheck'];

// ---- reading request bodies -------------------------------------------------------------

function text(body, key, { required = false } = {}) {
  const v = body?.[key];
  if (v === undefined || v === null) {
    if (required) throw new Invalid(`The ${key} field is required.`);
    return undefined;
  }
  if (typeof v !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  if (required && v.trim() === '') throw new Invalid(`The ${key} field is required.`);
  return v;
}

function idText(body, key, opts) {
  const v = body?.[key];
  if (Number.isInteger(v) && v > 0) return v;
  const t = text(body, key, opts);
  if (t === undefined || (t.trim() === '' && !opts?.required)) return undefined;
  if (!/^\d+$/.test(t.trim())) throw new Invalid(`The ${key} field must be a number.`);
  return Number(t.trim());
}

// Paging as the lists send it: `paginate` "true", `page` from 1 and `limit` as decimal text
// or "unlimited"; without `paginate` "true" the whole list comes back.
function paged(list, body, defaultLimit = 15) {
  const paginate = body?.paginate === 'true' || body?.paginate === true;
  const limitText = body?.limit ?? String(defaultLimit);
  const unlimited = limitText === 'unlimited' || !paginate;
  const page = idText(body, 'page') ?? 1;
  if (page < 1) throw new Invalid('The page field must be at least 1.');
  let limit = list.length || 1;
  if (!unlimited) {
    if (!/^\d+$/.test(String(limitText)) || Number(limitText) < 1) throw new Invalid('The limit field must be a number.');
    limit = Number(limitText);
  }
  const from = unlimited ? 0 : (page - 1) * limit;
  return {
    message: 'Success',
    current_page: unlimited ? 1 : page,
    per_page: limit,
    total: list.length,
    last_page: Math.max(1, Math.ceil(list.length / limit)),
    data: list.slice(from, from + limit),
  };
}

// Standard Base64 of a JPEG or PNG picture, as the photo uploads send it.
function decodePicture(b64, key) {
  if (typeof b64 !== 'string' || b64.trim() === '') throw new Invalid(`The ${key} field is required.`);
  const compact = b64.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    throw new Invalid(`The ${key} must be a Base64 encoded image.`);
  }
  const bytes = Buffer.from(compact, 'base64');
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  if (!jpeg && !png) throw new Invalid(`The ${key} must be a JPEG or PNG image.`);
  return { bytes, ext: jpeg ? 'jpg' : 'png', type: jpeg ? 'image/jpeg' : 'image/png' };
}

// ---- records ---------------------------------------------------------------------------

function codeName(e, extra = {}) {
  if (!e) return null;
  return { id: e.id, code: e.code, name: e.name, created_at: e.created_at ?? null, updated_at: e.updated_at ?? null, ...extra };
}

function person(p) {
  if (!p) return null;
  const keys = ['id', 'code', 'name', 'id_no', 'position', 'address1', 'address2', 'city', 'postal_code', 'phone1', 'email', 'remarks', 'type', 'created_at', 'updated_at'];
  return Object.fromEntries(keys.map((k) => [k, p[k] ?? null]));
}

function profilePicture(c, u, base) {
  if (u.uploadedPicture) return `${base}files/uploads/${u.uploadedPicture}`;
  return u.profile ? `${base}files/profiles/${u.user_id}.png` : null;
}

function userAccount(c, u, base) {
  return {
    id: u.id,
    user_id: u.user_id,
    user_name: u.user_name,
    user_profilepicture: profilePicture(c, u, base),
    allowed_data_shown: 'all',
    ...Object.fromEntries(STATUS_FLAGS.map((f) => [f, true])),
    created_at: stamp(-400 + u.id),
    updated_at: stamp(-20 + u.id),
    deleted_at: null,
    pic: person(c.master.pic[u.pic_id - 1]),
  };
}

function attachmentsOf(c, asset, base) {
  const n = asset.id === 1 ? 40 : (asset.id % 5) + 1;
  const uploader = userAccount(c, c.users[asset.id % c.users.length], base);
  const seeded = Array.from({ length: n }, (_, i) => {
    const k = i + 1;
    const ext = k % 4 === 0 ? 'pdf' : 'png';
    return {
      id: asset.id * 1000 + k,
      asset_id: asset.id,
      document_number: `DOC/${c.code}/${asset.id}/${k}`,
      document_date: stamp(-120 + k, 2).slice(0, 10),
      attachment_name: ext === 'pdf' ? `Handover document ${k}` : `Photo ${k}`,
      description: ext === 'pdf' ? 'Signed handover form' : `View ${k} of ${asset.asset_code}`,
      user_id: uploader.id,
      attachment_file_path: `attachments/${asset.id}`,
      attachment_file_name: `${k}`,
      attachment_file_extension: ext,
      created_at: stamp(-120 + k, 3),
      updated_at: stamp(-120 + k, 3),
      attachment_file_link: `${base}files/attachments/${asset.id}/${k}.${ext}`,
      usermanagement: uploader,
    };
  });
  const added = (c.extraAttachments.get(asset.id) ?? []).map((a) => ({
    ...a,
    attachment_file_link: `${base}files/uploads/${a.attachment_file_name}.${a.attachment_file_extension}`,
    usermanagement: userAccount(c, c.users.find((u) => u.id === a.user_id) ?? c.users[0], base),
  }));
  return [...added.reverse(), ...seeded];
}

function mainPhoto(c, asset, base) {
  const added = c.extraAttachments.get(asset.id);
  if (added?.length) return attachmentsOf(c, asset, base)[0];
  return {
    id: asset.id * 1000,
    asset_id: asset.id,
    document_number: null,
    document_date: stamp(-200),
    attachment_name: 'Asset photo',
    description: null,
    user_id: 1,
    attachment_file_path: 'assets',
    attachment_file_name: `${asset.id}`,
    attachment_file_extension: 'png',
    created_at: stamp(-200),
    updated_at: stamp(-200),
    attachment_file_link: `${base}files/assets/${asset.id}.png`,
    usermanagement: userAccount(c, c.users[0], base),
  };
}

const ITEM_NAMES = ['Laptop', 'Printer', 'Air Conditioner', 'Office Chair', 'Meeting Table', 'Vehicle', 'Tablet', 'Desktop PC', 'Projector', 'Filing Cabinet'];
const GROUPS = ['IT Equipment', 'IT Equipment', 'Building Equipment', 'Furniture', 'Furniture', 'Vehicle', 'IT Equipment', 'IT Equipment', 'IT Equipment', 'Furniture'];

function assetRecord(c, a, base) {
  const m = c.master;
  const group = GROUPS[a.item];
  const groupId = [...new Set(GROUPS)].indexOf(group) + 1;
  const cls = (id, code, name, extra = {}) => ({ id, code, name, type: 'asset', ...extra, created_at: stamp(-500), updated_at: stamp(-400) });
  return {
    id: a.id,
    asset_code: a.asset_code,
    category_id: groupId,
    subcategory_id: a.item + 1,
    asset_desc: a.asset_desc,
    asset_qty: a.asset_qty,
    measurement_id: a.measurement_id,
    label_id: a.label_id,
    linkid: a.linkid,
    relation_type: a.relation_type,
    parentchildid: a.parentchildid,
    other_info: a.other_info,
    mainclass_id: groupId,
    subclass_id: a.item + 1,
    status_id: a.status_id,
    condition_id: a.condition_id,
    costcenter_id: a.costcenter_id,
    chartofaccount_id: groupId,
    department_id: a.department_id,
    site_id: a.site_id,
    entity_id: a.entity_id,
    location_id: a.location_id,
    pic_id: a.pic_id,
    manufacture_id: a.manufacture_id,
    model_id: a.model_id,
    attachment_id: mainPhoto(c, a, base).id,
    transaction_id: null,
    created_at: a.created_at,
    updated_at: a.updated_at,
    deleted_at: null,
    finances: {
      id: a.id,
      asset_id: a.id,
      po_number: `PO/${c.code}/${String(a.id).padStart(5, '0')}`,
      vendor_id: (a.id % 3) + 1,
      po_date: a.po_date,
      currency_id: 1,
      unit_cost: a.unit_cost,
      rental_date: null,
      rental_cost: null,
      created_at: a.created_at,
      updated_at: a.updated_at,
      vendor: {
        id: (a.id % 3) + 1,
        code: `VND-${(a.id % 3) + 1}`,
        name: ['CV Sumber Makmur', 'PT Mitra Teknologi', 'PT Karya Abadi'][a.id % 3],
        type: 'supplier',
        main_business: 'Procurement',
        address1: 'Jl. Mangga Dua Raya 12, Jakarta',
        phone: '021-5550123',
        fax: null,
        ' email': 'sales@vendor.example.com',
        marketing_name: 'Rina',
        created_at: stamp(-600),
        updated_at: stamp(-300),
      },
      currency: { id: 1, code: 'IDR', name: 'Indonesian Rupiah' },
      chartofaccount: { id: groupId, code: `1-${1500 + groupId}`, name: `Fixed Assets - ${group}` },
    },
    attachment: mainPhoto(c, a, base),
    mainclass: cls(groupId, `MC-${groupId}`, group),
    subclass: cls(a.item + 1, `SC-${a.item + 1}`, ITEM_NAMES[a.item], { mainclass_id: groupId }),
    itemgroup: cls(groupId, `IG-${groupId}`, group),
    itemname: {
      id: a.item + 1, code: `IN-${a.item + 1}`, name: ITEM_NAMES[a.item], description: null,
      itemimage_path: null, type: 'asset', itemgroup_id: groupId, category_id: groupId, subcategory_id: a.item + 1,
      created_at: stamp(-500), updated_at: stamp(-400),
    },
    category: cls(groupId, `CAT-${groupId}`, group),
    subcategory: cls(a.item + 1, `SUB-${a.item + 1}`, ITEM_NAMES[a.item], { category_id: groupId }),
    measurement: codeName(m.measurement[a.measurement_id - 1]),
    status: codeName(m.status[a.status_id - 1]),
    entity: codeName(m.entity[a.entity_id - 1]),
    condition: codeName(m.condition[a.condition_id - 1]),
    label: codeName(m.label[a.label_id - 1]),
    manufacture: codeName(m.manufacture[a.manufacture_id - 1]),
    model: codeName(m.model[a.model_id - 1]),
    costcenter: codeName(m.costcenter[a.costcenter_id - 1]),
    department: codeName(m.department[a.department_id - 1]),
    site: codeName(m.site[a.site_id - 1]),
    location: codeName(m.location[a.location_id - 1]),
    pic: person(m.pic[a.pic_id - 1]),
    // A test asset may carry its own flags (scanWorld.js); undefined leaves the key out.
    is_prohibited: a.prohibitedSet ? a.prohibited : {
      transaction: { transfer: a.status_id === 5, loan: a.status_id === 4 || a.status_id === 5 },
      physical_check: false,
    },
  };
}

function historyOf(c, a, base) {
  const n = a.id === 1 ? 40 : (a.id % 7) + 2;
  const kinds = ['transfer', 'update', 'loan', 'return', 'receive'];
  const seeded = Array.from({ length: n }, (_, i) => {
    const u = c.users[(a.id + i) % c.users.length];
    const kind = kinds[(a.id + i) % kinds.length];
    return {
      id: a.id * 1000 + i + 1,
      asset_id: a.id,
      history: kind,
      message: `<p>${kind[0].toUpperCase()}${kind.slice(1)} of ${a.asset_code}<br>recorded by <${u.user_id}></p>`,
      created_at: stamp(-100 + i, 1),
      updated_at: stamp(-100 + i, 2),
      user: userAccount(c, u, base),
    };
  }).reverse();
  return [...(a.history ?? []).map((h) => ({ ...h, user: userAccount(c, c.users.find((u) => u.id === h.user_id), base) })).reverse(), ...seeded];
}

function depreciationsOf(c, a) {
  const n = a.id === 1 ? 20 : a.id % 3;
  const types = [['Straight Line', 'straight_line'], ['Declining Balance', 'declining_balance']];
  return Array.from({ length: n }, (_, i) => {
    const t = i % 2;
    const type = { id: t + 1, code: `DT-${t + 1}`, name: types[t][0], depreciation_method: types[t][1], created_at: stamp(-500), updated_at: stamp(-500) };
    return {
      id: a.id * 100 + i + 1,
      asset_id: a.id,
      depreciationtype_id: type.id,
      depreciationclass_id: (i % 3) + 1,
      start_date: stamp(-365 + i * 30).slice(0, 10),
      cap_date: stamp(-360 + i * 30).slice(0, 10),
      currency_id: 1,
      acquisition_cost: a.unit_cost,
      created_at: stamp(-365 + i * 30),
      updated_at: stamp(-300 + i * 30),
      depreciationclass: {
        id: (i % 3) + 1, code: `DC-${(i % 3) + 1}`, name: ['Group 1 - 4 years', 'Group 2 - 8 years', 'Building - 20 years'][i % 3],
        depreciationtype_id: type.id, life_time: [48, 96, 240][i % 3], created_at: stamp(-500), updated_at: stamp(-500), depreciationtype: type,
      },
      depreciationtype: type,
      currency: { id: 1, code: 'IDR', name: 'Indonesian Rupiah', created_at: stamp(-600), updated_at: stamp(-600), deleted_at: null },
      revaluation: [],
    };
  });
}

function remindersOf(c, a, base) {
  const n = a.id === 1 ? 18 : a.id % 4;
  const types = ['Maintenance', 'Insurance', 'Calibration'];
  return Array.from({ length: n }, (_, i) => {
    const id = a.id * 100 + i + 1;
    const u = c.users[i % c.users.length];
    return {
      id,
      remindertype_id: (i % 3) + 1,
      hosted_by: u.id,
      reminder_code: `RMD/${c.code}/${id}`,
      name: `${types[i % 3]} of ${a.asset_code}`,
      remarks: null,
      reminder_date: stamp(10 + i * 7),
      reminder_reccuring_cycle: i % 2 ? 'monthly' : 'none',
      reminder_reccuring_custom_cycle_repeat_every: null,
      reminder_reccuring_custom_cycle_repeat_cycle: null,
      reminder_reccuring_custom_cycle_repeat_days: null,
      reminder_reccuring_custom_cycle_repeat_end_date: null,
      created_at: stamp(-30 + i),
      updated_at: stamp(-20 + i),
      reminder_end_date: stamp(200 + i).slice(0, 10),
      next_recurrence: stamp(40 + i * 7).slice(0, 10),
      user: userAccount(c, u, base),
      remindertype: { id: (i % 3) + 1, code: `RT-${(i % 3) + 1}`, name: types[i % 3], created_at: stamp(-500), updated_at: stamp(-500) },
      remindernotification: [{ id: id * 10, reminder_id: id, every: 1, cycle: 'day', created_at: stamp(-30), updated_at: stamp(-30) }],
      reminderattachment: [],
    };
  });
}

function notificationsOf(c, u) {
  const kinds = [['Transfer', 'transfer', '#3699FF'], ['Loan', 'loan', '#8950FC'], ['Reminder', 'reminder', '#F64E60'], ['Physical Check', 'physical_check', '#1BC5BD']];
  return Array.from({ length: 23 + u.id }, (_, i) => {
    const [title, type, color] = kinds[i % kinds.length];
    return {
      title: `${title} needs your attention`,
      name: `${title} ${c.code}/${String(2400 + i).padStart(5, '0')}`,
      notified_at: stamp(-i, 9),
      from: c.users[(i + 1) % c.users.length].user_id,
      type,
      link: `/${type}/${i + 1}`,
      color,
    };
  });
}

// ---- handlers --------------------------------------------------------------------------

const ok = (body) => [200, body];

/** A JWT-shaped token with the given claims and a signature no back end accepts. */
function unsignedToken(claims) {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.bm90LXNpZ25lZA`;
}

async function loginResult(ctx, user) {
  return {
    access_token: await ctx.issueToken(user),
    token_type: 'bearer',
    // A text: the client's reader refuses a number here.
    expires_in: String(ctx.tokenLifetimeSeconds),
    authentication: user.authentication === true,
  };
}

function findAsset(c, body) {
  const id = idText(body, 'assetId', { required: true });
  return c.assets.find((a) => a.id === id);
}

function masterList(key, filter = () => true, extra = () => ({})) {
  return (ctx) => {
    const list = ctx.company.master[key].filter((e) => filter(e, ctx.body));
    return ok({ message: 'Success', data: list.map((e) => codeName(e, extra(e))) });
  };
}

function storeUpload(c, name, pic) {
  c.uploads.set(name, { bytes: pic.bytes, type: pic.type });
}

export const ROUTES = {
  login: {
    handler: async (ctx) => {
      const userId = text(ctx.body, 'user_id', { required: true });
      const password = text(ctx.body, 'password', { required: true });
      const user = ctx.company.users.find((u) => u.user_id === userId);
      if (!user || user.password !== password) return [401, { error: 'User ID or Password is incorrect' }];
      const answer = await loginResult(ctx, user);
      // Test accounts whose answer breaks the reader's rules.
      if (user.loginAnswer === 'noToken') delete answer.access_token;
      if (user.loginAnswer === 'numberExpiry') answer.expires_in = ctx.tokenLifetimeSeconds;
      if (user.loginAnswer === 'garbageToken') answer.access_token = 'not-a-token';
      if (user.loginAnswer === 'noExpiry') answer.access_token = unsignedToken({ sub: user.user_id, company: ctx.company.slug });
      if (user.loginAnswer === 'expiredToken') {
        const now = Math.floor(Date.now() / 1000);
        answer.access_token = unsignedToken({ sub: user.user_id, company: ctx.company.slug, iat: now - 120, exp: now - 60 });
      }
      return ok(answer);
    },
  },
  logout: { handler: () => ok({ message: 'Successfully logged out' }) },

  'sso/login': {
    handler: (ctx) => {
      const email = text(ctx.body, 'email', { required: true });
      const userId = text(ctx.body, 'user_id', { required: true });
      const password = text(ctx.body, 'password', { required: true });
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return [422, { message: 'The email must be a valid email address.' }];
      }
      const user = ctx.company.users.find((u) => u.user_id === userId);
      if (!user || user.password !== password || user.email.toLowerCase() !== email.toLowerCase()) {
        return [401, { message: 'Invalid credentials' }];
      }
      return ok({ message: 'Success', uuid: uuidFor(ctx.company.slug, user.id) });
    },
  },
  'sso/list': {
    handler: (ctx) => {
      const ids = ctx.body?.uuid;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return [422, { message: 'The uuid field must be an array of texts.' }];
      }
      const c = ctx.company;
      const accounts = ids
        .map((id) => c.users.find((u) => u.id === c.ssoIds.get(id)))
        .filter(Boolean)
        .map((u) => ({ id: u.id, uuid: uuidFor(c.slug, u.id), user: userAccount(c, u, ctx.base) }));
      return ok(accounts);
    },
  },
  'sso/account': {
    handler: async (ctx) => {
      const id = idText(ctx.body, 'account_id', { required: true });
      const user = ctx.company.users.find((u) => u.id === id);
      if (!user) return [404, { message: 'Account Not Found' }];
      return ok(await loginResult(ctx, user));
    },
  },

  'user/profile': { handler: (ctx) => ok({ message: 'Success', user: userAccount(ctx.company, ctx.user, ctx.base) }) },
  'user/changepp': {
    handler: (ctx) => {
      const pic = decodePicture(ctx.body?.pp_file, 'pp file');
      const u = ctx.user;
      u.uploadCount = (u.uploadCount ?? 0) + 1;
      u.uploadedPicture = `profile-${u.user_id}-${u.uploadCount}.${pic.ext}`;
      storeUpload(ctx.company, u.uploadedPicture, pic);
      return ok({ message: 'Update Profile Picture Success', user_profilepicture: profilePicture(ctx.company, u, ctx.base) });
    },
  },
  // A company of a test world may hold its own lists (dashboardWorld.js).
  'user/notification': {
    handler: (ctx) => ok(paged(ctx.company.notificationsOf?.(ctx.user) ?? notificationsOf(ctx.company, ctx.user), ctx.body)),
  },

  // A user's permission is seeded as the whole answer ({ permission: ... } or null); no second wrapper.
  get_permission: { handler: (ctx) => ok({ permission: structuredClone(ctx.user.permission?.permission ?? null) }) },
  'approval/get': {
    handler: (ctx) =>
      ok({
        message: 'Success',
        data: ctx.company.users.map((u) => ({ id: u.id, code: u.user_id, name: ctx.company.master.pic[u.pic_id - 1].name })),
      }),
  },
  'dashboard/get': {
    handler: (ctx) => {
      if (text(ctx.body, 'data') !== 'asset') return [422, { message: 'The data field must be asset.' }];
      const { assets, master } = ctx.company;
      return ok({
        total_asset: assets.length,
        total_asset_by_status: master.status.map((s) => ({
          total: assets.filter((a) => a.status_id === s.id).length,
          filter_status: s.name,
        })),
      });
    },
  },
  'asset/other/getColumnAliasName': { handler: (ctx) => ok({ message: 'Success', data: { ...ctx.company.aliases } }) },

  'masterdata/entity/get': { handler: masterList('entity') },
  'masterdata/site/get': {
    handler: masterList('site', (e, b) => idText(b, 'search_entity_id') === undefined || e.entity_id === idText(b, 'search_entity_id'), (e) => ({ entity_id: e.entity_id })),
  },
  'masterdata/location/get': {
    handler: masterList('location', (e, b) => idText(b, 'search_site_id') === undefined || e.site_id === idText(b, 'search_site_id'), (e) => ({ site_id: e.site_id })),
  },
  'masterdata/department/get': { handler: masterList('department') },
  'masterdata/pic/get': {
    handler: (ctx) => {
      const hasUser = text(ctx.body, 'has_user');
      const list = ctx.company.master.pic.filter((p) => hasUser !== 'true' || p.has_user);
      return ok({ message: 'Success', data: list.map(person) });
    },
  },
  'masterdata/condition/get': { handler: masterList('condition') },
  'masterdata/label/get': { handler: masterList('label') },
  'masterdata/costcenter/get': { handler: masterList('costcenter') },
  'masterdata/manufacture/get': { handler: masterList('manufacture') },
  'masterdata/model/get': { handler: masterList('model', () => true, (e) => ({ manufacture_id: e.manufacture_id })) },
  'masterdata/role/get': { handler: masterList('role') },
  'masterdata/transactiontype/get': {
    handler: (ctx) => {
      const raw = text(ctx.body, 'for_transaction');
      let kinds = null;
      if (raw !== undefined) {
        try {
          kinds = JSON.parse(raw);
        } catch {
          kinds = undefined;
        }
        if (!Array.isArray(kinds) || kinds.some((k) => typeof k !== 'string')) {
          return [422, { message: 'The for transaction field must be a JSON array of texts.' }];
        }
      }
      const list = ctx.company.master.transactiontype.filter((t) => !kinds || t.for_transaction.some((k) => kinds.includes(k)));
      return ok({ message: 'Success', data: list.map((e) => codeName(e)) });
    },
  },

  'asset/update/general_info': {
    handler: (ctx) => {
      const c = ctx.company;
      const asset = findAsset(c, ctx.body);
      if (!asset) return [404, { message: 'Asset Not Found' }];
      const desc = text(ctx.body, 'asset_description');
      const linkId = text(ctx.body, 'link_id');
      const other = text(ctx.body, 'other_info');
      const mfr = idText(ctx.body, 'manufacture');
      const model = idText(ctx.body, 'model');
      if (desc !== undefined && desc.trim() === '') return [422, { error: 'The asset description field is required.' }];
      if (linkId && c.assets.some((x) => x !== asset && x.linkid === linkId)) return [422, { error: 'link_id already used' }];
      if (mfr !== undefined && !c.master.manufacture.some((e) => e.id === mfr)) return [422, { error: 'The selected manufacture is invalid.' }];
      if (model !== undefined && !c.master.model.some((e) => e.id === model)) return [422, { error: 'The selected model is invalid.' }];
      Object.assign(asset, {
        ...(desc !== undefined && { asset_desc: desc }),
        ...(linkId !== undefined && { linkid: linkId }),
        ...(other !== undefined && { other_info: other }),
        ...(mfr !== undefined && { manufacture_id: mfr }),
        ...(model !== undefined && { model_id: model }),
        updated_at: new Date().toISOString(),
      });
      const earlier = asset.history ?? [];
      asset.history = [...earlier, {
        id: asset.id * 1000 + 900 + earlier.length,
        asset_id: asset.id,
        history: 'update',
        message: `<p>General information of ${asset.asset_code} updated by ${ctx.user.user_id}</p>`,
        created_at: asset.updated_at,
        updated_at: asset.updated_at,
        user_id: ctx.user.id,
      }];
      return ok({ message: 'Update General Info Success', data: assetRecord(c, asset, ctx.base) });
    },
  },
  'asset/update/photo': {
    handler: (ctx) => {
      const c = ctx.company;
      const asset = findAsset(c, ctx.body);
      if (!asset) return [404, { message: 'Asset Not Found' }];
      const pic = decodePicture(ctx.body?.image_file, 'image file');
      keepAssetPhoto(c, asset, pic, { prefix: 'asset', idBase: 500, title: 'Asset photo', description: 'Photo update', userId: ctx.user.id });
      return ok({ message: 'Update Photo Success', data: mainPhoto(c, asset, ctx.base) });
    },
  },
};

// The search and an asset's detail lists.
Object.assign(ROUTES, catalogueRoutes({ assetRecord, attachmentsOf, historyOf, depreciationsOf, remindersOf, paged, findAsset }));
// The receive queue.
Object.assign(ROUTES, receiveRoutes({ stamp }));
// The transfers.
Object.assign(ROUTES, transferRoutes({ paged, codeName, person }));
// The loans and returns.
Object.assign(ROUTES, loanRoutes({ paged, codeName, person }));
// The receipts and the tagging.
Object.assign(ROUTES, receivingRoutes({ stamp }));
// The tickets.
Object.assign(ROUTES, ticketRoutes({ paged, person }));
// The physical checks.
Object.assign(ROUTES, physicalCheckRoutes({ paged, codeName, userAccount }));

// Validation failures of any handler become the back end's 422.
for (const route of Object.values(ROUTES)) {
  const inner = route.handler;
  route.handler = async (ctx) => {
    try {
      return await inner(ctx);
    } catch (e) {
      if (e instanceof Invalid) return [422, { message: e.message, error: e.message }];
      throw e;
    }
  };
}

export const PUBLIC_PATHS = new Set(['login', 'sso/login', 'sso/list', 'sso/account']);

/** The file under /company/<slug>/files/<rest> (a `status` when not 200), or null. Names are matched, never opened. */
export function serveFile(c, rest) {
  let m;
  const fault = faultFile(rest);
  if (fault) return fault;
  if ((m = /^assets\/(\d+)\.png$/.exec(rest)) && c.assets.some((a) => a.id === Number(m[1]))) {
    return { type: 'image/png', bytes: picture('asset', Number(m[1])) };
  }
  if ((m = /^profiles\/([A-Za-z0-9_-]+)\.png$/.exec(rest)) && c.users.some((u) => u.user_id === m[1] && u.profile)) {
    return { type: 'image/png', bytes: picture('person', c.users.find((u) => u.user_id === m[1]).id + 7) };
  }
  if ((m = /^attachments\/(\d+)\/(\d+)\.(png|pdf)$/.exec(rest))) {
    const asset = c.assets.find((a) => a.id === Number(m[1]));
    const att = asset && attachmentsOf(c, asset, '').find((x) => x.id === asset.id * 1000 + Number(m[2]));
    if (!att || att.attachment_file_extension !== m[3]) return null;
    return m[3] === 'pdf'
      ? { type: 'application/pdf', bytes: documentPdf(`${att.attachment_name} - ${asset.asset_code}`) }
      : { type: 'image/png', bytes: picture('asset', asset.id * 31 + Number(m[2])) };
  }
  if ((m = /^uploads\/([A-Za-z0-9_.-]+)$/.exec(rest)) && c.uploads.has(m[1])) return c.uploads.get(m[1]);
  return null;
}
