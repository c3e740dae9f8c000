/** Records of the "mine" tab: season rank, experience level, medal totals, quiz progress and menu rows. */
import {
  bool,
  defineRecord,
  defineWriter,
  double,
  enumName,
  int,
  text,
  type RecordType,
} from './codec';
import type { MineMenuKind, ValueOf } from './enums';

export const ProvinceRankInfo = defineRecord('ProvinceRankInfo', {
  title: text,
  country: text,
  province: text,
  provinceAllRank: text,
  provinceMonthRank: text,
  allRank: text,
  monthRank: text,
  allPoint: int,
  monthPoint: int,
});
export type ProvinceRankInfo = RecordType<typeof ProvinceRankInfo>;

export const ExpLevelInfo = defineRecord('ExpLevelInfo', {
  level: int,
  exp: int,
  todayExp: int,
  expLimit: int,
  name: text,
  hasInit: bool,
});
export type ExpLevelInfo = RecordType<typeof ExpLevelInfo>;

export const MedalTotals = defineRecord('MedalTotals', { hasMediaNum: int, mediaAllNum: int });
export type MedalTotals = RecordType<typeof MedalTotals>;

/** Today's progress through the daily quiz. */
export const AnswerStats = defineRecord('AnswerStats', {
  answerNum: int,
  answerDate: text,
  allPoint: int,
  rightNum: int,
  allNum: int,
});
export type AnswerStats = RecordType<typeof AnswerStats>;

/** A row (or group heading) of the mine tab's menu; built in code. */
export const MineMenuItem = defineWriter('MineMenuItem', {
  title: text,
  icon: text,
  // Never set; sizes are doubles.
  iconWidth: double,
  iconHeight: double,
  showDot: bool,
  type: enumName<ValueOf<typeof MineMenuKind>>(),
});
export type MineMenuItem = RecordType<typeof MineMenuItem>;
