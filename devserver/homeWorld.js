// The home page tests' companies (e2e/homePage.test.ts): HOMEPAGE with users of a full, a
// partial and no permission tree, for the drawer's tiles and the home's gated loads; HOMEFAULT
// and HOMEPULL, whose loads the tests bend with rules.

function partial(fullPermissions) {
  const tree = fullPermissions(true);
  // No transfer, no receive read; the ticket branch missing altogether and a loan node null.
  tree.permission.asset.transaction.transfer.access = false;
  tree.permission.asset.transaction.receive.read = null;
  tree.permission.asset.transaction.temporary.loan = null;
  delete tree.permission.ticket;
  return tree;
}

function transferOnly(fullPermissions) {
  const tree = fullPermissions(false);
  tree.permission.asset.transaction.transfer.access = true;
  delete tree.permission.ticket;
  return tree;
}

export function homePageCompanies({ buildCompany, fullPermissions }) {
  const make = (slug, code, users) =>
    buildCompany({
      slug,
      code,
      name: 'PT Beranda Aset',
      address: 'Jl. Kuningan No. 4, Jakarta',
      assetCount: 16,
      entityNames: ['PT Beranda Aset'],
      aliases: {},
      users,
    });
  const full = (id) => ({ user_id: id, password: id, permission: fullPermissions(true) });
  return {
    // No notifications: its bell carries no number.
    homepage: Object.assign(
      make('homepage', 'HOMEPAGE', [
        full('hana'),
        { user_id: 'pita', password: 'pita', permission: partial(fullPermissions) },
        { user_id: 'tomo', password: 'tomo', permission: transferOnly(fullPermissions) },
        { user_id: 'nola', password: 'nola', permission: null },
      ]),
      { notificationsOf: () => [] },
    ),
    // Their rules (a failing or a slow load) meet no other test.
    homefault: make('homefault', 'HOMEFAULT', [full('fara')]),
    homepull: make('homepull', 'HOMEPULL', [full('pulu')]),
  };
}
