/** The rules of the clue fly-in picture and of the paid hint panel: its pages, the unlock order and its texts. */
import { makeAutoObservable } from 'mobx';

import type { PlotCollectibleBrief, PlotStepRequest } from '../records/plotRecords';

export const plotHintTexts = {
  title: '线索提示',
  owned: '拥有x',
  locked: '选择消耗真相钥匙解锁该线索',
  useKey: '消耗道具',
  exchange: '去兑换',
  watchAd: '浏览广告解锁',
  inOrder: '请先解锁上一条探案线索',
} as const;

/** The fly-in picture: an image's own picture, a video's cover, else none (the layer's placeholder). */
export function clueOverlayImage(node: PlotStepRequest): string | null {
  const media = node.data?.media;
  if (media?.type === 3) return media.content ?? null;
  if (media?.type === 2) return media.cover ?? null;
  return null;
}

/** The key button's label: "去兑换" without a key in hand. */
export const keyButtonLabel = (itemCount: number): string =>
  itemCount < 1 ? plotHintTexts.exchange : plotHintTexts.useKey;

/** The hints of a question, in the order of its help ids; a hint id listed twice shows twice. */
export function hintPages(
  hints: readonly PlotCollectibleBrief[],
  helpIds: readonly string[],
): PlotCollectibleBrief[] {
  return helpIds.flatMap((id) => hints.filter((h) => h.id === id));
}

/** A page may not unlock while the page before it is plainly locked; an absent mark does not block. */
export const hintUnlockBlocked = (pages: readonly PlotCollectibleBrief[], index: number): boolean =>
  index > 0 && pages[index - 1]?.collected === 0;

/** The open panel: its pages and the page shown. */
export class PlotHintPanelState {
  pages: PlotCollectibleBrief[];
  pageIndex = 0;
  /** False until the VIP count has been asked: the pages show after it. */
  ready = false;

  constructor(pages: PlotCollectibleBrief[]) {
    this.pages = pages;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get current(): PlotCollectibleBrief | undefined {
    return this.pages[this.pageIndex];
  }

  setPage(index: number): void {
    this.pageIndex = index;
  }

  setReady(): void {
    this.ready = true;
  }

  /** Puts the unlocked copy where the hint stood. */
  replace(hint: PlotCollectibleBrief, next: PlotCollectibleBrief): void {
    this.pages = this.pages.map((p) => (p === hint ? next : p));
  }
}
