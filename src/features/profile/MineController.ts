/**
 * The controller of the "我的" tab of "/nav" and its state: the user's summary,
 * level, area rank and medal totals, the two menu groups, and the daily
 * sign-in and VIP gift dialogs the summary asks for.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { MineMenuKind, RankTypeEnum, type ValueOf } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import {
  addRouteListener,
  removeRouteListener,
  type RoutingState,
} from '../../platform/routeListeners';
import { storageGet } from '../../storage/localStorage';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { showToast } from '../../widgets/overlay/toast';
import { HomeTabController } from '../../state/mainTab/HomeTabController';
import { fetchFriendUserCenter } from '../../api/homeApi';
import { fetchAreaRank, fetchMedalCount } from './mineApi';
import { openConstellation, openDailyQuestion } from './mineMenuActions';
import { fetchExpInfo } from './profileApi';
import { ExpLevelInfo, MedalTotals, MineMenuItem, ProvinceRankInfo } from '../../api/records/mine';

export type MineMenuKindValue = ValueOf<typeof MineMenuKind>;

/** Wait after "/nav" comes back before the tab reloads. */
export const mineReloadDelayMs = 400;
export const mineTabIndex = 3;

const heading = (title: string): MineMenuItem => MineMenuItem.of({ title });
const row = (title: string, icon: string, type: MineMenuKindValue): MineMenuItem =>
  MineMenuItem.of({ title, icon: `assets/images/center/${icon}.png`, showDot: false, type });

/** The sign-in and VIP gift dialogs, handed in by the main page so this tab loads them lazily. */
export interface MineDialogOpeners {
  /** Shows the sign-in dialog; `onFinish` is its own finish, `onClose` runs when it goes. Gives its close. */
  signIn(onFinish: () => void, onClose: () => void): Promise<() => void>;
  vipGift(): Promise<unknown>;
}

export class MineState {
  rankingUser = RankingUser.empty();
  medalTotals = MedalTotals.empty();
  expLevel = ExpLevelInfo.empty();
  areaRank = ProvinceRankInfo.empty();
  /** True shows the season figures, false the all-time ones. */
  seasonView = true;
  dailyGroup: MineMenuItem[] = [
    heading('侦探日常'),
    row('个人中心', 'cellTask', MineMenuKind.center),
    row('任务大厅', 'cellCoin', MineMenuKind.coin),
    row('幸运夺宝', 'lottery', MineMenuKind.lottery),
    row('金币商店', 'cellBag', MineMenuKind.bag),
  ];
  moreGroup: MineMenuItem[] = [
    heading('更多内容'),
    row('分享奖励', 'cellShare', MineMenuKind.share),
    row('青少年保护', 'cellClub', MineMenuKind.young),
    row('设置', 'cellSet', MineMenuKind.set),
  ];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  toggleSeasonView(): void {
    this.seasonView = !this.seasonView;
  }

  /** Sets the dot of the daily rows of one kind; the other rows keep their objects. */
  setDailyDot(kind: MineMenuKindValue, showDot: boolean): void {
    this.dailyGroup = this.dailyGroup.map((r) =>
      r.type === kind && r.showDot !== showDot ? { ...r, showDot } : r,
    );
  }
}

/**
 * The coin count handed to "/coinRecord": the text as a whole decimal number;
 * 0 when it is missing or not a whole number.
 */
