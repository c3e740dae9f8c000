/** Records of the shared start-up loads' replies and queries. */
import {
  any,
  defineRecord,
  defineWriter,
  int,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';

/**
 * The constant and the type declared under it share one name. TypeScript keeps values and types
 * apart, so a single import gives both the codec and the record's shape.
 */
export const PushSettingItem = defineRecord('PushSettingItem', {
  label: text,
  type: text,
  state: int,
});
export type PushSettingItem = RecordType<typeof PushSettingItem>;

/**
 * Has to follow PushSettingItem: `records(PushSettingItem)` reads that constant while the module
 * loads, so it must be initialised by then.
 */
export const PushSettingGroup = defineRecord('PushSettingGroup', {
  title: text,
  responses: records(PushSettingItem),
});
export type PushSettingGroup = RecordType<typeof PushSettingGroup>;

export const ProfileQuery = defineWriter(
  'ProfileQuery',
  { version: text, deviceModel: text, brand: text, systemVersion: text },
  { omitNulls: true },
);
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

/**
 * `expireTimeSeconds` is `any` where the token is `text`, so its type says nothing about what
 * arrived; check the value before calculating with it.
 */
export const ImTokenData = defineRecord('ImTokenData', { token: text, expireTimeSeconds: any });
export type ImTokenData = RecordType<typeof ImTokenData>;

export const ApplyCounts = defineRecord('ApplyCounts', {
  friendApplyNum: int,
  groupInviteNum: int,
});
export type ApplyCounts = RecordType<typeof ApplyCounts>;
