/** Endpoints of the forum search: the hot searches and the articles found for a keyword. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import { readList, type RecordCodec } from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';
import { ArticleBrief, ArticleFeedItem } from '../records/article';
import { SearchRequest } from '../records/draft';

export const searchPaths = {
  hot: '/api/v2/article/hotSearch',
  search: '/api/v2/article/search',
} as const;

/**
 * Posts to the path and decodes the answer's data as a list of T through the codec. Without a body
 * it passes an empty options object, so no data field is sent.
 */
async function listOf<T>(
  path: string,
  codec: RecordCodec<T>,
  body?: JsonValue,
): Promise<ApiResponse<T[]>> {
  const reply = mapResponse(
    await apiPost(baseUrl + path, body === undefined ? {} : { data: body }),
    (d) => readList(codec, d, true),
  );
  // Code 200 with null data becomes an empty list, so callers can map over it. A reply with
  // another code, such as 500 with null data, passes unchanged.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

export const fetchHotSearches = () => listOf(searchPaths.hot, ArticleBrief);

export const fetchSearchResults = (request: SearchRequest) =>
  listOf(searchPaths.search, ArticleFeedItem, SearchRequest.toJson(request) as JsonValue);
