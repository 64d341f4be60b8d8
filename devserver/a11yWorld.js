// The accessibility check's companies (e2e/accessibility.test.ts): fresh copies of the walks'
// and the side roads' companies under slugs and codes of their own, so the screens it opens hold
// what they were seeded with and meet no other test. Each check signs in as a user of its own
// (in the transaction company, the side roads' users: `returner` has an open loan).

import { transactionRoadCompanies } from './transactionRoadsWorld.js';
import { receiveCompanies } from './receiveWorld.js';
import { physicalCheckCompanies } from './physicalCheckWorld.js';
import { detailCompanies } from './detailWorld.js';

const renamed = (c, slug, code) => Object.assign(c, { slug, code });

export function a11yCompanies(world) {
  const { buildCompany, fullPermissions } = world;
  const catalogue = buildCompany({
    slug: 'a11ycat',
    code: 'A11YCAT',
    name: 'PT Akses Katalog',
    address: 'Jl. Akses No. 1, Jakarta',
    assetCount: 24,
    entityNames: ['PT Akses Katalog'],
    aliases: { linkid: 'Link ID', asset_desc: 'Asset Description' },
    users: ['home', 'search', 'mine', 'detail', 'bell', 'menu', 'profile', 'about', 'pages', 'webdash', 'update'].map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
  });
  const { txroads } = transactionRoadCompanies(world);
  const { receive, tagging } = receiveCompanies(world);
  const { phycheck } = physicalCheckCompanies(world);
  // The asset-detail tests' pictures: asset 6 has an empty page and a file that cannot be shown.
  const { catd } = detailCompanies(world);
  return {
    a11ycat: catalogue,
    a11ytx: renamed(txroads, 'a11ytx', 'A11YTX'),
    a11yrcv: renamed(receive, 'a11yrcv', 'A11YRCV'),
    a11ytag: renamed(tagging, 'a11ytag', 'A11YTAG'),
    a11yphc: renamed(phycheck, 'a11yphc', 'A11YPHC'),
    a11ydet: renamed(catd, 'a11ydet', 'A11YDET'),
  };
}

/** The central service's answers for the check's company codes. */
export const A11Y_CODES = Object.fromEntries(
  ['a11ycat', 'a11ytx', 'a11yrcv', 'a11ytag', 'a11yphc', 'a11ydet'].map((slug) => [slug.toUpperCase(), { kind: 'company', slug }]),
);
