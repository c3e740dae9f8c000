/** The profile form's records: the user's detail, the WeChat binding body, and the friend time of "/expRecord". */
import {
  defineRecord,
  defineWriter,
  int,
  record,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const RealNameAuth = defineRecord('RealNameAuth', {
  name: text,
  idNum: text,
  authResult: int,
});
export type RealNameAuth = RecordType<typeof RealNameAuth>;

export const MedalCount = defineRecord('MedalCount', { allNum: int, gotNum: int });
export type MedalCount = RecordType<typeof MedalCount>;

/** The `data` of "/api/v2/user/detail"; every field may be missing. */
export const UserDetail = defineRecord('UserDetail', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  country: text,
  provinceId: text,
  cityId: text,
  beNamed: int,
  realnameAuth: record(RealNameAuth),
  phone: text,
  wechat: text,
  medal: record(MedalCount),
  addTime: text,
  joinDays: int,
});
export type UserDetail = RecordType<typeof UserDetail>;

export const WechatBindRequest = defineWriter('WechatBindRequest', { code: text, source: text });
export type WechatBindRequest = RecordType<typeof WechatBindRequest>;

/** The account's creation time and its day count ("/api/v2/friend/time"). */
export const FriendTime = defineRecord('FriendTime', { time: text, num: int });
export type FriendTime = RecordType<typeof FriendTime>;

export const friendTimeFromJson = (json: unknown): FriendTime => FriendTime.fromJson(json);

/** The experience record page's day line: "第", the count ("0" while unknown), "天". */
export const joinedDayParts = (friendTime: FriendTime): readonly [string, string, string] => [
  '第',
  String(friendTime.num ?? 0),
  '天',
];

/** The create-mode save: the whole profile in one request; nature and region are always null. */
export const ProfileSaveRequest = defineWriter('ProfileSaveRequest', {
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  nature: text,
  region: text,
});
export type ProfileSaveRequest = RecordType<typeof ProfileSaveRequest>;

export const AvatarUpdate = defineWriter('AvatarUpdate', { avatar: text });
export type AvatarUpdate = RecordType<typeof AvatarUpdate>;

/** 0 male, 1 female. */
export const GenderUpdate = defineWriter('GenderUpdate', { gender: int });
export type GenderUpdate = RecordType<typeof GenderUpdate>;

export const MottoUpdate = defineWriter('MottoUpdate', { motto: text });
export type MottoUpdate = RecordType<typeof MottoUpdate>;

export const UsernameUpdate = defineWriter('UsernameUpdate', { username: text });
export type UsernameUpdate = RecordType<typeof UsernameUpdate>;
