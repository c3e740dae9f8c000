/** Endpoints of real-name verification; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import { RealNameAuthInfo } from '../../api/records/realNameAuthInfo';
import { defineWriter, int, text, type RecordType } from '../../api/records/codec';
import { submitRealNameForm, type ImageUploadRequest } from '../../api/upload';

export const realNameAuthPath = '/api/v2/user/realname/auth';
export const realNameCancelPath = '/api/v2/user/realname/cancel';

/** The values of one submission; `unmute` only from a blocked "/idCard". */
export const RealNameSubmitRequest = defineWriter(
  'RealNameSubmitRequest',
  {
    name: text,
    /** Encrypted with `encryptPhone`. */
    idNum: text,
    /** Local path of the emblem side. */
    idCardReverse: text,
    /** Local path of the portrait side. */
    idCardFront: text,
    unmute: int,
  },
  { omitNulls: true },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codec and its type share one name
export type RealNameSubmitRequest = RecordType<typeof RealNameSubmitRequest>;

/** The verification state; a present `data` becomes the record, an absent one stays absent. */
export async function fetchRealNameAuth(): Promise<ApiResponse<RealNameAuthInfo>> {
  return mapResponse(await apiGet(baseUrl + realNameAuthPath), RealNameAuthInfo.fromOwnedJson);
}

export function cancelRealNameAuth(): Promise<ApiResponse> {
  return apiPost(baseUrl + realNameCancelPath, { showLoading: true });
}

/** Name, encrypted number and both photos in one multipart form. */
export function sendRealNameSubmit(upload: ImageUploadRequest, request: RealNameSubmitRequest): Promise<ApiResponse> {
  return submitRealNameForm(upload, {
    name: request.name ?? '',
    idNum: request.idNum ?? '',
    unmute: request.unmute,
    frontPath: request.idCardFront,
    backPath: request.idCardReverse,
  });
}
