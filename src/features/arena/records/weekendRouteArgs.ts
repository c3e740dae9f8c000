/** Readers of the weekend pages' route arguments. */
import { defineRecord, record, type RecordType } from '../../../api/records/codec';
import { boolOrText, optionalArgs, textOrNumber } from '../../../api/records/routeArgs';
import { BombshellPuzzle } from './weekend';

/** "/arenaPuzzle" and "/arenaBombshell": the task and the replay flag ("true" from a web address). */
export const WeekendTaskArgs = defineRecord('WeekendTaskArgs', {
  data: record(BombshellPuzzle),
  reset: boolOrText,
});
export type WeekendTaskRead = RecordType<typeof WeekendTaskArgs>;
export const readWeekendTaskArgs = optionalArgs(WeekendTaskArgs);

/** "/arenaPuzzleReview" and "/arenaBombshellReview": the judged day, a number on old links. */
export const WeekendReviewArgs = defineRecord('WeekendReviewArgs', { challengeDay: textOrNumber });
export type WeekendReviewRead = RecordType<typeof WeekendReviewArgs>;
export const readWeekendReviewArgs = optionalArgs(WeekendReviewArgs);
