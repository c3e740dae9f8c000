/**
 * Controllers of the community tab and the circle, inference and topic
 * publish forms.
 */
import { makeAutoObservable } from 'mobx';
import { Dimensions, Keyboard } from 'react-native';

import { readStoredUserInfo } from '../../api/storedUser';
import { DiscussComment } from '../../api/records/comment';
import type { ApiResponse } from '../../api/apiResponse';
import { CommunityEnum, RankTypeEnum } from '../../api/records/enums';
import { defineEnum, type EnumValue } from '../../api/records/enumBase';
import { UserInfo } from '../../api/records/userInfo';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import type { Unsubscribe } from '../../platform/eventBus';
import { back, push } from '../../platform/navigator';
import { computeFactors } from '../../platform/screen';
import {
  addRouteListener,
  removeRouteListener,
  type RoutingState,
} from '../../platform/routeListeners';
import { urlWithoutQuery } from '../../platform/urlWithoutQuery';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../state/events';
import { answerGateCode, checkCanPublish } from '../../state/accountGates';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { fetchAppConfig } from '../../state/mainTab/startupServices';
import { showToast } from '../../widgets/overlay/toast';
import {
  fetchInferenceQuestions,
  fetchRecommendedTopics,
  fetchTopicCommunities,
  removeCommunityPost,
} from './communityApi';
import { visiblePostsMemo } from './feedFilter';
import { finishLoadFailed, isLinkPost, openAuthorPage, reportCommunityPost } from './postActions';
import { FocusHandle, RefreshHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { Controller, registry } from '../../platform/registry';
import type { PickerAsset } from '../../platform/picker';
import { askToBuyHorn } from './publish/publishDialogs';
import {
  circlePublishRequest,
  inferencePublishRequest,
  postPublishRequest,
  publishOutcomeText,
  sendCirclePost,
  sendInferenceQuestion,
  sendRecruitPost,
  sendTopicPost,
  uploadPickedPostImages,
} from './publish/publishApi';
import { DiscussPost } from './records/discussPost';
import {
  LatestPostPage,
  TopicPostQuery,
  TopicWithDiscussions,
  DiscussionRef,
} from './records/topic';

/** The hidden-content lists of the global state that the feed leaves out. */
export interface HiddenContent {
  readonly hiddenUserIds: readonly string[];
  readonly hiddenPostIds: readonly string[];
}

const noHiddenContent: HiddenContent = { hiddenUserIds: [], hiddenPostIds: [] };

export class CommunityTabState {
  /** The signed-in user as last read from storage. */
  myInfo = UserInfo.empty();
  recommendedTopics: TopicWithDiscussions[] = [];
  /** Page size of the post feed. */
  readonly pageSize = 15;
  hasMore = true;
  /** False while a feed page loads. */
  idle = true;
  /** The failure message of the last feed load. */
  errorText: string | null = null;
  /** The feed reply's next, sent as the next page's from. */
  cursor: string | null = null;
  posts: DiscussPost[] = [];
  /** The inference strip: at most two questions. */
  inferencePosts: DiscussPost[] = [];
  ids: number[] = [];
  private readonly visible = visiblePostsMemo();

  constructor(private readonly hidden: HiddenContent = noHiddenContent) {
    makeAutoObservable<CommunityTabState, 'visible' | 'hidden'>(
      this,
      { visible: false, hidden: false },
      { autoBind: true, deep: false },
    );
  }

  /** The feed as shown: without hidden users' posts and hidden posts. */
  get visiblePosts(): DiscussPost[] {
    return this.visible(this.posts, this.hidden.hiddenUserIds, this.hidden.hiddenPostIds);
  }

  /** Whether the topic area (the real-case strip) shows. */
  get showsTopicArea(): boolean {
    return this.recommendedTopics.length > 0 || this.inferencePosts.length > 0;
  }

  setMyInfo(user: UserInfo): void {
    this.myInfo = user;
  }

  setRecommendedTopics(topics: TopicWithDiscussions[]): void {
    this.recommendedTopics = topics;
  }

  setInferencePosts(posts: DiscussPost[]): void {
    this.inferencePosts = posts;
  }

  /** Starts a feed load; a refresh starts the paging over. */
  beginFeedLoad(refresh: boolean): void {
    this.idle = false;
    if (!refresh) return;
    this.cursor = null;
    this.errorText = null;
    this.hasMore = true;
  }

  applyFeedPage(page: LatestPostPage, refresh: boolean): void {
    const rows = page.data ?? [];
    this.errorText = null;
    this.cursor = page.next;
    this.hasMore = page.hasMore ?? rows.length >= this.pageSize;
    // A page without posts keeps the posts shown, on a refresh as well.
    if (rows.length > 0) this.posts = refresh ? rows : [...this.posts, ...rows];
  }

  failFeedLoad(message: string): void {
    this.errorText = message;
    this.hasMore = false;
  }

  endFeedLoad(): void {
    this.idle = true;
  }

  removePost(id: string): void {
    this.posts = this.posts.filter((p) => p.id !== id);
  }

  /** Removes the question from the strip; false when it was not there. */
  removeInferencePost(id: string): boolean {
    const at = this.inferencePosts.findIndex((p) => p.id === id);
    if (at < 0) return false;
    this.inferencePosts = this.inferencePosts.filter((_, i) => i !== at);
    return true;
  }

  replacePost(at: number, post: DiscussPost): void {
    this.posts = this.posts.map((p, i) => (i === at ? post : p));
  }
}

export const feedFailedText = '网络异常，请求数据失败';
export const deleteRefusedText = '网络异常，请求删除操作失败';
export const deleteFailedText = '发生错误，删除操作失败';
export const deletePostQuestion = '是否删除这条发布内容?';
/** One community-post delete at a time, across every list. */
export const deletePostKey = 'delPublish';
const refreshMyInfoKey = 'community-refreshMyInfo';
const refreshInferenceKey = 'refresh-inference';

const statCounters = ['commentNum', 'lookNum', 'likeNum', 'participateNum', 'correctNum'] as const;

/** The post with the values a closed detail page sent; its comments go first, two at most. */
export function withPostStats(
  post: DiscussPost,
  values: Readonly<Record<string, unknown>>,
): DiscussPost {
  const next: DiscussPost = { ...post };
  for (const key of statCounters) {
    const v = values[key];
    if (typeof v === 'number') next[key] = v;
  }
  if (typeof values.beLike === 'boolean') next.beLike = values.beLike;
  const comments = Array.isArray(values.comments) ? (values.comments as DiscussComment[]) : [];
  if (comments.length > 0) next.commentVOS = [...comments, ...(post.commentVOS ?? [])].slice(0, 2);
  return next;
}

/** The feed's ad slot: the card width less its margins, 210 high, both whole points. */
export function adSlotSize(screenWidth: number, r: number): { width: number; height: number } {
  return { width: Math.floor(screenWidth - 20 * r - 12 * r), height: Math.floor(210 * r) };
}

export class CommunityTabController extends Controller {
  /** Ad slots between posts; set once at start from the screen size. */
  adWidth: number | undefined = undefined;
  adHeight: number | undefined = undefined;
  readonly refresh = new RefreshHandle();
  readonly scroll = new ScrollHandle();
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly state: CommunityTabState,
    readonly global: GlobalController,
    readonly mainTab: MainTabController,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    const { width, height } = Dimensions.get('window');
    const slot = adSlotSize(width, computeFactors(width, height).radius);
    this.adWidth = slot.width;
    this.adHeight = slot.height;
    void this.reloadMyInfoUser();
    void this.loadRecommendedTopics();
    void this.loadInferenceQuestions();
    void this.loadTopicCommunities(true);
    addRouteListener(this.refreshMyInfoOnNav);
    const bus = this.global.contentEvents;
    this.subscriptions = [
      bus.on(PostPublishedEvent, this.onPostPublished),
      bus.on(CommentEvent, this.onCommentEvent),
      bus.on(PostSyncEvent, this.onPostStats),
    ];
  }

  override onClose(): void {
    removeRouteListener(this.refreshMyInfoOnNav);
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    clickThrottle().cancelThrottle(refreshMyInfoKey);
    clickThrottle().cancelThrottle(refreshInferenceKey);
    this.refresh.dispose();
    this.scroll.dispose();
  }

  /** One feed page; a call while one runs does nothing. Never throws. */
  async loadTopicCommunities(refresh = false): Promise<void> {
    const state = this.state;
    if (!state.idle) return;
    state.beginFeedLoad(refresh);
    try {
      const reply = await fetchTopicCommunities(
        TopicPostQuery.of({ size: state.pageSize, from: state.cursor }),
      );
      if (reply.code === 200) {
        state.applyFeedPage(reply.data ?? LatestPostPage.empty(), refresh);
      } else {
        state.failFeedLoad(reply.msg ?? feedFailedText);
      }
    } catch {
      state.failFeedLoad(feedFailedText);
    }
    if (state.errorText !== null) showToast(state.errorText);
    state.endFeedLoad();
  }

  async loadRecommendedTopics(): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchRecommendedTopics>>;
    try {
      reply = await fetchRecommendedTopics();
    } catch {
      showToast(feedFailedText);
      return;
    }
    if (reply.code !== 200) {
      showToast(reply.msg ? reply.msg : feedFailedText);
      return;
    }
    const topics = reply.data?.topics ?? [];
    if (topics.length > 0) this.state.setRecommendedTopics(topics);
  }

  async loadInferenceQuestions(): Promise<void> {
    try {
      const reply = await fetchInferenceQuestions();
      const rows = reply.code === 200 ? (reply.data?.data ?? []) : [];
      if (rows.length > 0) this.state.setInferencePosts(rows);
    } catch {
      // The strip keeps what it shows.
    }
  }

  async reloadMyInfoUser(): Promise<void> {
    const user = await readStoredUserInfo().catch(() => null);
    this.state.setMyInfo(user ?? UserInfo.empty());
  }

  /** Coming back to "/nav" on this tab reloads the user, once for a burst of route changes. */
  readonly refreshMyInfoOnNav = (routing: RoutingState): void => {
    if (urlWithoutQuery(routing.current) !== '/nav' || this.mainTab.state.tabIndex !== 0) return;
    clickThrottle().debounceClick(throttleIntervals[refreshMyInfoKey], refreshMyInfoKey, () =>
      this.reloadMyInfoUser(),
    );
  };

  /** A published topic post: the list refreshes as if pulled, without scrolling. */
  readonly onPostPublished = (): void => {
    if (this.refresh.disposed) return;
    this.refresh.setHeader('loading');
    void this.refreshCommunityFeed();
  };

  /** A topic post deleted elsewhere leaves the feed and the strip. */
  readonly onCommentEvent = (event: CommentEvent): void => {
    if (event.from !== 'topic' || event.type !== 'article' || event.id === null) return;
    this.state.removePost(event.id);
    if (!this.state.removeInferencePost(event.id)) return;
    clickThrottle().debounceClick(throttleIntervals[refreshInferenceKey], refreshInferenceKey, () =>
      this.loadInferenceQuestions(),
    );
  };

  readonly onPostStats = (event: PostSyncEvent): void => {
    const at = this.state.posts.findIndex((p) => p.id === event.id);
    if (at < 0) return;
    this.state.replacePost(at, withPostStats(this.state.posts[at], event.values));
  };

  /** Pull-down: only the feed reloads. */
  readonly refreshCommunityFeed = async (): Promise<void> => {
    if (!this.state.idle) {
      this.refresh.setHeader('idle');
      return;
    }
    await this.loadTopicCommunities(true);
    if (this.refresh.disposed) return;
    if (this.state.errorText !== null) {
      finishLoadFailed(this.refresh);
      return;
    }
    this.refresh.setHeader('idle');
    if (this.state.hasMore) this.refresh.setFooter('idle');
  };

  /** Pull-up: the next page while there is one. */
  readonly loadMoreCommunityFeed = async (): Promise<void> => {
    if (!this.state.idle) {
      this.refresh.setFooter('idle');
      return;
    }
    if (this.state.hasMore) await this.loadTopicCommunities(false);
    if (!this.refresh.disposed) this.refresh.loadCompleted(this.state.hasMore);
  };

  /** Removes one's own post; one delete at a time across every post list. */
  readonly deleteFeedPost = async (post: DiscussPost): Promise<void> => {
    const id = post.id ?? '';
    const throttle = clickThrottle();
    if (id === '' || !throttle.lockRequestKey(deletePostKey)) return;
    try {
      const reply = await removeCommunityPost(id);
      if (reply.code === 200) this.state.removePost(id);
      else showToast(reply.msg ? reply.msg : deleteRefusedText);
    } catch {
      showToast(deleteFailedText);
    } finally {
      throttle.releaseRequestKey(deletePostKey);
    }
  };

  /** "删除" only on one's own post; a post or user without id never counts as one's own. */
  isOwnPost(post: DiscussPost): boolean {
    const mine = this.state.myInfo.userId ?? '';
    return mine !== '' && post.userId === mine;
  }

  readonly reportFeedPost = (post: DiscussPost): void => void reportCommunityPost(post);

  /** The logo: "/rank" when the configuration says so; no throttle, every tap asks. */
  readonly openRankFromConfig = (): void => {
    void fetchAppConfig()
      .then((reply) => {
        const data = reply.data as { rank?: unknown } | null;
        if (reply.code === 200 && typeof data === 'object' && data?.rank === true)
          void push('/rank', { type: RankTypeEnum.monthCountry });
      })
      .catch(() => undefined);
  };

  readonly openAuthor = (post: DiscussPost): void => {
    const userId = post.userId ?? '';
    if (isLinkPost(post) || userId === '') return;
    const throttle = clickThrottle();
    throttle.throttleClick('list-onTap', () =>
      throttle.throttleClick('community-onTap', () => openAuthorPage(userId)),
    );
  };
}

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

