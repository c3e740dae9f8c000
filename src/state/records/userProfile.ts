/** The profile query with the device facts, and the profile it answers. */
import { defineRecord, defineWriter, int, text, type RecordType } from '../../api/records/codec';

export const ProfileQuery = defineWriter(
  'ProfileQuery',
  { version: text, deviceModel: text, brand: text, systemVersion: text },
  { omitNulls: true },
);
/**
 * The type shares its name with the writer, so one import serves as both value and type, and a
 * field added to the writer shows up here without a second edit.
 */
export type ProfileQuery = RecordType<typeof ProfileQuery>;

export const UserProfile = defineRecord('UserProfile', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  country: text,
  provinceId: text,
  cityId: text,
  beNamed: int,
  gender: int,
  decor11Id: int,
});
export type UserProfile = RecordType<typeof UserProfile>;
