/**
 * Picture uploads as multipart forms. Large pictures are shrunk on the device
 * first so that no side that matters exceeds 1080 pixels, and a picture still
 * over the byte limit (a small but heavy file: a long animation, a padded PNG)
 * is not sent at all.
 */
import { mapResponse, type ApiResponse } from '../apiResponse';
import { readEnvelope } from '../http/envelope';
import type { HttpManager } from '../http/HttpManager';
import { imageService } from '../../platform/image';
import { appendFile, fileSource } from './formFiles';
import { extensionOf, fileNameOf, limitImageSize, mediaTypeForExtension } from './media';
import { readList } from '../records/codec';
import { UploadResult, type ImageUploadRequest, type RealNameEntry } from './records';

export const uploadReceiveTimeoutMs = 20_000;
/** A shrunk photo weighs well under 1 MB; this leaves room for long screenshots and small animations. */
export const maxUploadImageBytes = 10_000_000;
export const imageTooLargeText = '图片文件过大，应小于10M';
export const uploadQuality = 90;
export const uploadScalePercent = 67;

export const avatarPath = '/api/v2/img/avatar';
export const coverPath = '/api/v2/img/upload/cover';
export const fullImagePath = '/api/v2/img/uploadB';
export const imageArrayPath = '/api/v2/img/uploadImgArr';
export const realNamePath = '/api/v2/user/realname/submit';
export const noImagesMessage = '需要传入图片数组';

export interface PreparedImage {
  path: string;
  width: number;
  height: number;
}

