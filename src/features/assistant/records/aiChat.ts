/** The application server's side of the AI chat: the question quota and the question check. */
import { defineRecord, int, text, type RecordType } from '../../../api/records/codec';

/** The quota reply; the page reads `access_token`, `vipLevel` and `remain`. */
export const AiTokenInfo = defineRecord('AiTokenInfo', {
  scope: text,
  refresh_token: text,
  session_key: text,
  access_token: text,
  session_secret: text,
  expires_in: int,
  vipExpires: text,
  vipLevel: int,
  remain: int,
});
export type AiTokenInfo = RecordType<typeof AiTokenInfo>;

export const AiQuestionRequest = defineRecord('AiQuestionRequest', {
  question: text,
});
export type AiQuestionRequest = RecordType<typeof AiQuestionRequest>;
