/** The account cancellation request; returns the reply, never throws. */
import type { ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';

export const accountLogoutPath = '/api/v2/user/logout';

/** Cancels the signed-in account on the server; no body. */
export function postAccountLogout(): Promise<ApiResponse> {
  return apiPost(baseUrl + accountLogoutPath);
}
