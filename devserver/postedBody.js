// What the stand-in's posting paths share when they check a body as the back end does: every
// key there and no other, every value a text; JSON lists inside texts; Base64 pictures; the
// "dd-MM-yyyy" day. A refusal is an `Invalid`, which `refusing` answers with
// 422 { message, error }. And how a posted photo is kept as an attachment of its asset.

export class Invalid extends Error {}

/** The body when it holds exactly `keys`, each a text; else refused. */
export function readBody(body, keys) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Invalid('The body must be a JSON object.');
  for (const key of Object.keys(body)) if (!keys.includes(key)) throw new Invalid(`The ${key} field is not allowed.`);
  for (const key of keys) {
    if (!(key in body)) throw new Invalid(`The ${key} field is required.`);
    if (typeof body[key] !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  }
  return body;
}

/** The JSON list in the text under `key`, when every element is one `accepts` takes. */
export function jsonList(body, key, accepts = (x) => typeof x === 'string') {
  let list;
  try {
    list = JSON.parse(body[key]);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list) || !list.every(accepts)) throw new Invalid(`The ${key} field must be a JSON array of texts.`);
  return list;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A Base64 text of a JPEG or PNG picture. */
export function isPicture(b64) {
  if (b64.length === 0 || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return false;
  const bytes = Buffer.from(b64, 'base64');
  return (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) || (bytes.length > 8 && bytes.subarray(0, 8).equals(PNG));
}

/** A "dd-MM-yyyy" text that names a real day as that day's ISO date-time at midnight (UTC), else undefined. */
export function isoDayOf(text) {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  return `${m[3]}-${m[2]}-${m[1]}T00:00:00.000000Z`;
}

/**
 * Keeps `pic` ({ bytes, ext, type }) among the company's uploads, under `<prefix>-<asset id>-<n>`,
 * and as the newest of the asset's own attachments (ids from `idBase` up, so each path's stay
 * apart), as the back end lists a photo it took in.
 */
export function keepAssetPhoto(c, asset, pic, { prefix, idBase, title, description, userId, now = new Date().toISOString() }) {
  const list = c.extraAttachments.get(asset.id) ?? [];
  const name = `${prefix}-${asset.id}-${list.length + 1}`;
  c.uploads.set(`${name}.${pic.ext}`, { bytes: pic.bytes, type: pic.type });
  list.push({
    id: asset.id * 1000 + idBase + list.length,
    asset_id: asset.id,
    document_number: null,
    document_date: now.slice(0, 10),
    attachment_name: title,
    description,
    user_id: userId,
    attachment_file_path: 'uploads',
    attachment_file_name: name,
    attachment_file_extension: pic.ext,
    created_at: now,
    updated_at: now,
  });
  c.extraAttachments.set(asset.id, list);
}

/** A route handler whose `Invalid` refusals answer 422 { message, error }. */
export function refusing(handle) {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (e) {
      if (e instanceof Invalid) return [422, { message: e.message, error: e.message }];
      throw e;
    }
  };
}
