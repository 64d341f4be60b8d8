// The files a company's records link to (/company/<slug>/files/...): asset photos, profile
// pictures, attachments and what the client uploaded, drawn on request.

import { picture, documentPdf } from './pictures.js';
import { faultFile } from './browseWorld.js';
import { attachmentsOf } from './records.js';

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
