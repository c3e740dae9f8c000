/**
 * "/inferenceList": the community's inference questions, ten to a page,
 * kept in step with publishing, deletes and the counts of a closed detail
 * page, without blocked users' and hidden posts.
 */
import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import type { Unsubscribe } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { PagedListState, type PagedSource } from '../../../widgets/lists/paging';
import { showToast } from '../../../widgets/overlay/toast';
import { addDismiss, DismissRequest } from '../../forum';
import { dropDeletedPost, syncPostStats, type HiddenContent } from '../postActions';
import { visibleFeedPosts } from '../feedFilter';
import { deleteOwnTopicPost } from '../ownPostDelete';
import type { DiscussPost } from '../records/discussPost';
import {
  answeredPageSize,
  fetchAnsweredInferences,
  fetchInferenceList,
  inferencePageSize,
} from './inferenceApi';

export const inferenceListFailedText = '发生错误，获取数据失败';
/**
 * This key names the pending redraw in scheduleInferenceListRedraw, looks up its interval in
 * throttleIntervals and cancels it in onClose, so the three uses must stay on one value.
 */
export const redrawKey = 'inference_list-setState';
export const inferenceTapKey = 'inference_list-onTap';

export const inferenceListSource: PagedSource<DiscussPost, string> = {
  pageSize: inferencePageSize,
  fetch: fetchInferenceList,
  refusedText: inferenceListFailedText,
  failedText: inferenceListFailedText,
};

/**
 * The user centre's answered list of the viewed user (null or empty: the
 * signed-in user); its procedure is the inference list's.
 */
export const answeredInferenceSource = (
  viewedUserId: string | null,
): PagedSource<DiscussPost, string> => ({
  pageSize: answeredPageSize,
  fetch: (from) => fetchAnsweredInferences(viewedUserId, from),
  refusedText: inferenceListFailedText,
  failedText: inferenceListFailedText,
});

/**
 * Holds two views of the same posts: list has everything loaded, drawn has what the page shows.
 * drawn is a snapshot, not a computed value, so whatever changes list or the hidden ids must be
 * followed by redraw, or the page keeps showing the old rows.
 */
export class InferenceListState {
  readonly list: PagedListState<DiscussPost, string>;
  user = UserInfo.empty();
  /** The visible items as of the last redraw. */
  drawn: DiscussPost[] = [];

  constructor(
    source: PagedSource<DiscussPost, string>,
    private readonly hidden: HiddenContent,
  ) {
    this.list = new PagedListState(source);
    // The private field has to be named in the type argument before it can be excluded. With deep
    // off, user and drawn are tracked by reference: assigning a new array notifies observers,
    // while the posts inside are not made observable here.
    makeAutoObservable<InferenceListState, 'hidden'>(
      this,
      { list: false, hidden: false },
      { autoBind: true, deep: false },
    );
  }

  setUser(user: UserInfo): void {
    this.user = user;
  }

  /** The items as drawn: none of a blocked user, no hidden post; the others stay in the list. */
  redraw(): void {
    this.drawn = visibleFeedPosts(
      this.list.items,
      this.hidden.hiddenUserIds,
      this.hidden.hiddenPostIds,
    );
  }
}

export class InferenceListController extends Controller {
  private subscriptions: Unsubscribe[] = [];
  private watchHidden: IReactionDisposer | undefined;

