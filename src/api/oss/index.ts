/** Object-storage uploads on the app's HTTP manager. */
import type { ApiResponse } from '../apiResponse';
import { httpManager } from '../http';
import * as oss from './ossClient';
import type { OssStsCredentials } from './records';

export {
  createOssClient,
  currentOssClient,
  escapeObjectKey,
  failedUploadsToast,
  OssClient,
  ossCredentialsFromSts,
  ossDirectory,
  ossVideoFile,
  removeFailedUploads,
  type CredentialSource,
  type OssUploadFile,
} from './ossClient';
export * from './records';
export {
  OssSigner,
  signOssPut,
  type OssAuthHeaders,
  type OssCredentials,
  type OssDateHeader,
} from './signer';

/**
 * The manager is looked up on each call, so importing this module does not need one to be set up.
 * A reply without data resolves with an empty record, so check the code too.
 */
export const fetchReportOssCredentials = (): Promise<ApiResponse<OssStsCredentials>> =>
  oss.fetchReportOssCredentials(httpManager());

/**
 * `initial` is spent on the first call of the returned source; later calls fetch from the server.
 * Pass the record just fetched to save a request.
 */
export const stsCredentialSource = (initial?: OssStsCredentials): oss.CredentialSource =>
  oss.stsCredentialSource(httpManager(), initial);

/** `host`: a path-style storage origin instead of the configured one. */
export const uploadVideos = (
  videoPaths: { index: number; path: string }[],
  defaultDir: string,
  host?: string,
) => oss.uploadVideos(httpManager(), videoPaths, defaultDir, host);
