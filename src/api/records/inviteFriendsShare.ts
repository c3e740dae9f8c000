/** What a room's invite action hands to the share-to-friend page. */
import { bool, defineRecord, int, record, text, type RecordType } from './codec';
import { ShareRoom } from './shareRoom';

export const InviteFriendsShare = defineRecord('InviteFriendsShare', {
  title: text,
  /** Shows the WeChat and QQ channels. */
  beThirdParty: bool,
  /** Shows the friend picker. */
  beFriend: bool,
  maxLimit: int,
  /** "room" from the room page. */
  type: text,
  data: record(ShareRoom),
});
export type InviteFriendsShare = RecordType<typeof InviteFriendsShare>;
