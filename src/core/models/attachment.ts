/** A file the back end keeps for an asset (a picture or a document), and an asset's main photo. */
import { JsonFields } from './json';
import { readUserAccountRecord, type UserAccountRecord } from './person';

export interface AttachmentRecord {
  readonly documentNumber?: string;
  /** Kept by its calendar fields (calendarTime.ts). */
  readonly documentDate?: Date;
  readonly name?: string;
  readonly description?: string;
  readonly fileName?: string;
  /** Without a leading point, e.g. "jpg". */
  readonly extension?: string;
  /** Upload time, kept by its calendar fields. */
  readonly createdAt?: Date;
  /** Where the file is shown or downloaded from; fetched only when it is a safe address. */
  readonly link?: string;
  /** Who uploaded it; absent when the answer names nobody. */
  readonly uploader?: UserAccountRecord;
}

export function readAttachmentRecord(json: unknown): AttachmentRecord {
  const f = new JsonFields(json, 'AttachmentRecord');
  f.int('id');
  f.int('asset_id');
  const documentNumber = f.text('document_number');
  const documentDate = f.calendarTime('document_date');
  const name = f.text('attachment_name');
  const description = f.text('description');
  f.int('user_id');
  f.text('attachment_file_path');
  const fileName = f.text('attachment_file_name');
  const extension = f.text('attachment_file_extension');
  const createdAt = f.calendarTime('created_at');
  f.calendarTime('updated_at');
  const link = f.text('attachment_file_link');
  const uploader = f.nested('usermanagement', (v) => (v === undefined ? undefined : readUserAccountRecord(v)));
  return { documentNumber, documentDate, name, description, fileName, extension, createdAt, link, uploader };
}

/** Only these extensions, exactly in lower case, are shown as pictures. */
export function isImageAttachment(record: AttachmentRecord): boolean {
  return record.extension === 'jpg' || record.extension === 'jpeg' || record.extension === 'png';
}
