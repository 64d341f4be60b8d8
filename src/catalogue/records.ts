/**
 * The records of an asset's detail lists: depreciation schedules, history entries and
 * reminders. Every key is type-checked, kept or not, so a malformed entry fails its page.
 */
import { JsonFields, JsonReadError, jsonTypeOf } from '../core/models/json';
import { readUserRecord, readUserAccountRecord, type PersonRecord, type UserAccountRecord } from '../core/models/person';

// ---- depreciation ------------------------------------------------------------------------

export interface DepreciationType {
  readonly name?: string;
  readonly depreciationMethod?: string;
}

export interface DepreciationClass {
  readonly code?: string;
  readonly name?: string;
  /** In months. */
  readonly lifeTime?: number;
}

export interface CurrencyRecord {
  readonly code?: string;
  readonly name?: string;
}

export interface DepreciationRecord {
  /** Kept by their calendar fields (calendarTime.ts). */
  readonly startDate?: Date;
  readonly capDate?: Date;
  /** As sent, e.g. "15000000.00". */
  readonly acquisitionCost?: string;
  readonly depreciationClass: DepreciationClass;
  readonly depreciationType: DepreciationType;
  readonly currency: CurrencyRecord;
}

export function readDepreciationType(json: unknown): DepreciationType {
  const f = new JsonFields(json, 'DepreciationType');
  f.int('id');
  f.text('code');
  const name = f.text('name');
  const depreciationMethod = f.text('depreciation_method');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  return { name, depreciationMethod };
}

function readDepreciationClass(json: unknown): DepreciationClass {
  const f = new JsonFields(json, 'DepreciationClass');
  f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  f.int('depreciationtype_id');
  const lifeTime = f.int('life_time');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  f.nested('depreciationtype', readDepreciationType);
  return { code, name, lifeTime };
}

function readCurrency(json: unknown): CurrencyRecord {
  const f = new JsonFields(json, 'CurrencyRecord');
  f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  for (const key of ['created_at', 'updated_at', 'deleted_at']) f.calendarTime(key);
  return { code, name };
}

export function readDepreciationRecord(json: unknown): DepreciationRecord {
  const f = new JsonFields(json, 'DepreciationRecord');
  for (const key of ['id', 'asset_id', 'depreciationtype_id', 'depreciationclass_id']) f.int(key);
  const startDate = f.calendarTime('start_date');
  const capDate = f.calendarTime('cap_date');
  f.int('currency_id');
  const acquisitionCost = f.text('acquisition_cost');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  const depreciationClass = f.nested('depreciationclass', readDepreciationClass);
  const depreciationType = f.nested('depreciationtype', readDepreciationType);
  const currency = f.nested('currency', readCurrency);
  // Not shown, but the back end always sends it: an answer without it is not one we know.
  f.requiredList('revaluation', (entry) => entry);
  return { startDate, capDate, acquisitionCost, depreciationClass, depreciationType, currency };
}

// ---- history -----------------------------------------------------------------------------

export interface HistoryRecord {
  readonly history?: string;
  readonly message?: string;
  /** Modification time, kept by its calendar fields. */
  readonly updatedAt?: Date;
  /** The person of the user who made the change; absent for changes of the system. */
  readonly person?: PersonRecord;
}

function requireObject(json: unknown, record: string): void {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonReadError(record, '(record)', 'an object', jsonTypeOf(json));
  }
}

export function readHistoryRecord(json: unknown): HistoryRecord {
  requireObject(json, 'HistoryRecord');
  const f = new JsonFields(json, 'HistoryRecord');
  f.int('id');
  f.int('asset_id');
  const history = f.text('history');
  const message = f.text('message');
  // History times are read strictly: a text that is no date fails the page.
  f.strictCalendarTime('created_at');
  const updatedAt = f.strictCalendarTime('updated_at');
  // Of the user only the person is read.
  const person = f.nested('user', (user) =>
    user === undefined ? undefined : new JsonFields(user, 'HistoryUser').nested('pic', (pic) => (pic === undefined ? undefined : readUserRecord(pic))),
  );
  return { history, message, updatedAt, person };
}

/**
 * The message as the card shows it: break markers removed, angle brackets turned into
 * parentheses (the back end's own convention, the opening one becoming ")"), dashes removed,
 * and the ends trimmed. The result is shown as text, never as markup.
 */
export function cleanHistoryMessage(message: string): string {
  return message.replaceAll('<br>', '').replaceAll('<', ')').replaceAll('>', '(').replaceAll('-', '').trim();
}

// ---- reminders ---------------------------------------------------------------------------

export interface ReminderType {
  readonly code?: string;
  readonly name?: string;
}

export interface ReminderRecord {
  readonly reminderCode?: string;
  readonly name?: string;
  /** Shown as the start date; kept by its calendar fields. */
  readonly createdAt?: Date;
  /** Both as sent, never formatted. */
  readonly reminderEndDate?: string;
  readonly nextRecurrence?: string;
  readonly user: UserAccountRecord;
  readonly reminderType: ReminderType;
}

function readReminderType(json: unknown): ReminderType {
  const f = new JsonFields(json, 'ReminderType');
  f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  return { code, name };
}

function readReminderNotification(json: unknown): void {
  const f = new JsonFields(json, 'ReminderNotification');
  for (const key of ['id', 'reminder_id', 'every']) f.int(key);
  f.text('cycle');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
}

function readReminderAttachment(json: unknown): void {
  const f = new JsonFields(json, 'ReminderAttachment');
  f.int('id');
  f.int('reminder_id');
  f.text('reminder_attachment_file_name');
  f.text('reminder_attachment_file_path');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
}

const RECURRENCE_TEXTS = [
  'reminder_reccuring_cycle',
  'reminder_reccuring_custom_cycle_repeat_every',
  'reminder_reccuring_custom_cycle_repeat_cycle',
  'reminder_reccuring_custom_cycle_repeat_days',
  'reminder_reccuring_custom_cycle_repeat_end_date',
];

export function readReminderRecord(json: unknown): ReminderRecord {
  const f = new JsonFields(json, 'ReminderRecord');
  for (const key of ['id', 'remindertype_id', 'hosted_by']) f.int(key);
  const reminderCode = f.text('reminder_code');
  const name = f.text('name');
  f.text('remarks');
  f.calendarTime('reminder_date');
  for (const key of RECURRENCE_TEXTS) f.text(key);
  const createdAt = f.calendarTime('created_at');
  f.calendarTime('updated_at');
  const reminderEndDate = f.text('reminder_end_date');
  const nextRecurrence = f.text('next_recurrence');
  const user = f.nested('user', readUserAccountRecord);
  const reminderType = f.nested('remindertype', readReminderType);
  f.requiredList('remindernotification', readReminderNotification);
  f.requiredList('reminderattachment', readReminderAttachment);
  return { reminderCode, name, createdAt, reminderEndDate, nextRecurrence, user, reminderType };
}
