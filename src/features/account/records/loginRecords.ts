/** The login replies and the request bodies of the login, SMS code and teenager-mode calls. */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  record,
  text,
  type RecordType,
} from '../../../api/records/codec';
import { UserInfo } from '../../../api/records/userInfo';

/**
 * The constant reads the reply and the type of the same name is derived from it, so a field added
 * here reaches both. `expiresIn` is declared as text, so convert it before any arithmetic.
 */
export const TokenInfo = defineRecord('TokenInfo', {
  token: text,
  expiresIn: text,
  refreshToken: text,
});
export type TokenInfo = RecordType<typeof TokenInfo>;

/**
 * Here `code` is an int, whereas the `code` of the request bodies below is text.
 */
export const ImTokenInfo = defineRecord('ImTokenInfo', {
  code: int,
  errorMessage: text,
  requestId: text,
  token: text,
  userId: text,
  reqBody: text,
});
export type ImTokenInfo = RecordType<typeof ImTokenInfo>;

/** The `data` of both login replies; every field may be absent. */
export const LoginResult = defineRecord('LoginResult', {
  newUser: bool,
  token: record(TokenInfo),
  status: int,
  user: record(UserInfo),
  imToken: record(ImTokenInfo),
});
export type LoginResult = RecordType<typeof LoginResult>;

/**
 * Request bodies use `defineWriter`, while the replies in this module use `defineRecord`.
 */
export const WechatLoginRequest = defineWriter('WechatLoginRequest', {
  code: text,
  source: text,
  sign: text,
});
export type WechatLoginRequest = RecordType<typeof WechatLoginRequest>;

export const SmsCodeRequest = defineWriter('SmsCodeRequest', {
  phone: text,
  code: text,
  uuid: text,
});
export type SmsCodeRequest = RecordType<typeof SmsCodeRequest>;

/**
 * Differs from `SmsCodeRequest` in one field: `sign` stands where that one has `uuid`, so the two
 * are not interchangeable.
 */
export const MobileLoginRequest = defineWriter('MobileLoginRequest', {
  phone: text,
  code: text,
  sign: text,
});
export type MobileLoginRequest = RecordType<typeof MobileLoginRequest>;

export const TeenPasswordRequest = defineWriter('TeenPasswordRequest', { password: text });
export type TeenPasswordRequest = RecordType<typeof TeenPasswordRequest>;

/**
 * A reply without `teenageMode` is possible, and the teenager-mode controller then shows the mode
 * as off.
 */
export const TeenagerSetting = defineRecord('TeenagerSetting', { teenageMode: bool });
export type TeenagerSetting = RecordType<typeof TeenagerSetting>;
