/** The story items of each node kind, filled into the node row's table when the play page loads. */
import { PlotAnswerBox, PlotAnswerInput, SeasonDetectiveSheet } from './PlotAnswerViews';
import { PlotAudioNodeView } from './PlotClueViews';
import { plotNodeItems } from './PlotNodeRow';
import { PlotDialogueBubble, PlotImageItem, PlotOptionQuestion, PlotTextClueItem } from './PlotStoryItems';

export const builtPlotNodeItems = Object.assign(plotNodeItems, {
  dialogue: PlotDialogueBubble,
  image: PlotImageItem,
  textClue: PlotTextClueItem,
  audio: PlotAudioNodeView,
  optionQuestion: PlotOptionQuestion,
  answerInput: PlotAnswerInput,
  answerBox: PlotAnswerBox,
  seasonResult: SeasonDetectiveSheet,
});
