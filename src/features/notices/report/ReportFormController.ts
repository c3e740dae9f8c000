/** The report form "/report": the description, the evidence media uploads and the send. */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ChatEvidence } from '../../../api/records/chatEvidence';
import { ReportTargetType } from '../../../api/records/enums';
import type { UploadedMedia } from '../../../api/records/reportMedia';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { back, push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { MediaListHolder } from '../../../widgets/media/MediaPickerField';
import {
  mirrorPickedMedia,
  previewPickedMedia,
  sendMediaForm,
} from '../../../widgets/media/mediaForm';
import type { PickedMedia } from '../../../widgets/media/pickedMedia';
import {
  appMediaUploads,
  uploadPickedImage,
  type MediaUploads,
} from '../../../widgets/media/uploadPickedMedia';
import { showToast } from '../../../widgets/overlay/toast';
import {
  articleReportRequest,
  readReportFormArgs,
  userReportRequest,
  type ReportFormArgs,
} from '../records/report';
import { postArticleReport, postUserReport } from '../reportReasonApi';
import { reportTexts } from './reportTexts';

/**
 * Shared by `uploadReportImage` and the form's own send, so both put pictures in the same
 * directory.
 */
export const reportDirectory = 'report';

/**
 * Used twice: `descriptionRule` enforces it at sending, and the page passes it to the text field
 * as its length limit. The two must agree, or the field would accept text that the send refuses.
 */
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

/**
 * What the form page draws and the controller changes. `pickedMedia` is what the user chose,
 * `uploadedMedia` what has reached the server; the second is kept between attempts so that a
 * repeated submit need not upload again.
 */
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
    // The handles, the picker and `args` are excluded from observation, so changing them redraws
    // nothing. The page draws from the observable copies, such as `reasonName` and `isChatTarget`,
    // which `onStart` fills from `args`.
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
    // The picker holder owns the list and the state only mirrors it. The subscription starts in
    // the constructor, so it is in place before the page can add an item.
    this.unlisten = mirrorPickedMedia(state.picker, (items) => state.setPickedMedia(items));
  }

  override onStart(): void {
    const { state } = this;
    // Both lists start empty, so an item put into the state before the start is lost;
    // `uploadedMedia` must be cleared too, as it is offered for reuse.
    state.setPickedMedia([]);
    state.setUploadedMedia([]);
    const args = readReportFormArgs(this.args);
    // `state.args` remains null, which makes `submitReport` stop with the same message.
    if (!args) {
      showToast(reportTexts.noInfo);
      return;
    }
    runInAction(() => {
      state.args = args;
      // Only chats and groups have messages to choose from, so only they get the evidence row.
      state.isChatTarget =
        args.targetType === ReportTargetType.chat || args.targetType === ReportTargetType.group;
      state.reasonName = args.reason.name ?? '';
      state.reportedName = args.targetName ?? '';
      state.reportedId = args.targetAccId ?? '';
    });
  }

  /**
   * The listener goes before the picker is disposed, so nothing the disposal does can write to the
   * state through it. The keyboard is closed before the focus handle is dropped.
   */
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

  /**
   * Opens the message chooser with the current choice and takes its result as the new one. The
   * list is passed as a copy, so the chooser cannot alter the state's own array.
   */
  chooseChatEvidence = async (): Promise<void> => {
    const { state } = this;
    const result = await push<'/chooseMessage', unknown>('/chooseMessage', {
      id: state.reportedId,
      conversionType: state.args?.targetType === ReportTargetType.group ? 3 : 1,
      targetMsgs: [...state.evidence],
    });
    // Leaving the chooser without a result gives no array and keeps the earlier choice, while an
    // empty array clears it.
    if (Array.isArray(result)) state.setEvidence(result as ChatEvidence[]);
  };

  previewPickedMedia = (item: PickedMedia): void => previewPickedMedia(item, { showOptions: true });

  /**
   * Runs its checks before the first `await`, so a second tap sees the lock that the first one
   * set. The busy check comes first, as the picked list may still change while the picker works.
   */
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
      // Runs on a refused send and on a thrown error alike, so the user can try again. After
      // success the lock stays, which stops a second report during the pause before closing.
      if (!sent) state.setSubmitting(false);
    }
  };

  /** True once the report went through; the form then closes and stays locked. */
  private sendReport(args: ReportFormArgs): Promise<boolean> {
    const { state } = this;
    return sendMediaForm({
      upload: {
        items: [...state.pickedMedia],
        previous: state.uploadedMedia,
        holder: state.picker,
        directory: reportDirectory,
        uploads: this.uploads,
        // Puts the uploaded list into the state, where `check` reads it and the next attempt finds
        // it as `previous`.
        publish: (list) => state.setUploadedMedia(list),
      },
      // Works on the result of the uploads, so a blank description is refused only after the
      // pictures went up. Media are checked before the text: with both absent, only the media
      // toast appears.
      check: () => {
        if (state.uploadedMedia.length === 0) return { ok: false, toast: reportTexts.noMedia };
        const description = checkSendText(state.description, descriptionRule);
        if (!description.ok) return description;
        const medias = state.uploadedMedia.map((m) => ({
          mediaType: m.mediaType,
          mediaUrl: m.mediaUrl,
        }));
        return {
          ok: true,
          // The request is built only when it is posted. Published content goes to the article
          // endpoint with `refId`; a user, chat or group goes to the user endpoint with `targetId`
          // and the evidence.
          post: () =>
            args.targetType === ReportTargetType.publish
              ? postArticleReport(articleReportRequest(args, description.text, medias))
              : postUserReport(userReportRequest(args, description.text, medias, state.evidence)),
        };
      },
      // `||` also replaces a blank message, so a reply with `msg` '' shows the form's own text.
      sentToast: (reply) => reply.msg || reportTexts.sent,
      shieldKey: 'report.closing',
      closeDelayMs: reportCloseDelayMs,
      later: (run, ms) => void this.later(run, ms),
      closePage: this.closePage,
    });
  }
}

export const createReportFormController = (args?: unknown) =>
  new ReportFormController(new ReportFormState(), args);
