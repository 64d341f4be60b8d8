/**
 * The base of every service: one HTTP client (over the platform's `fetch`) per service object,
 * the accepted-status rule, the request logger and the one generic request. Only the eight
 * accepted statuses come back as results; everything else (other statuses, no answer,
 * time-outs) is an `ApiRequestError`.
 */
import { createLogger, type Logger } from '../logging/logger';
import { bodyForLog } from '../logging/bodyForLog';
import { serviceAddresses } from './serviceAddresses';
import { parseJsonText } from '../models/json';

export const ACCEPTED_STATUSES: ReadonlySet<number> = new Set([200, 204, 401, 403, 404, 422, 500, 503]);
export const CONNECT_TIMEOUT_MS = 300_000;
export const TIMEOUT_MESSAGE =
  'Connection Timeout, Sorry, your request timed out. Please ensure your internet connection is working and try again.';

export interface HttpResult<T = unknown> {
  statusCode: number;
  body: T;
  /** A byte request's answered Content-Type, as sent (absent when none was). */
  contentType?: string;
}

export type FailureKind = 'connectTimeout' | 'badStatus' | 'connection' | 'cancelled' | 'unknown';

export class ApiRequestError extends Error {
  override name = 'ApiRequestError';
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly statusCode?: number,
    readonly answer?: unknown,
  ) {
    super(message);
  }
}

/** Raised before anything is sent when the address or the credentials are incomplete. */
export class MissingRequestDataError extends Error {
  override name = 'MissingRequestDataError';
}

export interface RequestOptions {
  url: string;
  get?: boolean;
  formData?: FormData;
  headers?: Record<string, string>;
  jsonBody?: Record<string, unknown>;
  /** Fields whose values must never reach the log, on top of the always-secret ones. */
  secretFields?: readonly string[];
}

function formTextFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
  });
  return fields;
}

/** An answer as the client read it: `data` is the decoded body, or the bytes of a byte request. */
interface ClientAnswer {
  status: number;
  statusText: string;
  data: unknown;
  contentType?: string;
}

/** What the client reports when there is no accepted answer; `code` names it in the log. */
class ClientFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly kind: FailureKind,
    readonly answer?: ClientAnswer,
  ) {
    super(message);
  }
}

// Callers read an empty body as '' and a body that is not JSON as its text.
function decodeAnswer(text: string): unknown {
  if (text === '') return text;
  try {
    // Integer fields are read from the numbers as written (1.0 is no integer field's value).
    return parseJsonText(text);
  } catch {
    return text;
  }
}

interface ClientRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Headers and body, built inside the client so that a bad value fails as a request failure. */
  content?: () => { headers: Headers; body?: BodyInit };
}

/**
 * Sends one request per call (calls may overlap); the time-out covers the whole exchange up to
 * the last byte of the answer. The logger is the client's own, attached when it is made.
 */
class HttpClient {
  constructor(
    private readonly timeoutMs: number,
    private readonly log: Logger,
  ) {}

