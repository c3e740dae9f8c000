/** Readers of the arena pages' route arguments. */
import { defineRecord, record, text, type RecordType } from '../../../api/records/codec';
import { boolOrText, numberOrText, optionalArgs } from '../../../api/records/routeArgs';
import { ChallengeLevelData, DailyQuestion } from './season';

/** "/arenaChoose": the daily question the office handed out, and whether it is replayed. */
export const ArenaChooseArgs = defineRecord('ArenaChooseArgs', {
  data: record(DailyQuestion),
  reset: boolOrText,
});
export type ArenaChooseRead = RecordType<typeof ArenaChooseArgs>;
export const readArenaChooseArgs = optionalArgs(ArenaChooseArgs);

/** "/arenaChallenge": the coins the hall counted, a number or its text. */
export const FunChallengeArgs = defineRecord('FunChallengeArgs', { allCoin: numberOrText });
export type FunChallengeRead = RecordType<typeof FunChallengeArgs>;
export const readFunChallengeArgs = optionalArgs(FunChallengeArgs);

/** "/arenaChallengeDetail": the chapter, its season and the answer given before. */
export const ChallengeDetailArgs = defineRecord('ChallengeDetailArgs', {
  data: record(ChallengeLevelData),
  season: text,
  myAnswer: text,
});
export type ChallengeDetailRead = RecordType<typeof ChallengeDetailArgs>;
export const readChallengeDetailArgs = optionalArgs(ChallengeDetailArgs);
