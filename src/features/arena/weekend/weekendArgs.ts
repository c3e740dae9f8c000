/** Reading the weekend pages' route arguments; anything unreadable counts as empty. */
import type { JsonValue } from '../../../platform/json';
import { BombshellPuzzle } from '../records/weekend';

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