/** The discussion the post goes into; only one with a discussId above 0 counts. */
export function readPublishTopicArgs(json: unknown): DiscussionRef | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const args = json as { discussId?: unknown; title?: unknown };
  // A web address brings the id as a text.
  const id = Number(args.discussId ?? Number.NaN);
  if (!Number.isInteger(id) || id <= 0) return null;
  return DiscussionRef.of({
    discussId: id,
    title: typeof args.title === 'string' ? args.title : '',
  });
}

export const publishFailedText = '发布失败';

export const publishTexts = {
  emptyPost: '请输入发布内容哦',
  noQuestion: '请输入探案推理的题目',
  noAnalysis: '请输入答案解析',
  noAnswer: '请输入探案推理的答案',
  badAnswer: '答案仅由汉字、大小写字母、数字及部分常用特殊符号组成',
} as const;

export const publishKeys = {
  topic: 'tapPublish',
  inference: 'goPublish',
  circle: 'publishCircle',
} as const;
export const circlePublishWindowMs = 1000;

/** Closes the form on the next turn, after the toast and the event went out. */
const closeSoon = (): void => {
  setTimeout(() => back(), 0);
};

/** Toasts the outcome; a gate code also opens its prompt. True on success. */
function reportPublish(reply: ApiResponse<unknown>, gates: boolean): boolean {
  showToast(publishOutcomeText(reply));
  if (reply.code === 200) return true;
  if (gates) answerGateCode(reply.code);
  return false;
}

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
    if (state.text === '') {
      showToast(publishTexts.emptyPost);
      return;
    }
    state.setBusy(true);
    try {
      const images = await uploadPickedPostImages(state.picked, 'circle');
      const reply =
        kind === circleKinds.recruit
          ? await sendRecruitPost({ message: state.text, images })
          : await sendCirclePost(circlePublishRequest(state.text, images));
      if (!reportPublish(reply, false)) return;
      if (kind === circleKinds.community) this.global.contentEvents.post(CommunityEnum.circle);
      back();
    } catch {
      showToast(publishFailedText);
    } finally {
      state.setBusy(false);
    }
  }
}