/** Form texts: false as "false", null as "". */
export function formText(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Sizes are floating-point on the wire: 1080 is sent as "1080.0". */
export function sizeText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

class ImageTooLargeError extends Error {}

/** True for a file over the upload limit; a picked or shrunk picture is weighed before it goes. */
export async function imageTooLarge(path: string): Promise<boolean> {
  return (await fileSource().byteSize(path)) > maxUploadImageBytes;
}

async function refuseTooLarge(path: string): Promise<void> {
  if (await imageTooLarge(path)) throw new ImageTooLargeError(fileNameOf(path));
}

/** The one way a picture is made ready to upload: shrunk to the upload size, then weighed. */
export async function prepareImageForUpload(path: string): Promise<PreparedImage> {
  const size = await imageService().getSize(path);
  if (!(size.width > 0) || !(size.height > 0))
    throw new Error(`Picture without a size: ${fileNameOf(path)}`);
  const target = limitImageSize(size.width, size.height);
  const w = Math.trunc(target.width);
  const h = Math.trunc(target.height);
  if (w === size.width && h === size.height) {
    await refuseTooLarge(path);
    return { path, width: size.width, height: size.height };
  }
  const shrunk = await imageService().compress(path, {
    width: w,
    height: h,
    quality: uploadQuality,
    scalePercent: uploadScalePercent,
  });
  await refuseTooLarge(shrunk);
  return { path: shrunk, width: target.width, height: target.height };
}

/** Name and type always come from the original path, even when a shrunk copy is sent. */
async function appendPicture(
  form: FormData,
  field: string,
  originalPath: string,
  sentPath: string,
  extension = extensionOf(originalPath),
): Promise<void> {
  const name = fileNameOf(originalPath);
  const type = mediaTypeForExtension(extension);
  appendFile(form, field, await fileSource().formPart(sentPath, name, type), name);
}

/** Posts a form with the loading box and the upload time-out; no teen-mode check. */
export async function postMultipartForm(
  manager: HttpManager,
  form: FormData,
  url: string,
): Promise<ApiResponse> {
  const reply = await manager.httpPost(url, form, true, {
    // The client adds the boundary.
    contentType: 'multipart/form-data',
    timeoutMs: uploadReceiveTimeoutMs,
  });
  return readEnvelope(reply.data);
}

function withUploadResult(response: ApiResponse): ApiResponse<UploadResult> {
  if (response.data === null) return { ...response, data: UploadResult.empty() };
  return mapResponse(response, UploadResult.fromOwnedJson);
}

/** The toast for a picture `prepareImageForUpload` refused. */
export function pictureFailureText(error: unknown): string {
  if (error instanceof ImageTooLargeError) return imageTooLargeText;
  return `图片读取失败：${error instanceof Error ? error.message : String(error)}`;
}

function failure(error: unknown): ApiResponse<never> {
  return { code: 0, msg: pictureFailureText(error), data: null, type: null };
}

export async function uploadImage(
  manager: HttpManager,
  request: ImageUploadRequest,
): Promise<ApiResponse<UploadResult>> {
  return uploadSingle(manager, request, avatarPath);
}

export async function uploadCoverImage(
  manager: HttpManager,
  request: ImageUploadRequest,
): Promise<ApiResponse<UploadResult>> {
  return uploadSingle(manager, request, coverPath);
}

async function uploadSingle(
  manager: HttpManager,
  request: ImageUploadRequest,
  path: string,
): Promise<ApiResponse<UploadResult>> {
  const filePath = request.filePath ?? '';
  let form: FormData;
  try {
    const prepared = await prepareImageForUpload(filePath);
    form = new FormData();
    form.append('dir', formText(request.dir));
    form.append('skipScan', formText(request.skipScan ?? false));
    form.append('width', sizeText(prepared.width));
    form.append('height', sizeText(prepared.height));
    await appendPicture(form, 'file', filePath, prepared.path);
  } catch (error) {
    return failure(error);
  }
  return withUploadResult(await postMultipartForm(manager, form, manager.baseUrl + path));
}

/** The picture with its directory only, no size fields; shrunk as every upload is. */
export async function uploadFullImage(
  manager: HttpManager,
  request: ImageUploadRequest,
): Promise<ApiResponse<UploadResult>> {
  const filePath = request.filePath ?? '';
  const form = new FormData();
  try {
    const prepared = await prepareImageForUpload(filePath);
    form.append('dir', formText(request.dir));
    await appendPicture(form, 'file', filePath, prepared.path);
  } catch (error) {
    return failure(error);
  }
  return withUploadResult(await postMultipartForm(manager, form, manager.baseUrl + fullImagePath));
}

/** A name without a "." is its own extension here, so a file called "png" still goes as a PNG. */
const arrayExtensionOf = (path: string): string => {
  const name = fileNameOf(path);
  return name.slice(name.lastIndexOf('.') + 1);
};

export async function uploadImageArray(
  manager: HttpManager,
  request: ImageUploadRequest,
  shrink = true,
): Promise<ApiResponse<UploadResult[]>> {
  const files = request.fileList ?? [];
  if (files.length === 0) return { code: 0, msg: noImagesMessage, data: null, type: null };
  const form = new FormData();
  try {
    form.append('dir', formText(request.dir));
    form.append('skipScan', formText(request.skipScan ?? false));
    form.append('width', sizeText(request.width));
    form.append('height', sizeText(request.height));
    // One after the other, so the parts keep the order of the list.
    // Without shrinking the files were shrunk when picked; they are still weighed.
    for (const path of files) {
      const sent = shrink ? (await prepareImageForUpload(path)).path : path;
      if (!shrink) await refuseTooLarge(path);
      await appendPicture(form, 'files', path, sent, arrayExtensionOf(path));
    }
  } catch (error) {
    return failure(error);
  }
  const response = await postMultipartForm(manager, form, manager.baseUrl + imageArrayPath);
  if (response.data === null) return { ...response, data: [] };
  return mapResponse(response, (data) => readList(UploadResult, data, true));
}

export async function submitRealNameForm(
  manager: HttpManager,
  request: ImageUploadRequest,
  entry: RealNameEntry,
): Promise<ApiResponse> {
  const form = new FormData();
  try {
    form.append('dir', formText(request.dir));
    form.append('skipScan', formText(request.skipScan));
    form.append('name', entry.name);
    form.append('idNum', entry.idNum);
    if (entry.unmute !== undefined && entry.unmute !== null)
      form.append('unmute', formText(entry.unmute));
    if (entry.frontPath && entry.backPath) {
      const front = await prepareImageForUpload(entry.frontPath);
      const back = await prepareImageForUpload(entry.backPath);
      form.append('width', sizeText(back.width));
      form.append('height', sizeText(back.height));
      await appendPicture(form, 'idCardFront', entry.frontPath, front.path);
      await appendPicture(form, 'idCardReverse', entry.backPath, back.path);
    }
  } catch (error) {
    return failure(error);
  }
  return postMultipartForm(manager, form, manager.baseUrl + realNamePath);
}
