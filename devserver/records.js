// The JSON records the company back end answers with, built from a company's seeded world
// (seed.js) on every request, so a change a test makes shows in the next answer.

import { stamp } from './seed.js';

/**
 * userAccount sets each of these keys to true, so a name added here appears in every record that
 * embeds an account.
 */
const STATUS_FLAGS = ['fua_assignment', 'fua_transfer', 'fua_loan', 'fua_return', 'fua_service', 'fua_disposal', 'fua_invoice', 'fua_physicalcheck'];

/**
 * Cuts an entry down to id, code, name and dates. A missing entry gives null instead of throwing,
 * which assetRecord's lookups rely on. `extra` is spread last, so it can override the standard
 * keys.
 */
export function codeName(e, extra = {}) {
  if (!e) return null;
  return { id: e.id, code: e.code, name: e.name, created_at: e.created_at ?? null, updated_at: e.updated_at ?? null, ...extra };
}

/**
 * Copies by a fixed key list, so other fields of `p` stay out of the answer. An absent field
 * becomes null, because JSON would drop an undefined one along with its key.
 */
export function person(p) {
  if (!p) return null;
  const keys = ['id', 'code', 'name', 'id_no', 'position', 'address1', 'address2', 'city', 'postal_code', 'phone1', 'email', 'remarks', 'type', 'created_at', 'updated_at'];
  return Object.fromEntries(keys.map((k) => [k, p[k] ?? null]));
}

/**
 * An uploaded picture wins over the seeded one, and a user with neither gets null. `base` is
 * joined without a separator, so it must end in a slash.
 */
export function profilePicture(c, u, base) {
  if (u.uploadedPicture) return `${base}files/uploads/${u.uploadedPicture}`;
  return u.profile ? `${base}files/profiles/${u.user_id}.png` : null;
}

/**
 * Picks fields by name, which keeps the rest of the user, such as `permission`, out of the records
 * that embed it. `u` must exist, as there is no null check here. `pic_id` is a position counted
 * from 1: 1 reads index 0.
 */
