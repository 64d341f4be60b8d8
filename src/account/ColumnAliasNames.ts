/**
 * The company's own captions for the fields of its asset records, keyed by the field's name in
 * the asset record. Screens never show a fixed caption for an asset field; they take it from here.
 */
import { JsonFields } from '../core/models/json';

export const ALIAS_KEYS = [
  'asset_code',
  'itemgroup_id',
  'itemname_id',
  'category_id',
  'subcategory_id',
  'asset_desc',
  'asset_qty',
  'measurement_id',
  'label_id',
  'linkid',
  'relation_type',
  'other_info',
  'mainclass_id',
  'subclass_id',
  'status_id',
  'condition_id',
  'costcenter_id',
  'chartofaccount_id',
  'department_id',
  'entity_id',
  'site_id',
  'location_id',
  'pic_id',
  'manufacture_id',
  'model_id',
] as const;

export type AliasKey = (typeof ALIAS_KEYS)[number];

/** One label per asset column; null when the back end sends none. */
export type ColumnAliasNames = { readonly [K in AliasKey]: string | null };

// Read for their type only: a malformed answer fails even where the app keeps nothing.
const CHECKED_ONLY = ['id', 'parentchildid', 'attachment_id', 'created_at', 'updated_at', 'deleted_at'];

/** Reads the `data` member of the alias-name answer; absent or null gives every label null. */
export function readColumnAliasNames(json: unknown): ColumnAliasNames {
  const f = new JsonFields(json, 'ColumnAliasNames');
  const out = {} as Record<AliasKey, string | null>;
  for (const key of ALIAS_KEYS) out[key] = f.text(key) ?? null;
  for (const key of CHECKED_ONLY) f.text(key);
  return out;
}

/** The caption of a column: its label, or "-" when the company sends none. */
export function aliasLabel(names: ColumnAliasNames | null | undefined, key: AliasKey): string {
  return names?.[key] ?? '-';
}

// The ways screens combine a label with fixed texts.
export const aliasCaptions = {
  /** Title of an asset-detail edit dialog. */
  editTitle: (label: string) => `Edit ${label}`,
  /** Picker caption in the asset update form; the blank stays when the field is optional. */
  editPickerCaption: (label: string, required: boolean) => `Edit ${label} ${required ? '*' : ''}`,
  /** Picker caption in the transfer and loan forms; the blank stays when the field is optional. */
  pickerCaption: (label: string, required: boolean) => `${label} ${required ? '*' : ''}`,
  /** Hint of an empty picker. */
  pickerHint: (label: string) => `--- Select ${label} ---`,
  /** Title of a picker's selection list. */
  pickerTitle: (label: string) => `Select ${label}`,
  /** Caption of a field in the physical-check update step. */
  currentCaption: (label: string) => `Current ${label} *`,
};
