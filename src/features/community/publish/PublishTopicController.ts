/** The topic post form, into a discussion when the route names one. */
import { makeAutoObservable } from 'mobx';
import { readStoredUserInfo } from '../../../api/storedUser';
import { UserInfo } from '../../../api/records/userInfo';
import { PostPublishedEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import { FocusHandle } from '../../../platform/handles/pageHandles';
import { checkSendText } from '../../../platform/text/sendText';
import { PublishFormController } from './PublishFormController';
import type { PickerAsset } from '../../../platform/picker';
import { postPublishRequest, sendTopicPost, uploadPickedPostImages } from './publishApi';
import { DiscussionRef } from '../records/topic';
import { publishKeys, publishRules } from './publishOutcome';

/** The discussion the post goes into; only one with a discussId above 0 counts. */
export function readPublishTopicArgs(json: unknown): DiscussionRef | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const args = json as { discussId?: unknown; title?: unknown };
  // A web address brings the id as a text.
  const id = Number(args.discussId ?? Number.NaN);
  // Zero, negatives, fractions and NaN all mean no discussion: '12' gives 12, while '' becomes 0
  // and a missing id NaN, so both of those return null.
  if (!Number.isInteger(id) || id <= 0) return null;
  return DiscussionRef.of({
    discussId: id,
    title: typeof args.title === 'string' ? args.title : '',
  });
}

export class PublishTopicState {
  /**
   * An empty record until onStart has read the stored one, so the page's header is not handed
   * null.
   */
  user = UserInfo.empty();
  text = '';
  picked: PickerAsset[] = [];
  /** Set from the route argument when its discussId is above 0. */
  discussion: DiscussionRef | null = null;

  constructor() {
    // Only references are tracked, so picked has to be replaced through setPicked, not pushed to.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setUser(user: UserInfo): void {
    this.user = user;
  }

  setText(text: string): void {
    this.text = text;
  }

  setPicked(picked: PickerAsset[]): void {
    this.picked = picked;
  }

  setDiscussion(discussion: DiscussionRef | null): void {
    this.discussion = discussion;
  }
}

export class PublishTopicController extends PublishFormController {
  readonly focus = new FocusHandle();

  constructor(
    readonly state: PublishTopicState,
    global: GlobalController,
    discussion: DiscussionRef | null = null,
  ) {
    super(global, publishKeys.topic);
    // Done while constructing, so the target is set before the first tap can publish.
    state.setDiscussion(discussion);
  }

  override onStart(): void {
    super.onStart();
    // The catch comes before the then, so a failed read still reaches setUser, as an empty record.
    // Nothing waits for the read, and the form can be used meanwhile.
    void readStoredUserInfo()
      .catch(() => null)
      .then((user) => this.state.setUser(user ?? UserInfo.empty()));
  }

  override onClose(): void {
    // The base class cancels the throttle under this form's key, so an override must keep this
    // call.
    super.onClose();
    this.focus.dispose();
  }

  protected publish(): Promise<void> {
    return this.publishTopicPost();
  }

  async publishTopicPost(): Promise<void> {
    if (this.submitting) return;
    // The page listens to this handle and blurs the input, so the keyboard is told to close before
    // the check can toast.
    this.focus.unfocus();
    const s = this.state;
    const checked = checkSendText(s.text, publishRules.topic);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    // Null means a post outside any discussion. The published event then carries undefined, and
    // otherwise the id as text, such as '12' for 12.
    const discussId = s.discussion ? Number(s.discussion.discussId) : null;
    await this.send(
      async () => {
        // Uploading inside the callback keeps submitting set meanwhile, and an upload that throws
        // ends in the failure toast of send before any post goes out.
        const images = await uploadPickedPostImages(s.picked, 'topic');
        return sendTopicPost(postPublishRequest(checked.text, images, discussId));
      },
      new PostPublishedEvent('topic', discussId === null ? undefined : String(discussId)),
    );
  }
}

export const createPublishTopicController = (discussion: DiscussionRef | null = null) =>
  new PublishTopicController(new PublishTopicState(), globalController(), discussion);
