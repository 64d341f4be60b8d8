/*
 * Checks which members and texts are masked when a body is turned into its log text.
 */
import { describe, expect, it } from 'vitest';
import { bodyForLog } from './bodyForLog';

describe('the logged form of a body', () => {
  // Names are compared in lower case, so `EMAIL` is dropped too. Rows without a fourth item pass
  // undefined, which selects the default empty list.
  it.each([
    ['a single sign-on request', { email: 'siti@help.example.com', password: 'pw' }, '{}'],
    ['an e-mail at depth, any case', { data: [{ name: 'Siti', EMAIL: 'siti@help.example.com' }] }, '{"data":[{"name":"Siti"}]}'],
    ['the sign-in names and the token', { user_id: 'siti', username: 'siti', access_token: 'x', kept: 1 }, '{"kept":1}'],
    ['a caller secret', { pin: '1234', code: 'A' }, '{"code":"A"}', ['pin']],
    ['a long text', { page: 'x'.repeat(300) }, '{"page":"<300 characters>"}'],
  ])('%s', (_name, body, logged, secrets?: string[]) => {
    expect(bodyForLog(body, secrets)).toBe(logged);
  });
});
