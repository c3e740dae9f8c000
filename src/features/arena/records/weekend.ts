/** Records of the arena's weekend tasks: the task with its questions and clue cards, answers, reviews. */
import {
  defineRecord,
  defineWriter,
  describeJson,
  int,
  record,
  RecordReadError,
  records,
  text,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { type AnswerEntryKind, type ValueOf } from '../../../api/records/enums';

export const BombshellQuestionOption = defineRecord('BombshellQuestionOption', {
  id: text,
  createdTime: text,
  updatedTime: text,
  bombshellId: text,
  questionId: text,
  answerKey: text,
  content: text,
});
export type BombshellQuestionOption = RecordType<typeof BombshellQuestionOption>;

/** An option as the shared play state holds it; same keys as `BombshellQuestionOption`. */
export const BombshellDetailOption = defineRecord('BombshellDetailOption', {
  id: text,
  createdTime: text,
  updatedTime: text,
  bombshellId: text,
  questionId: text,
  answerKey: text,
  content: text,
});
export type BombshellDetailOption = RecordType<typeof BombshellDetailOption>;

const questionFields = {
  id: text,
  createdTime: text,
  updatedTime: text,
  bid: text,
  question: text,
  successAnswer: text,
  tips: text,
  point: int,
  sort: int,
  hasLock: int,
  userAnswer: text,
  beRecord: int,
};

export const BombshellQuestion = defineRecord('BombshellQuestion', {
  ...questionFields,
  options: records(BombshellQuestionOption),
});
export type BombshellQuestion = RecordType<typeof BombshellQuestion>;

export const BombshellType = defineRecord('BombshellType', {
  id: text,
  createdTime: text,
  updatedTime: text,
  bid: text,
  name: text,
  brief: text,
  typeId: text,
  sortOrder: int,
  delFlag: int,
});
export type BombshellType = RecordType<typeof BombshellType>;

/** A clue item as the case tabs hold it. */
export const BombshellTypeBrief = defineRecord('BombshellTypeBrief', {
  id: text,
  bid: text,
  name: text,
  brief: text,
  typeId: text,
});
export type BombshellTypeBrief = RecordType<typeof BombshellTypeBrief>;

export const BombshellClueCard = defineRecord('BombshellClueCard', {
  id: text,
  createdTime: text,
  updatedTime: text,
  bombshellId: text,
  title: text,
  sortOrder: int,
  label: text,
  content: text,
  clues: records(BombshellType),
});
export type BombshellClueCard = RecordType<typeof BombshellClueCard>;

/** One weekend task; type 3 puzzle, 2 case, 5 mystery case. */
export const BombshellPuzzle = defineRecord('BombshellPuzzle', {
  type: int,
  id: text,
  title: text,
  brief: text,
  star: int,
  details: text,
  answerNum: int,
  questionVOS: records(BombshellQuestion),
  typeVOS: records(BombshellClueCard),
  notes: text,
  content: text,
  tips: text,
  userAnswer: text,
  beRecord: int,
  hasLock: int,
  createdTime: text,
  challengeDay: text,
});
export type BombshellPuzzle = RecordType<typeof BombshellPuzzle>;

/** The instant check of a replayed day; state not 0 is right, source the points won. */
export const UserAnswerRecord = defineRecord('UserAnswerRecord', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userAnswer: text,
  state: int,
  source: int,
});
export type UserAnswerRecord = RecordType<typeof UserAnswerRecord>;

/** How a question in play is answered: set by the play state, so a reply carrying one fails the read; written by name. */
const questionKind: Field<ValueOf<typeof AnswerEntryKind> | null> = {
  kind: 'any',
  omitNull: false,
  absent: () => null,
  read: (value, recordName, key) => {
    throw new RecordReadError(recordName, key, 'null', describeJson(value));
  },
  write: (value) => value.name,
};

/** A question in play; hasLock 0 open, 1 answered. */
export const BombshellQuestionResult = defineRecord('BombshellQuestionResult', {
  ...questionFields,
  options: records(BombshellDetailOption),
  result: record(UserAnswerRecord),
  questionType: questionKind,
});
export type BombshellQuestionResult = RecordType<typeof BombshellQuestionResult>;

export const WeekendAnswerRequest = defineWriter('WeekendAnswerRequest', {
  objId: text,
  answer: text,
  type: int,
  answerValue: text,
  questionId: text,
  challengeDay: text,
});
export type WeekendAnswerRequest = RecordType<typeof WeekendAnswerRequest>;

export const WeekendRevertRequest = defineWriter('WeekendRevertRequest', {
  objId: text,
  type: int,
  questionId: text,
});
export type WeekendRevertRequest = RecordType<typeof WeekendRevertRequest>;

export const ChallengeDayQuery = defineWriter('ChallengeDayQuery', { challengeDay: text });
export type ChallengeDayQuery = RecordType<typeof ChallengeDayQuery>;

/** Always written as {"type": 3}. */
export const TypeThreeQuery = {
  name: 'TypeThreeQuery',
  toJson: (): { type: number } => ({ type: 3 }),
} as const;

export const CoinAndAdvertInfo = defineRecord('CoinAndAdvertInfo', {
  coin: int,
  vcoin: int,
  id: text,
  count: int,
});
export type CoinAndAdvertInfo = RecordType<typeof CoinAndAdvertInfo>;

export const WeekendNoteRequest = defineWriter('WeekendNoteRequest', { objId: text, note: text });
export type WeekendNoteRequest = RecordType<typeof WeekendNoteRequest>;

/** One question of a reviewed day. */
export const BombshellAnswerCheck = defineRecord('BombshellAnswerCheck', {
  id: text,
  createdTime: text,
  updatedTime: text,
  userAnswerKey: text,
  userAnswerValue: text,
  successAnswer: text,
  answerValue: text,
  reward: int,
  beSuccess: int,
  beAnswer: int,
});
export type BombshellAnswerCheck = RecordType<typeof BombshellAnswerCheck>;

/** The review of one finished day. */
export const ArenaPuzzle = defineRecord('ArenaPuzzle', {
  id: text,
  createdTime: text,
  updatedTime: text,
  analysis: text,
  brief: text,
  date: text,
  star: int,
  title: text,
  resultVOS: records(BombshellAnswerCheck),
});
export type ArenaPuzzle = RecordType<typeof ArenaPuzzle>;
