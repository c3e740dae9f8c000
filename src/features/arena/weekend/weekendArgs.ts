/**
 * Reading the weekend pages' route arguments. The route's reader refuses a
 * value of the wrong kind; inside the page, a task that still does not read
 * counts as empty.
 */
import { record, defineRecord, type RecordType } from '../../../api/records/codec';
import { boolOrText, optionalArgs, textOrNumber } from '../../../api/records/routeArgs';
import type { JsonValue } from '../../../platform/json';
import { BombshellPuzzle } from '../records/weekend';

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

export function readWeekendTask(data: unknown): BombshellPuzzle {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return BombshellPuzzle.empty();
  try {
    return BombshellPuzzle.fromJson(data as JsonValue);
  } catch {
    return BombshellPuzzle.empty();
  }
}

/** The replay flag; a web address carries it as text. */
export const readReplayFlag = (reset: unknown): boolean => reset === true || reset === 'true';

export const readChallengeDay = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