  async send(request: ClientRequest): Promise<ClientAnswer> {
    const { method, url } = request;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    this.log.debug(`--> ${method} ${url}`);
    try {
      let prepared: Request;
      try {
        // No Referer: the app's own address is nothing a back end or its file server needs.
        prepared = new Request(url, { method, ...request.content?.(), signal: controller.signal, referrerPolicy: 'no-referrer' });
      } catch {
        // A bad address or header value is no network failure. The platform's message would
        // quote the value, which may be the bearer token: it stays out of the log.
        throw this.failed(
          new ClientFailure('The request could not be built', 'ERR_BAD_OPTION_VALUE', 'unknown'),
        );
      }
      let answer: ClientAnswer;
      try {
        const response = await fetch(prepared);
        const data = method === 'GET' ? await response.arrayBuffer() : decodeAnswer(await response.text());
        answer = { status: response.status, statusText: response.statusText, data, contentType: response.headers.get('content-type') ?? undefined };
      } catch (error) {
        throw this.failed(
          timedOut
            ? new ClientFailure(`timeout of ${this.timeoutMs}ms exceeded`, 'ECONNABORTED', 'connectTimeout')
            : error instanceof TypeError
              ? new ClientFailure('Network Error', 'ERR_NETWORK', 'connection')
              : new ClientFailure(
                  error instanceof Error ? error.message : String(error),
                  'UNKNOWN',
                  'unknown',
                ),
        );
      }
      if (!ACCEPTED_STATUSES.has(answer.status)) {
        const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
        throw this.failed(
          new ClientFailure(`Request failed with status code ${answer.status}`, code, 'badStatus', answer),
        );
      }
      this.log.debug(`<-- ${method} ${url} ${answer.status} ${answer.statusText}`);
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The failure lines: kind and message, and a refused answer's status and (masked) body. */
  private failed(failure: ClientFailure): ClientFailure {
    this.log.debug(`<-- ERROR ${failure.code} ${failure.message}`);
    if (failure.answer) this.log.debug(`<-- ${failure.answer.status} ${bodyForLog(failure.answer.data)}`);
    return failure;
  }
}

/** A POST's headers (only the caller's) and body: the JSON body when given, else the form, else none. */
function postBody(
  given: Record<string, string> | undefined,
  jsonBody: Record<string, unknown> | undefined,
  formData: FormData | undefined,
): { headers: Headers; body?: BodyInit } {
  const headers = new Headers();
  for (const [name, value] of Object.entries(given ?? {})) headers.set(name, value);
  if (jsonBody) {
    if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
    return { headers, body: JSON.stringify(jsonBody) };
  }
  if (formData) {
    // The platform writes the multipart type with its boundary.
    headers.delete('content-type');
    return { headers, body: formData };
  }
  return { headers };
}

export interface ApiServiceOptions {
  /** Tests shorten the connect time-out; production keeps 300 seconds. */
  timeoutMs?: number;
}

export class ApiServiceBase {
  protected readonly logger: Logger;
  protected readonly httpClient: HttpClient;

  constructor(name = 'ApiService', options: ApiServiceOptions = {}) {
    this.logger = createLogger(name);
    this.httpClient = new HttpClient(options.timeoutMs ?? CONNECT_TIMEOUT_MS, createLogger(`${name}.http`));
  }

  async sendRequest<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
    const { url, get, formData, headers, jsonBody } = options;
    try {
      // A byte request carries nothing but its address.
      const answer = get
        ? await this.httpClient.send({ method: 'GET', url })
        : await this.httpClient.send({
            method: 'POST',
            url,
            content: () => postBody(headers, jsonBody, formData),
          });
      if (!get) {
        if (jsonBody) this.logger.debug(`Body : ${bodyForLog(jsonBody, options.secretFields)}`);
        if (formData)
          this.logger.debug(`Body : ${bodyForLog(formTextFields(formData), options.secretFields)}`);
      }
      return get
        ? { statusCode: answer.status, body: answer.data as T, contentType: answer.contentType }
        : { statusCode: answer.status, body: answer.data as T };
    } catch (error) {
      if (!(error instanceof ClientFailure)) throw error;
      if (error.kind === 'connectTimeout') this.logger.error(TIMEOUT_MESSAGE);
      else if (error.kind === 'unknown') this.logger.error(error.message);
      throw new ApiRequestError(error.message, error.kind, error.answer?.status, error.answer?.data);
    }
  }

  /** domain + engine address + path, joined as they stand; fails before sending when a part is missing. */
  protected companyUrl(domain: string | null | undefined, path: string): string {
    const engine = serviceAddresses().engineAddress;
    if (!domain) throw new MissingRequestDataError('No company address is stored');
    if (!engine) throw new MissingRequestDataError('OLTAKIRS_ENGINE is not configured');
    return `${domain}${engine}${path}`;
  }

  protected centralUrl(path: string): string {
    const central = serviceAddresses().centralServiceUrl;
    if (!central) throw new MissingRequestDataError('CENTRAL_ENGINE is not configured');
    return `${central}${path}`;
  }

  protected bearer(
    token: string | null | undefined,
    extra: Record<string, string> = {},
  ): Record<string, string> {
    if (!token) throw new MissingRequestDataError('No token is stored');
    return { authorization: `Bearer ${token}`, ...extra };
  }
}
