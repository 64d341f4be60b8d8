/*
 * Checks the readers for a person and for a user account that contains one. Table rows pair a
 * title with JSON and either the expected person or, in the failing tables, nothing more, since
 * those rows just have to throw. Expected records list only the fields with values, because
 * stripAbsent removes the undefined ones before comparing.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from './json';
import { readUserAccountRecord, readUserRecord, type PersonRecord } from './person';

/**
 * A valid record mixing kept keys, checked but dropped keys, a null and an unknown key; it also
 * serves as the element of the list case below.
 */
const full = {
  id: 7,
  code: 'P007',
  name: 'Budi',
  id_no: '3201',
  position: 'Staff',
  address1: 'PT Olta',
  address2: null,
  city: 'Jakarta',
  postal_code: '10110',
  phone1: '0812',
  email: 'budi@example.com',
  remarks: '',
  type: 'internal',
  created_at: '2024-02-05T08:30:00.000000Z',
  updated_at: '2024-02-05 08:30:00',
  extra_key: { anything: [1, 2] },
};

describe('readUserRecord', () => {
  const reads: [string, unknown, PersonRecord][] = [
    [
      'keeps id, code, name, address1 and email; ignores unknown keys',
      full,
      { id: 7, code: 'P007', name: 'Budi', address1: 'PT Olta', email: 'budi@example.com' },
    ],
    ['a name with a null email gives no e-mail', { name: 'Budi', email: null }, { name: 'Budi' }],
    ['a missing record has every field absent', undefined, {}],
    ['a null record has every field absent', null, {}],
    ['a created_at that is no valid time reads as no time', { id: 1, created_at: 'yesterday' }, { id: 1 }],
    ['an empty updated_at reads as no time', { id: 1, updated_at: '' }, { id: 1 }],
  ];
  test.each(reads)('%s', (_, json, expected) => {
    // Stripping first keeps the expected side short: a record without any value is compared as {}.
    expect(stripAbsent(readUserRecord(json))).toEqual(expected);
  });

  // Each row has a single fault, so a row that stops throwing points at one check. The list row
  // wraps a valid person, which shows that the reader does not unwrap it.
  const fails: [string, unknown][] = [
    ['an id written as text', { id: '7' }],
    ['an id with a fraction', { id: 7.5 }],
    ['a name that is a number', { name: 12 }],
    ['a key that is not kept still must have its type', { phone1: 812 }],
    ['a created_at that is a number', { created_at: 1707121800 }],
    ['a record that is a list', [full]],
    ['a record that is a text', 'Budi'],
  ];
  test.each(fails)('fails on %s', (_, json) => {
    expect(() => readUserRecord(json)).toThrow(JsonReadError);
  });
});

describe('readUserAccountRecord', () => {
  // Valid as it stands, so the rows below can spread it and change one key at a time. Note that
  // user_name is a number here; a text fails.
  const account = {
    id: 3,
    user_id: 'demo',
    user_name: 12,
    user_profilepicture: 'https://example.com/p.jpg',
    allowed_data_shown: 'all',
    fua_assignment: true,
    fua_transfer: false,
    fua_loan: true,
    fua_return: true,
    fua_service: false,
    fua_disposal: false,
    fua_invoice: false,
    fua_physicalcheck: true,
    created_at: '2024-01-01T00:00:00Z',
    updated_at: null,
    deleted_at: null,
    pic: { id: 7, name: 'Budi' },
    unknown: 'ignored',
  };

  // The last column is the nested person and not the account. Overriding user_name with undefined
  // leaves the key in place, and it must read like a missing one.
  const reads: [string, unknown, PersonRecord][] = [
    ['keeps its person record', account, { id: 7, name: 'Budi' }],
    ['an absent user_name reads', { ...account, user_name: undefined }, { id: 7, name: 'Budi' }],
    ['a null pic gives an empty person', { ...account, pic: null }, {}],
    ['a missing pic gives an empty person', { id: 3 }, {}],
    ['a null account gives an empty person', null, {}],
  ];
  test.each(reads)('%s', (_, json, pic) => {
    // The pic is read without a guard, even for a null account, so these rows also prove that it
    // is present.
    expect(stripAbsent(readUserAccountRecord(json).pic)).toEqual(pic);
  });

  // The 0 in the last row matters: only null and undefined count as absent, so a falsy number is
  // still checked and fails.
  const fails: [string, unknown][] = [
    ['a user_name written as text', { ...account, user_name: 'demo' }],
    ['a fua_ flag written as text', { ...account, fua_loan: 'true' }],
    ['a pic that is a list', { ...account, pic: [] }],
    ['a pic with a wrong type inside', { ...account, pic: { id: '7' } }],
    ['a deleted_at that is a number', { ...account, deleted_at: 0 }],
  ];
  test.each(fails)('fails on %s', (_, json) => {
    expect(() => readUserAccountRecord(json)).toThrow(JsonReadError);
  });
});

/**
 * Removes undefined values only, at the top level; null, "" and false stay and would show up in a
 * comparison.
 */
function stripAbsent<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}
