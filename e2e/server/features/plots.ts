/**
 * The interaction plots: the two list subjects (twelve story plots and three
 * puzzle plots, paged by the id of the last plot sent), each plot's detail
 * with seven related persons (one the player's own role) and the reset of a
 * finished plot, and the play of a plot: three sections (a leading "start", a
 * clue, an answered question with its branches), saved positions, the next
 * section, reviews and the completion reward, in both the story and the
 * season family. "沉默证人" (plot-5) asks option and typed questions, the
 * puzzle plots typed questions checked against their right options, and the
 * season story typed questions with their points, analyses and resets.
 * Resets, answers and progress last for the server run.
 */
import type { Feature } from '../server';
import { servePlotLists } from './plotListEndpoints';
import { servePlotPlays } from './plotPlayEndpoints';

export { fixturePlotPersons, fixturePuzzlePlots, fixtureStoryPlots } from './plotListData';

export const plotsFeature: Feature = (api) => {
  servePlotLists(api);
  servePlotPlays(api);
};
