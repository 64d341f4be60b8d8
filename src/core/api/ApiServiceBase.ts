/**
 * The base of every service: one axios client per service object, the accepted-status rule,
 * the request logger and the one generic request. Only the eight accepted statuses come back
 * as results; everything else (other statuses, no answer, time-outs) is an `ApiRequestError`.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosInstance } from 'axios';
import { createLogger, type Logger } from '../logging/logger';
import { centralServiceUrl, engineAddress } from '../../app/env';

export const ACCEPTED_STATUSES: ReadonlySet<number> = new Set([200, 204, 401, 403, 404, 422, 500, 503]);
export const CONNECT_TIMEOUT_MS = 300_000;
export const TIMEOUT_MESSAGE =
  'Connection Timeout, Sorry, your request timed out. Please ensure your internet connection is working and try again.';

export interface HttpResult<T = unknown> {
  statusCode: number;
  body: T;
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
  /** Fields whose values must never reach the log, on top of `password`. */
  secretFields?: readonly string[];
}

const ALWAYS_SECRET = ['password'];
// Longer texts in a body are file contents (Base64 pictures); a log line never carries them.
const MAX_LOGGED_TEXT = 256;

export function redactForLog(body: Record<string, unknown>, secretFields: readonly string[] = []): string {
  const secrets = new Set([...ALWAYS_SECRET, ...secretFields]);
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (secrets.has(key)) continue;
    shown[key] =
      typeof value === 'string' && value.length > MAX_LOGGED_TEXT ? `<${value.length} characters>` : value;
  }
  return JSON.stringify(shown);
}

function formTextFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
  });
  return fields;
}

function classify(error: AxiosError): FailureKind {
  if (error.response) return 'badStatus';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'connectTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancelled';
    case AxiosError.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'EPIPE':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'ERR_SOCKET_CONNECTION_TIMEOUT':
      return 'connection';
    default:
      return 'unknown';
  }
}

export interface ApiServiceOptions {
  /** Tests shorten the connect time-out; production keeps 300 seconds. */
  timeoutMs?: number;
}

export class ApiServiceBase {
  protected readonly logger: Logger;
  protected readonly httpClient: AxiosInstance;

  constructor(name = 'ApiService', options: ApiServiceOptions = {}) {
    this.logger = createLogger(name);
    this.httpClient = axios.create({
      timeout: options.timeoutMs ?? CONNECT_TIMEOUT_MS,
      responseType: 'json',
      validateStatus: (status) => ACCEPTED_STATUSES.has(status),
    });
    this.attachRequestLogger(createLogger(`${name}.http`));
  }

  /** Method and URL, status, failures; never headers or request bodies. */
  private attachRequestLogger(http: Logger): void {
    this.httpClient.interceptors.request.use((config) => {
      http.debug(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
      return config;
    });
    this.httpClient.interceptors.response.use(
      (response) => {
        const method = (response.config.method ?? 'get').toUpperCase();
        http.debug(`<-- ${method} ${response.config.url ?? ''} ${response.status} ${response.statusText}`);
        return response;
      },
      (error: unknown) => {
        if (error instanceof AxiosError) {
          http.debug(`<-- ERROR ${error.code ?? 'UNKNOWN'} ${error.message}`);
          if (error.response) {
            http.debug(`<-- ${error.response.status} ${JSON.stringify(error.response.data ?? null)}`);
          }
        }
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  async sendRequest<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
    const { url, get, formData, headers, jsonBody } = options;
    try {
      const response = get
        ? await this.httpClient.get<T>(url, {
            responseType: 'arraybuffer',
            // A byte request carries nothing but its address.
            headers: new AxiosHeaders(),
            transformRequest: [
              (_data: unknown, h: AxiosHeaders) => {
                h.delete('Accept');
                return undefined;
              },
            ],
          })
        : await this.httpClient.post<T>(url, jsonBody ?? formData, { headers: { ...headers } });
      if (!get) {
        if (jsonBody) this.logger.debug(`Body : ${redactForLog(jsonBody, options.secretFields)}`);
        if (formData)
          this.logger.debug(`Body : ${redactForLog(formTextFields(formData), options.secretFields)}`);
      }
      return { statusCode: response.status, body: response.data };
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      const kind = classify(error);
      if (kind === 'connectTimeout') this.logger.error(TIMEOUT_MESSAGE);
      else if (kind === 'unknown') this.logger.error(error.message);
      throw new ApiRequestError(error.message, kind, error.response?.status, error.response?.data);
    }
  }

  /** domain + engine address + path, joined as they stand; fails before sending when a part is missing. */
  protected companyUrl(domain: string | null | undefined, path: string): string {
    const engine = engineAddress();
    if (!domain) throw new MissingRequestDataError('No company address is stored');
    if (!engine) throw new MissingRequestDataError('OLTAKIRS_ENGINE is not configured');
    return `${domain}${engine}${path}`;
  }

  protected centralUrl(path: string): string {
    const central = centralServiceUrl();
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
