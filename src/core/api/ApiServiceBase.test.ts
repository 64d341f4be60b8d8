import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestError, ApiServiceBase, MissingRequestDataError, TIMEOUT_MESSAGE } from './ApiServiceBase';
import { captureLogs } from '../logging/logger';
import { startStandIn, type StandIn } from '../../testing/standin';
import { JsonFields, JsonReadError } from '../models/json';

/**
 * Opens the protected address and credential helpers to the tests. Without a time-out argument,
 * `timeoutMs` is undefined and the base class falls back to its 300 seconds.
 */
class ProbeService extends ApiServiceBase {
  constructor(timeoutMs?: number) {
    super('ProbeService', { timeoutMs });
  }
  company(domain: string | null, path: string) {
    return this.companyUrl(domain, path);
  }
  auth(token: string | null) {
    return this.bearer(token);
  }
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Several tests give the same `/probe` path different rules, so they count on this running between
// them.
beforeEach(() => standIn.reset());

describe('accepted statuses', () => {
  it.each([200, 204, 401, 403, 404, 422, 500, 503])('%i comes back as a result', async (code) => {
    const result = await new ProbeService().sendRequest({
      url: `${standIn.origin}/__test/status/${code}`,
      jsonBody: {},
    });
    expect(result.statusCode).toBe(code);
    // A 204 has no body to compare; it decodes to an empty string, which the decoding table below
    // covers.
    if (code !== 204) expect(result.body).toEqual({ status: code });
  });

  // These statuses are outside the accepted set, so the client throws and `sendRequest` turns that
  // into an `ApiRequestError`. Catching the rejection as a value lets both checks look at the same
  // object; a request that wrongly succeeded would fail the instance check.
  it.each([400, 405, 409, 502])('%i is a failure carrying its status', async (code) => {
    const failure = await new ProbeService()
      .sendRequest({ url: `${standIn.origin}/__test/status/${code}`, jsonBody: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure).toMatchObject({ kind: 'badStatus', statusCode: code });
  });

  it('a dropped connection is a connection failure', async () => {
    // With the connection dropped, `fetch` rejects with a `TypeError`, which the client maps to
    // `connection` as long as its own timer has not fired.
    await standIn.rule({ path: '/probe', drop: true });
    const failure = await new ProbeService()
      .sendRequest({ url: `${standIn.origin}/probe`, jsonBody: {} })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });

  it('a silent server times out with the time-out line', async () => {
    // The answer is held for 1500 ms against a limit of 200 ms, so the client's timer aborts the
    // exchange first. Its flag is tested before the error's type, which makes this
    // `connectTimeout` and not `unknown`.
    await standIn.rule({ path: '/probe', status: 200, body: {}, delayMs: 1500 });
    const logs = captureLogs();
    const failure = await new ProbeService(200)
      .sendRequest({ url: `${standIn.origin}/probe`, jsonBody: {} })
      .catch((e: unknown) => e);
    logs.stop();
    expect(failure).toMatchObject({ kind: 'connectTimeout' });
    expect(logs.lines.some((l) => l.level === 'error' && l.message === TIMEOUT_MESSAGE)).toBe(true);
  });
});

describe('answer decoding', () => {
  // Each row gives the status, the body the server is told to send and the decoded value expected.
  // Text that does not parse is returned unchanged, and a 204 drops even a body set in the rule.
  it.each([
    ['a JSON answer', 200, { data: [1, 'two'] }, { data: [1, 'two'] }],
    ['an empty answer', 200, '', ''],
    ['a text that is not JSON', 500, 'upstream down', 'upstream down'],
    ['a 204', 204, { ignored: true }, ''],
  ])('%s', async (_name, status, sent, decoded) => {
    await standIn.rule({ path: '/probe', status, body: sent });
    const result = await new ProbeService().sendRequest({ url: `${standIn.origin}/probe`, jsonBody: {} });
    expect(result).toEqual({ statusCode: status, body: decoded });
  });

  it('an answer keeps how its numbers were written: 1.0 and 1e2 are no integer field', async () => {
    // The body is given as text because serialising an object would write 1.0 as 1 and lose the
    // notation under test. `int` refuses 1.0 and 1e2 but reads 3, while `num` still reads 1.0 as
    // 1.
    await standIn.rule({ path: '/probe', status: 200, body: '{"data": {"id": 1.0, "code": 1e2, "count": 3}}' });
    const result = await new ProbeService().sendRequest<{ data: unknown }>({ url: `${standIn.origin}/probe`, jsonBody: {} });
    const fields = new JsonFields(result.body.data, 'Probe');
    expect(() => fields.int('id')).toThrow(JsonReadError);
    expect(() => fields.int('code')).toThrow(JsonReadError);
    expect([fields.int('count'), fields.num('id')]).toEqual([3, 1]);
  });

  it('a refused answer travels with the failure, decoded', async () => {
    // The body is decoded before the status is checked, so a caller can read the server's message
    // from `answer` although 409 is refused.
    await standIn.rule({ path: '/probe', status: 409, body: { message: 'Taken' } });
    const failure = await new ProbeService()
      .sendRequest({ url: `${standIn.origin}/probe`, jsonBody: {} })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'badStatus', statusCode: 409, answer: { message: 'Taken' } });
  });
});