export function coinArgument(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The area name of the rank card and the "/rank" argument: the province, else the country. */
export const areaName = (rank: ProvinceRankInfo): string => rank.province ?? rank.country ?? '';

export class MineController extends Controller {
  private cancelReload: () => void = () => undefined;
  private signInShown: Promise<void> | undefined;
  private readonly onRoute = (routing: RoutingState) => this.onMineRouteChanged(routing);

  constructor(
    readonly state: MineState,
    readonly mainTab: MainTabController,
    private readonly dialogs: MineDialogOpeners,
  ) {
    super();
  }

  override onStart(): void {
    this.initMineController();
  }

  /** Hears route changes before the listeners added earlier, so a return to "/nav" reloads the tab. */
  initMineController(): void {
    addRouteListener(this.onRoute);
    super.onStart();
  }

  override onClose(): void {
    super.onClose();
    removeRouteListener(this.onRoute);
  }

  /** The five loads at once; each lands in its own member. */
  refreshMineCounters(): void {
    void this.applyTaskCenterRedDot();
    void this.loadMineUserCenter();
    void this.loadMedalCount();
    void this.loadMineExpInfo();
    void this.loadAreaRank();
  }

  async applyTaskCenterRedDot(): Promise<void> {
    const stored = await storageGet('taskCenterRedDot');
    this.state.setDailyDot(MineMenuKind.coin, stored === true);
  }

  async loadMineUserCenter(): Promise<void> {
    const reply = await fetchFriendUserCenter();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const user = reply.data ?? RankingUser.empty();
    runInAction(() => (this.state.rankingUser = user));
    this.state.setDailyDot(MineMenuKind.task, user.answered !== 1);
    if (user.isSignIn !== 1) {
      await this.showSignInDialog();
      // The card is on top again: the sign-in may have paid into the wallet.
      await this.reloadMineSummary();
    }
    // Read again: a later refresh may have replaced the summary while the dialog was up.
    const latest = this.state.rankingUser;
    if (latest.hasClaim !== 1 && (latest.vipLevel ?? 0) > 0) this.showVipGiftDialog();
  }

  /** The user's summary read again, without the dialogs its first read opens. */
  async reloadMineSummary(): Promise<void> {
    const reply = await this.whileOpen(fetchFriendUserCenter());
    if (reply.code !== 200 || !reply.data) return;
    const user = reply.data;
    runInAction(() => (this.state.rankingUser = user));
  }

  async loadMedalCount(): Promise<void> {
    const reply = await fetchMedalCount();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.medalTotals = reply.data ?? MedalTotals.empty()));
  }

  async loadMineExpInfo(): Promise<void> {
    const reply = await fetchExpInfo();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.expLevel = reply.data ?? ExpLevelInfo.empty()));
  }

  async loadAreaRank(): Promise<void> {
    const reply = await fetchAreaRank();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.areaRank = reply.data ?? ProvinceRankInfo.empty()));
  }

  /**
   * "/nav" back on top: after 400 ms the mine tab reloads when it is shown, and
   * the home's marquee reloads. The main page's own listener resumes the popup queue.
   */
  onMineRouteChanged(routing: RoutingState): void {
    if (routing.current.split('?')[0] !== '/nav') return;
    this.cancelReload();
    this.cancelReload = this.later(() => {
      if (this.mainTab.state.tabIndex === mineTabIndex) this.refreshMineCounters();
      void registry.maybeFind(HomeTabController)?.loadHornMarquee();
    }, mineReloadDelayMs);
  }

  /** Settles when the sign-in dialog is finished or closed; one dialog at a time. */
  showSignInDialog(): Promise<void> {
    this.signInShown ??= new Promise<void>((resolve) => {
      let settled = false;
      let close: (() => void) | undefined;
      const settle = () => {
        if (settled) return;
        settled = true;
        this.signInShown = undefined;
        resolve();
      };
      const finish = () => {
        settle();
        close?.();
      };
      this.dialogs.signIn(finish, settle).then((c) => {
        close = c;
        if (settled) c();
      }, settle);
    });
    return this.signInShown;
  }

  showVipGiftDialog(): void {
    void this.dialogs.vipGift().catch(() => undefined);
  }

  /** The user card's chips and the rank card's country column. */
  openCountryRank(): void {
    this.openRank(this.state.seasonView ? RankTypeEnum.monthCountry : RankTypeEnum.allCountry);
  }

  openProvinceRank(): void {
    this.openRank(this.state.seasonView ? RankTypeEnum.monthCity : RankTypeEnum.allCity);
  }

  private openRank(type: ValueOf<typeof RankTypeEnum>): void {
    void push('/rank', { type, province: areaName(this.state.areaRank) });
  }

  openCoinRecord(): void {
    void push('/coinRecord', { coin: coinArgument(this.state.rankingUser.coin) });
  }

  async onMineMenuTap(kind: MineMenuKindValue): Promise<void> {
    switch (kind) {
      case MineMenuKind.task:
        await openDailyQuestion();
        return;
      case MineMenuKind.coin:
        await push('/taskCenter');
        this.state.setDailyDot(MineMenuKind.coin, false);
        return;
      case MineMenuKind.center:
        clickThrottle().throttleClick('goUserCenter', () =>
          push('/userCenter', { toUserId: this.state.rankingUser.id ?? '', flag: Date.now() }),
        );
        return;
      case MineMenuKind.constellation:
        await openConstellation();
        return;
      default:
        await push(menuRoutes[kind.name as keyof typeof menuRoutes]);
    }
  }
}

/** The kinds that only open a route without arguments. */
const menuRoutes = {
  club: '/clubList',
  playing: '/playingList',
  bag: '/bag',
  set: '/set',
  lottery: '/lottery',
  share: '/shareCenterPage',
  wxNotice: '/wxNotice',
  vip: '/vipCenter',
  young: '/childMode',
} as const;

export function createMineController(dialogs: MineDialogOpeners): MineController {
  return new MineController(new MineState(), registry.find(MainTabController), dialogs);
}
