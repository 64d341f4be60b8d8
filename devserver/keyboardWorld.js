// The keyboard walks' companies (e2e/keyboard.test.ts): each walk signs in through the start road
// as the user of a company of its own, so what it posts meets no other test. The transaction
// companies are made as the walks' are; in the catalogue one, asset 1 has three pictures for the
// detail's photo carousel.

import { codeTransactionAssets, transactionCompanyMaker } from './transferWorld.js';
import { withFixtures } from './catalogue.js';
import { pictures } from './detailWorld.js';

export function keyboardCompanies(world) {
  const { buildCompany, fullPermissions } = world;
  const make = transactionCompanyMaker(world, 'PT Papan Ketik', 'Jl. Tombol No. 9, Jakarta');
  const transfer = make('keytrf', 'KEYTRF', ['typist', 'waiter']);
  const loan = make('keyloan', 'KEYLOAN', ['typist']);
  const ticket = make('keytck', 'KEYTCK', ['typist']);
  codeTransactionAssets([transfer, loan, ticket], 'KEYSTUCK', { transfer: true, loan: true }, 'KEY');
  const catalogue = buildCompany({
    slug: 'keycat',
    code: 'KEYCAT',
    name: 'PT Papan Katalog',
    address: 'Jl. Tombol No. 3, Jakarta',
    assetCount: 12,
    entityNames: ['PT Papan Katalog'],
    aliases: { linkid: 'Link ID', asset_desc: 'Asset Description' },
    users: [{ user_id: 'typist', password: 'typist', permission: fullPermissions(true) }],
  });
  withFixtures(catalogue, { 1: { attachments: (base) => pictures(base, 1, [3, 4, 5]) } });
  return { keytrf: transfer, keyloan: loan, keytck: ticket, keycat: catalogue };
}

/** The central service's answers for the keyboard walks' company codes. */
export const KEYBOARD_CODES = Object.fromEntries(
  ['keytrf', 'keyloan', 'keytck', 'keycat'].map((slug) => [slug.toUpperCase(), { kind: 'company', slug }]),
);
