/**
 * "/userCenter": any user's home page. The signed-in user's own centre always
 * has toUserId "", however it was opened.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { readStoredUserInfo } from '../../../api/storedUser';
import { logDebug } from '../../../platform/log';
import type { Unsubscribe } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import { onShownAgain } from '../../../platform/routeListeners';
import { CommentEvent } from '../../../state/events';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../../state/GlobalController';
import type { ImController } from '../../../state/im/ImController';
import { showToast } from '../../../widgets/overlay/toast';
import { AnsweredInferenceListState, MyPostListState } from './centerPostLists';
import { fetchAnsweredInferences } from '../../community';
import type { DiscussPost } from '../../community';
import {
  CenterSetting,
  CenterUserInfo,
  UserIdQuery,
  UserPageQuery,
  UserPostBrief,
  UserStats,
  type MediaItem,
  type UserArticle,
} from '../records/userCenter';
import {
  centerArticleLimit,
  centerInferenceLimit,
  fetchCenterArticles,
  fetchCenterLatestPost,
  fetchCenterSetting,
  fetchCenterStats,
  fetchCenterUser,
  saveCenterSetting,
} from './userCenterApi';

/** The statistics panel's tabs. */
export type CenterTab = 'community' | 'road' | 'arena';
export const centerTabs: readonly CenterTab[] = ['community', 'road', 'arena'];

/** The setting key each tab stands for. */
export const tabSettingKey = {
  community: 'community',
  road: 'detective',
  arena: 'arena',
} as const satisfies Record<CenterTab, keyof CenterSetting>;

const tabNames: Record<CenterTab, string> = {
  community: '社区互动',
  road: '侦探之路',
  arena: '竞技赛场',
};

export const sectionShownText = (tab: CenterTab) => `已公开${tabNames[tab]}信息显示`;
export const sectionHiddenText = (tab: CenterTab) => `已隐藏${tabNames[tab]}信息显示`;

/** A key without a value counts as hidden, for what visitors see and for the owner's switch alike. */
export const isSectionShown = (setting: CenterSetting, tab: CenterTab): boolean =>
  setting[tabSettingKey[tab]] === 1;

export class UserCenterState {
  loaded = false;
  /** A first load that failed: the page offers a retry instead of turning for ever. */
  failed = false;
  toUserId = '';
  profile: CenterUserInfo = CenterUserInfo.empty();
  stats: UserStats = UserStats.empty();
  setting: CenterSetting = CenterSetting.empty();
  centreInferences: DiscussPost[] = [];
  articles: UserArticle[] = [];
  /** Plain: the profile is replaced after appending, which redraws the medal wall. */
  medals: MediaItem[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        profile: observableRef,
        stats: observableRef,
        setting: observableRef,
        centreInferences: observableRef,
        articles: observableRef,
        medals: false,
      },
      { autoBind: true, deep: false },
    );
  }
}

export class UserCenterController extends Controller {
  /** The receivers of the open gift panel; empty while none is open. */
  giftDialog: object | null = null;

  constructor(
    readonly state: UserCenterState,
    private readonly routeToUserId: string,
    readonly global: GlobalController = globalController(),
    readonly im: ImController = imController(),
  ) {
    super();
  }

  private unsubscribe: Unsubscribe | null = null;

