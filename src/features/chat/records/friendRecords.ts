/** The request records of the friend endpoints. */
import { bool, defineWriter, text, type RecordType } from '../../../api/records/codec';

/**
 * Identifies the friend by `relateUserId`, as `FriendTopChange` does.
 */
export const FriendTarget = defineWriter('FriendTarget', { relateUserId: text });
export type FriendTarget = RecordType<typeof FriendTarget>;

export const FriendTopChange = defineWriter('FriendTopChange', { relateUserId: text, top: bool });
export type FriendTopChange = RecordType<typeof FriendTopChange>;

/**
 * Here the friend is named by `accId`, not by the `relateUserId` the two records above send; a
 * caller must not pass one id for the other.
 */
export const FriendAliasChange = defineWriter('FriendAliasChange', { accId: text, alias: text });
export type FriendAliasChange = RecordType<typeof FriendAliasChange>;
