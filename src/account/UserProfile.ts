/** The signed-in user's profile, read from the `user` member of the profile answer. */
import { JsonFields } from '../core/models/json';
import { readUserRecord, type PersonRecord } from '../core/models/person';

export interface UserProfile {
  /** Address of the user's photo. */
  readonly photoUrl?: string;
  /** Always present: a missing `pic` gives a person with every field absent. */
  readonly pic: PersonRecord;
}

export function readUserProfile(json: unknown): UserProfile {
  const f = new JsonFields(json, 'UserProfile');
  f.int('id');
  f.text('user_id');
  f.int('user_name');
  const photoUrl = f.text('user_profilepicture');
  f.text('allowed_data_shown');
  f.time('created_at');
  f.time('updated_at');
  f.time('deleted_at');
  const pic = f.nested('pic', readUserRecord);
  return { photoUrl, pic };
}
