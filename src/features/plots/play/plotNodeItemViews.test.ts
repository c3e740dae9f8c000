/*
 * Runs the registration twice against the module-wide table and seams, so it passes only while
 * nothing else in this module instance has filled them first.
 */
import { PlotClueCard } from './PlotClueCard';
import { registerPlotNodeItemViews } from './plotNodeItemViews';
import { plotNodeItems } from './PlotNodeRow';
import { plotClueSeams } from './plotSeams';
import { PlotDialogueBubble } from './PlotStoryItems';

describe('the story item registration', () => {
  it('fills nothing on import; the call fills every story kind and the clue seams, once', () => {
    const before = [Object.keys(plotNodeItems), plotClueSeams.card, plotClueSeams.openHints];
    registerPlotNodeItemViews();
    // A shallow copy, because the call fills the table in place; holding the table itself would
    // make the later comparison compare it with itself.
    const filled = { ...plotNodeItems };
    registerPlotNodeItemViews();
    expect(before).toEqual([[], null, null]);
    expect(Object.keys(filled).sort()).toEqual([
      'answerBox',
      'answerInput',
      'audio',
      'dialogue',
      'image',
      'optionQuestion',
      'seasonResult',
      'textClue',
      'video',
    ]);
    expect([plotNodeItems, plotNodeItems.dialogue, plotClueSeams.card]).toEqual([
      filled,
      PlotDialogueBubble,
      PlotClueCard,
    ]);
    expect(plotClueSeams.openHints).toEqual(expect.any(Function));
  });
});
