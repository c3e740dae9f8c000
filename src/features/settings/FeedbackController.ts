/**
 * "/feedBack": a text and up to three pictures or videos. Media upload one
 * after another under a progress dialog; what uploaded in a failed attempt is
 * kept by picked id and not sent again.
 */
import { makeAutoObservable } from 'mobx';

import { failedUploadsToast } from '../../api/oss';
import type { UploadedMedia } from '../../api/records/reportMedia';
import { appPackageInfo } from '../../config/packageInfo';
import { readDeviceFacts } from '../../platform/device';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { MediaListHolder } from '../../widgets/media/MediaPickerField';
import {
  mirrorPickedMedia,
  previewPickedMedia,
  sendMediaForm,
} from '../../widgets/media/mediaForm';
import type { PickedMedia } from '../../widgets/media/pickedMedia';
import {
  appMediaUploads,
  uploadPickedImage,
  type MediaUploads,
} from '../../widgets/media/uploadPickedMedia';
import { showToast } from '../../widgets/overlay/toast';
import { postFeedback } from './FeedbackApi';
import { FeedbackRequest } from './FeedbackRecords';

export const feedbackTexts = {
  empty: '请输入或上传您的反馈',
  processing: '正在处理待上传的媒体资源，请稍等',
  failedUploads: failedUploadsToast,
  sent: '提交成功',
} as const;

/** The field shows no limit; a send still has one, as every text the app sends. */
export const feedbackMaxLength = 1000;
// Left empty, the pictures or videos alone are the feedback.
export const feedbackRule = fieldRule('反馈', feedbackMaxLength, null, { multiline: true });

export const feedbackDirectory = 'feedBack';
/** The pause between the success toast and the page closing. */
export const feedbackCloseDelayMs = 1500;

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

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }
}

export class FeedbackController extends Controller {
  private readonly unlisten: () => void;

  constructor(
    readonly state: FeedbackState,
    private readonly uploads: MediaUploads = appMediaUploads,
    private readonly closePage: () => void = () => void back(),
  ) {
    super();
    this.unlisten = mirrorPickedMedia(state.pickerController, (items) =>
      state.setPickedMedia(items),
    );
  }

  override onClose(): void {
    super.onClose();
    this.unlisten();
    this.state.focusNode = undefined;
    this.state.pickerController.dispose();
  }

  /** The picker's busy callback: mirrors the flag and closes the keyboard. */
  onPickerBusy(busy: boolean): void {
    this.state.setProcessing(busy);
    this.state.focusNode?.blur();
  }

  previewPickedMedia(item: PickedMedia): void {
    previewPickedMedia(item, { showOptions: false });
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
    if (state.submitting) return;
    state.setSubmitting(true);
    let sent = false;
    try {
      sent = await sendMediaForm({
        upload: {
          items: [...state.pickedMedia],
          previous: state.uploadedMedia,
          holder: state.pickerController,
          directory: feedbackDirectory,
          uploads: this.uploads,
          publish: (uploaded) => state.setUploadedMedia(uploaded),
        },
        check: () => {
          const message = checkSendText(state.message, feedbackRule);
          if (!message.ok) return message;
          const request = FeedbackRequest.of({
            message: message.text,
            images: null,
            version,
            deviceModel: device.model,
            brand: device.brand,
            systemVersion: device.systemVersion,
            medias: state.uploadedMedia.map((m) => ({
              mediaType: m.mediaType,
              mediaUrl: m.mediaUrl,
            })),
          });
          return { ok: true, post: () => postFeedback(request) };
        },
        sentToast: () => feedbackTexts.sent,
        shieldKey: 'feedBack.closing',
        closeDelayMs: feedbackCloseDelayMs,
        later: (run, ms) => void this.later(run, ms),
        closePage: this.closePage,
      });
    } finally {
      // After a success the page is closing and stays locked.
      if (!sent) state.setSubmitting(false);
    }
  }

  /** The picture's address, or null (a refused upload has shown its message). */
  uploadFeedbackImage(item: PickedMedia): Promise<string | null> {
    return uploadPickedImage(this.uploads, feedbackDirectory, item);
  }
}

export const createFeedbackController = () => new FeedbackController(new FeedbackState());