  constructor(
    readonly state: InferenceListState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onStart(): void {
    // A failed read counts as no stored user, and the empty user then makes isOwnPost false for
    // every post. The read runs beside the first load, so posts can be on screen before the user
    // is known.
    void this.whileOpen(readStoredUserInfo().catch(() => null)).then((user) =>
      this.state.setUser(user ?? UserInfo.empty()),
    );
    void this.loadInferenceList(true);
    const bus = this.global.contentEvents;
    this.subscriptions = [
      bus.on(PostPublishedEvent, this.onPostPublished),
      bus.on(CommentEvent, this.onCommentEvent),
      bus.on(PostSyncEvent, this.onPostStats),
    ];
    const g = this.global.state;
    // A block lifted shows its posts again as a block added hides them: either list may change.
    this.watchHidden = reaction(
      () => [g.hiddenUserIds, g.hiddenPostIds] as const,
      ([users, posts], [usersBefore, postsBefore]) => {
        // A post without an author can be hidden by its id alone, and a missing id is compared as
        // an empty string.
        const hiddenBy = (p: DiscussPost, u: readonly string[], q: readonly string[]) =>
          (p.userId !== null && u.includes(p.userId)) || q.includes(p.id ?? '');
        // Searches the full list rather than drawn, because the posts of a lifted block are absent
        // from drawn. Blocking u9 turns hiddenBy from false to true for a loaded post of u9 and
        // causes a redraw; blocking someone with no loaded post changes nothing. A post already
        // hidden by its id stays hidden when its author is blocked too, so it is no hit.
        const hit = this.state.list.items.some(
          (p) => hiddenBy(p, users, posts) !== hiddenBy(p, usersBefore, postsBefore),
        );
        if (hit) this.scheduleInferenceListRedraw();
      },
    );
  }

  override onClose(): void {
    super.onClose();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.watchHidden?.();
    // A redraw may still be waiting from a recent event, and without this it would run on the
    // state after the page has closed.
    clickThrottle().cancelThrottle(redrawKey);
    this.state.list.dispose();
  }

  /**
   * The redraw has to wait for the page to arrive, since loadPage changes only the list and drawn
   * would otherwise miss the new items. The two gesture handlers below keep the same order.
   */
  async loadInferenceList(refresh = false): Promise<void> {
    await this.state.list.loadPage(refresh);
    this.state.redraw();
  }

  readonly onInferenceRefresh = async (): Promise<void> => {
    await this.state.list.pullDown();
    this.state.redraw();
  };

  readonly onInferenceLoadMore = async (): Promise<void> => {
    await this.state.list.pullUp();
    this.state.redraw();
  };

  readonly scheduleInferenceListRedraw = (): void => {
    // Deletes, changed counts and changed blocks can come in bursts; under one debounce key they
    // end in a single redraw that reads the list as it is by then.
    clickThrottle().debounceClick(throttleIntervals[redrawKey], redrawKey, () =>
      this.state.redraw(),
    );
  };

  /** A publication reloads the list, unless a load runs. */
  readonly onPostPublished = (): void => {
    if (this.state.list.loaded) void this.loadInferenceList(true);
  };

  readonly onCommentEvent = (event: CommentEvent): void => {
    // The event may concern a post this list does not hold, so the redraw depends on what
    // dropDeletedPost reports.
    if (dropDeletedPost(this.state.list, event)) this.scheduleInferenceListRedraw();
  };

  readonly onPostStats = (event: PostSyncEvent): void => {
    if (syncPostStats(this.state.list, event)) this.scheduleInferenceListRedraw();
  };

  /**
   * The check for an empty id matters while the user is unknown: without it, a post whose userId
   * is an empty string would count as one's own and offer deletion.
   */
  isOwnPost(post: DiscussPost): boolean {
    const mine = this.state.user.userId ?? '';
    return mine !== '' && post.userId === mine;
  }

  deleteInferencePost(post: DiscussPost): Promise<void> {
    return deleteOwnTopicPost(this.global, post, (id) => {
      // Removes from the full list, not from drawn, so that later redraws do not bring the post
      // back.
      this.state.list.removeWhere((p) => p.id === id);
      this.scheduleInferenceListRedraw();
    });
  }
}

export const createInferenceListController = () => {
  const global = globalController();
  // The state filters by the same global object that onStart watches, so a redraw set off by a
  // changed block already reads the new ids.
  return new InferenceListController(
    new InferenceListState(inferenceListSource, global.state),
    global,
  );
};

export const hideUserText = '屏蔽此用户发布的内容';
export const userHiddenText = '此用户发布的内容已被屏蔽';

/** The user centre's sheet item: the viewed user's posts leave every list of the community. */
export async function hideUserContent(
  global: GlobalController,
  viewedUserId: string | null,
  closeSheet: () => void,
): Promise<void> {
  const reply = await addDismiss(DismissRequest.of({ type: 0, targetId: viewedUserId }));
  // When refused, the sheet stays open and the hidden ids stay as they were.
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const g = global.state;
  // After the await the code is outside any MobX action, hence runInAction. Assigning a new array,
  // rather than pushing, lets the reaction in InferenceListController compare before with after; a
  // push would leave both sides pointing at the same array and no post would seem changed.
  runInAction(() => (g.hiddenUserIds = [...g.hiddenUserIds, viewedUserId ?? '']));
  showToast(userHiddenText);
  closeSheet();
}
