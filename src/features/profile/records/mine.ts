/** Records of the "mine" tab: season rank, experience level, medal totals and menu rows. */
import {
  bool,
  defineRecord,
  defineWriter,
  double,
  enumName,
  int,
  text,
  type RecordType,
} from '../../../api/records/codec';
import type { PageEnum, ValueOf } from '../../../api/records/enums';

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

/** A row (or group heading) of the mine tab's menu; built in code. */
export const MineMenuItem = defineWriter('MineMenuItem', {
  title: text,
  icon: text,
  // Never set; sizes are doubles.
  iconWidth: double,
  iconHeight: double,
  showDot: bool,
  type: enumName<ValueOf<typeof PageEnum>>(),
});
export type MineMenuItem = RecordType<typeof MineMenuItem>;
