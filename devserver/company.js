// The company back end's paths (everything under /company/<slug>/api/): one table of every
// route, gathered here from the sign-in paths (signInRoutes.js), the account, master-data and
// asset-update paths below, and each feature's world. Each handler gets { company, user, body,
// base, issueToken, tokenLifetimeSeconds } and answers [status, body]; the records they answer
// with are built in records.js, the request fields read in requestFields.js.

import { stamp } from './seed.js';
import { catalogueRoutes } from './catalogue.js';
import { receiveRoutes } from './scanWorld.js';
import { transferRoutes } from './transferWorld.js';
import { loanRoutes } from './loanWorld.js';
import { receivingRoutes } from './receiveWorld.js';
import { ticketRoutes } from './ticketWorld.js';
import { physicalCheckRoutes } from './physicalCheckWorld.js';
import { Invalid, keepAssetPhoto } from './postedBody.js';
import { decodePicture, idText, paged, text } from './requestFields.js';
import {
  assetRecord,
  attachmentsOf,
  codeName,
  depreciationsOf,
  historyOf,
  mainPhoto,
  notificationsOf,
  person,
  profilePicture,
  remindersOf,
  userAccount,
} from './records.js';
import { signInRoutes } from './signInRoutes.js';

const ok = (body) => [200, body];

/**
 * Gives undefined when no asset has the id; it does not throw for that, so each caller has to turn
 * the empty result into its own 404. The detail lists in catalogue.js receive this same function
 * and rely on that too.
 */
function findAsset(c, body) {
  const id = idText(body, 'assetId', { required: true });
  return c.assets.find((a) => a.id === id);
}

/**
 * Builds a handler that answers a whole master list, unpaged. `filter` sees each entry with the
 * request body, and `extra` adds fields to the code and name. For sites, a `search_entity_id` of 2
 * keeps the entries whose entity_id is 2, while leaving the field out keeps them all.
 */
function masterList(key, filter = () => true, extra = () => ({})) {
  return (ctx) => {
    const list = ctx.company.master[key].filter((e) => filter(e, ctx.body));
    return ok({ message: 'Success', data: list.map((e) => codeName(e, extra(e))) });
  };
}

/**
 * The name is the key under which companyFiles.js finds the bytes again at uploads/<name>. Its
 * pattern admits letters, digits, "_", "." and "-", so a name with other characters would be
 * stored but not served. Storing under an existing name replaces the earlier file.
 */
function storeUpload(c, name, pic) {
  c.uploads.set(name, { bytes: pic.bytes, type: pic.type });
}

/**
 * Keyed by the path after api/. The feature routes are merged in below, where a repeated key
 * replaces the earlier handler, and the loop at the end wraps each handler. A route added after
 * that loop would not have its Invalid errors turned into 422.
 */
export const ROUTES = {
  ...signInRoutes,

  'user/profile': { handler: (ctx) => ok({ message: 'Success', user: userAccount(ctx.company, ctx.user, ctx.base) }) },
  'user/changepp': {
    handler: (ctx) => {
      // Decoded before the user is touched, so a picture that makes this throw leaves the count
      // and the current picture as they were.
      const pic = decodePicture(ctx.body?.pp_file, 'pp file');
      const u = ctx.user;
      // The count gives each upload a new name: the second PNG of user `demo` becomes
      // profile-demo-2.png. Earlier uploads stay stored under their own names.
      u.uploadCount = (u.uploadCount ?? 0) + 1;
      u.uploadedPicture = `profile-${u.user_id}-${u.uploadCount}.${pic.ext}`;
      storeUpload(ctx.company, u.uploadedPicture, pic);
      return ok({ message: 'Update Profile Picture Success', user_profilepicture: profilePicture(ctx.company, u, ctx.base) });
    },
  },
  // A company of a test world may hold its own lists (dashboardWorld.js).
  'user/notification': {
    // Only null or undefined falls through to the seeded notifications; an empty list from the
    // company's own function is kept as the answer.
    handler: (ctx) => ok(paged(ctx.company.notificationsOf?.(ctx.user) ?? notificationsOf(ctx.company, ctx.user), ctx.body)),
  },

  // A user's permission is seeded as the whole answer ({ permission: ... } or null); no second wrapper.
  get_permission: { handler: (ctx) => ok({ permission: structuredClone(ctx.user.permission?.permission ?? null) }) },
  'approval/get': {
    // The PIC is found by position, not by search, so master.pic must stay ordered by id, starting
    // at 1 and without gaps.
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
      // Statuses without assets are listed with a total of 0. `filter_status` carries the status
      // name, which is the value asset/get filters by.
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
      // Only the text "true" narrows the list; a missing field or another text keeps everyone.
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
          // Undefined fails the array test below, so unreadable JSON gets the same 422 as JSON of
          // the wrong shape. Null is kept for a field that was not sent.
          kinds = undefined;
        }
        if (!Array.isArray(kinds) || kinds.some((k) => typeof k !== 'string')) {
          return [422, { message: 'The for transaction field must be a JSON array of texts.' }];
        }
      }
      // One shared kind is enough for a type to be listed. An empty array is not the same as no
      // field: `[]` matches nothing, while a missing field lists every type.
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
      // All checks come before the first write, so a refused request leaves the asset unchanged. A
      // field that was not sent is undefined and passes each of them.
      if (desc !== undefined && desc.trim() === '') return [422, { error: 'The asset description field is required.' }];
      // The asset itself is left out of the comparison, so sending its current link id again is
      // accepted. An empty link id skips the check, since several assets may have none.
      if (linkId && c.assets.some((x) => x !== asset && x.linkid === linkId)) return [422, { error: 'link_id already used' }];
      if (mfr !== undefined && !c.master.manufacture.some((e) => e.id === mfr)) return [422, { error: 'The selected manufacture is invalid.' }];
      if (model !== undefined && !c.master.model.some((e) => e.id === model)) return [422, { error: 'The selected model is invalid.' }];
      // Spreading `false` adds nothing, so fields that were not sent keep their values, whereas an
      // empty link id or other info does overwrite. `updated_at` moves even when no other field
      // was sent.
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
      // Comes after the asset lookup, so an unknown asset is answered with 404 whatever the
      // picture holds.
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
  // Held in a constant of this iteration, so the wrapper calls the original handler and not itself
  // once `route.handler` is replaced.
  const inner = route.handler;
  route.handler = async (ctx) => {
    try {
      // The await matters: without it, a rejection from an async handler would leave this try
      // block uncaught.
      return await inner(ctx);
    } catch (e) {
      // The text goes under both keys because handlers here report refusals under either `message`
      // or `error`. Other errors are passed on.
      if (e instanceof Invalid) return [422, { message: e.message, error: e.message }];
      throw e;
    }
  };
}
