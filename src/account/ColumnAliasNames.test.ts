/*
 * Checks the reading of a company's column labels and the captions screens build from them. The
 * reading tests feed raw `data` values to the reader and expect either a complete record of labels
 * or an error. The caption tests read one record, take labels out of it through the "-" fallback,
 * and compare the finished strings exactly, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { ALIAS_KEYS, aliasCaptions, aliasLabel, readColumnAliasNames } from './ColumnAliasNames';

describe('reading', () => {
  it('a data object with only asset_code leaves every other label null', () => {
    const names = readColumnAliasNames({ asset_code: 'Kode Aset', not_a_column: 3 });
    expect(names.asset_code).toBe('Kode Aset');
    expect(ALIAS_KEYS.filter((k) => names[k] !== null)).toEqual(['asset_code']);
    // The reader walks its own key list, so `not_a_column` is dropped without an error and the 24
    // unsent labels are still present as null.
    expect(Object.keys(names)).toHaveLength(25);
  });

  it.each([undefined, null])('data %s gives all labels null', (data) => {
    expect(Object.values(readColumnAliasNames(data)).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a label as a number', { site_id: 12 }],
    ['a label as a truth value', { model_id: true }],
    ['a checked key of another type', { id: 1 }],
    ['a timestamp as a number', { created_at: 1700000000 }],
    ['data as a list', []],
  ])('%s fails the reading', (_name, data) => {
    // `id` and `created_at` never reach the result, yet a wrong type in them still fails the
    // reading.
    expect(() => readColumnAliasNames(data)).toThrow();
  });
});

describe('captions', () => {
  // One label is set and one is null, so the same record serves the composed captions and the "-"
  // fallback.
  const names = readColumnAliasNames({ site_id: 'Lokasi Utama', location_id: null });
  const site = aliasLabel(names, 'site_id');
  it.each([
    ['edit dialog title', aliasCaptions.editTitle(site), 'Edit Lokasi Utama'],
    ['required picker', aliasCaptions.pickerCaption(site, true), 'Lokasi Utama *'],
    ['optional picker keeps its blank', aliasCaptions.pickerCaption(site, false), 'Lokasi Utama '],
    ['required update-form picker', aliasCaptions.editPickerCaption(site, true), 'Edit Lokasi Utama *'],
    ['picker hint', aliasCaptions.pickerHint(site), '--- Select Lokasi Utama ---'],
    ['picker list title', aliasCaptions.pickerTitle(site), 'Select Lokasi Utama'],
    ['physical-check field', aliasCaptions.currentCaption(site), 'Current Lokasi Utama *'],
    ['null label', aliasLabel(names, 'location_id'), '-'],
    ['no record at all', aliasLabel(undefined, 'asset_code'), '-'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
