/** Readers of the plot pages' route arguments. */
import {
  defineRecord,
  describeJson,
  num,
  record,
  RecordReadError,
  text,
  texts,
} from '../../../api/records/codec';
import {
  boolOrText,
  intOrText,
  nameOf,
  optionalArgs,
  requiredArgs,
  textOrNumber,
  withoutNulls,
} from '../../../api/records/routeArgs';
import { PageTypeEnum, type ValueOf } from '../../../api/records/enums';

/** A plot play mode (`PageTypeEnum`) by name. */
export type PlotPlayModeName = 'plot' | 'arena' | 'puzzle';

const modes: readonly PlotPlayModeName[] = ['plot', 'arena', 'puzzle'];

export type PlotPlayMode = ValueOf<typeof PageTypeEnum>;

/** The play mode named by a route argument; `plot` for anything else. */
export function plotPlayModeOf(name: unknown): PlotPlayMode {
  return (typeof name === 'string' ? PageTypeEnum.byName(name) : undefined) ?? PageTypeEnum.plot;
}

/** "/interactionDetail": the plot and the mode it is played in; the page shows nothing without the plot. */
export const InteractionDetailArgs = defineRecord('InteractionDetailArgs', {
  id: textOrNumber,
  type: nameOf(modes),
});
const readDetail = requiredArgs(InteractionDetailArgs, 'id');
export const readInteractionDetailArgs = (json: unknown) => {
  const args = readDetail(json);
  // An address may carry the key with nothing after it ("id=").
  if (args.id.trim() === '')
    throw new RecordReadError(InteractionDetailArgs.name, 'id', 'a plot id', describeJson(args.id));
  return withoutNulls(args);
};

/** "/interactionList": `extra.tab` picks the first tab shown. */
export const PlotListExtra = defineRecord('PlotListExtra', { tab: intOrText });
export const InteractionListArgs = defineRecord('InteractionListArgs', {
  extra: record(PlotListExtra),
});
export const readInteractionListArgs = optionalArgs(InteractionListArgs);

/** "/interactionPlot": what the detail page or the arena hands the play page. */
export const InteractionPlotArgs = defineRecord('InteractionPlotArgs', {
  id: textOrNumber,
  cover: text,
  firstPlay: intOrText,
  star: num,
  tags: texts,
  type: nameOf(modes),
  resetFlag: boolOrText,
});
const readPlot = optionalArgs(InteractionPlotArgs);
export const readInteractionPlotArgs = (json: unknown) => withoutNulls(readPlot(json));
