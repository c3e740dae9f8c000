/** Records of the five-question daily quiz. */
import {
  defineRecord,
  defineWriter,
  int,
  map,
  record,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const TimedAnswerResult = defineRecord('TimedAnswerResult', {
  id: text,
  answer: text,
  analysis: text,
  updateTime: text,
  image: text,
  oldImage: text,
  error: text,
  point: int,
  allPoint: int,
  rightNum: int,
});
export type TimedAnswerResult = RecordType<typeof TimedAnswerResult>;

export const ValueStateItem = defineRecord('ValueStateItem', { value: text, states: text });
export type ValueStateItem = RecordType<typeof ValueStateItem>;

export const TimedQuestion = defineRecord('TimedQuestion', {
  id: text,
  question: text,
  image: text,
  timeLimit: int,
  answerNum: int,
  states: int,
  answerDO: record(TimedAnswerResult),
  optionVOS: records(ValueStateItem),
  // Option key to option; kept and written back as it came.
  options: map,
  answered: text,
  error: text,
});
export type TimedQuestion = RecordType<typeof TimedQuestion>;

/** A question request: id empty and type 0 at start; -1 or 1 step from the shown question. */
export const IdTypeRequest = defineWriter('IdTypeRequest', { id: text, type: int });
export type IdTypeRequest = RecordType<typeof IdTypeRequest>;

/** An answer: the chosen option's text, not its key; the page keeps no time, so useTime is 0. */
export const DailyAnswerRequest = defineWriter('DailyAnswerRequest', {
  id: text,
  answer: text,
  useTime: int,
});
export type DailyAnswerRequest = RecordType<typeof DailyAnswerRequest>;
