/*
 * Checks the reading of times and of integers as they were written. Integer cases start from JSON
 * text, because a JavaScript literal 1.0 is already indistinguishable from 1.
 */
import { expect, test } from 'vitest';
import { JsonFields, JsonReadError, parseJsonText } from './json';

// Times are read leniently: only a non-text fails; anything unparsable is simply no time.
test.each([
  ['2024-02-05', new Date(2024, 1, 5).getTime()],
  ['2024-02-05T08:30:00.000000Z', Date.UTC(2024, 1, 5, 8, 30)],
  ['2024-02-05 08:30:00', new Date(2024, 1, 5, 8, 30).getTime()],
  ['', undefined],
  ['05/02/2024', undefined],
  [null, undefined],
])('time %j', (value, expected) => {
  // parseISO takes a text without an offset as local time, so those rows expect a local Date,
  // while the `Z` row expects a UTC one.
  expect(new JsonFields({ at: value }, 'T').time('at')?.getTime()).toBe(expected);
});

test('a time that is not a text fails', () => {
  expect(() => new JsonFields({ at: 20240205 }, 'T').time('at')).toThrow(JsonReadError);
});

// Integers are read from the number as written: the parsed 1e2 and 1.0 are integers too.
test.each([
  ['{"id": 7}', 7],
  ['{"id": -3, "price": 2.5}', -3],
  ['{"id": 1e2}', 'fails'],
  ['{"id": 1.0}', 'fails'],
  ['{"id": 1.5}', 'fails'],
  ['{"id": 1E+2}', 'fails'],
  ['{"note": "id 1.0", "id": 4}', 4],
  ['{"id": 1.0, "id": 5}', 5],
  ['{"id": 5, "id": 2.0}', 'fails'],
  ['{"a\\"b": 1.0, "id": 6}', 6],
])('integer from %s', (text, expected) => {
  // For a repeated key the last writing decides, as in JSON.parse: 1.0 then 5 reads as 5, and 5
  // then 2.0 fails.
  const read = () => new JsonFields(parseJsonText(text), 'T').int('id');
  if (expected === 'fails') expect(read).toThrow(JsonReadError);
  else expect(read()).toBe(expected);
});

test('nested records and list elements keep their own writing', () => {
  const answer = parseJsonText('{"data": [{"id": 1, "user": {"id": 2.0}}, {"id": 3e0, "user": {"id": 4}}]}') as { data: unknown[] };
  // Each id is read on its own, so a failure in the row does not hide the result for its user, and
  // the other way round.
  const ids = answer.data.map((row) => {
    const fields = new JsonFields(row, 'Row');
    const id = () => fields.int('id');
    const userId = () => fields.nested('user', (u) => new JsonFields(u, 'User').int('id'));
    return [id, userId].map((read) => {
      try {
        return read();
      } catch {
        return 'fails';
      }
    });
  });
  // The mark belongs to one object: 2.0 spoils only the first user's id, and 3e0 only the second
  // row's.
  expect(ids).toEqual([
    [1, 'fails'],
    ['fails', 4],
  ]);
  // The parsed values themselves are the plain JSON ones.
  expect(answer).toEqual(JSON.parse('{"data": [{"id": 1, "user": {"id": 2}}, {"id": 3, "user": {"id": 4}}]}'));
});
