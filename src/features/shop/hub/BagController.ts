/**
 * "/bag": the bag and item mall hub. One load fills the balances, the outside
 * shop address and the item groups; the remaining times count from the
 * server's clock of that load, moved on by a one-second ticker that reloads
 * the hub when an item runs out.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { unreadableDataText } from '../../../api/apiResponse';
import { readStoredUserInfo } from '../../../api/storedUser';
import type { VirtualItem } from '../../../api/records/virtualItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { TabHandle } from '../../../platform/handles/pageHandles';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { onShownAgain } from '../../../platform/routeListeners';
import type { GlobalController } from '../../../state/GlobalController';
import { globalController } from '../../../state/GlobalController';
import { syncUserProfile } from '../../../state/userProfile';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import { balanceOf, fetchDiamondBalance } from '../../wallet';
import {
  buyVirtualItem,
  fetchBagAll,
  fetchBagItemDetail,
  fetchCoinBalance,
  postBagUnuse,
  postBagUse,
} from '../../../api/bagEndpoints';
import { prepareItemOffers } from '../../../state/bagItem';
import type { CongratsDialogProps } from '../goods/CongratsDialog';
import {
  BagItemDetail,
  goldMallGroupId,
  VirtualBuyRequest,
  type BagUseResult,
  type GoodsCategory,
} from '../../../api/records/bag';
import { parseServerTime } from './remainingTime';

/** Argument of "/bag": a link's extra map, whose "tabIndex" selects a tab at the first load. */
export interface BagArgs {
  extra?: { readonly tabIndex?: number; readonly [key: string]: unknown } | null;
}

export const bagTexts = {
  title: '道具商城',
  orders: '我的订单',
  ledger: '道具记录',
  recharge: '充值+',
  earn: '获取+',
  unnamedGroup: '背包栏',
  inUse: '使用中',
  notOwned: '未拥有',
  worn: '穿戴',
  takenOff: '卸下',
  success: '成功',
  exchanged: '兑换成功',
  toOrders: '请前往订单查看',
  gotIt: '我知道了',
  noAddress: '暂无可跳转地址，请稍候重试',
  openOutside: '是否打开外部跳转链接？',
  yes: '是',
  no: '否',
  tooFast: '请不要频繁操作',
  noInfo: '无有效信息',
  addresses: '收货地址',
  outsideShop: '去外部店铺',
} as const;

/** Item kinds the hub's actions tell apart. */
export const BagItemVtype = { avatarFrame: 11, usable: 31 } as const;

export const bagThrottle = {
  showDialog: 'bag-showDialog',
  taskCenter: 'goTaskCenter',
  recharge: 'goRechargeBack',
} as const;

const tickMs = 1000;

export class BagState {
  diamond = 0;
  vcoin = 0;
  /** The outside shop of the last load; read at tap time only. */
  tbUrl: string | null = null;
  avatar = '';
  groups: GoodsCategory[] = [];
  /** The hub's present time (ms): the server time of the last load, moved on by the ticker. */
  clock = Date.now();
  /** The server time (ms) of the last load. */
  loadedAt = Date.now();
  currentTab = 0;
  tabs = new TabHandle(1);

  constructor() {
    makeAutoObservable(
      this,
      { tbUrl: false, loadedAt: false, groups: observableRef, tabs: observableRef },
      { autoBind: true, deep: false },
    );
  }

  /** Whether the gold mall's tab is the one showing. */
  get onGoldMall(): boolean {
    return this.groups[this.currentTab]?.id === goldMallGroupId;
  }

  setCurrentTab(index: number): void {
    this.currentTab = index;
  }
}

/** Whether the groups' tabs differ: a count or a name (a missing name equals only a missing one). */
export function groupTabsChanged(old: readonly GoodsCategory[], next: readonly GoodsCategory[]) {
  return old.length !== next.length || old.some((g, i) => g.name !== next[i].name);
}

/** The expiry (ms) of an item; null when it does not expire or does not parse. */
const expiryOf = (item: VirtualItem): number | null => parseServerTime(item.expiredTime);

/** Opens the bag item dialog with the detail and gives its close; the dialog's module installs it. */
/** The hub's dialogs, opened by its page. */
export interface BagViews {
  /** What a used item produced; a tap on its button runs `onTap`, then closes it. */
  showCongrats(props: CongratsDialogProps, testID: string): void;
  /** The outside shop's link, after a confirm. */
  confirmOutsideLink(url: string, testID: string): void;
}

