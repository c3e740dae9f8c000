/** The IM token and the application counters, as the server sends them. */
import { any, defineRecord, int, text, type RecordType } from '../../../api/records/codec';

export const ImTokenData = defineRecord('ImTokenData', { token: text, expireTimeSeconds: any });
export type ImTokenData = RecordType<typeof ImTokenData>;

export const ApplyCounts = defineRecord('ApplyCounts', {
  friendApplyNum: int,
  groupInviteNum: int,
});
export type ApplyCounts = RecordType<typeof ApplyCounts>;
