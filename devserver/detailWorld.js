// The asset-detail tests' own companies. CATD's captions differ from the column keys, and some
// of its assets carry written-out attachments or a bent record (catalogue.js reads `fixture`),
// to show the detail page's reading and showing rules. CATR is for the serial tests that set
// failure rules on its paths, so they never meet CATD's.

import { withFixtures } from './catalogue.js';

const T0 = Date.UTC(2023, 5, 1, 9, 0, 0);
const at = (days) => new Date(T0 + days * 86400000).toISOString();

const ALIASES = {
  id: '1',
  asset_code: 'Tag Number', itemgroup_id: 'Goods Group', itemname_id: 'Goods Name', category_id: 'Kind',
  subcategory_id: 'Sub Kind', asset_desc: 'Asset Caption', asset_qty: 'Count', measurement_id: 'Unit Of Measure',
  label_id: 'Label Kind', linkid: 'Linked Ref', relation_type: 'Family Role', other_info: 'Remarks Field',
  mainclass_id: 'Main Group', subclass_id: 'Sub Group', status_id: 'State', condition_id: 'Shape',
  costcenter_id: 'Cost Pool', chartofaccount_id: 'Ledger Account', department_id: 'Division', entity_id: 'Company Unit',
  site_id: 'Premises', location_id: 'Room', pic_id: 'Keeper', manufacture_id: 'Maker', model_id: 'Make Model',
  parentchildid: 'Parent', attachment_id: 'Photo', created_at: at(-400), updated_at: at(-10), deleted_at: null,
};

// The link points at the main photo of asset `file` of the same company (company.js draws
// files/assets/<id>.png for every asset it has), so each picture is one of our own drawings.
function attachment(base, assetId, n, { ext = 'png', file = n, ...extra } = {}) {
  return {
    id: assetId * 1000 + n, asset_id: assetId, document_number: `DOC-${n}`, document_date: at(-120 + n).slice(0, 10),
    attachment_name: `Picture ${n}`, description: `View ${n}`, user_id: 1,
    attachment_file_path: `attachments/${assetId}`, attachment_file_name: `${n}`, attachment_file_extension: ext,
    created_at: at(-120 + n), updated_at: at(-120 + n),
    attachment_file_link: `${base}files/assets/${file}.png`,
    usermanagement: null,
    ...extra,
  };
}

export const pictures = (base, assetId, files) => files.map((file, i) => attachment(base, assetId, i + 1, { file }));

// Asset 1 is the parent of 2, 3 and 4 (the seed's rule); its pictures and its first child's
// are drawings of different assets, so a test can tell whose pictures a carousel shows.
const CATD_FIXTURES = {
  1: { attachments: (base) => pictures(base, 1, [11, 12, 13, 14, 15, 16, 17]) },
  2: { attachments: (base) => pictures(base, 2, [25]) },
  3: { attachments: () => [] },
  // A child without status and without a main picture.
  4: { record: (r) => ({ ...r, status: null, status_id: null, attachment: null, attachment_id: null }) },
  // No status, no finance, no picture, a relation type in small letters; nothing under the parent.
  5: {
    attachments: () => [],
    record: (r) => ({ ...r, status: null, status_id: null, finances: null, attachment: null, relation_type: 'parent', asset_qty: 0 }),
  },
  // The fifth of March 2021, a long status name, a document then a picture, and a capital extension.
  6: {
    attachments: (base) => [
      attachment(base, 6, 1, { ext: 'pdf', file: 6 }),
      attachment(base, 6, 2, { ext: 'jpg', file: 26 }),
      attachment(base, 6, 3, { ext: 'JPG', file: 27 }),
      attachment(base, 6, 4, { ext: 'png', file: 9999 }),
    ],
    record: (r) => ({
      ...r,
      status: { id: 9, code: 'STS-009', name: 'In Maintenance' },
      finances: { ...r.finances, po_date: '2021-03-05T00:00:00Z', chartofaccount: null },
      manufacture_id: null, manufacture: null, asset_qty: null, linkid: null, other_info: null,
    }),
  },
};

function withoutBaseUpdate(fullPermissions) {
  const tree = fullPermissions(true);
  tree.permission.asset.base.update = false;
  tree.permission.asset.base.attachment.update = null;
  return tree;
}

function withoutAttachments(fullPermissions) {
  const tree = fullPermissions(true);
  delete tree.permission.asset.base.attachment;
  return tree;
}

/** The asset-detail test companies, built by the seed's company builder. */
export function detailCompanies({ buildCompany, fullPermissions }) {
  const make = (slug, code, fixtures) => {
    const company = buildCompany({
      slug,
      code,
      name: `PT Rincian ${code}`,
      address: 'Jl. Rincian No. 4, Jakarta',
      assetCount: 30,
      entityNames: [`PT Rincian ${code}`],
      aliases: ALIASES,
      users: [
        { user_id: 'viewer', password: 'viewer', permission: fullPermissions(true) },
        { user_id: 'reader', password: 'reader', permission: withoutBaseUpdate(fullPermissions) },
        { user_id: 'blind', password: 'blind', permission: withoutAttachments(fullPermissions) },
      ],
    });
    return withFixtures(company, fixtures);
  };
  return { catd: make('catd', 'CATD', CATD_FIXTURES), catr: make('catr', 'CATR', CATD_FIXTURES) };
}
