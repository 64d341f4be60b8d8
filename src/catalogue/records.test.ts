/*
 * Pins down how strictly the three detail-list readers treat back-end JSON: absent optional parts
 * read as empty, while a key of the wrong type must throw `JsonReadError`. The readers get
 * hand-written objects directly, with no network or changing shared state, so the tests do not
 * depend on their order. Message cleaning is checked separately, text in and text out.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../core/models/json';
import { cleanHistoryMessage, readDepreciationRecord, readHistoryRecord, readReminderRecord } from './records';

describe('depreciation records', () => {
  test('absent class, type and currency read as empty records', () => {
    const r = readDepreciationRecord({ revaluation: [] });
    expect([r.depreciationClass.code, r.depreciationType.name, r.currency.code]).toEqual([undefined, undefined, undefined]);
    expect(r.startDate).toBeUndefined();
  });

  // Apart from the two cases about `revaluation` itself, each input carries an empty one, so the
  // failure comes from the key named. The id is checked although the record does not keep it.
  test.each([
    ['a life time of 12.5', { revaluation: [], depreciationclass: { life_time: 12.5 } }],
    ['an id sent as the text 7', { id: '7', revaluation: [] }],
    ['no revaluation', {}],
    ['a revaluation that is an object', { revaluation: {} }],
    ['a cost sent as a number', { acquisition_cost: 15, revaluation: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => readDepreciationRecord(json)).toThrow(JsonReadError);
  });
});

describe('history records', () => {
  // A text `user_name` passes here, whereas the reminder reader below must refuse it.
  test('only the person of the user is read; other keys of the user are not checked', () => {
    expect(readHistoryRecord({ user: { user_name: 'text', pic: { name: 'Ann' } } }).person?.name).toBe('Ann');
    expect(readHistoryRecord({ user: { pic: null } }).person).toBeUndefined();
    expect(readHistoryRecord({ user: null }).person).toBeUndefined();
  });

  test.each([
    ['a modification time that is no date', { updated_at: '02/01/2023' }],
    ['an empty creation time', { created_at: '' }],
    ['a null entry', null],
    ['a title that is a number', { history: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => readHistoryRecord(json)).toThrow(JsonReadError);
  });

  // The order of replacements matters: "<br>" goes before single brackets are swapped, or
  // "Moved<br>away" would become "Moved)br(away". Trimming comes last.
  test.each([
    ['joins words around a break marker', 'Moved<br>away', 'Movedaway'],
    ['turns angle brackets around', 'to <Gudang> now', 'to )Gudang( now'],
    ['drops dashes and keeps the blanks around them', 'a - b', 'a  b'],
    ['a date loses its dashes', 'on 2024-01-05', 'on 20240105'],
    ['trims only the ends', '  x y  ', 'x y'],
    ['may end empty', '<br>-<br>', ''],
    ['markup comes out as plain text', '<img src="x">', ')img src="x"('],
  ])('cleaning %s', (_, message, expected) => {
    expect(cleanHistoryMessage(message)).toBe(expected);
  });
});

describe('reminder records', () => {
  // Both lists are required, though they may be empty, so the other cases build on this input.
  const minimal = { remindernotification: [], reminderattachment: [] };
  test('user, its person and the type are always there', () => {
    const r = readReminderRecord(minimal);
    expect(r.user.pic.code).toBeUndefined();
    expect(r.reminderType.name).toBeUndefined();
    expect(readReminderRecord({ ...minimal, reminder_end_date: '2025-01-31T00:00:00+07:00' }).reminderEndDate).toBe(
      '2025-01-31T00:00:00+07:00',
    );
  });

  test.each([
    ['no notification list', { reminderattachment: [] }],
    ['a null attachment list', { remindernotification: [], reminderattachment: null }],
    ['a notification that is a text', { remindernotification: ['x'], reminderattachment: [] }],
    ['a notification cycle that is a number', { remindernotification: [{ cycle: 1 }], reminderattachment: [] }],
    ['a user_name sent as text', { ...minimal, user: { user_name: 'ann' } }],
  ])('fails on %s', (_, json) => {
    expect(() => readReminderRecord(json)).toThrow(JsonReadError);
  });

  // A null entry passes where a null list or a text entry fails.
  test('null entries of the lists are accepted', () => {
    expect(() => readReminderRecord({ remindernotification: [null], reminderattachment: [null] })).not.toThrow();
  });
});
