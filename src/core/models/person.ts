/** The person in charge and the user account that the back end nests in many answers. */
import { JsonFields } from './json';

/** A person in charge (PIC) of assets. */
export interface PersonRecord {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;
  /** Shown as the company line of the profile. */
  readonly address1?: string;
  readonly email?: string;
}

/** Reads a person record; keys not kept are still type-checked so a malformed answer fails. */
export function readUserRecord(json: unknown): PersonRecord {
  const f = new JsonFields(json, 'PersonRecord');
  const id = f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  f.text('id_no');
  f.text('position');
  const address1 = f.text('address1');
  f.text('address2');
  f.text('city');
  f.text('postal_code');
  f.text('phone1');
  const email = f.text('email');
  f.text('remarks');
  f.text('type');
  f.time('created_at');
  f.time('updated_at');
  return { id, code, name, address1, email };
}

/** A back-end user account as nested in records that name who did something. */
export interface UserAccountRecord {
  /** Always present: a missing `pic` gives a person with every field absent. */
  readonly pic: PersonRecord;
}

export function readUserAccountRecord(json: unknown): UserAccountRecord {
  const f = new JsonFields(json, 'UserAccountRecord');
  f.int('id');
  f.text('user_id');
  f.int('user_name');
  f.text('user_profilepicture');
  f.text('allowed_data_shown');
  for (const flag of [
    'fua_assignment',
    'fua_transfer',
    'fua_loan',
    'fua_return',
    'fua_service',
    'fua_disposal',
    'fua_invoice',
    'fua_physicalcheck',
  ]) {
    f.bool(flag);
  }
  f.time('created_at');
  f.time('updated_at');
  f.time('deleted_at');
  const pic = f.nested('pic', readUserRecord);
  return { pic };
}