/** The period sent as "period" when an inference question is published. */
export const InferencePeriod = defineEnum('InferencePeriod', {
  week: { value: 1, label: '一周' },
  month: { value: 2, label: '一个月' },
  never: { value: 3, label: '从不' },
});
export type InferencePeriodValue = EnumValue & { value: number; label: string };

/** The six-per-em space some keyboards put between letters; never part of an answer. */
const thinSpace = /\u2006/g;
const answerPattern = /^[～!@￥%&*()（）\-_+=|\\$^+？?#/a-zA-Z0-9\u4e00-\u9fa5\u2006]+$/;

/** The answer as sent: without six-per-em spaces. */
export const cleanAnswer = (answer: string): string => answer.replace(thinSpace, '');
export const isAllowedAnswer = (answer: string): boolean => answerPattern.test(answer);

export class PublishInferenceState {
  question = '';
  analysis = '';
  answer = '';
  tips: string[] = ['', ''];
  period: InferencePeriodValue = InferencePeriod.week;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setQuestion(text: string): void {
    this.question = text;
  }

  setAnalysis(text: string): void {
    this.analysis = text;
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  setTip(at: number, text: string): void {
    this.tips = this.tips.map((t, i) => (i === at ? text : t));
  }

  setPeriod(period: InferencePeriodValue): void {
    this.period = period;
  }
}

export class PublishInferenceController extends Controller {
  readonly durationMs = 3000;
  readonly badAnswerMs = 5000;
  /** Set while the question is sent, so a second tap does nothing. */
  submitting = false;

  constructor(
    readonly state: PublishInferenceState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void checkCanPublish({ checkRealName: true });
  }

  override onClose(): void {
    clickThrottle().cancelThrottle(publishKeys.inference);
  }

  readonly tapPublish = (): void => {
    Keyboard.dismiss();
    clickThrottle().throttleClick(publishKeys.inference, () => void this.publishInference());
  };

  async publishInference(): Promise<void> {
    if (this.submitting) return;
    const s = this.state;
    if (s.question === '') return showToast(publishTexts.noQuestion, this.durationMs);
    if (s.analysis === '') return showToast(publishTexts.noAnalysis, this.durationMs);
    const answer = cleanAnswer(s.answer);
    if (answer === '') return showToast(publishTexts.noAnswer, this.durationMs);
    if (!isAllowedAnswer(answer)) return showToast(publishTexts.badAnswer, this.badAnswerMs);
    const tips = s.tips.filter((t) => t !== '');
    this.submitting = true;
    try {
      const reply = await sendInferenceQuestion(
        inferencePublishRequest({
          message: s.question,
          tips: tips.length > 0 ? tips : null,
          answers: [answer],
          analysis: s.analysis,
          period: s.period.value,
        }),
      );
      if (!reportPublish(reply, true)) return;
      this.global.contentEvents.post(new PostPublishedEvent('topic'));
      closeSoon();
    } catch {
      showToast(publishFailedText);
    } finally {
      this.submitting = false;
    }
  }
}

export class PublishTopicState {
  user = UserInfo.empty();
  text = '';
  picked: PickerAsset[] = [];
  /** Set from the route argument when its discussId is above 0. */
  discussion: DiscussionRef | null = null;

  constructor() {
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

export class PublishTopicController extends Controller {
  readonly focus = new FocusHandle();
  sending = false;

  constructor(
    readonly state: PublishTopicState,
    readonly global: GlobalController,
    discussion: DiscussionRef | null = null,
  ) {
    super();
    state.setDiscussion(discussion);
  }

  override onStart(): void {
    super.onStart();
    void readStoredUserInfo()
      .catch(() => null)
      .then((user) => this.state.setUser(user ?? UserInfo.empty()));
    void checkCanPublish({ checkRealName: true });
  }

  override onClose(): void {
    clickThrottle().cancelThrottle(publishKeys.topic);
    this.focus.dispose();
  }

  readonly tapPublish = (): void => {
    clickThrottle().throttleClick(publishKeys.topic, () => void this.publishTopicPost());
  };

  async publishTopicPost(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      this.focus.unfocus();
      const s = this.state;
      if (s.text === '') {
        showToast(publishTexts.emptyPost);
        return;
      }
      const images = await uploadPickedPostImages(s.picked, 'topic');
      const discussId = s.discussion ? Number(s.discussion.discussId) : null;
      const reply = await sendTopicPost(postPublishRequest(s.text, images, discussId));
      if (!reportPublish(reply, true)) return;
      this.global.contentEvents.post(
        new PostPublishedEvent('topic', discussId === null ? undefined : String(discussId)),
      );
      closeSoon();
    } catch {
      showToast(publishFailedText);
    } finally {
      this.sending = false;
    }
  }
}

export const createCommunityTabController = () =>
  new CommunityTabController(
    new CommunityTabState(globalController().state),
    globalController(),
    registry.find(MainTabController),
  );
export const createPublishCircleController = (subject: number | null = null) =>
  new PublishCircleController(globalController(), new PublishCircleState(), subject);
export const createPublishInferenceController = () =>
  new PublishInferenceController(new PublishInferenceState(), globalController());
export const createPublishTopicController = (discussion: DiscussionRef | null = null) =>
  new PublishTopicController(new PublishTopicState(), globalController(), discussion);
