/** The play page's state: the story, the clues, the loaded section, the sound switch and the four players. */
import { makeAutoObservable, observable } from 'mobx';

import { PageTypeEnum } from '../../../api/records/enums';
import { VirtualItem } from '../../../api/records/virtualItem';
import type { AudioFacility, ClipPlayer } from '../../../platform/audio';
import { ScrollHandle, TabHandle } from '../../../platform/handles/pageHandles';
import type { PlotPlayMode } from '../records/plotArgs';
import type { PlotCharacter } from '../records/plotDetail';
import {
  PlotGameInfo,
  type PlotCollectible,
  type PlotCollectibleBrief,
  type PlotStepRequest,
} from '../records/plotRecords';

export const plotPlayerIds = {
  bgm: 'bgmAudio',
  error: 'errorAudio',
  click: 'clickAudio',
  switch: 'switchAudio',
} as const;

/** The story list's scroll: a jump or an animated move to its end, done by the attached view. */
export class StoryScrollHandle extends ScrollHandle {
  private endScroller: ((animated: boolean) => void) | undefined;

  attachEnd(scroller: ((animated: boolean) => void) | undefined): void {
    this.endScroller = scroller;
  }

  scrollToEnd(animated: boolean): void {
    this.endScroller?.(animated);
  }

  override dispose(): void {
    this.endScroller = undefined;
    super.dispose();
  }
}

export class InteractionPlotState {
  /** Page 0 the story, 1 the collected clues; only the tab buttons change it. */
  readonly pager = new TabHandle(2, 0);
  mode: PlotPlayMode = PageTypeEnum.plot;
  /** Arena review of an ended season story: questions do not block, nothing is saved. */
  resetFlag = false;
  soundOn = true;
  readonly bgmPlayer: ClipPlayer;
  readonly errorPlayer: ClipPlayer;
  readonly clickPlayer: ClipPlayer;
  readonly switchPlayer: ClipPlayer;
  playingClipId = '';
  readonly storyScroll = new StoryScrollHandle();
  readonly clueScroll = new ScrollHandle();
  plotId = '';
  firstPlay = true;
  star = 0;
  tags: readonly string[] = [];
  cover = '';
  roles = new Map<string, PlotCharacter>();
  collectedClues: PlotCollectible[] = [];
  userClues: PlotCollectible[] = [];
  /** The story feed, oldest first; grows by push, so a long restore stays linear. */
  readonly shownNodes = observable.array<PlotStepRequest>([], { deep: false });
  sectionNodes: PlotStepRequest[] = [];
  /** Nodes still to show, head first. */
  queue: PlotStepRequest[] = [];
  game: PlotGameInfo = PlotGameInfo.empty();
  lastSection = false;
  currentNodeId = '';
  itemCount = 0;
  item: VirtualItem = VirtualItem.empty();
  hints: PlotCollectibleBrief[] = [];

  constructor(players: AudioFacility) {
    this.bgmPlayer = players.createPlayer(plotPlayerIds.bgm);
    this.errorPlayer = players.createPlayer(plotPlayerIds.error);
    this.clickPlayer = players.createPlayer(plotPlayerIds.click);
    this.switchPlayer = players.createPlayer(plotPlayerIds.switch);
    makeAutoObservable(
      this,
      {
        pager: false,
        bgmPlayer: false,
        errorPlayer: false,
        clickPlayer: false,
        switchPlayer: false,
        storyScroll: false,
        clueScroll: false,
        shownNodes: false,
        roles: false,
        userClues: false,
        sectionNodes: false,
        queue: false,
        currentNodeId: false,
        hints: false,
      },
      { autoBind: true, deep: false },
    );
  }

  get tabIndex(): number {
    return this.pager.index;
  }
}
