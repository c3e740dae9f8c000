/**
 * The office item (bag kind 7) that pays for weekend resets. It belongs to the
 * arena home; a weekend page opened without the home behind it keeps its own.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { VirtualItem } from '../../../api/records/virtualItem';
import type { Lifetime } from '../../../platform/lifetime';
import { registry } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { BagItemKind, fetchBagItem } from '../../../state/bagItem';
import { ArenaHomeController } from '../ArenaHomeController';

export interface OfficeItemHolder {
  readonly item: VirtualItem;
  readonly count: number;
  /** Reloads the item; a failed lookup keeps the one held. */
  load(): Promise<void>;
  /** Lowers the count by one, never below 0. */
  spend(): void;
}

/** The arena home's item, read and written through its controller. */
function homeHolder(home: ArenaHomeController): OfficeItemHolder {
  return {
    get item() {
      return home.state.resetCard;
    },
    get count() {
      return home.state.resetCardCount;
    },
    load: () => home.loadOfficeItem(),
    spend: () => home.spendOfficeItem(),
  };
}

/** An item of the page's own, for a page opened without the arena home. */
export class OwnOfficeItem implements OfficeItemHolder {
  item = VirtualItem.empty();
  count = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  async load(): Promise<void> {
    const item = await fetchBagItem(BagItemKind.resetCard);
    if (!item) return;
    runInAction(() => {
      this.item = item;
      this.count = item.num ?? 0;
    });
  }

  spend(): void {
    this.count = Math.max(0, this.count - 1);
    this.item = { ...this.item, num: this.count };
  }
}

/** The arena home's item when the home is open, else the given one. */
export function officeItemOf(fallback: OfficeItemHolder): OfficeItemHolder {
  const home = registry.maybeFind(ArenaHomeController);
  return home ? homeHolder(home) : fallback;
}

/** "剩余" + name + "：" before the count, as the reset offers show it. */
export function remainingLabel(holder: OfficeItemHolder): string {
  return `剩余${holder.item.name ?? ''}：`;
}

export interface OfficeItemReset {
  holder: OfficeItemHolder;
  /** The bag page; resolves when the user is back. */
  openBag: () => Promise<unknown>;
  /** The page: once it has closed, nothing more is done. */
  owner: Lifetime;
  revert: () => Promise<ApiResponse>;
  /** Runs on a 200 revert, before the item is spent. */
  onReverted: () => void;
  /** Closes the offer. */
  close: () => void;
}

/**
 * A reset paid with the office item. The item is reloaded first, so one bought
 * on the bag page or granted by an ad counts; with none left the bag opens and
 * the offer stays open for another try.
 */
export async function resetWithOfficeItem({
  holder,
  openBag,
  owner,
  revert,
  onReverted,
  close,
}: OfficeItemReset): Promise<void> {
  await owner.whileOpen(holder.load());
  if (holder.count <= 0) {
    await openBag();
    await holder.load();
    return;
  }
  const reply = await owner.whileOpen(revert());
  if (reply.code === 200) {
    onReverted();
    holder.spend();
  } else {
    showToast(reply.msg);
  }
  close();
}
