/**
 * The shape of the inference and topic publish forms: the account gates
 * checked at the start, one tap key, one post at a time, the outcome toasted
 * with its gate prompts, and on success the published event and the close.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { clickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { checkCanPublish } from '../../../state/accountGates';
import type { PostPublishedEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import { closeSoon, publishFailedText, reportPublish } from './publishOutcome';

export abstract class PublishFormController extends Controller {
  /** Set while the post is sent, so a second tap does nothing. */
  submitting = false;

  protected constructor(
    readonly global: GlobalController,
    private readonly tapKey: string,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void checkCanPublish({ checkRealName: true });
  }

  override onClose(): void {
    clickThrottle().cancelThrottle(this.tapKey);
  }

  readonly tapPublish = (): void => {
    this.beforeTap();
    clickThrottle().throttleClick(this.tapKey, () => void this.publish());
  };

  /** What the button does before its throttle. */
  protected beforeTap(): void {}

  protected abstract publish(): Promise<void>;

  /** Sends once; a success tells `published` and closes the form, a throw toasts "发布失败". */
  protected async send(
    post: () => Promise<ApiResponse<unknown>>,
    published: PostPublishedEvent,
  ): Promise<void> {
    this.submitting = true;
    try {
      const reply = await post();
      if (!reportPublish(reply, true)) return;
      this.global.contentEvents.post(published);
      closeSoon();
    } catch {
      showToast(publishFailedText);
    } finally {
      this.submitting = false;
    }
  }
}
