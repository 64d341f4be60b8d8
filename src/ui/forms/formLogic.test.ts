/*
 * Pins the exact texts that the form helpers produce: posted and displayed dates, the rows and
 * search results of the choice sheet, and the asset count label. The cases call pure functions
 * with literal inputs and share only the read-only entries list, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { assetCountLabel } from '../confirm/assetCountLabel';
import { chosenEntryText, entryRowText, filterEntries, sameEntry } from './choiceEntries';
import { dateFieldText, formDateTexts } from './formDate';

describe('form dates', () => {
  // Months count from 0, so `new Date(2024, 1, 5, 23, 59)` is 5 February; formatting uses local
  // time, so a minute before midnight still gives that day. The other two rows are the first and
  // last day a form date may take.
  test.each([
    [new Date(2024, 1, 5, 23, 59), '05-02-2024', 'Monday, 05/02/2024'],
    [new Date(2015, 0, 1), '01-01-2015', 'Thursday, 01/01/2015'],
    [new Date(2101, 0, 1), '01-01-2101', 'Saturday, 01/01/2101'],
  ])('%s', (date, sendText, displayText) => {
    expect(formDateTexts(date)).toEqual({ sendText, displayText });
  });

  test('the field shows the display text or the placeholder, upper-cased', () => {
    expect(dateFieldText('Monday, 05/02/2024')).toBe('MONDAY, 05/02/2024');
    expect(dateFieldText('')).toBe('DAY, DD/MM/YY');
  });
});

describe('choice entries', () => {
  const jakarta = { id: 1, code: 'a01', name: 'Jakarta' };
  // Ids 1 and 2 differ only in case, 3 shares their name under another code, and 4 has no code.
  const entries = [
    jakarta,
    { id: 2, code: 'A01', name: 'JAKARTA' },
    { id: 3, code: 'B02', name: 'Jakarta' },
    { id: 4, name: 'Bandung' },
    { id: 5, code: 'C03', name: 'Surabaya' },
  ];

  test('rows read code - name upper-cased, or the name alone; the face keeps the case', () => {
    expect(entryRowText(jakarta)).toBe('A01 - JAKARTA');
    expect(entryRowText({ name: 'Jakarta' })).toBe('JAKARTA');
    expect(chosenEntryText(jakarta)).toBe('a01 - Jakarta');
    expect(chosenEntryText(undefined)).toBe('');
  });

  // The query is trimmed and upper-cased before matching, so "  ANDU " becomes "ANDU" and finds
  // "BANDUNG".
  test.each([
    // Every entry keeps its row, even one that reads like another: each has its own id.
    ['', [1, 2, 3, 4, 5]],
    ['jak', [1, 2, 3]],
    ['  ANDU ', [4]],
    ['a01', []], // the search looks at names, not codes
    ['x', []],
  ])('search %j offers %j', (query, ids) => {
    expect(filterEntries(entries, query).map((e) => e.id)).toEqual(ids);
  });

  // Codes and ids play no part in the comparison, and a longer name that merely starts alike does
  // not match.
  test('names equal once upper-cased are the same entry', () => {
    expect(sameEntry(jakarta, { name: 'JAKARTA' })).toBe(true);
    expect(sameEntry(jakarta, { name: 'Jakarta Utara' })).toBe(false);
    expect(sameEntry(jakarta, undefined)).toBe(false);
  });
});

// The singular covers 0 as well as 1; the plural starts at 2.
test.each([
  [0, '( 0 ) of asset'],
  [1, '( 1 ) of asset'],
  [2, '( 2 ) of assets'],
  [15, '( 15 ) of assets'],
])('assetCountLabel(%i)', (count, text) => {
  expect(assetCountLabel(count)).toBe(text);
});
