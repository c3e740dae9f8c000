/** Binds the user who invited the signed-in user: the task centre and the new user's profile form. */
import type { ApiResponse } from './apiResponse';
import { apiPost, baseUrl } from './http';
import { AccIdRequest } from './records/imContacts';

export const bindInviterPath = '/api/v2/task/bindInviter';

export const bindInviter = (request: AccIdRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + bindInviterPath, { data: AccIdRequest.toJson(request) });
