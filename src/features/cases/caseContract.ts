/**
 * What the case controller and the app agree on: the texts it toasts, the
 * views and pages it opens (the app gives the real ones, tests fakes) and
 * the history of opened cases and viewed chapters.
 */
import type { VirtualItem } from '../../api/records/virtualItem';
import type { TextFieldHandle } from '../../platform/handles/pageHandles';
import { back, currentRoute, push } from '../../platform/navigator';
import type { ItemPayment } from '../../state/ads/adReward';
import { appendCaseHistory, isSectionIntroViewed } from './caseHistory';
import type { MysteryCaseController } from './MysteryCaseController';

export const caseTexts = {
  firstChapter: '这是第一章',
  lastChapter: '这是最后一章',
  finishChapter: '请完成本章目标',
  viewIntroFirst: '请先点击查看案件详情',
  noQuestions: '没有获取到题目',
  unknownType: '未知类型',
  searchPointTitle: '解锁搜证',
  searchPointButton: '增加搜证点',
  unlocked: '解锁成功',
} as const;

export const searchPointText = (itemName: string | null): string =>
  `消耗${itemName ?? ''}x1增加搜证点`;

/** The start splash as its opener holds it. */
export interface SplashHandle {
  /** Settles once the splash has gone, by its own timer or by `close`. */
  closed: Promise<void>;
  close(): void;
}

/** What the item-cost dialog is given; the returned function closes it. */
export interface SearchPointOffer {
  item: () => VirtualItem | null;
  title: string;
  text: string;
  buttonText: string;
  onConfirm: (payment: ItemPayment) => unknown;
  onBackFromBag: () => void;
}

/** The views and pages the controller opens; each resolves when it has closed. */
export interface CasePlayViews {
  openSplash(): SplashHandle;
  /** Leaves the case page (only while it is still the page on top). */
  leave(): void;
  previewImage(address: string): Promise<void>;
  /** The question page of this controller's case. */
  openQuestionPage(controller: MysteryCaseController): Promise<void>;
  /** The inference page of this controller's case. */
  openInferencePage(controller: MysteryCaseController): Promise<void>;
  /** "案件线索" over the case page, showing this controller's clue board. */
  openCluePage(controller: MysteryCaseController): Promise<void>;
  /** The note sheet over the note's own handle, so text survives closing and reopening. */
  openNoteEditor(note: TextFieldHandle): Promise<void>;
  offerItem(offer: SearchPointOffer): () => void;
}

export interface CaseHistory {
  append(caseId: string, sectionId?: string | null): Promise<boolean>;
  isSectionIntroViewed(caseId: string | null, sectionId: string | null): Promise<boolean>;
}

export const appCaseHistory: CaseHistory = { append: appendCaseHistory, isSectionIntroViewed };

/** Leaves the case page only while it is the page on top, so nothing else is closed. */
export function leaveCasePageOf(args: unknown): () => void {
  return () => {
    if (currentRoute()?.args === args) back();
  };
}

export const previewIntroImage = async (address: string): Promise<void> => {
  await push('/previewImage', { image: address });
};
