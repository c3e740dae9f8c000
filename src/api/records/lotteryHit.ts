/** One recent lottery win, as the winners tickers of the lottery pages show it. */
import type { JsonValue } from '../../platform/json';
import { defineRecord, int, readList, text, type RecordType } from './codec';

export const LotteryHit = defineRecord('LotteryHit', {
  id: text,
  createdTime: text,
  updatedTime: text,
  username: text,
  name: text,
  type: int,
  num: int,
});
export type LotteryHit = RecordType<typeof LotteryHit>;

/**
 * A reply's list of hits, in the reply's order. One element of the wrong shape
 * fails the whole list (the read error names it), so no partial list escapes.
 */
export const readLotteryHits = (data: JsonValue): LotteryHit[] => readList(LotteryHit, data, true);
