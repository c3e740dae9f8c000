/** The posting-guard reply of "/api/v2/user/check/mute". */
import { bool, defineRecord, text, type RecordType } from './codec';

export const MuteState = defineRecord('MuteState', {
  mute: bool,
  /** Kept, never shown. */
  reason: text,
  /** Muted automatically for repeated violations; the user can lift it on "/idCard". */
  autoMute: bool,
  needRealname: bool,
});
export type MuteState = RecordType<typeof MuteState>;
