/** Endpoints of the article form: publishing an article and saving it as a draft. */
import type { ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import type { JsonValue } from '../../../platform/json';
import { AddArticleRequest, SaveDraftRequest } from '../records/draft';

/**
 * Both paths are relative: the senders below put baseUrl in front, so each begins with a slash.
 */
export const publishArticlePaths = {
  add: '/api/v2/article/addArticle',
  saveDraft: '/api/v2/article/drafts/saveTextDrafts',
} as const;

/**
 * The body goes through the writer's toJson rather than being passed as it is; the cast informs
 * only the type checker and checks nothing at run time.
 */
export const sendArticle = (request: AddArticleRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + publishArticlePaths.add, {
    data: AddArticleRequest.toJson(request) as JsonValue,
  });

/**
 * Unlike the body addArticleRequest builds, the one from saveDraftRequest also carries draftsId
 * and mediaType 0.
 */
export const sendArticleDraft = (request: SaveDraftRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + publishArticlePaths.saveDraft, {
    data: SaveDraftRequest.toJson(request) as JsonValue,
  });
