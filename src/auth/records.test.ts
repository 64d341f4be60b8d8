/*
 * Checks how raw answers become records and which company addresses qualify. The bodies are handed
 * straight to the readers as already parsed values, so no network or storage takes part. Accepted
 * bodies are compared with the fields that are kept, and refused ones must throw.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptableCompanyAddress, readCompanyCodeResult, readLoginResult, UnreadableAnswerError } from './records';

describe('readLoginResult', () => {
  it.each([
    ['a full answer', { access_token: 't', token_type: 'bearer', expires_in: '3600', authentication: true, x: 1 }, { access_token: 't', expires_in: '3600', authentication: true }],
    ['nulls count as absent', { access_token: null, token_type: null, expires_in: null, authentication: null }, {}],
    ['no body gives an empty result', undefined, {}],
    ['an empty text body gives an empty result', '', {}],
  ])('%s', (_name, body, expected) => {
    // toEqual treats an undefined property as missing, so absent keys may be left out or set to
    // undefined, but a kept token_type or x would fail the first row.
    expect(readLoginResult(body)).toEqual({ access_token: undefined, expires_in: undefined, authentication: undefined, ...expected });
  });

  it.each([
    ['expires_in as a number', { access_token: 't', expires_in: 3600 }],
    ['authentication as a text', { access_token: 't', authentication: 'true' }],
    ['token_type as a number', { access_token: 't', token_type: 1 }],
    ['access_token as a number', { access_token: 5 }],
    ['a list', [{ access_token: 't' }]],
    ['a text', 'ok'],
  ])('refuses %s', (_name, body) => {
    // One wrongly typed field rejects the whole body, even token_type, which is never returned; a
    // JsonReadError that readAnswer had not converted would fail here.
    expect(() => readLoginResult(body)).toThrow(UnreadableAnswerError);
  });
});

describe('readCompanyCodeResult', () => {
  it('keeps entity and redirect_domain only', () => {
    expect(readCompanyCodeResult({ entity: 'PT X', redirect_domain: 'https://x/', code: 'X' })).toEqual({
      entity: 'PT X',
      redirect_domain: 'https://x/',
    });
  });
  it('refuses a value of the wrong type', () => {
    expect(() => readCompanyCodeResult({ entity: 3 })).toThrow(UnreadableAnswerError);
  });
});

describe('isAcceptableCompanyAddress', () => {
  // The whole host counts: localhost.evil.example merely begins with localhost, so plain http is
  // refused there.
  it.each([
    ['https://acme.example.com/company/acme/', true],
    ['http://localhost:8787/company/demo/', true],
    ['http://127.0.0.1:9000/c/', true],
    ['http://[::1]:9000/c/', true],
    ['http://badredir.example.com/company/demo/', false],
    ['http://localhost.evil.example/', false],
    ['ftp://files.example.com/', false],
    ['javascript:alert(1)', false],
    ['/company/demo/', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, ok) => {
    expect(isAcceptableCompanyAddress(address)).toBe(ok);
  });
});
