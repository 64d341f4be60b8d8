// Reading the company back end's request bodies as the client sends them: every value a text,
// multipart forms as their text fields. A refusal throws `Invalid`, which the route table
// (company.js) answers with 422.

import { Invalid } from './postedBody.js';

export function text(body, key, { required = false } = {}) {
  const v = body?.[key];
  if (v === undefined || v === null) {
    if (required) throw new Invalid(`The ${key} field is required.`);
    return undefined;
  }
  if (typeof v !== 'string') throw new Invalid(`The ${key} field must be a string.`);
  if (required && v.trim() === '') throw new Invalid(`The ${key} field is required.`);
  return v;
}

export function idText(body, key, opts) {
  const v = body?.[key];
  if (Number.isInteger(v) && v > 0) return v;
  const t = text(body, key, opts);
  if (t === undefined || (t.trim() === '' && !opts?.required)) return undefined;
  if (!/^\d+$/.test(t.trim())) throw new Invalid(`The ${key} field must be a number.`);
  return Number(t.trim());
}

// Paging as the lists send it: `paginate` "true", `page` from 1 and `limit` as decimal text
// or "unlimited"; without `paginate` "true" the whole list comes back.
export function paged(list, body, defaultLimit = 15) {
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
export function decodePicture(b64, key) {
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
