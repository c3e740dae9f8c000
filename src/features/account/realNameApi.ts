/** Endpoints of real-name verification; each returns the reply, never throws. */
import { type ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { defineWriter, int, text, type RecordType } from '../../api/records/codec';
import { submitRealNameForm, type ImageUploadRequest } from '../../api/upload';

export { fetchRealNameAuth } from '../../api/accountChecks';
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

export function cancelRealNameAuth(): Promise<ApiResponse> {
  return apiPost(baseUrl + realNameCancelPath, { showLoading: true });
}

/** Name, encrypted number and both photos in one multipart form. */
export function sendRealNameSubmit(
  upload: ImageUploadRequest,
  request: RealNameSubmitRequest,
): Promise<ApiResponse> {
  return submitRealNameForm(upload, {
    name: request.name ?? '',
    idNum: request.idNum ?? '',
    unmute: request.unmute,
    frontPath: request.idCardFront,
    backPath: request.idCardReverse,
  });
}