describe('request shapes', () => {
  it('a byte request sends its address only, whatever else it is given, and answers bytes', async () => {
    // With `get` set, the client receives just the method and address; the headers and JSON body
    // below are dropped before a request is built. The answer skips JSON decoding, hence the
    // manual decode of the bytes further down.
    const result = await new ProbeService().sendRequest<ArrayBuffer>({
      url: `${standIn.origin}/__test/echo`,
      get: true,
      headers: { authorization: 'Bearer x', accept: 'application/json' },
      jsonBody: { left: 'out' },
    });
    expect(result.body).toBeInstanceOf(ArrayBuffer);
    const echoed = JSON.parse(new TextDecoder().decode(result.body)) as {
      method: string;
      headers: Record<string, string>;
      length: number;
    };
    expect(echoed.method).toBe('GET');
    expect(echoed.length).toBe(0);
    expect(echoed.headers.authorization).toBeUndefined();
    // The platform's own "*/*" is all a fetch may carry here.
    expect(echoed.headers.accept ?? '*/*').toBe('*/*');
    expect(echoed.headers['content-type']).toBeUndefined();
  });

  it('a JSON body wins over a form; each given body has its Body line', async () => {
    const form = new FormData();
    form.append('from', 'form');
    // The always-secret list masks this field, so the form's expected Body line holds `from`
    // alone.
    form.append('password', 'hunter2');
    const logs = captureLogs();
    const result = await new ProbeService().sendRequest<{ body: string; headers: Record<string, string> }>({
      url: `${standIn.origin}/__test/echo`,
      jsonBody: { from: 'json' },
      formData: form,
    });
    logs.stop();
    expect(JSON.parse(result.body.body)).toEqual({ from: 'json' });
    expect(result.body.headers['content-type']).toContain('application/json');
    // Only the headers the caller names: no Accept of the client's own.
    expect(result.body.headers.accept ?? '*/*').toBe('*/*');
    // The sent body and the logged ones are chosen separately: the form is not sent, yet it is
    // logged, after the JSON body.
    expect(logs.lines.filter((l) => l.message.startsWith('Body : ')).map((l) => l.message)).toEqual([
      'Body : {"from":"json"}',
      'Body : {"from":"form"}',
    ]);
  });

  it('a POST with neither body sends none, with the given headers', async () => {
    const result = await new ProbeService().sendRequest<{
      method: string;
      length: number;
      headers: Record<string, string>;
    }>({
      url: `${standIn.origin}/__test/echo`,
      headers: { authorization: 'Bearer abc' },
    });
    expect(result.body).toMatchObject({
      method: 'POST',
      length: 0,
      headers: { authorization: 'Bearer abc' },
    });
    // The content type is set just when there is a JSON body or a form, so a bare POST has none.
    expect(result.body.headers['content-type']).toBeUndefined();
  });

  it('a form goes as multipart with its text fields', async () => {
    const form = new FormData();
    form.append('page', '2');
    const result = await new ProbeService().sendRequest<{ body: string; headers: Record<string, string> }>({
      url: `${standIn.origin}/__test/echo`,
      formData: form,
    });
    // The boundary is generated by the platform, so the test matches the start of the header and
    // not a fixed value.
    expect(result.body.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(result.body.body).toContain('name="page"');
  });
});

describe('logging', () => {
  it('the Body line leaves out the password, the sign-in name, the named secrets and long texts; no token is logged', async () => {
    const token = await standIn.token();
    const svc = new ProbeService();
    const logs = captureLogs();
    await svc.sendRequest({
      url: `${standIn.origin}/__test/echo`,
      headers: svc.auth(token),
      jsonBody: { user_id: 'walker-7', username: 'demo-7', password: 'hunter2', sso_id: 'S-123', photo: 'A'.repeat(5000), site: 'HQ' },
      secretFields: ['sso_id'],
    });
    logs.stop();
    const text = logs.text();
    expect(text).toContain('Body : {"photo":"<5000 characters>","site":"HQ"}');
    // The whole captured text is searched, so the client's own request and answer lines are
    // covered as well as the Body line.
    for (const secret of ['walker-7', 'demo-7', 'hunter2', 'S-123', token, 'AAAAAAAAAA']) expect(text).not.toContain(secret);
  });

  it('a refused answer is logged with the same rule: no token, password, picture or long text, at any depth', async () => {
    const token = await standIn.token();
    const svc = new ProbeService();
    // 201 is not an accepted status, so even this successful-looking answer takes the failure
    // path, where its body is logged.
    await standIn.rule({
      path: '/probe',
      status: 201,
      body: {
        access_token: token,
        message: 'Created',
        data: {
          token: 'T-inner',
          user: { password: 'pw-inner', pp_file: 'PP-inner' },
          list: [{ image_file: 'IMG' }, 'x'.repeat(300)],
        },
      },
    });
    const logs = captureLogs();
    const failure = await svc
      .sendRequest({
        url: `${standIn.origin}/probe`,
        headers: svc.auth(token),
        jsonBody: { password: 'hunter2' },
      })
      .catch((e: unknown) => e);
    logs.stop();
    expect(failure).toMatchObject({ kind: 'badStatus', statusCode: 201 });
    // The exact list also proves that no Body line is written: the client throws before
    // `sendRequest` reaches that step. Masked members vanish but their containers stay, leaving
    // `{}` for the user and the first list item. A status outside 400 to 499 gives
    // `ERR_BAD_RESPONSE`.
    expect(logs.lines.map((l) => l.message)).toEqual([
      `--> POST ${standIn.origin}/probe`,
      '<-- ERROR ERR_BAD_RESPONSE Request failed with status code 201',
      '<-- 201 {"message":"Created","data":{"user":{},"list":[{},"<300 characters>"]}}',
    ]);
    const text = logs.text();
    for (const secret of [token, 'T-inner', 'pw-inner', 'PP-inner', 'IMG', 'hunter2', 'Bearer'])
      expect(text).not.toContain(secret);
  });

  it('a header value that cannot be sent fails the request without quoting it', async () => {
    const logs = captureLogs();
    const failure = await new ProbeService()
      .sendRequest({
        url: `${standIn.origin}/__test/echo`,
        headers: { authorization: 'Bearer sec\nret-token' },
      })
      .catch((e: unknown) => e);
    logs.stop();
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure).toMatchObject({ kind: 'unknown' });
    expect(logs.lines).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'The request could not be built' }),
    );
    expect(logs.text()).not.toContain('ret-token');
  });
});

describe('addresses and credentials', () => {
  it('joins domain, engine address and path as they stand', () => {
    // The parts are concatenated with no slash added or removed, so the domain must bring its own
    // trailing slash.
    expect(new ProbeService().company('https://x.example/co/', 'login')).toBe(
      'https://x.example/co/api/login',
    );
  });

  // Both helpers throw synchronously, so each row wraps its call in a function for `toThrow` to
  // run.
  it.each([
    ['no domain', () => new ProbeService().company(null, 'login')],
    ['no token', () => new ProbeService().auth(null)],
  ])('%s fails before anything is sent', (_name, call) => {
    expect(call).toThrow(MissingRequestDataError);
  });
});
