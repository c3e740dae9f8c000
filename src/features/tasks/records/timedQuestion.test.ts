/*
 * Runs the quiz's answer, option and question records through the shared record cases, then looks
 * more closely at the question's free-form `options` map. The answer text serves twice, as a case
 * of its own and nested in the question.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import { RecordReadError } from '../../../api/records/codec';
import { describeRecordCases, readError } from '../../../api/records/recordTesting';
import { TimedAnswerResult, TimedQuestion, ValueStateItem } from './timedQuestion';

const answer =
  '{"id":"a","answer":"A","analysis":"an","updateTime":"u","image":"i","oldImage":"o","error":"e","point":1,"allPoint":5,"rightNum":3}';

// In the empty question `answerDO` and `optionVOS` are left out, while `options` is written as
// null like the plain fields.
describeRecordCases([
  {
    codec: TimedQuestion,
    full: `{"id":"q","question":"?","image":"i","timeLimit":30,"answerNum":2,"states":1,"answerDO":${answer},"optionVOS":[{"value":"A","states":"1"}],"options":{"A":{"text":"甲","n":[1,2.5,null]},"B":"乙"},"answered":"1","error":"e"}`,
    emptyWritten:
      '{"id":null,"question":null,"image":null,"timeLimit":null,"answerNum":null,"states":null,"options":null,"answered":null,"error":null}',
    wrong: ['options', '["A"]'],
  },
  {
    codec: TimedAnswerResult,
    full: answer,
    emptyWritten:
      '{"id":null,"answer":null,"analysis":null,"updateTime":null,"image":null,"oldImage":null,"error":null,"point":null,"allPoint":null,"rightNum":null}',
    wrong: ['rightNum', '"3"'],
  },
  {
    codec: ValueStateItem,
    full: '{"value":"A","states":"1"}',
    emptyWritten: '{"value":null,"states":null}',
    wrong: ['states', '1'],
  },
]);

it('keeps the options map unchanged, and fails on a list there', () => {
  const options = '{"A":1,"B":{"c":[true]}}';
  // Comparing the written text rather than the object also catches a changed key order or a
  // converted nested value, such as the `true` inside B's list.
  expect(stringifyJson(TimedQuestion.fromJson(parseJson(`{"options":${options}}`)).options)).toBe(
    options,
  );
  expect(readError(TimedQuestion, '{"options":[1]}')).toBeInstanceOf(RecordReadError);
});
