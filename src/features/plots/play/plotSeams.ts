/**
 * What the story items leave to the clue and hint views: the card that
 * collects a node's clue, the tap that collects a text clue and the hint
 * panel of a puzzle question. Unset, an item shows and does nothing more.
 */
import type { ComponentType } from 'react';

import type { PlotStepRequest } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';

export interface PlotClueCardProps {
  node: PlotStepRequest;
  controller: InteractionPlotController;
  radius: number;
  testID: string;
}

export const plotClueSeams: {
  card: ComponentType<PlotClueCardProps> | null;
  /** The tap position as fractions of the screen. */
  collectAt:
    | ((controller: InteractionPlotController, node: PlotStepRequest, x: number, y: number) => void)
    | null;
  openHints: ((controller: InteractionPlotController, node: PlotStepRequest) => void) | null;
} = { card: null, collectAt: null, openHints: null };

/** A node holds a collectable clue while it is a clue and not collected. */
export const holdsClue = (node: PlotStepRequest): boolean =>
  node.data?.isClue === true && node.collect !== 1;
