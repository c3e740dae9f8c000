/**
 * What the play page's controller and its parts share: the tap windows and
 * timings, the effect sounds, what they ask of the screen and the device,
 * and what the answer and clue parts see of the controller.
 */

import type { VirtualItem } from '../../../api/records/virtualItem';
import type { EventBus } from '../../../platform/eventBus';
import type { Lifetime } from '../../../platform/lifetime';
import type { PlotFamily } from '../plotEndpoints';
import type { SaveProgressReply } from '../records/plotRecords';
import { plotAssetFolder, type PlotReward } from './plotEngine';
import type { InteractionPlotState } from './InteractionPlotState';

export const plotThrottleKey = 'plotGame';
export const plotScrollDelayMs = 100;
export const plotShakeMs = 375;
/** The truth key of the puzzle hints. */
export const plotKeyItemKind = 5;
export const hintThrottleKey = 'collectClue';
/** How a hint unlock is paid: a truth key in hand, or a watched ad the server has granted. */
export type HintPayment = 'key' | 'ad';

export const plotSounds = {
  click: `${plotAssetFolder}clickSound.wav`,
  error: `${plotAssetFolder}errorSound.wav`,
  tab: `${plotAssetFolder}switchMusic.wav`,
} as const;

/** What the controller asks of the screen and the device. */
export interface PlotPlayServices {
  toast(text: string | null | undefined): void;
  showLoading(): () => void;
  /** The playable address of a bundled sound. */
  soundUrl(asset: string): string;
  showReward(reward: PlotReward): void;
  closePage(): void;
  fetchKeyItem(kind: number): Promise<VirtualItem | null>;
  /** Tells whether the app is in the foreground; the result stops listening. */
  watchForeground(listener: (active: boolean) => void): () => void;
}

/** The controller as its answer and clue parts see it. */
/** The page the play's parts work for: what lands after its close is dropped through it. */
export interface PlotPlayHost extends Pick<Lifetime, 'whileOpen'> {
  readonly state: InteractionPlotState;
  /** The endpoints of the page's mode. */
  readonly family: PlotFamily;
  /** Arena review of an ended season story. */
  readonly reviewMode: boolean;
  /** Hears "reset" + a node id after a season answer reset. */
  readonly events: EventBus;
  savePlotProgress(showLoading: boolean, answer?: string): Promise<boolean>;
  stepPlot(silent: boolean): void;
  showPlotReward(result: SaveProgressReply | null, nodeId: string): void;
}
