/** The eight list requests of the notice centre and the reward claim of a system notice. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import { readList, type RecordCodec } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import {
  CommunityNoticePage,
  FollowNotice,
  FollowPageQuery,
  InteractionNotice,
  NoticePageQuery,
  SystemNoticePage,
} from './records/noticeCentre';

export const noticePaths = {
  communityNotices: '/api/v2/notice/user/List',
  systemNotices: '/api/v2/notice/new/list/details',
  mentions: '/api/v2/message/atList',
  comments: '/api/v2/message/commentList',
  likes: '/api/v2/message/likeCollectList',
  following: '/api/v2/article/center/followList',
  fans: '/api/v2/article/center/fansList',
  newFans: '/api/v2/message/fanList',
  receiveReward: '/api/v2/notice/new/receive',
} as const;

/**
 * Shared by both request styles below, the GET pages and the POST lists, so changing it resizes
 * every list of the notice centre.
 */
export const noticePageSize = 10;

/**
 * `messageType` stays null for each list; the lists differ by path, not by this field.
 */
export const noticePageQuery = (cursor: string): NoticePageQuery => ({
  messageType: null,
  currentId: cursor,
  pageLimit: noticePageSize,
});

/** The followed-users query: the notice query's cursor and size, with range 1. */
export function followPageQuery(cursor: string): FollowPageQuery {
  // Taking the values from the written query keeps cursor and size in one place. The writer's
  // output is loosely typed, hence the casts. Cursor '88' gives `currentId` '88', `pageLimit` 10
  // and `range` 1.
  const written = NoticePageQuery.toJson(noticePageQuery(cursor));
  return {
    currentId: written.currentId as string,
    pageLimit: written.pageLimit as number,
    range: 1,
  };
}

/**
 * The GET pages call the same two values `size` and `from`, where the POST bodies say `pageLimit`
 * and `currentId`.
 */
const cursorQuery = (cursor: string) => ({ size: noticePageSize, from: cursor });

/**
 * Missing data is replaced by an empty page whatever the code is, which is what lets the return
 * type promise non-null data. A refusal can therefore look like an empty page, so callers must
 * check `code` and not the data.
 */
async function pageOf<T>(path: string, cursor: string, codec: RecordCodec<T>) {
  const reply = mapResponse(
    await apiGet(baseUrl + path, { query: cursorQuery(cursor) }),
    codec.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? codec.empty() } as ApiResponse<T> & { data: T };
}

/** A list reply; one without data stays without (the caller counts it as an empty page). */
async function listOf<T>(path: string, body: JsonValue, codec: RecordCodec<T>) {
  return mapResponse(await apiPost(baseUrl + path, { data: body }), (data) =>
    readList(codec, data, true),
  );
}

export const fetchCommunityNotices = (cursor: string) =>
  pageOf(noticePaths.communityNotices, cursor, CommunityNoticePage);

export const fetchSystemNotices = (cursor: string) =>
  pageOf(noticePaths.systemNotices, cursor, SystemNoticePage);

/**
 * Body of every POST list except the followed users, which need the extra `range`.
 */
const noticeBody = (cursor: string) => NoticePageQuery.toJson(noticePageQuery(cursor)) as JsonValue;

export const fetchMentionNotices = (cursor: string) =>
  listOf(noticePaths.mentions, noticeBody(cursor), InteractionNotice);
export const fetchCommentNotices = (cursor: string) =>
  listOf(noticePaths.comments, noticeBody(cursor), InteractionNotice);
export const fetchLikeNotices = (cursor: string) =>
  listOf(noticePaths.likes, noticeBody(cursor), InteractionNotice);
/**
 * The one list sent with a `FollowPageQuery`; the fans list beside it takes the plain notice body.
 */
export const fetchFollowingList = (cursor: string) =>
  listOf(
    noticePaths.following,
    FollowPageQuery.toJson(followPageQuery(cursor)) as JsonValue,
    FollowNotice,
  );
export const fetchFansList = (cursor: string) =>
  listOf(noticePaths.fans, noticeBody(cursor), FollowNotice);
export const fetchNewFans = (cursor: string) =>
  listOf(noticePaths.newFans, noticeBody(cursor), FollowNotice);

/**
 * A null id is sent as null, not left out. The reply is returned as received, without a record to
 * read it.
 */
export const receiveNoticeReward = (id: string | null): Promise<ApiResponse> =>
  apiPost(baseUrl + noticePaths.receiveReward, { data: { id } });
