/** One pair result as the pair history shows it, copied from its stored row. */
import type { ConstellationRecord } from './rows';

export interface MatchRecord {
  recordId: string | null;
  userId: string | null;
  men: string | null;
  women: string | null;
  matchIndex: string | null;
  matchRatio: string | null;
  loveBetween: string | null;
  everlasting: string | null;
  conclusion: string | null;
  loveAdvice: string | null;
  attention: string | null;
  createdTime: Date | null;
}

/** The twelve fields one to one; the saved flag and the soft delete stay with the row. */
export function matchRecordFromRow(row: ConstellationRecord): MatchRecord {
  return {
    recordId: row.recordId,
    userId: row.userId,
    men: row.men,
    women: row.women,
    matchIndex: row.matchIndex,
    matchRatio: row.matchRatio,
    loveBetween: row.loveBetween,
    everlasting: row.everlasting,
    conclusion: row.conclusion,
    loveAdvice: row.loveAdvice,
    attention: row.attention,
    createdTime: row.createdTime,
  };
}