  override onStart(): void {
    // A question deleted elsewhere leaves the centre's section as it leaves the lists.
    this.unsubscribe = this.global.contentEvents.on(CommentEvent, (e) => {
      if (e.type !== 'article' || e.from !== 'topic' || e.id === null) return;
      const kept = this.state.centreInferences.filter((p) => p.id !== e.id);
      if (kept.length !== this.state.centreInferences.length)
        runInAction(() => (this.state.centreInferences = kept));
    });
    void this.initUserCenter();
    // A gift given on a page over the centre shows on its gift wall.
    this.onDispose(
      onShownAgain(
        '/userCenter',
        () => void this.loadCenterStats({ userId: this.state.toUserId }, false),
      ),
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The post timeline's list, started; the list view disposes it when it goes. */
  startPostList(): MyPostListState {
    const list = new MyPostListState(this.state.toUserId);
    list.start(this.global);
    return list;
  }

  /** The answered questions' list, started; disposed by its view as the timeline's is. */
  startAnsweredList(): AnsweredInferenceListState {
    const list = new AnsweredInferenceListState(this.state.toUserId);
    list.start(this.global);
    return list;
  }

  initUserCenter = async (): Promise<void> => {
    const stored = await readStoredUserInfo();
    const own = stored?.userId;
    runInAction(() => {
      this.state.toUserId =
        own !== null && own !== undefined && own === this.routeToUserId ? '' : this.routeToUserId;
    });
    void this.loadUserCenter();
  };

  loadUserCenter = async (): Promise<void> => {
    const query = UserIdQuery.of({ userId: this.state.toUserId });
    runInAction(() => (this.state.failed = false));
    const setting = await this.loadCenterSetting();
    const profile = await this.loadCenterProfile(query);
    const stats = await this.loadCenterStats(query, true);
    await this.loadCenterLatestPost(query);
    await this.loadCenterArticles(query);
    const ok = setting && profile && stats;
    runInAction(() => {
      if (ok) this.state.loaded = true;
      else if (!this.state.loaded) this.state.failed = true;
    });
    // After the page is up: the section is optional and must not hold the page back.
    await this.loadCenterInferences(query);
  };

  loadCenterSetting = async (): Promise<boolean> => {
    let targetId = this.state.toUserId;
    if (targetId === '') targetId = (await readStoredUserInfo())?.userId ?? '';
    const reply = await fetchCenterSetting(targetId);
    logDebug('getCenterInfoSet', reply.code);
    if (reply.code !== 200) return false;
    runInAction(() => (this.state.setting = reply.data ?? CenterSetting.empty()));
    return true;
  };

  loadCenterProfile = async (query: UserIdQuery): Promise<boolean> => {
    const reply = await fetchCenterUser(query);
    logDebug('getUserCenterInfo', reply.code);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    const profile = reply.data ?? CenterUserInfo.empty();
    const s = this.state;
    s.medals.push(...(profile.createMedias ?? []), ...(profile.medias ?? []));
    runInAction(() => (s.profile = { ...profile }));
    return true;
  };

  loadCenterStats = async (query: UserIdQuery, fromStart = false): Promise<boolean> => {
    const reply = await fetchCenterStats(query);
    logDebug('getCenterInfo', reply.code);
    if (reply.code !== 200) return false;
    const next = reply.data ?? UserStats.empty();
    const kept = this.state.stats.communityFeignVo;
    runInAction(() => {
      this.state.stats = !fromStart && kept !== null ? { ...next, communityFeignVo: kept } : next;
    });
    return true;
  };

  loadCenterLatestPost = async (query: UserIdQuery): Promise<boolean> => {
    const reply = await fetchCenterLatestPost(query);
    logDebug('getCircleNew', reply.code);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    const post = reply.data ?? UserPostBrief.empty();
    runInAction(() => (this.state.stats = { ...this.state.stats, communityFeignVo: post }));
    return true;
  };

  loadCenterArticles = async (query: UserIdQuery): Promise<boolean> => {
    const reply = await fetchCenterArticles(
      UserPageQuery.of({ currentId: '', pageLimit: centerArticleLimit, userId: query.userId }),
    );
    logDebug('getUserCenterArticleList', reply.code);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    runInAction(() => (this.state.articles = reply.data?.articles ?? []));
    return true;
  };

  /**
   * The first answered inference questions for the centre's own section; the
   * whole list opens from its "更多". Optional like the latest post: a failure
   * only leaves the section out.
   */
  loadCenterInferences = async (query: UserIdQuery): Promise<boolean> => {
    const reply = await fetchAnsweredInferences(query.userId || null, null);
    logDebug('getCenterInferences', reply.code);
    if (reply.code !== 200) return false;
    const items = reply.data?.data ?? [];
    runInAction(() => (this.state.centreInferences = items.slice(0, centerInferenceLimit)));
    return true;
  };

  setCenterSectionVisible = async (tab: CenterTab): Promise<void> => {
    const copy = CenterSetting.fromJson(CenterSetting.toJson(this.state.setting));
    const key = tabSettingKey[tab];
    const shown = !isSectionShown(copy, tab);
    copy[key] = shown ? 1 : 0;
    const reply = await saveCenterSetting(copy);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.setting = copy));
    showToast(shown ? sectionShownText(tab) : sectionHiddenText(tab));
  };
}

/** The registry tag of a centre page: the shown user's id followed by the opening time. */
export const userCenterTag = (toUserId: string | undefined, flag: unknown): string =>
  `${toUserId ?? ''}${flag === undefined || flag === null ? '' : String(flag)}`;
