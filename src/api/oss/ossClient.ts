/**
 * Videos go straight to object storage with a header-signed PUT, using
 * short-lived credentials from the application server. No key is stored in
 * the app.
 */
import { AxiosError, create, type AxiosInstance } from 'axios';
import { runInAction } from 'mobx';
import { v1 as uuidV1 } from 'uuid';

import { mapResponse, type ApiResponse } from '../apiResponse';
import { fetchTransport, type HttpManager } from '../http/HttpManager';
import { platformAdapter } from '../http/platformAdapter';
import { refuseOffHostReplies } from '../http/redirects';
import { fileSource } from '../upload/formFiles';
import { extensionOf, videoTypeForExtension } from '../upload/media';
import { ossHost } from '../../config/hosts';
import { OssStsCredentials } from './records';
import { ossDateHeader, sendsContentLength } from './platformHeaders';
import { OssSigner, type OssCredentials, type OssDateHeader } from './signer';

export const stsReportPath = '/api/v2/oss/sts/report';
export const ossTimeoutMs = 30_000;

export interface OssUploadFile {
  bytes: Uint8Array;
  mediaType: string;
  /** "" until the upload has succeeded. */
  url: string;
}

export type CredentialSource = () => Promise<OssCredentials>;

/** A key as a URL path: each segment percent-encoded, "/" kept. */
export function escapeObjectKey(key: string): string {
  return encodeURIComponent(key).replace(/%2F/g, '/');
}

/**
 * A key with its "." and ".." segments written "%2E" and "%2E%2E". An address resolves such
 * segments (escaped or not) before it is sent, so the PUT would reach another key than the one
 * signed, or leave the bucket; this key is signed, sent and served as it is.
 */
function keyWithoutDotSegments(key: string): string {
  return key
    .split('/')
    .map((segment) =>
      segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment,
    )
    .join('/');
}

/** HTTP drops spaces and tabs around a header value; sign what the server will read. */
const headerValue = (value: string) => value.replace(/^[\t ]+|[\t ]+$/g, '');

export const unstoredUploadCode = 'ERR_UPLOAD_NOT_STORED';

function storedTag(headers: unknown): string | undefined {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const tag =
    typeof get === 'function'
      ? get.call(headers, 'etag')
      : (headers as Record<string, unknown> | undefined)?.etag;
  return typeof tag === 'string' && tag.trim() !== '' ? tag : undefined;
}

let storageClient: AxiosInstance | undefined;

/**
 * Separate from the app's clients: none of the app's headers or interceptors.
 * A PUT answered with a redirect is a failed upload; following it would hand
 * the bytes and the security token to another host. On a stack that follows
 * regardless, a reply from anywhere but the object's own address fails too:
 * the object is not where its link would say. Where the stack hides even
 * that, only the storage's tag on the reply (its ETag) counts the PUT as stored.
 */
export function ossHttpClient(): AxiosInstance {
  if (!storageClient) {
    storageClient = create({
      timeout: ossTimeoutMs,
      adapter: platformAdapter,
      ...fetchTransport(platformAdapter, 'anyMove'),
      maxRedirects: 0,
    });
    refuseOffHostReplies(storageClient);
  }
  return storageClient;
}

export async function fetchReportOssCredentials(
  manager: HttpManager,
): Promise<ApiResponse<OssStsCredentials>> {
  const response = await manager.apiGet(manager.baseUrl + stsReportPath);
  // A reply without data, failed or not, carries an empty record.
  if (response.data === null) return { ...response, data: OssStsCredentials.empty() };
  return mapResponse(response, OssStsCredentials.fromOwnedJson);
}

export function ossCredentialsFromSts(sts: OssStsCredentials, now = Date.now()): OssCredentials {
  return {
    accessKeyId: sts.accessKeyId ?? '',
    accessKeySecret: sts.accessKeySecret ?? '',
    securityToken: sts.securityToken,
    expiration: new Date(now + (sts.durationSeconds ?? 0) * 1000),
  };
}

/**
 * Hands out `initial` first, then fetches fresh credentials on every later
 * call, so a signer replaced after expiry never gets the stale ones again.
 */
export function stsCredentialSource(
  manager: HttpManager,
  initial?: OssStsCredentials,
): CredentialSource {
  let pending = initial;
  return async () => {
    if (pending) {
      const sts = pending;
      pending = undefined;
      return ossCredentialsFromSts(sts);
    }
    const response = await fetchReportOssCredentials(manager);
    if (response.code !== 200 || !response.data) throw new Error(response.msg ?? '凭证获取失败');
    return ossCredentialsFromSts(response.data);
  };
}

export class OssClient {
  signer: OssSigner | undefined;

  constructor(
    readonly bucket: string,
    readonly credentialSource: CredentialSource,
    readonly endpoint: string,
    /** Path-style storage origin; empty uses "https://<bucket>.<endpoint>". */
    readonly host: string = ossHost,
    readonly dateHeader: OssDateHeader = ossDateHeader,
    readonly setContentLength: boolean = sendsContentLength,
  ) {}

