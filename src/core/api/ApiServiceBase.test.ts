import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestError, ApiServiceBase, MissingRequestDataError, TIMEOUT_MESSAGE } from './ApiServiceBase';
import { captureLogs } from '../logging/logger';
import { startStandIn, type StandIn } from '../../testing/standin';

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
beforeEach(() => standIn.reset());

describe('accepted statuses', () => {
  it.each([200, 204, 401, 403, 404, 422, 500, 503])('%i comes back as a result', async (code) => {
    const result = await new ProbeService().sendRequest({ url: `${standIn.origin}/__test/status/${code}`, jsonBody: {} });
    expect(result.statusCode).toBe(code);
    if (code !== 204) expect(result.body).toEqual({ status: code });
  });

  it.each([400, 405, 409, 502])('%i is a failure carrying its status', async (code) => {
    const failure = await new ProbeService()
      .sendRequest({ url: `${standIn.origin}/__test/status/${code}`, jsonBody: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure).toMatchObject({ kind: 'badStatus', statusCode: code });
  });

  it('a dropped connection is a connection failure', async () => {
    await standIn.rule({ path: '/probe', drop: true });
    const failure = await new ProbeService()
      .sendRequest({ url: `${standIn.origin}/probe`, jsonBody: {} })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });

  it('a silent server times out with the time-out line', async () => {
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

describe('request shapes', () => {
  it('a byte request sends its address only and answers bytes', async () => {
    const result = await new ProbeService().sendRequest<ArrayBuffer>({ url: `${standIn.origin}/__test/echo`, get: true });
    const echoed = JSON.parse(new TextDecoder().decode(result.body)) as {
      method: string;
      headers: Record<string, string>;
      length: number;
    };
    expect(echoed.method).toBe('GET');
    expect(echoed.length).toBe(0);
    expect(echoed.headers.authorization).toBeUndefined();
    expect(echoed.headers.accept).toBeUndefined();
    expect(echoed.headers['content-type']).toBeUndefined();
  });

  it('a JSON body wins over a form; each given body has its Body line', async () => {
    const form = new FormData();
    form.append('from', 'form');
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
    expect(logs.lines.filter((l) => l.message.startsWith('Body : ')).map((l) => l.message)).toEqual([
      'Body : {"from":"json"}',
      'Body : {"from":"form"}',
    ]);
  });

  it('a form goes as multipart with its text fields', async () => {
    const form = new FormData();
    form.append('page', '2');
    const result = await new ProbeService().sendRequest<{ body: string; headers: Record<string, string> }>({
      url: `${standIn.origin}/__test/echo`,
      formData: form,
    });
    expect(result.body.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(result.body.body).toContain('name="page"');
  });
});

describe('logging', () => {
  it('the Body line leaves out the password, the named secrets and long texts; no token is logged', async () => {
    const token = await standIn.token();
    const svc = new ProbeService();
    const logs = captureLogs();
    await svc.sendRequest({
      url: `${standIn.origin}/__test/echo`,
      headers: svc.auth(token),
      jsonBody: { username: 'demo', password: 'hunter2', sso_id: 'S-123', photo: 'A'.repeat(5000) },
      secretFields: ['sso_id'],
    });
    logs.stop();
    const text = logs.text();
    expect(text).toContain('Body : {"username":"demo","photo":"<5000 characters>"}');
    for (const secret of ['hunter2', 'S-123', token, 'AAAAAAAAAA']) expect(text).not.toContain(secret);
  });
});

describe('addresses and credentials', () => {
  it('joins domain, engine address and path as they stand', () => {
    expect(new ProbeService().company('https://x.example/co/', 'login')).toBe('https://x.example/co/api/login');
  });

  it.each([
    ['no domain', () => new ProbeService().company(null, 'login')],
    ['no token', () => new ProbeService().auth(null)],
  ])('%s fails before anything is sent', (_name, call) => {
    expect(call).toThrow(MissingRequestDataError);
  });
});
