/** Endpoints of the feedback page; each returns the reply, never throws. */
import type { ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { FeedbackRequest } from './FeedbackRecords';

export const feedbackPath = '/api/v2/fb';

export function postFeedback(request: FeedbackRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + feedbackPath, { data: FeedbackRequest.toJson(request) });
}
