/*
 * Checks the reader for id, code and name entries, alone and in a list: absent and null values are
 * tolerated, wrong types are not.
 */
import { describe, expect, test } from 'vitest';
import { readCodeNameEntries, readCodeNameEntry } from './codeName';
import { JsonReadError } from './json';

describe('readCodeNameEntry', () => {
  // Each row is a title, the JSON, and either the expected entry or the JsonReadError class
  // itself, which marks a row that must throw.
  const cases: [string, unknown, unknown][] = [
    [
      'all three keys, unknown keys ignored',
      { id: 4, code: 'A01', name: 'Jakarta', site_id: 9 },
      { id: 4, code: 'A01', name: 'Jakarta' },
    ],
    [
      'absent and null keys give absent fields',
      { name: 'Jakarta', code: null },
      { id: undefined, code: undefined, name: 'Jakarta' },
    ],
    ['a null entry has every field absent', null, { id: undefined, code: undefined, name: undefined }],
    ['an id written as text fails', { id: '4', name: 'Jakarta' }, JsonReadError],
    ['a code that is a number fails', { id: 4, code: 1 }, JsonReadError],
    ['a name that is an object fails', { name: { en: 'Jakarta' } }, JsonReadError],
  ];
  test.each(cases)('%s', (_, json, expected) => {
    if (expected === JsonReadError) expect(() => readCodeNameEntry(json)).toThrow(JsonReadError);
    else expect(readCodeNameEntry(json)).toEqual(expected);
  });

  test('a list is read in order; null elements are empty entries, other elements fail', () => {
    // Comparing the ids shows both that nothing is sorted and that the null element keeps its
    // place, as the undefined in the middle.
    expect(readCodeNameEntries([{ id: 2, name: 'B' }, null, { id: 1, name: 'A' }]).map((e) => e.id)).toEqual([
      2,
      undefined,
      1,
    ]);
    expect(() => readCodeNameEntries([{ id: 1 }, 'A'])).toThrow(JsonReadError);
    // An object wrapping the array is refused; the caller has to pass the inner array.
    expect(() => readCodeNameEntries({ data: [] })).toThrow(JsonReadError);
  });
});
