/** Records of the start-up's friend-remark and hidden-content replies. */
import { defineRecord, orEmpty, text, texts, type RecordType } from '../../../api/records/codec';

export const FriendRemarkRecord = defineRecord('FriendRemark', { accId: text, username: text });
export type FriendRemarkRecord = RecordType<typeof FriendRemarkRecord>;

/**
 * A list missing from the reply reads as [], so loadDismissLists can spread objIds unchecked, and
 * a reply with only userIds clears the hidden object ids.
 */
export const DismissLists = defineRecord('DismissLists', {
  userIds: orEmpty(texts),
  objIds: orEmpty(texts),
});
export type DismissLists = RecordType<typeof DismissLists>;
