/**
 * One character's statements and evidence panel without its view: the
 * chapter's clue counts, the clue to search next and the panel's state.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { PreviewVideoSource } from '../../../api/records/enums';
import { aspectRatioOf, type PreviewVideoArgs } from '../../../widgets/media/previewArgs';
import { VideoIdRequest, type VideoPlayInfo } from '../../../widgets/video/records';
import {
  CaseClueCard,
  ClueUnlockRequest,
  deceasedType,
  type CharacterClues,
} from '../records/mysteryCase';

export const evidenceTexts = {
  statement: '警方口供',
  search: '本幕搜证 ',
  searchAgain: '继续本幕搜证 ',
  noPoints: '本章可用搜证点不足',
  noClues: '当前人物没有可搜寻的线索',
  allFound: '已获得所有线索',
  noStatement: '没有口供信息',
} as const;

export const evidenceImages = {
  statementBg: 'assets/images/mystery/baseButtonYellowLight.png',
  grey: 'assets/images/mystery/baseButtonGrey.png',
  greyLong: 'assets/images/mystery/baseButtonGreyLong.png',
  blue: 'assets/images/mystery/baseButtonBlue.png',
  blueLong: 'assets/images/mystery/baseButtonBlueLong.png',
  holder: 'assets/images/mystery/holderImage.png',
} as const;

/** The found clue's picture lands here, as offsets from the screen centre. */
export const foundClueTarget = { x: 0, y: 0.445 } as const;

export interface ClueCounts {
  found: number;
  total: number;
}

/** The character's clues of one chapter: found (`locked` 0) and all. */
export function countChapterClues(
  characterClues: readonly CharacterClues[],
  characterId: string | null,
  sectionId: string | null,
): ClueCounts {
  let found = 0;
  let total = 0;
  for (const entry of characterClues) {
    if (entry.characterId !== characterId) continue;
    for (const clue of entry.clues ?? []) {
      if (clue.sectionId !== sectionId) continue;
      total += 1;
      if (clue.locked === 0) found += 1;
    }
  }
  return { found, total };
}

export const searchButtonText = ({ found, total }: ClueCounts): string =>
  `${evidenceTexts.search}${found} / ${total}`;

/** Grey when nothing is left to find; the deceased's button spans the row on the long picture. */
export function searchButtonAsset(
  { found, total }: ClueCounts,
  characterType: number | null,
): string {
  const long = characterType === deceasedType;
  if (found === total || total < 0) return long ? evidenceImages.greyLong : evidenceImages.grey;
  return long ? evidenceImages.blueLong : evidenceImages.blue;
}

/** What the search would unlock next, or the toast that refuses it. */
export function nextClueToSearch(
  characterClues: readonly CharacterClues[],
  characterId: string | null,
  sectionId: string | null,
  remainPoint: number | null,
): { clue: CaseClueCard } | { refusal: string } {
  if ((remainPoint ?? 0) <= 0) return { refusal: evidenceTexts.noPoints };
  const entry = characterClues.find((c) => c.characterId === characterId);
  const clues = entry?.clues ?? [];
  if (clues.length === 0) return { refusal: evidenceTexts.noClues };
  const clue =
    clues.find((c) => c.locked === 1 && c.sectionId === sectionId) ?? CaseClueCard.empty();
  if (clue.id === null) return { refusal: evidenceTexts.allFound };
  return { clue };
}

/** The first play entry as the video preview takes it, or null without an address. */
export function videoPreviewArgs(
  info: VideoPlayInfo | null | undefined,
  flags: { allowFullScreen: boolean; showOptions: boolean },
): PreviewVideoArgs | null {
  const entry = info?.playInfoList?.[0];
  if (!entry?.playURL) return null;
  return {
    url: entry.playURL,
    source: PreviewVideoSource.network,
    aspectRatio: aspectRatioOf(entry),
    ...flags,
  };
}

export interface FoundClueShow {
  clue: CaseClueCard;
  total: number;
  found: number;
  searchAgain: () => void;
}

/** The layers and pages the panel opens. */
export interface EvidencePanelViews {
  /** The found-clue dialog; settles when it has closed. */
  openFoundClue(show: FoundClueShow): Promise<void>;
  showFoundClueOverlay(cover: string | null): void;
  previewImage(address: string): Promise<void>;
  previewVideo(args: PreviewVideoArgs): void;
  fetchVideo(request: VideoIdRequest): Promise<ApiResponse<VideoPlayInfo>>;
  unlock(request: ClueUnlockRequest): Promise<ApiResponse>;
}

/** What one character's panel shows. */
export class StatementsEvidenceState {
  statementAudioShown = false;
  foundCount = 0;
  totalCount = 0;
  /** An unlock request is on its way; taps on the search button wait for it. */
  searching = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get buttonCounts(): ClueCounts {
    return { found: this.foundCount, total: this.totalCount };
  }

  setCounts(found: number, total: number): void {
    this.foundCount = found;
    this.totalCount = total;
  }

  setSearching(searching: boolean): void {
    this.searching = searching;
  }

  setStatementAudioShown(shown: boolean): void {
    this.statementAudioShown = shown;
  }
}
