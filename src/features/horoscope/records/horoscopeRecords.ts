/** Records of the horoscope's replies and queries. */
import {
  defineRecord,
  defineWriter,
  int,
  nullWhenUnset,
  text,
  type RecordType,
} from '../../../api/records/codec';

/**
 * The single list behind both the codec's fields and the static type: `as const` keeps the keys as
 * literals, so adding one here extends SignProfile in both places. Each field is read as text.
 */
const profileKeys = [
  'name',
  'range',
  'zxtd',
  'sssx',
  'zggw',
  'yysx',
  'zdtz',
  'zgxx',
  'xyys',
  'jssw',
  'xyhm',
  'kyjs',
  'bx',
  'yd',
  'qd',
  'jbtz',
  'jttz',
  'xsfg',
  'gxmd',
  'zj',
] as const;

/** The server's sign profile; the page shows range and jbtz. */
export const SignProfile = defineRecord(
  'SignProfile',
  Object.fromEntries(profileKeys.map((k) => [k, text])) as Record<
    (typeof profileKeys)[number],
    typeof text
  >,
);
/**
 * Shares its name with the codec value above, so one import gives both the codec and its type.
 */
export type SignProfile = RecordType<typeof SignProfile>;

/**
 * Queries use defineWriter, replies defineRecord.
 */
export const BirthdayQuery = defineWriter('BirthdayQuery', { birthday: text });
export type BirthdayQuery = RecordType<typeof BirthdayQuery>;

/**
 * `date` is an int here but text in WeeklyFortune and MonthlyFortune, so code shared by the three
 * cannot treat it alike.
 */
export const DailyFortune = defineRecord('DailyFortune', {
  name: text,
  datetime: text,
  date: int,
  all: text,
  color: text,
  health: text,
  love: text,
  money: text,
  work: text,
  number: text,
  qfriend: text,
  summary: text,
});
export type DailyFortune = RecordType<typeof DailyFortune>;

/**
 * Has both `job` and `work`, and no `all`, unlike the daily and monthly records.
 */
export const WeeklyFortune = defineRecord('WeeklyFortune', {
  name: text,
  date: text,
  weekth: int,
  health: text,
  job: text,
  love: text,
  money: text,
  work: text,
});
export type WeeklyFortune = RecordType<typeof WeeklyFortune>;

export const MonthlyFortune = defineRecord('MonthlyFortune', {
  name: text,
  date: text,
  month: int,
  all: text,
  happyMagic: text,
  health: text,
  love: text,
  money: text,
  work: text,
});
export type MonthlyFortune = RecordType<typeof MonthlyFortune>;

/**
 * The one query field wrapped in nullWhenUnset; the birthday and the pair's names are plain text.
 */
export const ConstNameQuery = defineWriter('ConstNameQuery', { constName: nullWhenUnset(text) });
export type ConstNameQuery = RecordType<typeof ConstNameQuery>;

/** Short names of the two signs ("白羊"). */
export const MatchQuery = defineWriter('MatchQuery', { men: text, women: text });
export type MatchQuery = RecordType<typeof MatchQuery>;

/**
 * Each field is text, so a caller that needs a number has to parse it.
 */
export const MatchResult = defineRecord('MatchResult', {
  men: text,
  women: text,
  zhishu: text,
  bizhong: text,
  xiangyue: text,
  tcdj: text,
  jieguo: text,
  lianai: text,
  zhuyi: text,
});
export type MatchResult = RecordType<typeof MatchResult>;
