/** The kept single sign-on accounts as `sso/list` answers them. */
import { JsonFields, readList } from '../core/models/json';
import { readUserRecord, type PersonRecord } from '../core/models/person';

export interface SsoUser {
  readonly user_profilepicture?: string;
  readonly pic: PersonRecord;
  /** The holder's user ID, used only to tell whether a remembered user ID is theirs. */
  readonly user_id?: string;
}

export interface SsoAccount {
  /** Sent back as `account_id` to sign in with this account. */
  readonly id?: number;
  readonly user: SsoUser;
}

export function readSsoUser(json: unknown): SsoUser {
  const f = new JsonFields(json, 'SsoUser');
  const user_profilepicture = f.text('user_profilepicture');
  const pic = f.nested('pic', readUserRecord);
  const user_id = f.text('user_id');
  return { user_profilepicture, pic, user_id };
}

export function readSsoAccount(json: unknown): SsoAccount {
  const f = new JsonFields(json, 'SsoAccount');
  const id = f.int('id');
  const user = f.nested('user', readSsoUser);
  return { id, user };
}

export const readSsoAccounts = (json: unknown): SsoAccount[] => readList(json, readSsoAccount, 'SsoAccount list');
