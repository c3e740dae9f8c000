/**
 * "/feedBack": a text and up to three pictures or videos. Media upload one
 * after another under a progress dialog; what uploaded in a failed attempt is
 * kept by picked id and not sent again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { View } from 'react-native';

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
import { PreviewVideoSource } from '../../api/records/enums';
import { uploadImageArray, type ImageUploadRequest, type UploadResult } from '../../api/upload';
import { appPackageInfo } from '../../config/hosts';
import { clickThrottle } from '../../platform/clickThrottle';
import { readDeviceFacts } from '../../platform/device';
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import {
  UploadProgressDialog,
  type UploadProgressUpdater,
} from '../../widgets/dialogs/UploadProgressDialog';
import { MediaListHolder } from '../../widgets/media/MediaPickerField';
import { isVideo, type PickedMedia } from '../../widgets/media/pickedMedia';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { postFeedback } from './FeedbackApi';
import { FeedbackRequest, type UploadedMedia } from './FeedbackRecords';

export const feedbackTexts = {
  empty: '请输入或上传您的反馈',
  processing: '正在处理待上传的媒体资源，请稍等',
  failedUploads: failedUploadsToast,
  sent: '提交成功',
} as const;

export const feedbackDirectory = 'feedBack';
/** The pause between the success toast and the page closing. */
export const feedbackCloseDelayMs = 1500;

export const uploadProgressText = (done: number, total: number) =>
  `(${done}/${total})正在上传媒体资源`;

/** What the submission uploads through; tests hand in a fake. */
export interface FeedbackUploads {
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

export const appFeedbackUploads: FeedbackUploads = {
  uploadImageArray,
  fetchReportOssCredentials,
  // The first hand-out is the fetched credentials; an expired signer fetches fresh ones.
  ossClient: (sts) =>
    createOssClient(sts.bucket ?? '', stsCredentialSource(sts), sts.endPoint ?? ''),
  ossVideoFile,
};

/** The text field's focus, handed over by the page. */
export interface FocusHandle {
  blur(): void;
}

export class FeedbackState {
  /** As typed, untrimmed. */
  message = '';
  readonly pickerController = new MediaListHolder();
  pickedMedia: PickedMedia[] = [];
  focusNode: FocusHandle | undefined = undefined;
  uploadedMedia: UploadedMedia[] = [];
  processing = false;
  /** A submission is on its way; a second tap waits for it. */
  submitting = false;

  constructor() {
    makeAutoObservable(
      this,
      { pickerController: false, focusNode: false },
      { autoBind: true, deep: false },
    );
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setPickedMedia(items: PickedMedia[]): void {
    this.pickedMedia = items;
  }

  setProcessing(busy: boolean): void {
    this.processing = busy;
  }

  setUploadedMedia(items: UploadedMedia[]): void {
    this.uploadedMedia = items;
  }
}

export class FeedbackController extends Controller {
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unlisten: () => void;

  constructor(
    readonly state: FeedbackState,
    private readonly uploads: FeedbackUploads = appFeedbackUploads,
    private readonly closePage: () => void = () => void back(),
  ) {
    super();
    // The list is mirrored even while no field draws it (removals after a failed upload).
    const holder = this.state.pickerController;
    this.unlisten = holder.addListener(() => this.state.setPickedMedia([...holder.items]));
  }

  override onClose(): void {
    this.unlisten();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.state.focusNode = undefined;
    this.state.pickerController.dispose();
  }

  /** The picker's busy callback: mirrors the flag and closes the keyboard. */
  onPickerBusy(busy: boolean): void {
    this.state.setProcessing(busy);
    this.state.focusNode?.blur();
  }

  previewPickedMedia(item: PickedMedia): void {
    clickThrottle().throttleClick('previewMedia', () => {
      if (isVideo(item)) {
        void push('/previewVideo', {
          url: item.path,
          source: PreviewVideoSource.file,
          allowFullScreen: true,
          showOptions: false,
          aspectRatio: null,
        });
      } else {
        void push('/previewImage', { image: item.file });
      }
    });
  }

