/**
 * The version the central service publishes for the app ("production" branch), and its record.
 * The request carries no token: the central service is asked before any company is known.
 */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';
import { JsonFields } from '../core/models/json';

export interface PublishedVersionRow {
  id?: number;
  branch?: string;
  version?: string;
  apk?: string;
  createdAt?: Date;
  updatedAt?: Date;
}

export interface VersionRecord {
  message?: string;
  /** The package's address and the version row; absent when nothing is published. */
  current?: { url?: string; data?: PublishedVersionRow };
}

export const emptyVersionRecord = (): VersionRecord => ({});

function readRow(json: unknown): PublishedVersionRow | undefined {
  if (json === undefined || json === null) return undefined;
  const f = new JsonFields(json, 'VersionRecord.current.data');
  return {
    id: f.int('id'),
    branch: f.text('branch'),
    version: f.text('version'),
    apk: f.text('apk'),
    createdAt: f.time('created_at'),
    updatedAt: f.time('updated_at'),
  };
}

function readCurrent(json: unknown): VersionRecord['current'] {
  if (json === undefined || json === null) return undefined;
  const f = new JsonFields(json, 'VersionRecord.current');
  return { url: f.text('url'), data: f.nested('data', readRow) };
}

export function readVersionRecord(json: unknown): VersionRecord {
  const f = new JsonFields(json, 'VersionRecord');
  return { message: f.text('message'), current: f.nested('current', readCurrent) };
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The package address of a record when the app may download from it: `https:`, or plain
 * `http:` on this machine's own loopback; anything else (no address, another scheme, a relative
 * text) gives none.
 */
export function usablePackageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return parsed.href;
  return undefined;
}

/** The published version and the package to install, or none when the record lacks either. */
export function offeredPackage(record: VersionRecord): { version: string; url: string } | undefined {
  const version = record.current?.data?.version?.trim();
  const url = usablePackageUrl(record.current?.url);
  return version && url ? { version: record.current!.data!.version!, url } : undefined;
}

export class VersionService extends ApiServiceBase {
  constructor(name = 'VersionService') {
    super(name);
  }

  loadPublishedVersion(): Promise<HttpResult> {
    return this.sendRequest({ url: this.centralUrl('mobile_version/get'), jsonBody: { branch: 'production' } });
  }
}
