/**
 * The gift panel's controller: the server's gift groups as tabs, the chosen
 * gift and receiver, the diamond balance, and the send with its checks, its
 * confirmation and its 2 s cool-down.
 */
import {
  makeAutoObservable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import type { GiftTargetType, ValueOf } from '../../../api/records/enums';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { TabHandle } from '../../../platform/handles/pageHandles';
import { currentRoute, push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { showToast } from '../../../widgets/overlay/toast';
import { balanceOf, fetchDiamondBalance } from '../../wallet';
import { checkVipLevel } from '../../../state/bagItem';
import { GiftGroup, GiftListItem, GiftSendRequest, type GiftTarget } from '../records/gifts';
import { fetchGiftList, postSendGift } from './giftEndpoints';

export const giftPanelTexts = {
  tab: '礼物',
  send: '赠送',
  pickReceiver: '请选择赠送对象',
  noReceiver: '获取赠送对象信息错误',
  pickGift: '请选择要赠送的礼物',
  tooFewDiamonds: '钻石不足,是否前往充值?',
  coolingDown: '礼物赠送冷却中...',
  give: '赠予',
  player: '玩家',
  thatPlayer: '该玩家',
  one: '一个',
  giftName: '礼物',
  costs: '消耗',
  sent: '礼物赠送成功',
  pieces: '个',
  diamonds: '钻石',
} as const;

export const giftPanelThrottle = { send: 'giftDialog_doGave', rechargeBack: 'goRechargeBack' };
const sendWindowMs = 2000;
const rechargeBackMs = 2000;

/** The panel's receivers: a list its opener owns and replaces whole (observable). */
export interface GiftTargetList {
  readonly targets: readonly GiftTarget[];
}

export type GiftTargetTypeValue = ValueOf<typeof GiftTargetType>;

/** What the confirmation shows: "赠予" + receiver + "一个" + gift, and the cost. */
export function giftConfirmLine(target: GiftTarget, gift: GiftListItem): string {
  const receiver = target.username
    ? giftPanelTexts.player + target.username
    : giftPanelTexts.thatPlayer;
  return (
    giftPanelTexts.give + receiver + giftPanelTexts.one + (gift.name ?? giftPanelTexts.giftName)
  );
}

/** A bag gift still held costs nothing; any other costs its diamonds. */
export function giftCost(gift: GiftListItem, fromBag: number | null): number {
  if (fromBag === 1 && (gift.bagNum ?? 0) > 0) return 0;
  return gift.diamond ?? 0;
}

/** Whether the tabs differ: a count or a name. */
export function giftTabsChanged(old: readonly GiftGroup[], next: readonly GiftGroup[]): boolean {
  return old.length !== next.length || old.some((g, i) => g.typeName !== next[i].typeName);
}

export class GiftPanelState {
  /** The chosen receiver's user id; empty for none. */
  receiverId = '';
  /** The chosen gift; the empty record means none. */
  selectedGift: GiftListItem = GiftListItem.empty();
  diamondBalance = 0;
  groups: GiftGroup[] = [];
  currentTab = 0;
  targetType: GiftTargetTypeValue | null = null;
  /** `isBag` of the group whose tile was tapped last. */
  fromBag: number | null = null;
  tabs = new TabHandle(1);

  constructor() {
    makeAutoObservable(
      this,
      { groups: observableRef, selectedGift: observableRef, tabs: observableRef },
      { autoBind: true, deep: false },
    );
  }

  get hasGift(): boolean {
    return this.selectedGift.virtualId !== null;
  }

  selectGift(gift: GiftListItem, isBag: number | null): void {
    this.selectedGift = gift;
    this.fromBag = isBag;
  }

  setReceiverId(id: string): void {
    this.receiverId = id;
  }
}

export interface GiftPanelCallbacks {
  /** What the recharge button does; without it the panel opens "/recharge". */
  onRecharge?: () => Promise<unknown>;
  /** Told of each gift the server accepted, with its receiver's id. */
  onSent?: (gift: GiftListItem, receiverId: string) => void;
}

/** The panel's dialogs, opened by the panel's view. */
export interface GiftPanelViews {
  /** The send confirmation with its line and cost; true on "赠予". */
  confirmSend(line: string, cost: number): Promise<boolean>;
}

const noViews: GiftPanelViews = { confirmSend: () => Promise.resolve(false) };

export class GiftPanelController extends Controller {
  private loading = false;
  private targets: GiftTargetList | undefined;
  private stopTargets: IReactionDisposer | undefined;
  callbacks: GiftPanelCallbacks = {};
  private readonly onGiftTabChanged = () => {
    const s = this.state;
    if (s.tabs.index === s.currentTab) return;
    runInAction(() => {
      s.currentTab = s.tabs.index;
      // Switching tabs always clears the chosen gift.
      s.selectedGift = GiftListItem.empty();
    });
  };

  constructor(
    readonly state: GiftPanelState,
    private readonly views: GiftPanelViews = noViews,
  ) {
    super();
  }

  override onStart(): void {
    this.state.tabs.addListener(this.onGiftTabChanged);
    void this.loadGiftGroups();
    void this.refreshPanelDiamondBalance();
  }

  override onClose(): void {
    super.onClose();
    this.stopTargets?.();
    this.stopTargets = undefined;
    this.targets = undefined;
    this.state.tabs.removeListener(this.onGiftTabChanged);
    this.state.tabs.dispose();
  }

  /** Follows the receivers: the first is chosen; a chosen one that leaves the list is dropped. */
  bindTargets(list: GiftTargetList | undefined): void {
    if (list === this.targets) return;
    this.stopTargets?.();
    this.stopTargets = undefined;
    this.targets = list;
    if (!list) return;
    this.stopTargets = reaction(
      () => list.targets,
      (targets) => {
        const id = this.state.receiverId;
        if (!targets.some((t) => t.userId !== '' && t.userId === id)) this.state.setReceiverId('');
      },
    );
    if (list.targets.length > 0) this.state.setReceiverId(list.targets[0].userId);
  }

  async loadGiftGroups(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const reply = await fetchGiftList();
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const next = reply.data ?? [];
      const s = this.state;
      if (giftTabsChanged(s.groups, next)) {
        const old = s.tabs;
        const index = old.index < next.length ? old.index : 0;
        const tabs = new TabHandle(Math.max(next.length, 1), index);
        tabs.addListener(this.onGiftTabChanged);
        old.removeListener(this.onGiftTabChanged);
        runInAction(() => (s.tabs = tabs));
        old.dispose();
      }
      runInAction(() => (s.groups = next));
      this.onGiftTabChanged();
    } finally {
      this.loading = false;
    }
  }

  async refreshPanelDiamondBalance(): Promise<void> {
    const reply = await fetchDiamondBalance();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.diamondBalance = balanceOf(reply.data)));
  }

  /** The "赠送" tap: the checks in order, then the confirmation under the cool-down key. */
  sendPanelGift(): void {
    const s = this.state;
    const gift = s.selectedGift;
    if ((s.groups[s.currentTab]?.isBag ?? 0) !== 1 && !checkVipLevel(gift.vipLevel ?? 0)) return;
    if (s.receiverId === '') {
      showToast(giftPanelTexts.pickReceiver);
      return;
    }
    const target = this.targets?.targets.find((t) => t.userId === s.receiverId);
    if (!target) {
      showToast(giftPanelTexts.noReceiver);
      return;
    }
    if (gift.virtualId === null) {
      showToast(giftPanelTexts.pickGift);
      return;
    }
    if (s.fromBag !== 1 && s.diamondBalance < (gift.diamond ?? 0)) {
      void askConfirm(
        { text: giftPanelTexts.tooFewDiamonds },
        { testID: 'giftPanel.recharge' },
      ).then((yes) => (yes ? this.openRechargeFromPanel() : undefined));
      return;
    }
    ClickThrottle.instance.throttleClick(
      giftPanelThrottle.send,
      () => this.showPanelGiftConfirm(target, gift),
      { interval: sendWindowMs, onBlocked: () => showToast(giftPanelTexts.coolingDown) },
    );
  }

  /** The confirmation's one answer decides; the promise settles once, so it sends at most once. */
  async showPanelGiftConfirm(target: GiftTarget, gift: GiftListItem): Promise<void> {
    const yes = await this.views.confirmSend(
      giftConfirmLine(target, gift),
      giftCost(gift, this.state.fromBag),
    );
    await this.postPanelGift(yes, gift);
  }

  async postPanelGift(confirmed: boolean, gift: GiftListItem): Promise<void> {
    if (!confirmed) return;
    const s = this.state;
    const receiverId = s.receiverId;
    const fromBag = s.fromBag;
    const reply = await postSendGift(
      GiftSendRequest.of({
        virtualId: gift.virtualId,
        userId: [receiverId],
        type: s.targetType?.value ?? null,
        isBagGift: fromBag === 1 ? 1 : 2,
      }),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    showToast(giftPanelTexts.sent);
    void this.refreshPanelDiamondBalance();
    if (fromBag === 1) void this.loadGiftGroups();
    this.callbacks.onSent?.(gift, receiverId);
  }

  async openRechargeFromPanel(): Promise<void> {
    const onRecharge = this.callbacks.onRecharge;
    if (onRecharge) await onRecharge();
    else await push('/recharge', { from: currentRoute()?.name ?? '' });
    ClickThrottle.instance.throttleClick(
      giftPanelThrottle.rechargeBack,
      () => this.refreshPanelDiamondBalance(),
      { interval: rechargeBackMs },
    );
  }
}
