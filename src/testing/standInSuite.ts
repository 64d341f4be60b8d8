/**
 * One stand-in for a test file: started before its first test and closed after its last; before
 * each test the stand-in forgets what earlier tests did, the network double is back on wifi and,
 * given `signedIn`, that user of that company is signed in again.
 *
 *   const standIn = standInSuite({ company: 'loan', user: 'lender' });
 *   const [request] = await standIn.sent('asset/transaction/transfer/temporary/loan/post');
 *   const answer = await standIn.postAsUser('ticket/create', body, { accept: 'application/json' });
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { Navigator } from '../app/navigation';
import { startStandIn, type LoggedRequest, type StandIn } from './standin';

/** A one-pixel PNG, for attachments whose content the back end reads as a picture. */
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The stand-in's path prefix of a company back end's API. */
export const companyApi = (company: string) => `/company/${company}/api/`;

export interface RawAnswer {
  status: number;
  body: { message?: string; error?: string } & Record<string, unknown>;
}

export interface StandInSuite extends StandIn {
  /** What was sent to `path` of the company's API (the signed-in company's unless named). */
  sent(path: string, company?: string): Promise<LoggedRequest[]>;
  /** Posts `body` as JSON to `path` of the signed-in company's API with that user's token, past the app. */
  postAsUser(path: string, body: unknown, headers?: Record<string, string>): Promise<RawAnswer>;
}

export function standInSuite(signedIn?: { company: string; user: string }): StandInSuite {
  let started: StandIn | undefined;
  const live = (): StandIn => {
    if (!started) throw new Error('The stand-in runs only inside the tests of its file');
    return started;
  };

  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await live().reset();
    live().platform.network.set('wifi');
    if (signedIn) await live().signIn(signedIn);
  });

  const ownCompany = () => {
    if (!signedIn) throw new Error('No company: the suite signs nobody in');
    return signedIn.company;
  };

  return {
    get origin() {
      return live().origin;
    },
    get platform() {
      return live().platform;
    },
    companyDomain: (slug) => live().companyDomain(slug),
    reset: () => live().reset(),
    rule: (rule) => live().rule(rule),
    token: (options) => live().token(options),
    requests: () => live().requests(),
    signIn: (options) => live().signIn(options),
    close: () => live().close(),
    sent: async (path, company = ownCompany()) => (await live().requests()).filter((r) => r.path === `${companyApi(company)}${path}`),
    postAsUser: async (path, body, headers = {}) => {
      const token = await live().token(signedIn);
      const res = await fetch(`${live().origin}${companyApi(ownCompany())}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers, authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as RawAnswer['body'] };
    },
  };
}

/** A refusal of the stand-in's body check: 422, with the reason as both `message` and `error`. */
export function expectRefusedWithReason(answer: RawAnswer): void {
  expect(answer.status).toBe(422);
  expect(answer.body.error).toBe(answer.body.message);
  expect(answer.body.message).toMatch(/\w/);
}

/** The failures every draft's post meets: the status the result carries, none when no answer counts. */
export const POST_FAILURES: [string, { status?: number; body?: unknown; drop?: boolean }, number | undefined][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }, 500],
  ['a 422', { status: 422, body: { message: 'x', error: 'x' } }, 422],
  ['an answer outside the accepted statuses', { status: 502, body: {} }, undefined],
  ['no answer at all', { drop: true }, undefined],
];

/**
 * Runs a form's submit with a navigator of its own: the answer's status (none when no answer
 * came), how many entries (the loading dialog, a confirmation) are still open afterwards, and
 * every result the form was closed with.
 */
export async function submitted(
  submit: (nav: Navigator, closeForm: (result: boolean) => void) => Promise<{ statusCode: number } | undefined>,
): Promise<{ status: number | undefined; open: number; closed: boolean[] }> {
  const nav = new Navigator();
  const closed: boolean[] = [];
  const result = await submit(nav, (r) => closed.push(r));
  return { status: result?.statusCode, open: nav.live.length, closed };
}