const noViews: BagViews = { showCongrats: () => undefined, confirmOutsideLink: () => undefined };

export type BagItemDialogOpener = (detail: BagItemDetail, controller: BagController) => () => void;

let bagItemDialogOpener: BagItemDialogOpener | undefined;

export function setBagItemDialogOpener(opener: BagItemDialogOpener | undefined): void {
  bagItemDialogOpener = opener;
}

export class BagController extends Controller {
  private stopTicks: (() => void) | undefined;
  private loading = false;
  /** The close of the open bag item dialog, an overlay over the hub. */
  private closeItemDialog: (() => void) | undefined;
  private readonly followTab = () => this.state.setCurrentTab(this.state.tabs.index);

  constructor(
    readonly state: BagState,
    readonly global: GlobalController | undefined,
    private readonly args: BagArgs | undefined,
    private readonly views: BagViews = noViews,
  ) {
    super();
  }

  override onStart(): void {
    this.state.tabs.addListener(this.followTab);
    void this.loadBagPage({ refreshAvatar: true });
    // An order, a gift or a recharge made on a page over the bag changes its balances.
    this.onDispose(onShownAgain('/bag', () => void this.loadBagPage()));
  }

  override onClose(): void {
    super.onClose();
    this.closeItemDialog?.();
    this.closeItemDialog = undefined;
    this.stopTicker();
    this.state.tabs.removeListener(this.followTab);
    this.state.tabs.dispose();
  }

  async loadBagPage({ refreshAvatar = false }: { refreshAvatar?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      if (refreshAvatar) {
        const user = await readStoredUserInfo();
        runInAction(() => (this.state.avatar = user?.avatar ?? ''));
      }
      const reply = await fetchBagAll();
      if (reply.code !== 200 || !reply.data) {
        showToast(reply.code === 200 ? unreadableDataText : reply.msg);
        return;
      }
      const data = reply.data;
      const next = data.itemGroups ?? [];
      let replaced = false;
      runInAction(() => {
        const s = this.state;
        s.diamond = data.diamond ?? 0;
        s.vcoin = data.vcoin ?? 0;
        s.tbUrl = data.tbUrl;
        if (groupTabsChanged(s.groups, next)) {
          this.replaceTabs(next.length);
          replaced = true;
        }
        s.groups = next;
        const now = parseServerTime(data.now) ?? Date.now();
        s.clock = now;
        s.loadedAt = now;
      });
      // The link's tab is chosen at the first load only.
      if (replaced && refreshAvatar) this.selectArgumentTab(next.length);
      this.stopTicker();
      if (this.needsExpiryTicker()) {
        let ticks = 0;
        this.stopTicks = this.every(() => this.onExpiryTick(++ticks), tickMs);
      }
    } finally {
      // Whatever the reply, later loads still run.
      this.loading = false;
    }
  }

  /** A new tab handle of the new count, on the old index when it still exists. */
  private replaceTabs(length: number): void {
    const old = this.state.tabs;
    const index = old.index < length ? old.index : 0;
    const tabs = new TabHandle(Math.max(length, 1), index);
    tabs.addListener(this.followTab);
    old.removeListener(this.followTab);
    old.dispose();
    this.state.tabs = tabs;
    // The page's floating buttons read currentTab: it must name an existing group.
    this.state.setCurrentTab(index);
  }

