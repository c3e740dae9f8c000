/** The play state of one opened mystery case, held by `MysteryCaseController`. */
import { makeAutoObservable } from 'mobx';

import { VirtualItem } from '../../api/records/virtualItem';
import { PagerHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import {
  CaseClueCard,
  CaseQuestion,
  CaseSectionIntro,
  CaseSectionState,
  CharacterClues,
  MysteryCaseItem,
  MysterySuspect,
} from './records/mysteryCase';

export interface BoxSize {
  width: number;
  height: number;
}

/** The design space of the characters' `x` and `y` on the relation diagram. */
export const diagramDesignSize: BoxSize = { width: 750, height: 785 };
/** Found clues of a character are shown padded to this many cards. */
export const clueBoardLength = 10;

/** Where a view's laid-out size is kept for its owner; 0 × 0 until it is on screen. */
export class LayoutBox {
  size: BoxSize | null = null;

  setSize(size: BoxSize): void {
    this.size = size;
  }
}

/** What the owner of the introduction video needs of its player. */
export interface IntroVideoPlayer {
  pause(): void;
  play(): void;
  /** Whether it is playing now; a player that cannot tell counts as playing. */
  isPlaying?(): boolean;
}

/** The introduction video view registers its player here while it is shown. */
export class IntroVideoBox {
  player: IntroVideoPlayer | null = null;

  attach(player: IntroVideoPlayer | null): void {
    this.player = player;
  }
}

/** A record in its own observable box: a change replaces the whole value. */
export class RecordCell<T> {
  constructor(public value: T) {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  replace(value: T): void {
    this.value = value;
  }
}

export class MysteryCaseState {
  readonly diagramKey = new LayoutBox();
  readonly introVideoKey = new IntroVideoBox();
  origin = 2;
  challengeDay: string | null = null;
  reset = false;
  resetItemCount = 0;
  resetItem: VirtualItem = VirtualItem.empty();
  searchItemCount = 0;
  searchItem: VirtualItem = VirtualItem.empty();
  readonly noteText = new TextFieldHandle('');
  diagramSize: BoxSize = { width: 0, height: 0 };
  diagramScaleX = 0;
  diagramScaleY = 0;
  caseItem: MysteryCaseItem = MysteryCaseItem.empty();
  characters: MysterySuspect[] = [];
  sectionLoaded = false;
  sectionIntroViewed = false;
  introOverlayShown = false;
  sections: CaseSectionIntro[] = [];
  currentSectionId: string | null = '';
  currentSectionIndex = 0;
  sectionState: CaseSectionState = CaseSectionState.empty();
  characterClues: RecordCell<CharacterClues>[] = [];
  clueBoardCharacterIndex = 0;
  clueBoardClueIndex = 0;
  clueBoardCards: CaseClueCard[] = [];
  readonly clueBoardPager = new PagerHandle(clueBoardLength);
  questions: RecordCell<CaseQuestion>[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        diagramKey: false,
        introVideoKey: false,
        noteText: false,
        clueBoardPager: false,
        origin: false,
        challengeDay: false,
        reset: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The scales follow every measurement; a missing one counts as 0 × 0. */
  setDiagramSize(size: BoxSize | null): void {
    this.diagramSize = size ?? { width: 0, height: 0 };
    this.diagramScaleX = this.diagramSize.width / diagramDesignSize.width;
    this.diagramScaleY = this.diagramSize.height / diagramDesignSize.height;
  }
}
