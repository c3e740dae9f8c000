/** The circle publish form: a community, mic or recruit post, by the route argument "subject". */
import { makeAutoObservable } from 'mobx';
import { CommunityEnum } from '../../../api/records/enums';
import { clickThrottle } from '../../../platform/clickThrottle';
import { backOrStart, push } from '../../../platform/navigator';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import { FocusHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';
import { checkSendText } from '../../../platform/text/sendText';
import type { PickerAsset } from '../../../platform/picker';
import { askToBuyHorn } from './publishDialogs';
import {
  circlePublishRequest,
  sendCirclePost,
  sendRecruitPost,
  uploadPickedPostImages,
} from './publishApi';
import { publishFailedText, publishKeys, publishRules, reportPublish } from './publishOutcome';

/** The post kinds of the circle form, by the route argument "subject". */
export const circleKinds = {
  horn: {
    subject: 6,
    title: '侦探话筒',
    hint: '这里可以使用侦探传音话筒发布你想要对大家说的话哦！',
    voiceNote: false,
  },
  recruit: {
    subject: 8,
    title: '社团招募',
    hint: '这里可以发布社团招募相关内容哦！',
    voiceNote: false,
  },
  community: {
    subject: 2,
    title: '发布社区',
    hint: '你可以在此处发布娱乐闲聊/生活分享/案件讨论等内容哦！',
    voiceNote: true,
  },
} as const;
export type CircleKind = (typeof circleKinds)[keyof typeof circleKinds];

/** 6 and 8 have their own kinds; every other subject, or none, is a community post. */
export function circleKindOf(subject: number | null): CircleKind {
  if (subject === circleKinds.horn.subject) return circleKinds.horn;
  if (subject === circleKinds.recruit.subject) return circleKinds.recruit;
  return circleKinds.community;
}

/** The "subject" argument as a whole number; null without one. */
export function readPublishCircleArgs(json: unknown): number | null {
  if (typeof json !== 'object' || json === null) return null;
  const subject = Number((json as { subject?: unknown }).subject ?? Number.NaN);
  return Number.isInteger(subject) ? subject : null;
}
export const circlePublishWindowMs = 1000;

export class PublishCircleState {
  /** The kind's title, such as "侦探话筒", "社团招募" or "发布社区". */
  kindTitle = '';
  kindHint = '';
  /** Shows "添加语音" with its length note. */
  voiceNote = false;
  text = '';
  picked: PickerAsset[] = [];
  /** Mic items owned; nothing loads it here, so the mic kind always asks for the shop. */
  count = 0;
  /** The kind of post, from the route argument "subject". */
  subject: number | null = null;
  readonly focus = new FocusHandle();
  /** Set over the upload and the request, so a slow reply cannot lead to a second post. */
  busy = false;

  constructor() {
    makeAutoObservable(this, { focus: false }, { autoBind: true, deep: false });
  }

  applyKind(subject: number | null): void {
    const kind = circleKindOf(subject);
    this.subject = subject;
    this.kindTitle = kind.title;
    this.kindHint = kind.hint;
    this.voiceNote = kind.voiceNote;
  }

  setText(text: string): void {
    this.text = text;
  }

  setPicked(picked: PickerAsset[]): void {
    this.picked = picked;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The grey look of the button; it does not block taps. */
  get canPublish(): boolean {
    if (this.text === '') return false;
    return circleKindOf(this.subject) !== circleKinds.horn || this.count > 0;
  }
}

export class PublishCircleController extends Controller {
  constructor(
    readonly global: GlobalController,
    readonly state: PublishCircleState,
    subject: number | null = null,
  ) {
    super();
    state.applyKind(subject);
  }

  override onClose(): void {
    clickThrottle().cancelThrottle(publishKeys.circle);
    this.state.focus.dispose();
  }

  readonly tapPublish = (): void => {
    clickThrottle().throttleClick(publishKeys.circle, () => void this.publishCirclePost(), {
      interval: circlePublishWindowMs,
    });
  };

  async publishCirclePost(): Promise<void> {
    const state = this.state;
    if (state.busy) return;
    const kind = circleKindOf(state.subject);
    if (kind === circleKinds.horn) {
      if (state.count === 0 && (await askToBuyHorn())) void push('/bag');
      // Mic posts go out from the mic page, never from here.
      return;
    }
    const checked = checkSendText(state.text, publishRules.circle);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    state.setBusy(true);
    try {
      const images = await uploadPickedPostImages(state.picked, 'circle');
      const reply =
        kind === circleKinds.recruit
          ? await sendRecruitPost({ message: checked.text, images })
          : await sendCirclePost(circlePublishRequest(checked.text, images));
      if (!reportPublish(reply, false)) return;
      if (kind === circleKinds.community) this.global.contentEvents.post(CommunityEnum.circle);
      // Opened by its address there is nothing beneath: the start page leads on.
      backOrStart();
    } catch {
      showToast(publishFailedText);
    } finally {
      state.setBusy(false);
    }
  }
}

export const createPublishCircleController = (subject: number | null = null) =>
  new PublishCircleController(globalController(), new PublishCircleState(), subject);
