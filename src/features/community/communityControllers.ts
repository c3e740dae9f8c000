/**
 * Controllers of the community tab, the circle, inference and topic publish
 * forms, the topic activity page, the mic circle and mic publish pages and the
 * banned-users wall.
 */
import { makeAutoObservable } from 'mobx';

import { FanEntry } from '../../api/records/comment';
import { defineEnum, type EnumValue } from '../../api/records/enumBase';
import { UserInfo } from '../../api/records/userInfo';
import { VirtualItem } from '../../api/records/virtualItem';
import { globalController, type GlobalController } from '../../state/GlobalController';
import {
  FocusHandle,
  RefreshHandle,
  ScrollHandle,
  TabHandle,
} from '../../platform/handles/pageHandles';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { Controller, registry } from '../../platform/registry';
import type { Int } from '../../api/records/codec';
import type { PickerAsset } from '../../platform/picker';
import type { PickedMedia } from '../../widgets/media/pickedMedia';
import { DiscussPost } from './records/discussPost';
import {
  SettingOption,
  TopicBrief,
  TopicDetail,
  TopicWithDiscussions,
  type DiscussionRef,
} from './records/topic';

export class CommunityTabState {
  user = UserInfo.empty();
  topics: TopicWithDiscussions[] = [];
  /** Page size of the post feed. */
  readonly pageSize = 15;
  hasMore = true;
  /** False while a feed page loads. */
  idle = true;
  /** The failure message of the last feed load. */
  error: string | null = null;
  /** The feed reply's next, sent as the next page's from. */
  cursor: string | null = null;
  posts: DiscussPost[] = [];
  inferencePosts: DiscussPost[] = [];
  ids: number[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class CommunityTabController extends Controller {
  /** Set by the start hook from the screen width. */
  cardWidth: number | undefined = undefined;
  cardHeight: number | undefined = undefined;
  readonly refresh = new RefreshHandle();
  readonly scroll = new ScrollHandle();

  constructor(
    readonly state: CommunityTabState,
    readonly global: GlobalController,
    readonly mainTab: MainTabController,
  ) {
    super();
  }

  override onClose(): void {
    this.refresh.dispose();
    this.scroll.dispose();
  }
}

export class PublishCircleState {
  /** The kind's title, such as "侦探话筒", "社团招募" or "发布社区". */
  kindTitle = '';
  kindHint = '';
  text = '';
  media: PickedMedia[] = [];
  count = 0;
  /** The kind of post, from the route argument "subject". */
  subject: number | null = null;
  readonly focus = new FocusHandle();
  flag = false;

  constructor() {
    makeAutoObservable(this, { focus: false }, { autoBind: true, deep: false });
  }
}

export class PublishCircleController extends Controller {
  constructor(
    readonly global: GlobalController,
    readonly state: PublishCircleState,
  ) {
    super();
  }
}

/** The period sent as "period" when an inference question is published. */
export const InferencePeriod = defineEnum('InferencePeriod', {
  week: { value: 1, label: '一周' },
  month: { value: 2, label: '一个月' },
  never: { value: 3, label: '从不' },
});
export type InferencePeriodValue = EnumValue & { value: number; label: string };

export class PublishInferenceState {
  question = '';
  analysis = '';
  answer = '';
  tips: string[] = ['', ''];
  period: InferencePeriodValue = InferencePeriod.week;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class PublishInferenceController extends Controller {
  readonly durationMs = 3000;
  /** Set while the question is sent, so a second tap does nothing. */
  submitting = false;

  constructor(
    readonly state: PublishInferenceState,
    readonly global: GlobalController,
  ) {
    super();
  }
}

export class PublishTopicState {
  user = UserInfo.empty();
  text = '';
  /** Set from the route argument when its discussId is above 0. */
  discussion: DiscussionRef | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class PublishTopicController extends Controller {
  readonly focus = new FocusHandle();
  media: PickedMedia[] = [];
  sending = false;

  constructor(
    readonly state: PublishTopicState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onClose(): void {
    this.focus.dispose();
  }
}

export const allTopicsOption = (): SettingOption =>
  SettingOption.of({ value: 0, label: '全部', enabled: true });

export class TopicActivityState {
  /** The route argument "topicId". */
  topicId: Int = 0;
  topicName = '';
  theme = 0;
  discussions: TopicBrief[] = [];
  /** "全部" first, then the topic types of the server. */
  topicTypes: SettingOption[] = [];
  flag = false;
  tabIndex = 0;
  /** One scroll offset per tab. */
  offsets: number[] = [];
  /** The first 5 followed discussions. */
  followed: TopicDetail[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class TopicActivityController extends Controller {
  /** True while the followed discussions load; a second load is skipped. */
  followedLoading = false;
  headerOffset = 0;
  headerHeight = 0;
  tabs: TabHandle | undefined = undefined;
  /** One key per tab, grown with the tabs. */
  readonly tabKeys: string[] = [];
  readonly refresh = new RefreshHandle();
  readonly scroll = new ScrollHandle();

  constructor(readonly state: TopicActivityState) {
    super();
  }

  override onClose(): void {
    this.tabs?.dispose();
    this.refresh.dispose();
    this.scroll.dispose();
  }
}

export class MicCircleState {}

export class MicCircleController extends Controller {
  constructor(readonly state: MicCircleState) {
    super();
  }
}

export class MicPublishState {
  text = '';
  photos: PickerAsset[] = [];
  /** How many horn items the user owns. */
  hornCount = 0;
  chosenUsers: FanEntry[] = [];
  hornItem = VirtualItem.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class MicPublishController extends Controller {
  constructor(readonly state: MicPublishState) {
    super();
  }
}

export class WorkerState {
  /** Page state of the wall. */
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class WorkerController extends Controller {
  constructor(readonly state: WorkerState) {
    super();
  }
}

export const createCommunityTabController = () =>
  new CommunityTabController(
    new CommunityTabState(),
    globalController(),
    registry.find(MainTabController),
  );
export const createPublishCircleController = () =>
  new PublishCircleController(globalController(), new PublishCircleState());
export const createPublishInferenceController = () =>
  new PublishInferenceController(new PublishInferenceState(), globalController());
export const createPublishTopicController = () =>
  new PublishTopicController(new PublishTopicState(), globalController());
export const createTopicActivityController = () =>
  new TopicActivityController(new TopicActivityState());
export const createMicCircleController = () => new MicCircleController(new MicCircleState());
export const createMicPublishController = () => new MicPublishController(new MicPublishState());
export const createWorkerController = () => new WorkerController(new WorkerState());