  async submitFeedback(): Promise<void> {
    const state = this.state;
    if (state.message.trim() === '' && state.pickedMedia.length === 0) {
      showToast(feedbackTexts.empty);
      return;
    }
    const version = appPackageInfo().version;
    const device = readDeviceFacts();
    if (state.processing) {
      showToast(feedbackTexts.processing);
      return;
    }
    if (this.state.submitting) return;
    runInAction(() => (this.state.submitting = true));

    if (state.pickedMedia.length === 0) {
      state.setUploadedMedia([]);
    } else if (!(await this.uploadPickedMedia())) {
      runInAction(() => (this.state.submitting = false));
      return;
    }

    const request = FeedbackRequest.of({
      message: state.message,
      images: null,
      version,
      deviceModel: device.model,
      brand: device.brand,
      systemVersion: device.systemVersion,
      medias: state.uploadedMedia.map((m) => ({ mediaType: m.mediaType, mediaUrl: m.url })),
    });
    const hideLoading = LoadingIndicator();
    let reply: ApiResponse;
    try {
      reply = await postFeedback(request);
    } finally {
      hideLoading();
    }
    if (reply.code !== 200) {
      // The text and the uploaded media stay for the next attempt.
      showToast(reply.msg);
      runInAction(() => (this.state.submitting = false));
      return;
    }
    showToast(feedbackTexts.sent);
    // A clear layer keeps taps off the page until it closes.
    const closeShield = showDialogOverlay(<View />, {
      backdropColor: 0,
      backgroundColor: 0,
      onlyOne: true,
      testID: 'feedBack.closing',
    });
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      closeShield();
      this.closePage();
    }, feedbackCloseDelayMs);
  }

  /** Uploads what is not uploaded yet; false when anything failed (those items are removed). */
  private async uploadPickedMedia(): Promise<boolean> {
    const state = this.state;
    const items = [...state.pickedMedia];
    const total = items.length;
    let update: UploadProgressUpdater | undefined;
    const closeDialog = showDialogOverlay(
      <UploadProgressDialog
        title={uploadProgressText(0, total)}
        total={total}
        onReady={(u) => (update = u)}
      />,
    );
    const previous = state.uploadedMedia;
    const uploaded: UploadedMedia[] = [];
    const failedIds: string[] = [];
    let client: ReturnType<FeedbackUploads['ossClient']> | undefined;
    let directory = feedbackDirectory;
    const publish = () => state.setUploadedMedia([...uploaded]);
    const showProgress = () =>
      update?.({ text: uploadProgressText(uploaded.length, total), done: uploaded.length });
    publish();
    try {
      for (const item of items) {
        const reused = previous.find((m) => m.pickedId === item.id);
        if (reused) {
          uploaded.push(reused);
          publish();
          showProgress();
          continue;
        }
        if (isVideo(item)) {
          if (!client) {
            const sts = await this.uploads.fetchReportOssCredentials();
            if (sts.code !== 200 || !sts.data) {
              // The next video asks again.
              failedIds.push(item.id);
              showProgress();
              continue;
            }
            client = this.uploads.ossClient(sts.data);
            directory = ossDirectory(sts.data.path, feedbackDirectory);
          }
          try {
            const file = await client.uploadToOss(
              await this.uploads.ossVideoFile(item.path),
              directory,
            );
            uploaded.push({ mediaType: 1, url: file.url, pickedId: item.id });
          } catch {
            failedIds.push(item.id);
          }
        } else {
          const url = await this.uploadFeedbackImage(item);
          if (url === null) failedIds.push(item.id);
          else uploaded.push({ mediaType: 0, url, pickedId: item.id });
        }
        publish();
        showProgress();
      }
    } finally {
      closeDialog();
    }
    if (failedIds.length === 0) return true;
    // By id, so an item moved meanwhile is still the one taken out.
    const holder = state.pickerController;
    const positions = failedIds
      .map((id) => holder.items.findIndex((m) => m.id === id))
      .filter((i) => i >= 0);
    removeFailedUploads(holder.items, positions, () => holder.notifyListeners());
    showToast(feedbackTexts.failedUploads);
    return false;
  }

  /** The picture's address, or null (a refused upload has shown its message). */
  async uploadFeedbackImage(item: PickedMedia): Promise<string | null> {
    let reply: ApiResponse<UploadResult[]>;
    try {
      reply = await this.uploads.uploadImageArray(
        { dir: feedbackDirectory, skipScan: true, fileList: [item.path] },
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
}

export const createFeedbackController = () => new FeedbackController(new FeedbackState());
