/** The inference lists and one's topic history: pages of community posts by a text cursor. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, baseUrl } from '../../../api/http';
import type { JsonValue } from '../../../platform/json';
import { TopicPostPage } from '../records/discussPost';
import { AnsweredInferenceQuery } from '../records/inference';

export const inferencePaths = {
  list: '/api/v2/topic/community/inference/list',
  answered: '/api/v2/topic/community/inference/answered/list',
  history: '/api/v2/topic/community/histories',
} as const;

/**
 * Used both as the size sent to the server and as pageSize in inferenceListSource, so the two
 * cannot drift apart.
 */
export const inferencePageSize = 10;
export const answeredPageSize = 20;
export const historyPageSize = 20;

/**
 * All three fetchers go through here, differing only in path and query. The cast switches off type
 * checking of the query, so callers must pass plain JSON values. The mapped data may be null,
 * which the callers have to expect.
 */
const page = async (path: string, query: unknown): Promise<ApiResponse<TopicPostPage | null>> =>
  mapResponse(
    await apiGet(baseUrl + path, { query: query as JsonValue }),
    TopicPostPage.fromOwnedJson,
  );

export const fetchInferenceList = (from: string | null) =>
  page(inferencePaths.list, { size: inferencePageSize, from });

/**
 * An empty viewedUserId is sent as null, so both forms ask for the same list.
 */
export const fetchAnsweredInferences = (viewedUserId: string | null, from: string | null) =>
  page(
    inferencePaths.answered,
    AnsweredInferenceQuery.toJson(
      AnsweredInferenceQuery.of({
        userId: viewedUserId ? viewedUserId : null,
        size: answeredPageSize,
        from,
      }),
    ),
  );

export const fetchTopicHistory = (from: string | null) =>
  page(inferencePaths.history, { size: historyPageSize, from });
