/**
 * The six calls of the real-case library. Those that read a record always
 * leave one in `data`, an empty one when the reply has none, so callers can
 * read it on failure too.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import type { RecordCodec } from '../../api/records/codec';
import { IdRequest } from '../../api/records/idRequest';
import type { JsonValue } from '../../platform/json';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import {
  RealCaseComment,
  RealCaseCommentAddRequest,
  RealCaseCommentPage,
  RealCaseCommentQuery,
  RealCaseDetail,
  RealCasePage,
  type RealCasePageRecord,
} from './records/realCase';

export const realCasePaths = {
  list: '/api/v2/center/information',
  details: '/api/v2/center/information/details',
  comments: '/api/v2/center/information/comment',
  addComment: '/api/v2/center/information/comment/add',
  deleteComment: '/api/v2/center/information/comment/del',
  praiseComment: '/api/v2/center/information/comment/praise',
} as const;

/**
 * Reads the reply's data with the codec and fills in an empty record where the result is null. The
 * other reply fields are copied over, so callers have to look at the code to tell a failure from a
 * record that is merely empty.
 */
function withRecord<T>(reply: ApiResponse<JsonValue>, codec: RecordCodec<T>): ApiResponse<T> {
  const read = mapResponse(reply, codec.fromOwnedJson);
  return read.data === null ? { ...read, data: codec.empty() } : read;
}

/** Unset keys stay out of the query. */
function queryOf(json: Record<string, unknown>): JsonValue {
  // Drops null and undefined but keeps other falsy values: `{ commentId: null, size: 0, from: ''
  // }` becomes `{ size: 0, from: '' }`.
  return Object.fromEntries(
    Object.entries(json).filter(([, v]) => v !== null && v !== undefined),
  ) as JsonValue;
}

/** The home tab asks once for a long first page, without a cursor. */
export const fetchRealCaseListPage = async (
  query: CursorPageQuery | { size: number; from?: string | null },
): Promise<ApiResponse<RealCasePageRecord>> =>
  withRecord(
    await apiGet(baseUrl + realCasePaths.list, { query: queryOf({ ...query }) }),
    RealCasePage,
  );

export const fetchRealCaseDetail = async (id: string): Promise<ApiResponse<RealCaseDetail>> =>
  withRecord(
    await apiPost(baseUrl + realCasePaths.details, { data: IdRequest.toJson({ id }) as JsonValue }),
    RealCaseDetail,
  );

/**
 * The writer's output goes through `queryOf`, so a query for top comments, whose `commentId` is
 * null, is sent without that key.
 */
export const fetchRealCaseComments = async (
  query: RealCaseCommentQuery,
): Promise<ApiResponse<RealCaseCommentPage>> =>
  withRecord(
    await apiGet(baseUrl + realCasePaths.comments, {
      query: queryOf(RealCaseCommentQuery.toJson(query)),
    }),
    RealCaseCommentPage,
  );

/**
 * Unlike the comment query, this body skips `queryOf`, so an unset `commentId` is sent just as the
 * request codec writes it. A successful reply is read as the new comment.
 */
export const addRealCaseComment = async (
  request: RealCaseCommentAddRequest,
): Promise<ApiResponse<RealCaseComment>> =>
  withRecord(
    await apiPost(baseUrl + realCasePaths.addComment, {
      data: RealCaseCommentAddRequest.toJson(request) as JsonValue,
    }),
    RealCaseComment,
  );

/**
 * Hands back the reply as it came, with no record read from it, so `data` may be null here; judge
 * the result by its code.
 */
export const deleteRealCaseComment = (id: string): Promise<ApiResponse> =>
  apiPost(baseUrl + realCasePaths.deleteComment, { data: IdRequest.toJson({ id }) as JsonValue });

/**
 * The body holds nothing but the comment's id, so the caller cannot state whether a like is being
 * given or taken back.
 */
export const praiseRealCaseComment = (id: string): Promise<ApiResponse> =>
  apiPost(baseUrl + realCasePaths.praiseComment, { data: IdRequest.toJson({ id }) as JsonValue });
