/** The rank page's lists and the charm and wealth rankings, as the server sends them. */
import {
  bool,
  defineRecord,
  defineWriter,
  entries,
  int,
  record,
  text,
  type RecordType,
} from '../../../api/records/codec';

/** One user of a rank list or of the rows around the user's own place. */
export const RankListEntry = defineRecord('RankListEntry', {
  id: text,
  username: text,
  motto: text,
  avatar: text,
  point: int,
  grade: text,
  ranking: text,
  friendId: text,
  gender: int,
  newUser: int,
  answered: int,
  isNewRecord: bool,
  imdesc: text,
  imStates: text,
  level: text,
  p_auth: int,
  o_f: int,
  deviceId: text,
  beHide: int,
  getlCir: int,
  hat: int,
  orna: int,
  pbak: int,
  newRecord: bool,
});
export type RankListEntry = RecordType<typeof RankListEntry>;

/** A list reply; the province list also carries the user's own rank and points. */
export const RankListReply = defineRecord('RankListReply', {
  count: int,
  point: int,
  rank: text,
  list: entries(RankListEntry),
});
export type RankListReply = RecordType<typeof RankListReply>;

/** The province list's query: type 1 is the season, 0 all time. */
export const ProvinceRankQuery = defineWriter('ProvinceRankQuery', { type: int });
export type ProvinceRankQuery = RecordType<typeof ProvinceRankQuery>;

const rankUserFields = {
  userId: text,
  accId: text,
  username: text,
  avatar: text,
  motto: text,
  gender: int,
};

/** One user of the charm list. */
export const CharmRankUser = defineRecord('CharmRankUser', {
  ...rankUserFields,
  charm: int,
  rank: int,
});
export type CharmRankUser = RecordType<typeof CharmRankUser>;

/** One user of the wealth list. */
export const RichRankUser = defineRecord('RichRankUser', {
  ...rankUserFields,
  rich: int,
  rank: int,
});
export type RichRankUser = RecordType<typeof RichRankUser>;

export const CharmRankReply = defineRecord('CharmRankReply', {
  userList: entries(CharmRankUser),
  user: record(CharmRankUser),
});
export type CharmRankReply = RecordType<typeof CharmRankReply>;

export const RichRankReply = defineRecord('RichRankReply', {
  userList: entries(RichRankUser),
  user: record(RichRankUser),
});
export type RichRankReply = RecordType<typeof RichRankReply>;
