/**
 * The own controller of an item-cost or reset dialog: what its taps and grant message need of
 * its latest props, the grant hook for the dialog's life and, for the item dialog, the VIP
 * remaining count.
 */
import { makeAutoObservable } from 'mobx';

import type { VirtualItem } from '../../api/records/virtualItem';
import { Controller } from '../../platform/registry';
import { installAdRewardHook, singleConfirm } from '../../state/ads/adReward';
import { fetchVipRemainCount } from '../../state/ads/vipRemainCount';
import type { ImController } from '../../state/im/ImController';

/** What the item dialog learns after it opens: the VIP remaining count, null until it has answered. */
export class ItemCostDialogState {
  vipRemainCount: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setVipRemainCount(count: number): void {
    this.vipRemainCount = count;
  }
}

/** The dialog's latest props, as the view hands them after each render. */
export interface ItemDialogProps<A extends unknown[]> {
  work: (...args: A) => unknown;
  grantArgs: A;
  item: VirtualItem | null;
  afterBag?: () => void;
}

export class ItemDialogController<A extends unknown[]> extends Controller {
  private work: (...args: A) => unknown = () => undefined;
  private grantArgs: A | undefined;
  item: VirtualItem | null = null;
  afterBag: () => void = () => undefined;

  constructor(
    readonly state: ItemCostDialogState,
    private readonly im: ImController,
    private readonly asksVipCount: boolean,
  ) {
    super();
    // Once the dialog has closed, a late confirm (a tap, a granted ad) does nothing.
    this.onDispose(() => (this.work = () => undefined));
  }

  override onStart(): void {
    this.onDispose(
      installAdRewardHook(this.im, () => {
        if (this.grantArgs) this.confirm(...this.grantArgs);
      }),
    );
    // The grant hook is in place before the count is asked; it never waits for it.
    if (this.asksVipCount) void this.loadVipRemainCount();
  }

  update(latest: ItemDialogProps<A>): void {
    this.work = latest.work;
    this.grantArgs = latest.grantArgs;
    this.item = latest.item;
    this.afterBag = latest.afterBag ?? (() => undefined);
  }

  /** A failure has shown its toast and counts for nothing. */
  async loadVipRemainCount(): Promise<void> {
    let count: number;
    try {
      count = await this.whileOpen(fetchVipRemainCount());
    } catch {
      // The ask never decides what the dialog offers, so a fault leaves the dialog as it is.
      return;
    }
    this.state.setVipRemainCount(count);
  }

  /** Runs once at a time and never after the dialog has closed. */
  readonly confirm = singleConfirm((...args: A) => this.work(...args));
}
