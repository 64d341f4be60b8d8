// The walks' companies (e2e/walks.test.ts, e2e/homeWalks.test.ts): each walk signs in through the start road as a user
// of a company of its own, so what it posts meets no other test. The transaction companies are
// made as the transaction worlds make theirs; the receive, tagging and physical-check ones are
// fresh copies of those worlds' companies under a slug and code of their own.

import { codeTransactionAssets, transactionCompanyMaker } from './transferWorld.js';
import { receiveCompanies } from './receiveWorld.js';
import { physicalCheckCompanies } from './physicalCheckWorld.js';

/** A world's company taken over by the walks: its own slug and code, so its state is theirs alone. */
function renamed(c, slug, code) {
  return Object.assign(c, { slug, code });
}

export function walkCompanies(world) {
  const { buildCompany, fullPermissions } = world;
  const make = transactionCompanyMaker(world, 'PT Jalan Kaki', 'Jl. Kaki Lima No. 7, Jakarta');
  const catalogue = buildCompany({
    slug: 'walkcat',
    code: 'WALKCAT',
    name: 'PT Jalan Katalog',
    address: 'Jl. Katalog No. 3, Jakarta',
    assetCount: 24,
    entityNames: ['PT Jalan Katalog'],
    aliases: { linkid: 'Link ID', asset_desc: 'Asset Description' },
    users: ['finder', 'owner', 'looker', 'setter', 'webber', 'helper', 'updater', 'leaver', 'ssohost', 'ssoguest'].map((u) => ({ user_id: u, password: u, permission: fullPermissions(true) })),
  });
  const transfer = make('walktrf', 'WALKTRF', ['mover']);
  const loan = make('walkloan', 'WALKLOAN', ['lender']);
  const ticket = make('walktck', 'WALKTCK', ['asker']);
  codeTransactionAssets([transfer, loan, ticket], 'WALKSTUCK', { transfer: true, loan: true }, 'WALK');
  const { receive, tagging } = receiveCompanies(world);
  const { phcsave } = physicalCheckCompanies(world);
  return {
    walkcat: catalogue,
    walktrf: transfer,
    walkloan: loan,
    walktck: ticket,
    walkrcv: renamed(receive, 'walkrcv', 'WALKRCV'),
    walktag: renamed(tagging, 'walktag', 'WALKTAG'),
    walkphc: renamed(phcsave, 'walkphc', 'WALKPHC'),
  };
}

/** The central service's answers for the walks' company codes. */
export const WALK_CODES = Object.fromEntries(
  ['walkcat', 'walktrf', 'walkloan', 'walktck', 'walkrcv', 'walktag', 'walkphc'].map((slug) => [slug.toUpperCase(), { kind: 'company', slug }]),
);
