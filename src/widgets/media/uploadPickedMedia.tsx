/**
 * The upload of a form's picked media, shared by the feedback and report
 * forms: one item after another under a progress dialog, pictures through
 * the image upload, videos to object storage. What uploaded in an earlier
 * attempt is reused by the picked item's id and never sent again; what fails
 * is taken out of the picker.
 */
import type { ApiResponse } from '../../api/apiResponse';
import {
  createOssClient,
  failedUploadsToast,
  fetchReportOssCredentials,
  ossDirectory,
  ossVideoFile,
  removeFailedUploads,
  stsCredentialSource,
  type OssStsCredentials,
  type OssUploadFile,
} from '../../api/oss';
import type { UploadedMedia } from '../../api/records/reportMedia';
import { uploadImageArray, type ImageUploadRequest, type UploadResult } from '../../api/upload';
import { UploadProgressDialog, type UploadProgressUpdater } from '../dialogs/UploadProgressDialog';
import { showDialogOverlay } from '../overlay/dialogOverlay';
import { showToast } from '../overlay/toast';
import type { MediaListHolder } from './MediaPickerField';
import { isVideo, type PickedMedia } from './pickedMedia';

export const uploadProgressText = (done: number, total: number) =>
  `(${done}/${total})正在上传媒体资源`;

/** What the uploads go through; tests hand in a fake. */
export interface MediaUploads {
  uploadImageArray(
    request: ImageUploadRequest,
    prepare: boolean,
  ): Promise<ApiResponse<UploadResult[]>>;
  fetchReportOssCredentials(): Promise<ApiResponse<OssStsCredentials>>;
  /** Makes the app's object-storage client for these credentials. */
  ossClient(sts: OssStsCredentials): {
    uploadToOss(file: OssUploadFile, dir: string): Promise<OssUploadFile>;
  };
  ossVideoFile(path: string): Promise<OssUploadFile>;
}

export const appMediaUploads: MediaUploads = {
  uploadImageArray,
  fetchReportOssCredentials,
  // The first hand-out is the fetched credentials; an expired signer fetches fresh ones.
  ossClient: (sts) =>
    createOssClient(sts.bucket ?? '', stsCredentialSource(sts), sts.endPoint ?? ''),
  ossVideoFile,
};

/** The picture's address, or null (a refused upload has shown its message; another state is a failure). */
export async function uploadPickedImage(
  uploads: MediaUploads,
  directory: string,
  item: PickedMedia,
): Promise<string | null> {
  let reply: ApiResponse<UploadResult[]>;
  try {
    reply = await uploads.uploadImageArray(
      { dir: directory, skipScan: true, fileList: [item.path] },
      false,
    );
  } catch {
    return null;
  }
  if (reply.code !== 200) {
    showToast(reply.msg);
    return null;
  }
  const first = reply.data?.[0];
  if (!first || (first.state ?? 0) !== 0 || !first.url) return null;
  return first.url;
}

export interface PickedMediaUpload {
  items: readonly PickedMedia[];
  /** The uploads of the last attempt. */
  previous: readonly UploadedMedia[];
  /** The picker, from which failed items are removed. */
  holder: MediaListHolder;
  /** The image directory, and the video directory until credentials name one. */
  directory: string;
  uploads: MediaUploads;
  /** Told of the upload list after each item. */
  publish: (uploaded: UploadedMedia[]) => void;
}

/** Uploads what is not uploaded yet; false when anything failed (those items are removed, with a toast). */
export async function uploadPickedMedia(job: PickedMediaUpload): Promise<boolean> {
  const { items, uploads } = job;
  const total = items.length;
  let update: UploadProgressUpdater | undefined;
  const closeDialog = showDialogOverlay(
    <UploadProgressDialog
      title={uploadProgressText(0, total)}
      total={total}
      onReady={(u) => (update = u)}
    />,
    { accessibilityLabel: '上传进度' },
  );
  const uploaded: UploadedMedia[] = [];
  const failedIds: string[] = [];
  let client: ReturnType<MediaUploads['ossClient']> | undefined;
  let directory = job.directory;
  const publish = () => job.publish([...uploaded]);
  const showProgress = () =>
    update?.({ text: uploadProgressText(uploaded.length, total), done: uploaded.length });
  publish();
  try {
    for (const item of items) {
      const reused = job.previous.find((m) => m.localId !== '' && m.localId === item.id);
      if (reused) {
        uploaded.push(reused);
        publish();
        continue;
      }
      if (isVideo(item)) {
        if (!client) {
          const sts = await uploads.fetchReportOssCredentials();
          if (sts.code !== 200 || !sts.data) {
            // The next video asks again.
            failedIds.push(item.id);
            continue;
          }
          client = uploads.ossClient(sts.data);
          directory = ossDirectory(sts.data.path, directory);
        }
        try {
          const file = await client.uploadToOss(await uploads.ossVideoFile(item.path), directory);
          uploaded.push({ mediaType: 1, mediaUrl: file.url, localId: item.id });
        } catch {
          failedIds.push(item.id);
        }
      } else {
        const url = await uploadPickedImage(uploads, job.directory, item);
        if (url === null) failedIds.push(item.id);
        else uploaded.push({ mediaType: 0, mediaUrl: url, localId: item.id });
      }
      publish();
      showProgress();
    }
  } finally {
    closeDialog();
  }
  if (failedIds.length === 0) return true;
  // By id, so an item moved meanwhile is still the one taken out.
  const holder = job.holder;
  const positions = failedIds
    .map((id) => holder.items.findIndex((m) => m.id === id))
    .filter((i) => i >= 0);
  removeFailedUploads(holder.items, positions, () => holder.notifyListeners());
  showToast(failedUploadsToast);
  return false;
}
