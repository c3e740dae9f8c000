/** The story items of each node kind and the clue and hint views behind the items' seams. */
import { PlotAnswerBox, PlotAnswerInput, SeasonDetectiveSheet } from './PlotAnswerViews';
import { PlotClueCard, collectPlotClueAt } from './PlotClueCard';
import { PlotAudioNodeView } from './PlotClueViews';
import { openPlotHintDialog } from './PlotHintPanel';
import { plotNodeItems } from './PlotNodeRow';
import {
  PlotDialogueBubble,
  PlotImageItem,
  PlotOptionQuestion,
  PlotTextClueItem,
} from './PlotStoryItems';
import { plotClueSeams } from './plotSeams';
import { PlotVideoCard } from './PlotVideoCard';

let registered = false;

/**
 * Fills the node row's table and the clue seams. The play page calls it
 * before its first row; later calls change nothing.
 */
export function registerPlotNodeItemViews(): void {
  if (registered) return;
  registered = true;
  Object.assign(plotNodeItems, {
    dialogue: PlotDialogueBubble,
    image: PlotImageItem,
    video: PlotVideoCard,
    textClue: PlotTextClueItem,
    audio: PlotAudioNodeView,
    optionQuestion: PlotOptionQuestion,
    answerInput: PlotAnswerInput,
    answerBox: PlotAnswerBox,
    seasonResult: SeasonDetectiveSheet,
  });
  Object.assign(plotClueSeams, {
    card: PlotClueCard,
    collectAt: collectPlotClueAt,
    openHints: (
      controller: Parameters<typeof openPlotHintDialog>[0],
      node: Parameters<typeof openPlotHintDialog>[1],
    ) => void openPlotHintDialog(controller, node),
  });
}
