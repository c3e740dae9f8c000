/** The real-name verification as the server keeps it ("/api/v2/user/realname/auth"). */
import { defineRecord, int, text, type RecordType } from './codec';

export const RealNameAuthInfo = defineRecord('RealNameAuthInfo', {
  /** The verified legal name, as the server shows it. */
  name: text,
  /** The ID number as the server returns it (usually masked). */
  idNum: text,
  /** The state code; `authResultOf` maps it to its member. */
  authResult: int,
  /** Kept, never shown. */
  photoUrl: text,
});
export type RealNameAuthInfo = RecordType<typeof RealNameAuthInfo>;