  private selectArgumentTab(length: number): void {
    const tabIndex = this.args?.extra?.tabIndex;
    if (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex)) return;
    if (tabIndex < 0 || tabIndex >= length) return;
    this.state.tabs.select(tabIndex);
  }

  private stopTicker(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private expiries(): number[] {
    const out: number[] = [];
    for (const g of this.state.groups)
      for (const item of g.items ?? []) {
        const at = expiryOf(item);
        if (at !== null) out.push(at);
      }
    return out;
  }

  needsExpiryTicker(): boolean {
    const loadedAt = this.state.loadedAt;
    return this.expiries().some((at) => at >= loadedAt);
  }

  hasNewlyExpiredItem(): boolean {
    const { loadedAt, clock } = this.state;
    return this.expiries().some((at) => at >= loadedAt && at < clock);
  }

  /** `ticks`: how many times the ticker has fired, so the clock stays on the server's time. */
  onExpiryTick(ticks: number): void {
    runInAction(() => (this.state.clock = this.state.loadedAt + ticks * tickMs));
    if (this.hasNewlyExpiredItem()) void this.loadBagPage();
  }

  /** True when the caller's dialog should close. */
  async wearBagItem(id: string, kind: number, { use = true } = {}): Promise<boolean> {
    const close = LoadingIndicator();
    const reply = await (use ? postBagUse(id) : postBagUnuse(id));
    close();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    if (kind === BagItemVtype.avatarFrame) {
      showToast((use ? bagTexts.worn : bagTexts.takenOff) + bagTexts.success);
      void syncUserProfile().catch((e: unknown) => logDebug('profile refresh failed', String(e)));
    } else if (kind === BagItemVtype.usable) {
      // The dialog is an overlay: a navigation back would leave the hub.
      this.closeItemDialog?.();
      this.showUseResult((reply.data ?? {}) as Partial<BagUseResult>);
      void this.loadBagPage();
      return false;
    }
    void this.loadBagPage();
    return true;
  }

  private showUseResult(result: Partial<BagUseResult>): void {
    const toOrders = result.type === 1 && ((result.materialType ?? 0) & 1) === 1;
    this.views.showCongrats(
      {
        image: result.image ?? '',
        text: result.msg ?? '',
        buttonText: toOrders ? bagTexts.toOrders : bagTexts.gotIt,
        onTap: () => {
          if (toOrders) void push('/orderList');
        },
      },
      'bag.congrats',
    );
  }

  async exchangeBagGoods(virtualId: number, packId: string, currencyType: number) {
    const close = LoadingIndicator();
    const reply = await buyVirtualItem(
      VirtualBuyRequest.of({ id: virtualId, num: 1, currencyType, packId }),
    );
    close();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    showToast(bagTexts.exchanged);
    void this.loadBagPage();
    return true;
  }

  async refreshCoinBalance(): Promise<void> {
    const reply = await fetchCoinBalance();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.vcoin = balanceOf(reply.data)));
  }

  async refreshDiamondBalance(): Promise<void> {
    const reply = await fetchDiamondBalance();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.diamond = balanceOf(reply.data)));
  }

  async openTaskCenterThenRefreshCoins(): Promise<void> {
    await push('/taskCenter');
    ClickThrottle.instance.throttleClick(bagThrottle.taskCenter, () => this.refreshCoinBalance(), {
      interval: 2000,
    });
  }

  async openRechargeThenRefreshDiamonds(): Promise<void> {
    await push('/recharge');
    ClickThrottle.instance.throttleClick(bagThrottle.recharge, () => this.refreshDiamondBalance(), {
      interval: 2000,
    });
  }

  /** The tile tap: the item's detail with its offers, then the bag item dialog. */
  async openBagItemDialog(item: VirtualItem): Promise<void> {
    let detail = BagItemDetail.of({
      id: item.id,
      virtualId: item.virtualId,
      name: item.name,
      description: item.description,
      ver: item.ver,
      num: item.num,
      obtainTime: item.obtainTime,
      expiredTime: item.expiredTime,
      days: item.days,
      vtype: item.vtype,
      vid: item.vid,
      used: item.used,
      vipLevel: item.vipLevel,
    });
    const reply = await fetchBagItemDetail({ virtualId: item.virtualId, bagId: item.id });
    if (reply.code === 200 && reply.data) {
      detail = reply.data;
      prepareItemOffers(detail);
    }
    if (!bagItemDialogOpener) return;
    // A stale close (the dialog already gone) does nothing.
    this.closeItemDialog = bagItemDialogOpener(detail, this);
  }

  /** The gold mall's outside shop, after a confirm. */
  openOutsideShop(): void {
    const url = this.state.tbUrl;
    if (!url) {
      showToast(bagTexts.noAddress);
      return;
    }
    this.views.confirmOutsideLink(url, 'bag.outsideConfirm');
  }

  /** The tile tap's guard: an item without a catalogue id has nothing to show. */
  onBagItemTap(item: VirtualItem): void {
    if (item.virtualId === null) {
      showToast(bagTexts.noInfo);
      return;
    }
    ClickThrottle.instance.throttleClick(
      bagThrottle.showDialog,
      () => this.openBagItemDialog(item),
      { interval: 1000, onBlocked: () => showToast(bagTexts.tooFast) },
    );
  }
}

export function createBagController(args: BagArgs | undefined, views?: BagViews): BagController {
  let global: GlobalController | undefined;
  try {
    global = globalController();
  } catch {
    global = undefined;
  }
  return new BagController(new BagState(), global, args, views);
}
