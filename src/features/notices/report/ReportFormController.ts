/** The report form "/report": the description, the evidence media uploads and the send. */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResponse } from '../../../api/apiResponse';
import type { ChatEvidence } from '../../../api/records/chatEvidence';
import { PreviewVideoSource, ReportTargetType } from '../../../api/records/enums';
import type { UploadedMedia } from '../../../api/records/reportMedia';
import { clickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { back, push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { MediaListHolder } from '../../../widgets/media/MediaPickerField';
import { isVideo, type PickedMedia } from '../../../widgets/media/pickedMedia';
import {
  appMediaUploads,
  uploadPickedImage,
  uploadPickedMedia,
  type MediaUploads,
} from '../../../widgets/media/uploadPickedMedia';
import { showTapShield } from '../../../widgets/overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import {
  articleReportRequest,
  readReportFormArgs,
  userReportRequest,
  type ReportFormArgs,
} from '../records/report';
import { postArticleReport, postUserReport } from '../reportReasonApi';
import { reportTexts } from './reportTexts';

export const reportDirectory = 'report';

export const reportDescriptionMax = 300;

export const descriptionRule = fieldRule(
  '违规说明',
  reportDescriptionMax,
  reportTexts.noDescription,
  { multiline: true },
);

export const reportMediaMax = 3;

/** The pause after a successful report before the form closes. */
export const reportCloseDelayMs = 1500;

/** The description field's focus, handed over by the page. */
export interface FocusHandle {
  blur(): void;
}

export class ReportFormState {
  args: ReportFormArgs | null = null;
  reasonName = '';
  reportedName = '';
  reportedId = '';
  description = '';
  isChatTarget = false;
  mediaBusy = false;
  submitting = false;
  pickedMedia: PickedMedia[] = [];
  uploadedMedia: UploadedMedia[] = [];
  evidence: ChatEvidence[] = [];
  readonly input = new TextFieldHandle();
  focusNode: FocusHandle | undefined = undefined;
  readonly picker = new MediaListHolder();

  constructor() {
    makeAutoObservable(
      this,
      { input: false, focusNode: false, picker: false, args: false },
      { autoBind: true, deep: false },
    );
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setPickedMedia(items: PickedMedia[]): void {
    this.pickedMedia = items;
  }

  setMediaBusy(busy: boolean): void {
    this.mediaBusy = busy;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  setUploadedMedia(items: UploadedMedia[]): void {
    this.uploadedMedia = items;
  }

  setEvidence(items: ChatEvidence[]): void {
    this.evidence = items;
  }
}

/** A picture through the image upload, in the report directory; null when it failed. */
export const uploadReportImage = (
  item: PickedMedia,
  uploads: MediaUploads = appMediaUploads,
): Promise<string | null> => uploadPickedImage(uploads, reportDirectory, item);

export class ReportFormController extends Controller {
  private readonly unlisten: () => void;

  constructor(
    readonly state: ReportFormState,
    private readonly args: unknown = undefined,
    private readonly uploads: MediaUploads = appMediaUploads,
    private readonly closePage: () => void = () => void back(),
  ) {
    super();
    // The list is mirrored even while no field draws it (removals after a failed upload).
    const holder = state.picker;
    this.unlisten = holder.addListener(() => state.setPickedMedia([...holder.items]));
  }

  override onStart(): void {
    const { state } = this;
    state.setPickedMedia([]);
    state.setUploadedMedia([]);
    const args = readReportFormArgs(this.args);
    if (!args) {
      showToast(reportTexts.noInfo);
      return;
    }
    runInAction(() => {
      state.args = args;
      state.isChatTarget =
        args.targetType === ReportTargetType.chat || args.targetType === ReportTargetType.group;
      state.reasonName = args.reason.name ?? '';
      state.reportedName = args.targetName ?? '';
      state.reportedId = args.targetAccId ?? '';
    });
  }

  override onClose(): void {
    super.onClose();
    this.unlisten();
    this.state.focusNode?.blur();
    this.state.focusNode = undefined;
    this.state.input.dispose();
    this.state.picker.dispose();
  }

  /** The picker's busy callback: mirrors the flag and closes the keyboard. */
  onPickerBusy = (busy: boolean): void => {
    this.state.setMediaBusy(busy);
    this.state.focusNode?.blur();
  };

  chooseChatEvidence = async (): Promise<void> => {
    const { state } = this;
    const result = await push<'/chooseMessage', unknown>('/chooseMessage', {
      id: state.reportedId,
      conversionType: state.args?.targetType === ReportTargetType.group ? 3 : 1,
      targetMsgs: [...state.evidence],
    });
    if (Array.isArray(result)) state.setEvidence(result as ChatEvidence[]);
  };

  previewPickedMedia = (item: PickedMedia): void => {
    clickThrottle().throttleClick('previewMedia', () => {
      if (isVideo(item)) {
        void push('/previewVideo', {
          url: item.path,
          source: PreviewVideoSource.file,
          allowFullScreen: true,
          showOptions: true,
          aspectRatio: null,
        });
      } else {
        void push('/previewImage', { image: item.file });
      }
    });
  };

  submitReport = async (): Promise<void> => {
    const { state } = this;
    state.focusNode?.blur();
    if (state.mediaBusy) {
      showToast(reportTexts.processing);
      return;
    }
    const args = state.args;
    if (!args) {
      showToast(reportTexts.noInfo);
      return;
    }
    if (state.submitting) return;
    state.setSubmitting(true);
    let sent = false;
    try {
      sent = await this.sendReport(args);
    } finally {
      if (!sent) state.setSubmitting(false);
    }
  };

  /** True once the report went through; the form then closes and stays locked. */
  private async sendReport(args: ReportFormArgs): Promise<boolean> {
    const { state } = this;
    if (state.pickedMedia.length === 0) state.setUploadedMedia([]);
    else {
      const uploaded = await uploadPickedMedia({
        items: [...state.pickedMedia],
        previous: state.uploadedMedia,
        holder: state.picker,
        directory: reportDirectory,
        uploads: this.uploads,
        publish: (list) => state.setUploadedMedia(list),
      });
      if (!uploaded) return false;
    }
    if (state.uploadedMedia.length === 0) {
      showToast(reportTexts.noMedia);
      return false;
    }
    const description = checkSendText(state.description, descriptionRule);
    if (!description.ok) {
      showToast(description.toast);
      return false;
    }
    const medias = state.uploadedMedia.map((m) => ({
      mediaType: m.mediaType,
      mediaUrl: m.mediaUrl,
    }));
    const hideLoading = LoadingIndicator();
    let reply: ApiResponse;
    try {
      reply =
        args.targetType === ReportTargetType.publish
          ? await postArticleReport(articleReportRequest(args, description.text, medias))
          : await postUserReport(userReportRequest(args, description.text, medias, state.evidence));
    } finally {
      hideLoading();
    }
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    showToast(reply.msg || reportTexts.sent);
    // A clear layer keeps taps off the page until it closes.
    const shield = showTapShield('report.closing');
    this.later(() => {
      shield();
      this.closePage();
    }, reportCloseDelayMs);
    return true;
  }
}

export const createReportFormController = (args?: unknown) =>
  new ReportFormController(new ReportFormState(), args);
