/** Picture uploads on the app's HTTP manager. */
import type { ApiResponse } from '../apiResponse';
import { httpManager } from '../http';
import * as uploads from './imageUpload';
import type { ImageUploadRequest, RealNameEntry, UploadResult } from './records';

export { limitImageSize, mediaTypeForExtension } from './media';
export { pictureFailureText, prepareImageForUpload } from './imageUpload';
export * from './records';

/**
 * The manager is fetched on each call, not at import. A picture that can't be prepared resolves to
 * a code 0 reply.
 */
export const uploadImage = (request: ImageUploadRequest): Promise<ApiResponse<UploadResult>> =>
  uploads.uploadImage(httpManager(), request);

export const uploadCoverImage = (request: ImageUploadRequest): Promise<ApiResponse<UploadResult>> =>
  uploads.uploadCoverImage(httpManager(), request);

export const uploadFullImage = (request: ImageUploadRequest): Promise<ApiResponse<UploadResult>> =>
  uploads.uploadFullImage(httpManager(), request);

/**
 * Pass false only for files shrunk earlier; they are still weighed against the byte limit.
 */
export const uploadImageArray = (
  request: ImageUploadRequest,
  shrink = true,
): Promise<ApiResponse<UploadResult[]>> => uploads.uploadImageArray(httpManager(), request, shrink);

/**
 * Pictures and sizes are added only when the entry has both paths; with one missing, only the text
 * fields go.
 */
export const submitRealNameForm = (
  request: ImageUploadRequest,
  entry: RealNameEntry,
): Promise<ApiResponse> => uploads.submitRealNameForm(httpManager(), request, entry);

/**
 * Takes the full URL, since no base is added, and does not shrink or weigh the files in the form.
 */
export const postMultipartForm = (form: FormData, url: string): Promise<ApiResponse> =>
  uploads.postMultipartForm(httpManager(), form, url);
