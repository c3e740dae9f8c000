/** Records of the seasonal arena: season challenge, daily question, weekend history, arena hall. */
import {
  bool,
  defineRecord,
  defineWriter,
  id,
  int,
  num,
  record,
  records,
  text,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';

export const SeasonChapter = defineRecord('SeasonChapter', {
  chapter: int,
  start: text,
  end: text,
  objId: text,
  answer: text,
  result: int,
  coin: int,
  received: int,
  trueAnswer: text,
  rank: int,
  limit: int,
});
export type SeasonChapter = RecordType<typeof SeasonChapter>;

export const SeasonAward = defineRecord('SeasonAward', { id: text, name: text, image: text });
export type SeasonAward = RecordType<typeof SeasonAward>;

export const SeasonInfo = defineRecord('SeasonInfo', {
  type: int,
  season: text,
  roomId: text,
  canReceive: int,
  start: text,
  end: text,
  chapters: records(SeasonChapter),
  awards: records(SeasonAward),
  /** The server's clock in milliseconds, as decimal text. */
  currentTime: text,
});
export type SeasonInfo = RecordType<typeof SeasonInfo>;

/** One chapter of the challenge as its answer page receives it ("data"). */
export const ChallengeLevelData = defineRecord('ChallengeLevelData', {
  id: text,
  title: text,
  content: text,
  no: text,
  start: text,
  end: text,
  max: text,
  next: text,
});
export type ChallengeLevelData = RecordType<typeof ChallengeLevelData>;

/** Body of a chapter's coin claim. */
export const ChapterRewardRequest = defineWriter('ChapterRewardRequest', {
  season: text,
  chapter: int,
});
export type ChapterRewardRequest = RecordType<typeof ChapterRewardRequest>;

/** Body of an answer. */
export const ChallengeAnswerRequest = defineWriter('ChallengeAnswerRequest', {
  chapter: int,
  objId: text,
  answer: text,
});
export type ChallengeAnswerRequest = RecordType<typeof ChallengeAnswerRequest>;

/** A decimal integer text as a number; null when it is not one (or not a safe integer). */
export function integerText(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A time in milliseconds that the server sends as a number or as decimal text:
 * a number is truncated, a text that is not an integer reads as 0. A number
 * beyond 2^53 arrives as a bigint (also when this record wrote it) and is
 * read as the nearest double, so whatever is written reads back the same.
 */
export const lenientMillis: Field<number | null> = {
  ...int,
  read: (v, r, k) => {
    if (typeof v === 'number') return Math.trunc(v) || 0;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string') return integerText(v) ?? 0;
    return int.read(v, r, k);
  },
};

const chapterAnswerFields = {
  chapter: int,
  start: lenientMillis,
  end: lenientMillis,
  objId: text,
  answer: text,
  result: int,
  coin: int,
  point: int,
  exp: int,
  resumed: int,
  rank: int,
};

export const ChapterAnswerResult = defineRecord('ChapterAnswerResult', chapterAnswerFields);
export type ChapterAnswerResult = RecordType<typeof ChapterAnswerResult>;

/** A chapter with its solution: the result's keys first, then these three. */
export const ChapterAnswerReview = defineRecord('ChapterAnswerReview', {
  ...chapterAnswerFields,
  trueAnswer: text,
  analysis: text,
  correct: int,
});
export type ChapterAnswerReview = RecordType<typeof ChapterAnswerReview>;

/**
 * A chapter of a result in review form, from the result's declared values
 * only: a reply read keeping undeclared keys may carry review values, which
 * must not count on the device.
 */
export function resultAsReview(chapter: ChapterAnswerResult): ChapterAnswerReview {
  const review = ChapterAnswerReview.empty();
  const from = chapter as Record<string, unknown>;
  const to = review as Record<string, unknown>;
  for (const key of Object.keys(chapterAnswerFields)) to[key] = from[key] ?? null;
  return review;
}

/** A chapter in review form; the three review values stay empty for a plain result. */
export function toReviewRecord(
  chapter: ChapterAnswerResult | ChapterAnswerReview,
): ChapterAnswerReview {
  return ChapterAnswerReview.fromJson(
    ChapterAnswerReview.toJson(ChapterAnswerReview.of(chapter)) as JsonValue,
  );
}

/** The chapters padded with empty reviews up to n entries; a longer list is kept as it is. */
export function padChapterList(
  chapters: readonly ChapterAnswerReview[],
  n: number,
): ChapterAnswerReview[] {
  const padded = [...chapters];
  while (padded.length < n) padded.push(ChapterAnswerReview.empty());
  return padded;
}

export const WikiChallengeInfo = defineRecord('WikiChallengeInfo', {
  challengeId: text,
  type: int,
  roomId: text,
  start: text,
  end: text,
  chapterNum: int,
  maxResume: int,
  resumeVirtualId: int,
  resumeVirtualNum: int,
  canAnswer: int,
  chapters: records(ChapterAnswerResult),
  currentTime: text,
});
export type WikiChallengeInfo = RecordType<typeof WikiChallengeInfo>;

export const WikiChallengeResult = defineRecord('WikiChallengeResult', {
  id: text,
  title: text,
  correctNum: int,
  chapterNum: int,
  answeredNum: int,
  resumedNum: int,
  coin: int,
  point: int,
  exp: int,
});
export type WikiChallengeResult = RecordType<typeof WikiChallengeResult>;

export const DailyQuestionOption = defineRecord('DailyQuestionOption', {
  id: text,
  createdTime: text,
  updatedTime: text,
  dailyTaskId: text,
  optionKey: text,
  optionValue: text,
});
export type DailyQuestionOption = RecordType<typeof DailyQuestionOption>;

export const DailyQuestion = defineRecord('DailyQuestion', {
  id: text,
  createdTime: text,
  updatedTime: text,
  question: text,
  questionImage: text,
  star: int,
  beRecord: int,
  analysis: text,
  answerImage: text,
  userAnswer: text,
  options: records(DailyQuestionOption),
  type: int,
  hasLock: int,
  answer: text,
  /** Seconds left, as decimal text. */
  surplusTime: text,
  order: int,
  subjectState: int,
});
export type DailyQuestion = RecordType<typeof DailyQuestion>;

export const DailyAnswerResult = defineRecord('DailyAnswerResult', {
  // An integer here, unlike the text ids of the other records.
  id,
  createdTime: text,
  updatedTime: text,
  answer: text,
  analysis: text,
  answerImage: text,
  userAnswer: text,
  state: int,
  source: int,
  beyond: int,
  endTime: text,
  changeExp: num,
});
export type DailyAnswerResult = RecordType<typeof DailyAnswerResult>;

export const ChallengeResetInfo = defineRecord('ChallengeResetInfo', {
  resetCoin: int,
  resetCount: int,
  challengeDay: text,
});
export type ChallengeResetInfo = RecordType<typeof ChallengeResetInfo>;

export const ChallengeOpenTime = defineRecord('ChallengeOpenTime', { open: int, time: text });
export type ChallengeOpenTime = RecordType<typeof ChallengeOpenTime>;

export const ArenaChallengeLevel = defineRecord('ArenaChallengeLevel', {
  id: text,
  createdTime: text,
  updatedTime: text,
  title: text,
  star: int,
  reward: int,
  maxReward: int,
  newReward: text,
  taskType: text,
  extraReward: int,
  consume: int,
  description: text,
  isReceive: int,
  count: int,
  type: int,
  objId: text,
  beAnswer: int,
  canExtra: int,
  extraCost: int,
  extraCount: int,
  extraAnswerCount: int,
  consumePoint: int,
  officePoint: int,
  allCount: int,
  successCount: int,
  hasLock: int,
  lockText: text,
  coin: int,
  order: int,
  allOrder: int,
  beShow: int,
  expendType: int,
  lockTime: text,
  image: text,
  openTime: text,
  time: record(ChallengeOpenTime),
  exp: int,
});
export type ArenaChallengeLevel = RecordType<typeof ArenaChallengeLevel>;

/** The hall reply: the cards and the season titles. */
export const ArenaHallInfo = defineRecord('ArenaHallInfo', {
  title: text,
  newTitle: text,
  newTime: text,
  result: records(ArenaChallengeLevel),
});
export type ArenaHallInfo = RecordType<typeof ArenaHallInfo>;

/** Body of the daily answer save; `type` is always 1. */
export const DailyAnswerRequest = defineWriter('DailyAnswerRequest', {
  objId: text,
  answer: text,
  type: int,
  answerValue: text,
  questionId: text,
  surplusTime: int,
});
export type DailyAnswerRequest = RecordType<typeof DailyAnswerRequest>;

/** Body of the daily start confirmation and the daily re-entry. */
export const TaskConfirmRequest = defineWriter('TaskConfirmRequest', { objId: text });
export type TaskConfirmRequest = RecordType<typeof TaskConfirmRequest>;

/** Body of the weekend re-entry: the claimed task and its sub-kind. */
export const WeekendIntoRequest = defineWriter('WeekendIntoRequest', { objId: text, type: int });
export type WeekendIntoRequest = RecordType<typeof WeekendIntoRequest>;

export const DailyChallengeEntry = defineRecord('DailyChallengeEntry', {
  challengeDay: text,
  type: int,
  objId: text,
  title: text,
  state: int,
  startTime: text,
  difficulty: int,
  endTime: text,
  isReceive: int,
  beAnswer: int,
  canExtra: int,
  extraCost: int,
  point: int,
  reseted: bool,
});
export type DailyChallengeEntry = RecordType<typeof DailyChallengeEntry>;
