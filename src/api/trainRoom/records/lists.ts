/** The lobby's lists: soup pages and their query, the authoring setting, room pages and their query. */
import {
  entries,
  any,
  bool,
  defineRecord,
  defineWriter,
  double,
  int,
  record,
  text,
  texts,
  type RecordType,
} from '../../records/codec';
import { TurtleSoupItem } from '../../records/turtleSoupItem';

export { ChatTarget } from '../../records/chatTarget';

export { TurtleSoupItem } from '../../records/turtleSoupItem';

export const TurtleSoupPage = defineRecord('TurtleSoupPage', {
  pageNum: int,
  pageLimit: int,
  totalSize: int,
  totalPages: int,
  content: entries(TurtleSoupItem),
});
export type TurtleSoupPage = RecordType<typeof TurtleSoupPage>;

export const soupPageLimit = 10;

/** Body of both soup list endpoints: always the nine keys, five of them null. */
export const TurtleSoupQuery = defineWriter('TurtleSoupQuery', {
  pageNum: int,
  pageLimit: int,
  order: text,
  sort: text,
  keyword: text,
  /** 0 not played, 1 played, 2 own soups; null for all. */
  played: int,
  tags: any,
  /** 1 entry, 2 medium, 3 hard; null for all. */
  difficulty: int,
  showAll: bool,
});
export type TurtleSoupQuery = RecordType<typeof TurtleSoupQuery>;

export function turtleSoupQuery(
  pageNum: number,
  filters: { played?: number | null; difficulty?: number | null; showAll?: boolean | null } = {},
): TurtleSoupQuery {
  return TurtleSoupQuery.of({
    pageNum,
    pageLimit: soupPageLimit,
    played: filters.played ?? null,
    difficulty: filters.difficulty ?? null,
    showAll: filters.showAll ?? null,
  });
}

export const TrainGameSetting = defineRecord('TrainGameSetting', {
  /** 0 closes the authoring of soups. */
  permitUgc: int,
  unauditLimit: int,
  unauditCount: int,
  /** A JSON array of `TurtleSoupTag`, as text. */
  gameTags: text,
});
export type TrainGameSetting = RecordType<typeof TrainGameSetting>;

export const TurtleSoupTag = defineRecord('TurtleSoupTag', { value: int, label: text });
export type TurtleSoupTag = RecordType<typeof TurtleSoupTag>;

/** Owner of a listed room. */
export const RoomUserBrief = defineRecord('RoomUserBrief', {
  userId: text,
  accId: text,
  username: text,
  avatar: text,
  /** 0 or none the male sign, else the female one. */
  gender: int,
});
export type RoomUserBrief = RecordType<typeof RoomUserBrief>;

export const RoomListStory = defineRecord('RoomListStory', {
  id: text,
  createdTime: text,
  updatedTime: text,
  title: text,
  content: text,
  answer: text,
  type: int,
  bloomHash: int,
  userAccId: text,
  state: int,
  similar: double,
  rejectReason: text,
  auditTime: text,
  deleteFlag: int,
  authorAccId: text,
  authorName: text,
  background: text,
  tags: texts,
});
export type RoomListStory = RecordType<typeof RoomListStory>;

export const RoomListItem = defineRecord('RoomListItem', {
  myId: text,
  roomId: text,
  roomNum: text,
  title: text,
  gameId: text,
  /** 2 voice room, 3 text room. */
  type: int,
  details: record(RoomListStory),
  image: text,
  ownerAccId: text,
  roomStates: int,
  password: text,
  ownerUser: record(RoomUserBrief),
  agoraToken: text,
  zegoToken: text,
  time: int,
  presenterGrade: int,
  roommateNum: int,
  username: text,
});
export type RoomListItem = RecordType<typeof RoomListItem>;

export const RoomListPage = defineRecord('RoomListPage', {
  hasMore: bool,
  data: entries(RoomListItem),
  next: text,
});
export type RoomListPage = RecordType<typeof RoomListPage>;

/** Body of the room list: always the five keys, gameId null. */
export const RoomListQuery = defineWriter('RoomListQuery', {
  size: int,
  from: text,
  gameId: text,
  roomNum: text,
  type: int,
});
export type RoomListQuery = RecordType<typeof RoomListQuery>;

export const roomListQuery = (
  size: number,
  from: string,
  roomNum: string | null,
  type: number | null,
): RoomListQuery => RoomListQuery.of({ size, from, gameId: null, roomNum, type });

/** Body of blockMike: 1 mutes the member, 0 lifts it. */
export const BlockMikeRequest = defineWriter('BlockMikeRequest', {
  roomId: text,
  accId: text,
  blockMike: int,
});
export type BlockMikeRequest = RecordType<typeof BlockMikeRequest>;

export const RoomIdBody = defineWriter('RoomIdBody', { roomId: text });
export type RoomIdBody = RecordType<typeof RoomIdBody>;