  async getSigner(now = Date.now()): Promise<OssSigner> {
    const held = this.signer;
    if (held) {
      const { securityToken, expiration } = held.credentials;
      if (!securityToken) {
        held.clearStsToken();
        return held;
      }
      if (!expiration || expiration.getTime() >= now) return held;
    }
    this.signer = new OssSigner(await this.credentialSource());
    return this.signer;
  }

  objectUrl(key: string): string {
    const path = escapeObjectKey(key);
    return this.host
      ? `${this.host}/${this.bucket}/${path}`
      : `https://${this.bucket}.${this.endpoint}/${path}`;
  }

  /** Fails with the storage client's error when the PUT fails. */
  async uploadToOss(file: OssUploadFile, dir: string): Promise<OssUploadFile> {
    const signer = await this.getSigner();
    const subtype = file.mediaType.slice(file.mediaType.indexOf('/') + 1);
    const key = keyWithoutDotSegments(`${dir}/${uuidV1()}.${subtype}`);
    // The protocol signs the key unescaped; only the URL escapes it.
    const resource = `/${this.bucket}/${key}`;
    const { headers } = signer.sign(
      { 'Content-Type': headerValue(file.mediaType) },
      resource,
      undefined,
      this.dateHeader,
    );
    if (this.setContentLength) headers['Content-Length'] = String(file.bytes.byteLength);
    const url = this.objectUrl(key);
    const body =
      file.bytes.byteOffset === 0 && file.bytes.byteLength === file.bytes.buffer.byteLength
        ? file.bytes.buffer
        : file.bytes.slice().buffer;
    const reply = await ossHttpClient().put(url, body, {
      headers,
      transformRequest: [(data: unknown) => data],
    });
    // The storage marks what it stored with its tag; a reply without one (another host's, on a
    // stack that followed a redirect and hides it) stored nothing at this address.
    if (!storedTag(reply.headers))
      throw new AxiosError('Storage reply without its tag', unstoredUploadCode, reply.config);
    file.url = url;
    return file;
  }
}

let current: OssClient | undefined;

/** The new client becomes the current one, replacing the previous one and its signer. */
export function createOssClient(
  bucket: string,
  credentialSource: CredentialSource,
  endpoint: string,
  host?: string,
): OssClient {
  current = new OssClient(bucket, credentialSource, endpoint, host);
  return current;
}

export function currentOssClient(): OssClient | undefined {
  return current;
}

export async function ossVideoFile(path: string): Promise<OssUploadFile> {
  const mediaType = videoTypeForExtension(extensionOf(path));
  return { bytes: await fileSource().readBytes(path), mediaType, url: '' };
}

/** The reply's path without leading or trailing "/", or the feature's default. */
export function ossDirectory(path: string | null | undefined, fallback: string): string {
  return path === null || path === undefined ? fallback : path.replace(/^\/+|\/+$/g, '');
}

/**
 * Takes the failed items out of the picked list, largest index first so no
 * removal shifts an index still to come; an index outside the list gives null.
 */
export function removeFailedUploads<T>(
  list: T[],
  indexes: number[],
  onChanged?: () => void,
): (T | null)[] {
  if (indexes.length === 0) return [];
  const order = [...new Set(indexes)].sort((a, b) => b - a);
  const removed: (T | null)[] = [];
  runInAction(() => {
    for (const i of order) {
      if (!Number.isInteger(i) || i < 0 || i >= list.length) removed.push(null);
      else removed.push(list.splice(i, 1)[0]);
    }
  });
  if (removed.some((r) => r !== null)) onChanged?.();
  return removed;
}

export const failedUploadsToast = '已移除上传失败的媒体资源，请重新选择尝试';

/**
 * Uploads picked videos one after the other: credentials fetched once before
 * the first, one client for all. Returns the uploaded files by index and the
 * indexes that failed.
 */
export async function uploadVideos(
  manager: HttpManager,
  videoPaths: { index: number; path: string }[],
  defaultDir: string,
  host?: string,
): Promise<{ uploaded: Map<number, OssUploadFile>; failed: number[] }> {
  const uploaded = new Map<number, OssUploadFile>();
  const failed: number[] = [];
  if (videoPaths.length === 0) return { uploaded, failed };
  const sts = await fetchReportOssCredentials(manager);
  if (sts.code !== 200 || !sts.data) return { uploaded, failed: videoPaths.map((v) => v.index) };
  const client = createOssClient(
    sts.data.bucket ?? '',
    stsCredentialSource(manager, sts.data),
    sts.data.endPoint ?? '',
    host,
  );
  const dir = ossDirectory(sts.data.path, defaultDir);
  for (const { index, path } of videoPaths) {
    try {
      uploaded.set(index, await client.uploadToOss(await ossVideoFile(path), dir));
    } catch {
      failed.push(index);
    }
  }
  return { uploaded, failed };
}
