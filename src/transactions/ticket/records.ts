/**
 * Tickets as `ticket/get` sends them. Every key may be absent or null; a present value of the
 * wrong JSON type, or a date-time text that does not parse, fails the ticket and so the whole
 * page: a list never shows a ticket whose dates it could not read. Times are kept by the
 * calendar fields written in the text (see calendarTime.ts).
 */
import { JsonFields } from '../../core/models/json';
import { readUserRecord } from '../../core/models/person';

export interface TicketAssetBrief {
  readonly id?: number;
  readonly assetCode?: string;
  readonly assetDesc?: string;
  readonly linkId?: string;
}

export interface TicketTimelineEntry {
  readonly status?: string;
  readonly createdAt?: Date;
}

export interface TicketRecord {
  readonly code?: string;
  readonly summary?: string;
  readonly description?: string;
  readonly requestType?: string;
  readonly priority?: string;
  readonly dueDate?: Date;
  readonly assets: readonly TicketAssetBrief[];
  /** In the order received. */
  readonly timeline: readonly TicketTimelineEntry[];
}

export function readTicketTimelineEntry(json: unknown): TicketTimelineEntry {
  const f = new JsonFields(json, 'TicketTimelineEntry');
  f.int('id');
  f.int('ticket_id');
  const status = f.text('status');
  const createdAt = f.strictCalendarTime('created_at');
  f.strictCalendarTime('updated_at');
  return { status, createdAt };
}

/** Read only so that a malformed requester fails the ticket; nothing of it is kept. */
function readTicketRequester(json: unknown): void {
  const f = new JsonFields(json, 'TicketRequester');
  f.int('id');
  f.text('user_id');
  f.int('user_name');
  f.text('user_profilepicture');
  f.nested('pic', readUserRecord);
}

function readTicketAssetBrief(json: unknown): TicketAssetBrief {
  const f = new JsonFields(json, 'TicketAssetBrief');
  return { id: f.int('id'), assetCode: f.text('asset_code'), assetDesc: f.text('asset_desc'), linkId: f.text('linkid') };
}

export function readTicketRecord(json: unknown): TicketRecord {
  const f = new JsonFields(json, 'TicketRecord');
  f.int('id');
  const code = f.text('code');
  const summary = f.text('summary');
  const description = f.text('description');
  const requestType = f.text('request_type');
  const priority = f.text('priority');
  const dueDate = f.strictCalendarTime('due_date');
  f.strictCalendarTime('requested_at');
  f.int('requested_by');
  f.text('conversation_status');
  f.strictCalendarTime('created_at');
  f.strictCalendarTime('updated_at');
  f.nested('requestedby', readTicketRequester);
  const assets = f.list('assets', readTicketAssetBrief) ?? [];
  const timeline = f.list('timeline', readTicketTimelineEntry) ?? [];
  f.nested('latest_timeline', readTicketTimelineEntry);
  return { code, summary, description, requestType, priority, dueDate, assets, timeline };
}

/** The priority badge: the value without its digits, in capitals. */
export const priorityBadgeText = (priority: string | undefined): string => (priority ?? '').replace(/\d/g, '').toUpperCase();

/** A timeline step's status: every digit and "_" a blank, in capitals. */
export const timelineStatusText = (status: string | undefined): string => (status ?? '').replace(/[\d_]/g, ' ').toUpperCase();
