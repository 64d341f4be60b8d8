// The browsing tests' own companies and files. CATS is the search's and My Assets' (40 assets,
// each of the five statuses 8 times; a user without the asset read flag). CATG is the gallery's
// and file page's: assets whose attachments are written out here, with pictures, documents,
// links that answer 404 and 500, and links that must never be fetched. LISTBENCH holds the
// 1,000 assets of the list benchmark (npm run bench:list).

import { withFixtures } from './catalogue.js';

const T0 = Date.UTC(2024, 2, 5, 9, 7, 0);
const at = (days) => new Date(T0 + days * 86400000).toISOString();

// The link points at the main photo of asset `file` of the same company (companyFiles.js draws
// files/assets/<id>.png for every asset it has), so each picture is one of our own drawings.
function attachment(base, assetId, n, { name = `${n}`, ext = 'png', file = n, link, ...extra } = {}) {
  return {
    id: assetId * 1000 + n, asset_id: assetId, document_number: `DOC-${n}`, document_date: at(-10 + n).slice(0, 10),
    attachment_name: `Picture ${n}`, description: `View ${n}`, user_id: 1,
    attachment_file_path: `attachments/${assetId}`, attachment_file_name: name, attachment_file_extension: ext,
    created_at: at(-10 + n), updated_at: at(-10 + n),
    attachment_file_link: link === undefined ? `${base}files/assets/${file}.png` : link,
    usermanagement: null,
    ...extra,
  };
}

const times = (count, make) => Array.from({ length: count }, (_, i) => make(i + 1));

// Asset 1: 21 pictures (a full page and a short one); 2: documents only; 3: nothing;
// 4: the showing and download rules, one attachment each.
const CATG_FIXTURES = {
  1: { attachments: (base) => times(21, (n) => attachment(base, 1, n, { file: (n % 12) + 1 })) },
  2: {
    attachments: (base) => [
      attachment(base, 2, 1, { ext: 'pdf', link: `${base}files/faults/404/1.pdf` }),
      attachment(base, 2, 2, { ext: 'docx', link: `${base}files/faults/404/2.docx` }),
    ],
  },
  3: { attachments: () => [] },
  4: {
    attachments: (base) => [
      attachment(base, 4, 1, { name: 'IMG_01', ext: 'jpg', file: 4, created_at: '2024-03-05 09:07:00' }),
      attachment(base, 4, 2, { name: 'Lower jpeg', ext: 'jpeg', file: 5 }),
      attachment(base, 4, 3, { name: 'Upper JPG', ext: 'JPG', file: 6 }),
      attachment(base, 4, 4, { name: 'No link', ext: 'jpg', link: null }),
      attachment(base, 4, 5, { name: 'Gone', ext: 'png', link: `${base}files/faults/404/5.png` }),
      attachment(base, 4, 6, { name: 'Broken server', ext: 'png', link: `${base}files/faults/500/6.png` }),
      attachment(base, 4, 7, { name: 'Elsewhere', ext: 'png', link: 'http://files.example.com/7.png' }),
      attachment(base, 4, 8, { name: 'Script', ext: 'png', link: 'javascript:window.__marked=1' }),
      attachment(base, 4, 9, { name: '../../up/IMG\u0007 09', ext: 'png', file: 7, created_at: null }),
    ],
  },
};

function withoutAssetRead(fullPermissions) {
  const tree = fullPermissions(true);
  tree.permission.asset.base.read = false;
  return tree;
}

function withoutAttachments(fullPermissions) {
  const tree = fullPermissions(true);
  tree.permission.asset.base.attachment.read = false;
  return tree;
}

/** Files that answer an error status: files/faults/<status>/<name>. */
export function faultFile(rest) {
  const m = /^faults\/(404|500)\/[A-Za-z0-9_.-]+$/.exec(rest);
  if (!m) return null;
  const status = Number(m[1]);
  return { status, type: 'application/json', bytes: Buffer.from(JSON.stringify({ message: status === 404 ? 'Not Found' : 'Server Error' })) };
}

/** The browsing test companies and the benchmark's, built by the seed's company builder. */
export function browseCompanies({ buildCompany, fullPermissions }) {
  const make = (slug, code, assetCount, fixtures, users) => {
    const company = buildCompany({
      slug,
      code,
      name: `PT Jelajah ${code}`,
      address: 'Jl. Jelajah No. 12, Jakarta',
      assetCount,
      entityNames: [`PT Jelajah ${code}`],
      aliases: {},
      users,
    });
    return withFixtures(company, fixtures);
  };
  const viewer = { user_id: 'viewer', password: 'viewer', permission: fullPermissions(true) };
  return {
    cats: make('cats', 'CATS', 40, {}, [viewer, { user_id: 'noread', password: 'noread', permission: withoutAssetRead(fullPermissions) }]),
    catg: make('catg', 'CATG', 12, CATG_FIXTURES, [viewer, { user_id: 'blind', password: 'blind', permission: withoutAttachments(fullPermissions) }]),
    listbench: make('listbench', 'LISTBENCH', 1000, {}, [viewer]),
  };
}
