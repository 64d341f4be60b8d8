import { expect, test } from 'vitest';
import { JsonFields, JsonReadError } from './json';

// Times are read leniently: only a non-text fails; anything unparsable is simply no time.
test.each([
  ['2024-02-05', new Date(2024, 1, 5).getTime()],
  ['2024-02-05T08:30:00.000000Z', Date.UTC(2024, 1, 5, 8, 30)],
  ['2024-02-05 08:30:00', new Date(2024, 1, 5, 8, 30).getTime()],
  ['', undefined],
  ['05/02/2024', undefined],
  [null, undefined],
])('time %j', (value, expected) => {
  expect(new JsonFields({ at: value }, 'T').time('at')?.getTime()).toBe(expected);
});

test('a time that is not a text fails', () => {
  expect(() => new JsonFields({ at: 20240205 }, 'T').time('at')).toThrow(JsonReadError);
});
