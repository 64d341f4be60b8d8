/**
 * The signed-in user's feature permissions: one fixed tree of nested records whose leaves are
 * true, false or null. Reading is strict (a leaf of any other type fails the whole tree), every
 * absent member reads as null, and a feature is allowed only when its whole path is present and
 * its flag is exactly true.
 */
import { JsonReadError, jsonTypeOf } from '../core/models/json';

const FLAG = 'flag';
type Shape = { readonly [key: string]: typeof FLAG | Shape };

const ACCESS = { access: FLAG } as const;
const ACCESS_READ = { access: FLAG, read: FLAG } as const;
const ACCESS_READ_UPDATE = { access: FLAG, read: FLAG, update: FLAG } as const;
const ACCESS_CREATE = { access: FLAG, create: FLAG } as const;
const OTHER = { see_all_data: FLAG } as const;
const PERMISSION_FLAGS = { access: FLAG, create: FLAG, read: FLAG, other: OTHER } as const;
const HISTORY = {
  access: FLAG,
  transaction: ACCESS_READ,
  activity: ACCESS_READ,
  scan_physical_check: ACCESS_READ,
} as const;
const ASSET_BASE = {
  access: FLAG,
  read: FLAG,
  update: FLAG,
  custom_info: ACCESS_READ,
  custom_field: ACCESS_READ_UPDATE,
  custom_table: ACCESS_READ_UPDATE,
  depreciation: ACCESS_READ,
  attachment: ACCESS_READ_UPDATE,
  child: ACCESS_READ,
  reminder: PERMISSION_FLAGS,
  history: HISTORY,
  print_label: ACCESS,
} as const;
const TEMPORARY = { loan: PERMISSION_FLAGS, return: PERMISSION_FLAGS } as const;
const TRANSACTION = {
  tagging: ACCESS_CREATE,
  transfer: PERMISSION_FLAGS,
  receive: PERMISSION_FLAGS,
  temporary: TEMPORARY,
} as const;
const ASSET = { base: ASSET_BASE, transaction: TRANSACTION, physical_check: PERMISSION_FLAGS } as const;
const TICKET = {
  access: FLAG,
  create: FLAG,
  read: FLAG,
  update: FLAG,
  delete: FLAG,
  other: OTHER,
} as const;
const MODULES = { asset: ASSET, ticket: TICKET } as const;
const TREE = { permission: MODULES } as const;

/** A record of the tree: every flag true, false or null, every member a record or null. */
type Node<S> = {
  readonly [K in keyof S]: S[K] extends typeof FLAG ? boolean | null : Node<S[K]> | null;
};

export type PermissionTree = Node<typeof TREE>;
export type PermissionFlags = Node<typeof PERMISSION_FLAGS>;

/** The key path of one flag, from the top of the answer down, e.g. "permission.asset.base.read". */
type Paths<S, Prefix extends string = ''> = {
  [K in keyof S & string]: S[K] extends typeof FLAG ? `${Prefix}${K}` : Paths<S[K], `${Prefix}${K}.`>;
}[keyof S & string];
export type PermissionPath = Paths<typeof TREE>;

function pathsOf(shape: Shape, prefix: string): string[] {
  return Object.entries(shape).flatMap(([key, kind]) =>
    kind === FLAG ? [`${prefix}${key}`] : pathsOf(kind, `${prefix}${key}.`),
  );
}

/** Every flag of the tree by its key path, in the order of the tree. */
export const PERMISSION_PATHS: readonly PermissionPath[] = pathsOf(TREE, '') as PermissionPath[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNode(shape: Shape, value: unknown, path: string): Record<string, unknown> {
  if (!isObject(value)) throw new JsonReadError('PermissionTree', path || '(record)', 'an object', jsonTypeOf(value));
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const member = value[key];
    const at = path ? `${path}.${key}` : key;
    if (member === undefined || member === null) out[key] = null;
    else if (kind === FLAG) {
      if (typeof member !== 'boolean') throw new JsonReadError('PermissionTree', at, 'true, false or null', jsonTypeOf(member));
      out[key] = member;
    } else out[key] = readNode(kind, member, at);
  }
  return out;
}

function writeNode(shape: Shape, value: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const member = value?.[key];
    if (member === undefined || member === null) out[key] = null;
    else out[key] = kind === FLAG ? member : writeNode(kind, member as Record<string, unknown>);
  }
  return out;
}

/** Reads the body of the permission answer; its top level holds `permission`, with no wrapper. */
export function readPermissionTree(json: unknown): PermissionTree {
  return readNode(TREE, json, '') as PermissionTree;
}

/** Reads one `PermissionFlags` record (access, create, read and other.see_all_data). */
export function readPermissionFlags(json: unknown): PermissionFlags {
  return readNode(PERMISSION_FLAGS, json, '') as PermissionFlags;
}

/** The tree as a JSON map of the same shape: every key written, an absent member as null. */
export function writePermissionTree(tree: PermissionTree): Record<string, unknown> {
  return writeNode(TREE, tree);
}

/**
 * True only when the tree is there, every record along the path is present and the flag is
 * exactly true; an absent record, a null flag and false all refuse.
 */
export function hasPermission(tree: PermissionTree | null | undefined, path: PermissionPath): boolean {
  let node: unknown = tree;
  for (const key of path.split('.')) {
    if (!isObject(node)) return false;
    node = node[key];
  }
  return node === true;
}
