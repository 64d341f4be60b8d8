/*
 * Checks the permission tree from raw answer to flag test: reading, writing back, and asking for
 * one flag by its key path. A patchy sample answer covers missing levels, nulls and unknown keys,
 * while a helper builds full answers from the list of known paths. The full-tree tests therefore
 * follow the tree's shape when flags are added, and only the expected count has to be changed by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import {
  hasPermission,
  readPermissionFlags,
  readPermissionTree,
  writePermissionTree,
  PERMISSION_PATHS,
  type PermissionPath,
} from './PermissionTree';

// Missing levels, null records, null and false flags, and keys the app does not know.
const mixed = {
  permission: {
    asset: {
      base: {
        read: true,
        update: false,
        attachment: { read: true, update: null },
        child: null,
        history: { access: true, transaction: { read: true } },
        unknown_module: { read: 'yes' },
      },
      transaction: {
        transfer: { access: true, read: false, other: { see_all_data: true } },
        temporary: { loan: { create: true } },
      },
      physical_check: { read: null },
    },
    ticket: { access: true, create: true, read: true, other: null },
  },
  extra: 1,
};

/** A JSON tree with exactly the given flags set to `value`. */
function treeWith(paths: readonly string[], value: unknown = true): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const path of paths) {
    const keys = path.split('.');
    let node = root;
    // Walks down to the record that holds the flag, making the levels that are not there yet.
    // `??=` keeps a record made by an earlier path, so `permission.ticket.read` adds to the
    // `ticket` that `permission.ticket.create` made instead of replacing it.
    for (const key of keys.slice(0, -1)) node = (node[key] ??= {}) as Record<string, unknown>;
    node[keys.at(-1)!] = value;
  }
  return root;
}
const fullPermissions = () => treeWith(PERMISSION_PATHS);

describe('flag test by key path', () => {
  // The text in `unknown_module.read` does not fail this reading, because the reader visits only
  // the keys of its own shape and never looks at others.
  const tree = readPermissionTree(mixed);
  it.each<[PermissionPath, boolean]>([
    ['permission.asset.base.read', true],
    ['permission.asset.base.update', false],
    ['permission.asset.base.access', false],
    ['permission.asset.base.attachment.read', true],
    ['permission.asset.base.attachment.update', false],
    ['permission.asset.base.child.read', false],
    ['permission.asset.base.depreciation.read', false],
    ['permission.asset.base.history.transaction.read', true],
    ['permission.asset.base.history.activity.read', false],
    ['permission.asset.transaction.transfer.access', true],
    ['permission.asset.transaction.transfer.read', false],
    ['permission.asset.transaction.transfer.other.see_all_data', true],
    ['permission.asset.transaction.temporary.loan.create', true],
    ['permission.asset.transaction.temporary.return.access', false],
    ['permission.asset.transaction.tagging.create', false],
    ['permission.asset.physical_check.read', false],
    ['permission.ticket.read', true],
    ['permission.ticket.other.see_all_data', false],
  ])('%s -> %s', (path, expected) => {
    // A refusal comes about in two ways. For `attachment.update` the walk reaches the flag and
    // finds null, which is not true. For `child.read` it stops earlier, since `child` itself is
    // null and has no keys to follow.
    expect(hasPermission(tree, path)).toBe(expected);
    // Written back and read again, the tree answers the same.
    expect(hasPermission(readPermissionTree(writePermissionTree(tree)), path)).toBe(expected);
  });

  it('refuses everything without a tree or with a null permission member', () => {
    const empty = readPermissionTree({ permission: null });
    expect(empty.permission).toBeNull();
    // An absent tree refuses at the first key. The two trees read from answers hold a null
    // `permission`, so there the walk refuses at the second key.
    for (const t of [undefined, null, empty, readPermissionTree({})]) {
      expect(hasPermission(t, 'permission.ticket.access')).toBe(false);
      expect(hasPermission(t, 'permission.asset.base.read')).toBe(false);
    }
  });

  it('a tree without asset but with a full ticket allows only the ticket features', () => {
    // `asset` is left out rather than sent as null; both read as null, so every asset path refuses
    // while the ticket flags still count.
    const tree = readPermissionTree({ permission: { ticket: (fullPermissions().permission as Record<string, unknown>).ticket } });
    expect(hasPermission(tree, 'permission.ticket.create')).toBe(true);
    expect(hasPermission(tree, 'permission.asset.base.read')).toBe(false);
  });
});

describe('reading', () => {
  it.each([
    ['a flag sent as 1', { permission: { ticket: { read: 1 } } }],
    ['a flag sent as "true"', { permission: { asset: { base: { attachment: { read: 'true' } } } } }],
    ['a record sent as a list', { permission: { asset: [] } }],
    ['a record sent as true', { permission: { asset: { base: { history: true } } } }],
    ['no object at all', 'permission'],
    ['an empty answer', null],
  ])('%s fails the whole tree', (_name, json) => {
    // The error of a nested record passes up through all the levels above it, so one bad leaf
    // leaves no partial tree. Null is accepted for a member but not for the answer as a whole.
    expect(() => readPermissionTree(json)).toThrow();
  });

  it('every flag of the full tree reads as true and writes back in the same shape', () => {
    // The count is 30 flags under `asset.base`, 18 under `asset.transaction`, 4 under
    // `physical_check` and 6 under `ticket`. It must change together with the shape.
    expect(PERMISSION_PATHS).toHaveLength(58);
    const full = fullPermissions();
    const tree = readPermissionTree(full);
    expect(writePermissionTree(tree)).toEqual(full);
    expect(hasPermission(tree, 'permission.asset.base.print_label.access')).toBe(true);
  });

  it('writes every key, absent members and flags as null, in the order of the tree', () => {
    const written = writePermissionTree(readPermissionTree({ permission: { ticket: { read: true } } }));
    expect(written).toEqual({
      permission: {
        asset: null,
        ticket: { access: null, create: null, read: true, update: null, delete: null, other: null },
      },
    });
    // `toEqual` does not compare the order of keys, so the order is checked on its own here.
    const ticket = (written.permission as Record<string, Record<string, unknown>>).ticket;
    expect(Object.keys(ticket)).toEqual(['access', 'create', 'read', 'update', 'delete', 'other']);
  });

  it('reads one flags record on its own', () => {
    // This record has no `update` or `delete`, unlike the ticket record, so neither key appears in
    // the result.
    expect(readPermissionFlags({ read: true, other: { see_all_data: false } })).toEqual({
      access: null,
      create: null,
      read: true,
      other: { see_all_data: false },
    });
    // 0 is refused rather than taken as false, as only a real boolean or null may stand for a
    // flag.
    expect(() => readPermissionFlags({ create: 0 })).toThrow();
  });
});
