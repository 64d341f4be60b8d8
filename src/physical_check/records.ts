/**
 * The physical check's two records: a check task as `asset/physicalcheck/get` lists it, and the
 * back end's answer to a post to `asset/physicalcheck/scan`. Every key may be absent or null; a
 * present value of the wrong JSON type fails the record (and so the list page, or the step). A
 * date-time text that does not parse leaves its date empty.
 */
import { JsonFields, JsonReadError, jsonTypeOf } from '../core/models/json';
import { readCodeNameEntry, type CodeNameEntry } from '../core/models/codeName';
import { readUserAccountRecord, type UserAccountRecord } from '../core/models/person';

/** The status of the checks the user works on; only these are shown and counted. */
export const OPEN_CHECK_STATUS = '5';

export interface PhysicalCheckRecord {
  readonly id?: number;
  readonly physicalcheckCode?: string;
  readonly name?: string;
  readonly status?: string;
  /** Kept by the calendar fields written in the text (see calendarTime.ts). */
  readonly openedAt?: Date;
  /** The assets of the check that remain to be found. */
  readonly remainingAssetCount?: number;
  /** Who asked for the check. */
  readonly user?: UserAccountRecord;
  readonly sites: readonly CodeNameEntry[];
}

export function readPhysicalCheckRecord(json: unknown): PhysicalCheckRecord {
  const f = new JsonFields(json, 'PhysicalCheckRecord');
  const id = f.int('id');
  const physicalcheckCode = f.text('physicalcheck_code');
  const name = f.text('name');
  f.text('remarks');
  const status = f.text('status');
  const openedAt = f.calendarTime('opened_at');
  f.calendarTime('closed_at');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  const remainingAssetCount = f.int('physicalcheckasset_count');
  const user = f.nested('user', (v) => (v === undefined ? undefined : readUserAccountRecord(v)));
  const sites = f.list('site', readCodeNameEntry) ?? [];
  return { id, physicalcheckCode, name, status, openedAt, remainingAssetCount, user, sites };
}

export const isOpenCheck = (check: PhysicalCheckRecord) => check.status === OPEN_CHECK_STATUS;

/** One earlier scan of an asset within the check. */
export interface ScannedHistoryEntry {
  readonly updatedAt?: Date;
  readonly userId?: string;
}

function readScannedHistoryEntry(json: unknown): ScannedHistoryEntry {
  const f = new JsonFields(json, 'ScannedHistoryEntry');
  const updatedAt = f.calendarTime('updated_at');
  const userId = f.nested('user', (v) => new JsonFields(v, 'ScannedHistoryEntry.user').text('user_id'));
  return { updatedAt, userId };
}

/** The back end's verdict on a posted step. */
export interface CheckResult {
  /** "1" or "2" when a check is opened, "2" after a site is confirmed, "3" when the asset may be updated. */
  readonly step?: string;
  /** "success" once a full scan is stored. */
  readonly message?: string;
  /** The site the back end chose for the user; the user is then not asked for one. */
  readonly siteId?: string;
  readonly scannedHistory: readonly ScannedHistoryEntry[];
}

export const EMPTY_CHECK_RESULT: CheckResult = Object.freeze({ scannedHistory: Object.freeze([]) });

/** The answer must be a JSON object: anything else (an empty or text answer) fails the read. */
export function readCheckResult(json: unknown): CheckResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonReadError('CheckResult', '(record)', 'an object', jsonTypeOf(json));
  }
  const f = new JsonFields(json, 'CheckResult');
  const step = f.text('step');
  const message = f.text('message');
  const siteId = f.text('site_id');
  const scannedHistory = f.list('scanned_history', readScannedHistoryEntry) ?? [];
  return { step, message, siteId, scannedHistory };
}
