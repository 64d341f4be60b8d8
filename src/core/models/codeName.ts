/** Any master-data entry (site, entity, department, location, condition, approver...). */
import { JsonFields, readList } from './json';

export interface CodeNameEntry {
  /** Sent to the back end as the chosen entry's id. */
  readonly id?: number;
  readonly code?: string;
  /** Shown in pickers. */
  readonly name?: string;
}

export function readCodeNameEntry(json: unknown): CodeNameEntry {
  const f = new JsonFields(json, 'CodeNameEntry');
  const id = f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  return { id, code, name };
}

/** A JSON array of entries, read in order; every element must be an object or null. */
export function readCodeNameEntries(json: unknown): CodeNameEntry[] {
  return readList(json, readCodeNameEntry, 'CodeNameEntry list');
}
