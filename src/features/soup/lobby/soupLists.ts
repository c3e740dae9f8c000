/**
 * The soup lists of the picker and the submissions page: page-number paging
 * while fewer than totalSize are loaded, the tag catalogue read from the
 * authoring setting, and the tap and delete actions of a soup card.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { readList } from '../../../api/records/codec';
import { parseJson } from '../../../platform/json';
import { numberedPages, PagedListState } from '../../../widgets/lists/paging';
import { unknownErrorText } from '../../../widgets/overlay/toast';
import {
  soupPageLimit,
  TurtleSoupTag,
  type TurtleSoupItem,
  type TurtleSoupPage,
} from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';

export const soupCardTexts = {
  deleteAsk: (title: string) => `是否删除"${title}"?`,
  toEdit: '前往修改',
  later: '稍后再说',
} as const;

/** The setting's gameTags as a catalogue: "[]" when absent, empty when the text does not read. */
export function decodeTagCatalogue(gameTags: string | null | undefined): TurtleSoupTag[] {
  try {
    return readList(TurtleSoupTag, parseJson(gameTags ?? '[]'), false);
  } catch {
    return [];
  }
}

/** The labels of a soup: for each of its tag values, every catalogue entry with that value. */
export function tagLabels(item: TurtleSoupItem, catalogue: readonly TurtleSoupTag[]): string[] {
  const labels: string[] = [];
  for (const value of item.tags ?? []) {
    for (const tag of catalogue) if (tag.value === value) labels.push(tag.label ?? '');
  }
  return labels;
}

/**
 * A page-numbered soup list: more while fewer than totalSize are held and a
 * page brought soups; a refresh empties it at once, and a failure shows on
 * the footer and asks the same page again.
 */
export class SoupPageList {
  readonly pages: PagedListState<TurtleSoupItem, number>;
  tagCatalogue: TurtleSoupTag[] = [];

  constructor(fetchPage: (pageNum: number) => Promise<ApiResponse<TurtleSoupPage>>) {
    this.pages = new PagedListState({
      pageSize: soupPageLimit,
      fetch: numberedPages(fetchPage, (page) => {
        const rows = page?.content ?? [];
        // A refresh has emptied the list, so what it holds is what came before this page.
        const held = this.pages.items.length + rows.length;
        return { rows, more: rows.length > 0 && held < (page?.totalSize ?? 0) };
      }),
      refusedText: '',
      failedText: unknownErrorText,
      toastsFailures: false,
      failureEnds: false,
      clearOnRefresh: true,
    });
    makeAutoObservable(this, { pages: false }, { autoBind: true, deep: false });
  }

  /** The authoring setting's tags, then the first page whatever the setting's reply. */
  async loadGameSettings(): Promise<void> {
    const reply = await api.fetchTrainGameSetting();
    if (reply.code === 200) {
      const catalogue = decodeTagCatalogue(reply.data?.gameTags);
      runInAction(() => (this.tagCatalogue = catalogue));
    }
    await this.loadPage(false);
  }

  /** A refresh drops the reply of a load still running. */
  loadPage(refresh: boolean): Promise<void> {
    return this.pages.loadNext(refresh);
  }

  removeAt(index: number): void {
    const item = this.pages.items[index];
    if (item !== undefined) this.pages.removeWhere((i) => i === item);
  }

  dispose(): void {
    this.pages.dispose();
  }
}

/** What a soup card hands its list. */
export interface SoupCardCallbacks {
  onPick: (index: number) => void;
  onRemoved: (index: number) => void;
  onRefresh: () => void;
}

/** What the card actions open. */
export interface SoupCardViews {
  /** The creation page with the soup; completes when it closes. */
  openCreation(item: TurtleSoupItem): Promise<unknown>;
  /** A confirm dialog; true for the confirm button. The dialog is closed when it completes. */
  confirm(text: string, confirmText?: string, cancelText?: string): Promise<boolean>;
  toast(text: string | null | undefined): void;
}

/** A card tap, by review state: under review opens the editor, rejected shows the reason first, others pick. */
export async function onSubmissionTap(
  item: TurtleSoupItem,
  index: number,
  callbacks: SoupCardCallbacks,
  views: SoupCardViews,
): Promise<void> {
  if (item.state === 0) {
    await views.openCreation(item);
    callbacks.onRefresh();
  } else if (item.state === 2) {
    if (await views.confirm(item.rejectReason ?? '', soupCardTexts.toEdit, soupCardTexts.later)) {
      await views.openCreation(item);
      callbacks.onRefresh();
    }
  } else {
    callbacks.onPick(index);
  }
}

/** The soup id as the integer the server takes; null for an id that is not a whole number. */
export function soupIdNumber(id: string | null | undefined): number | bigint | null {
  const text = (id ?? '').trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** The confirmed delete; true when the server removed it. An id that is not a whole number sends nothing. */
export async function removeSoup(
  item: TurtleSoupItem,
  index: number,
  callbacks: Pick<SoupCardCallbacks, 'onRemoved'>,
  views: Pick<SoupCardViews, 'toast'>,
): Promise<boolean> {
  const id = soupIdNumber(item.id);
  if (id === null) return false;
  // A bigint is written with all its digits by the request's JSON writer.
  const reply = await api.removeSoupGame(id as number);
  if (reply.code === 200) {
    callbacks.onRemoved(index);
    return true;
  }
  views.toast(reply.msg);
  return false;
}

/** The card's "删除": ask, then delete. */
export async function confirmRemoveSoup(
  item: TurtleSoupItem,
  index: number,
  callbacks: Pick<SoupCardCallbacks, 'onRemoved'>,
  views: SoupCardViews,
): Promise<void> {
  if (await views.confirm(soupCardTexts.deleteAsk(item.title ?? '')))
    await removeSoup(item, index, callbacks, views);
}
