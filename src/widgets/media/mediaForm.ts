/**
 * What the forms with a text and picked media (feedback, report) share: the
 * picked list mirrored from the picker, the preview of a picked item, and the
 * send: upload what is picked, check, post under the loading indicator, toast,
 * then keep taps off the page until it closes.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { PreviewVideoSource } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { showTapShield } from '../overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../overlay/toast';
import type { MediaListHolder } from './MediaPickerField';
import { isVideo, type PickedMedia } from './pickedMedia';
import { uploadPickedMedia, type PickedMediaUpload } from './uploadPickedMedia';

/** Mirrors the picker's list into the form, even while no field draws it (removals after a failed upload). */
export function mirrorPickedMedia(
  holder: MediaListHolder,
  set: (items: PickedMedia[]) => void,
): () => void {
  return holder.addListener(() => set([...holder.items]));
}

/** A tapped picked item: a picture or a video preview of the local file. */
export function previewPickedMedia(
  item: PickedMedia,
  videoOptions: { showOptions: boolean },
): void {
  clickThrottle().throttleClick('previewMedia', () => {
    if (isVideo(item)) {
      void push('/previewVideo', {
        url: item.path,
        source: PreviewVideoSource.file,
        allowFullScreen: true,
        showOptions: videoOptions.showOptions,
        aspectRatio: null,
      });
    } else {
      void push('/previewImage', { image: item.file });
    }
  });
}

/** After the upload: the post to make, or the toast that stops the send. */
export type MediaFormCheck =
  { ok: true; post: () => Promise<ApiResponse> } | { ok: false; toast: string };

export interface MediaFormSend {
  upload: PickedMediaUpload;
  check: () => MediaFormCheck;
  /** The toast of an accepted post. */
  sentToast: (reply: ApiResponse) => string;
  /** The key of the clear layer shown until the page closes. */
  shieldKey: string;
  closeDelayMs: number;
  /** The controller's `later`, so a form closed meanwhile runs nothing. */
  later: (run: () => void, ms: number) => void;
  closePage: () => void;
}

/** True once the post went through and the page is closing; false leaves the form as it was. */
export async function sendMediaForm(job: MediaFormSend): Promise<boolean> {
  const { upload } = job;
  if (upload.items.length === 0) upload.publish([]);
  else if (!(await uploadPickedMedia(upload))) return false;
  const checked = job.check();
  if (!checked.ok) {
    showToast(checked.toast);
    return false;
  }
  const hideLoading = LoadingIndicator();
  let reply: ApiResponse;
  try {
    reply = await checked.post();
  } finally {
    hideLoading();
  }
  if (reply.code !== 200) {
    // What was typed and uploaded stays for the next attempt.
    showToast(reply.msg);
    return false;
  }
  showToast(job.sentToast(reply));
  // A clear layer keeps taps off the page until it closes.
  const shield = showTapShield(job.shieldKey);
  job.later(() => {
    shield();
    job.closePage();
  }, job.closeDelayMs);
  return true;
}