export function userAccount(c, u, base) {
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

/**
 * Joins photos kept by keepAssetPhoto with seeded rows computed afresh from the asset's id. Seeded
 * ids start at id * 1000 + 1 and reach at most + 40, so they stay below tagging photos, which
 * start at + 700: asset 7 has 7001 to 7003, then 7700 onwards.
 */
export function attachmentsOf(c, asset, base) {
  // Asset 1 gets a long list; the others get 1 to 5 rows, for example asset 7: 7 % 5 + 1 = 3.
  const n = asset.id === 1 ? 40 : (asset.id % 5) + 1;
  // The remainder gives an asset the same uploader on each request while the user list stays the
  // same. The company needs at least one user, or the index is NaN.
  const uploader = userAccount(c, c.users[asset.id % c.users.length], base);
  const seeded = Array.from({ length: n }, (_, i) => {
    const k = i + 1;
    // Every fourth row is a PDF, so asset 1 has ten, while an asset with fewer than four rows has
    // none.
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
  // Spreading makes copies, so the stored entries never take on a link tied to one request's
  // `base`. The file name and extension rebuild the key under which keepAssetPhoto put the bytes
  // in `uploads`. An unknown user id falls back to the first user.
  const added = (c.extraAttachments.get(asset.id) ?? []).map((a) => ({
    ...a,
    attachment_file_link: `${base}files/uploads/${a.attachment_file_name}.${a.attachment_file_extension}`,
    usermanagement: userAccount(c, c.users.find((u) => u.id === a.user_id) ?? c.users[0], base),
  }));
  // Kept photos are stored oldest first, so reversing puts the newest at index 0, where mainPhoto
  // expects it. The reversal touches only the mapped array, not the stored list.
  return [...added.reverse(), ...seeded];
}

/**
 * The newest kept photo takes over as the asset's main picture. Until there is one, a record is
 * made up with id * 1000, just below the first seeded attachment: 7000 for asset 7. It does not
 * appear in attachmentsOf.
 */
export function mainPhoto(c, asset, base) {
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

/**
 * An asset's `item` indexes both this list and GROUPS, so the two must keep the same length and
 * order: item 3 is an Office Chair in Furniture.
 */
const ITEM_NAMES = ['Laptop', 'Printer', 'Air Conditioner', 'Office Chair', 'Meeting Table', 'Vehicle', 'Tablet', 'Desktop PC', 'Projector', 'Filing Cabinet'];
const GROUPS = ['IT Equipment', 'IT Equipment', 'Building Equipment', 'Furniture', 'Furniture', 'Vehicle', 'IT Equipment', 'IT Equipment', 'IT Equipment', 'Furniture'];

/**
 * Sends each reference both as an id and as a nested record. Master entries are read by position,
 * id - 1, so their ids must run from 1 in list order. An id with no entry gives a null record.
 * Since the asset is read on each call, a label or site written by tagging shows in both forms.
 */
export function assetRecord(c, a, base) {
  const m = c.master;
  const group = GROUPS[a.item];
  // Numbers the distinct groups by first appearance: IT Equipment 1, Building Equipment 2,
  // Furniture 3, Vehicle 4. Reordering GROUPS therefore changes the ids sent for category, main
  // class and account.
  const groupId = [...new Set(GROUPS)].indexOf(group) + 1;
  const cls = (id, code, name, extra = {}) => ({ id, code, name, type: 'asset', ...extra, created_at: stamp(-500), updated_at: stamp(-400) });
  // mainPhoto is called twice below, and `attachment_id` matches `attachment` because nothing
  // changes the photos in between. Without flags of its own, an asset with status 5 is barred from
  // transfer and loan, and one with status 4 from loan only.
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

/**
 * Puts the asset's own recorded entries ahead of seeded ones. Asset 1 gets 40 seeded rows, the
 * others 2 to 8: asset 7 gets 7 % 7 + 2 = 2.
 */
export function historyOf(c, a, base) {
  const n = a.id === 1 ? 40 : (a.id % 7) + 2;
  const kinds = ['transfer', 'update', 'loan', 'return', 'receive'];
  const seeded = Array.from({ length: n }, (_, i) => {
    const u = c.users[(a.id + i) % c.users.length];
    // Starting at the asset's id varies the first kind between assets: asset 7 begins at 7 % 5 =
    // 2, a loan, then a return.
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
  // Mapping first means the reversal leaves `a.history` in its own order. Each entry's `user_id`
  // must belong to a user of the company, since there is no fallback here.
  return [...(a.history ?? []).map((h) => ({ ...h, user: userAccount(c, c.users.find((u) => u.id === h.user_id), base) })).reverse(), ...seeded];
}

/**
 * Asset 1 gets 20 rows and the others 0 to 2, so an id divisible by 3, such as 3, gives an empty
 * list.
 */
export function depreciationsOf(c, a) {
  const n = a.id === 1 ? 20 : a.id % 3;
  const types = [['Straight Line', 'straight_line'], ['Declining Balance', 'declining_balance']];
  return Array.from({ length: n }, (_, i) => {
    // Types alternate while classes cycle through three, so a pairing repeats after six rows: row
    // 3 has the second type with the first class.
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

/**
 * Asset 1 gets 18 reminders and the others 0 to 3, so asset 4 has none.
 */
export function remindersOf(c, a, base) {
  const n = a.id === 1 ? 18 : a.id % 4;
  const types = ['Maintenance', 'Insurance', 'Calibration'];
  return Array.from({ length: n }, (_, i) => {
    // Leaves room for 99 rows per asset before ids would run into the next asset's: asset 7 uses
    // 701 to 703, asset 8 starts at 801.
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

/**
 * The user affects only the length: user 1 gets 24 rows, and user 2 gets the same 24 plus one
 * more.
 */
export function notificationsOf(c, u) {
  const kinds = [['Transfer', 'transfer', '#3699FF'], ['Loan', 'loan', '#8950FC'], ['Reminder', 'reminder', '#F64E60'], ['Physical Check', 'physical_check', '#1BC5BD']];
  return Array.from({ length: 23 + u.id }, (_, i) => {
    // Title, type and colour come from one entry so that they agree: row 5 is a loan, linked as
    // /loan/6.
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
