/**
 * The version the central service publishes for the app ("production" branch), and its record.
 * The request carries no token: the central service is asked before any company is known.
 */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';
import { JsonFields } from '../core/models/json';
import { isTrustedAddress } from '../core/api/trustedAddress';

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

/**
 * The package address of a record when the app may download from it (a trusted address), as
 * its normal form; anything else gives none.
 */
export const usablePackageUrl = (url: string | undefined): string | undefined =>
  isTrustedAddress(url) ? new URL(url).href : undefined;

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
