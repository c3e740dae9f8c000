/*
 * Pins down how the season, daily question and arena hall records read and write JSON. A shared
 * table gives describeRecordCases a complete sample, the text of an empty record and a wrongly
 * typed value for each codec listed. The later groups cover what the table does not spell out:
 * omitted keys, ids beyond 2^53, lenient chapter times and the exact text of request bodies. The
 * fixtures at the top are JSON texts, nested into one another so that a parent record is tested
 * with a complete child.
 */
import fc from 'fast-check';

import { parseJson, stringifyJson } from '../../../platform/json';
import { RecordReadError } from '../../../api/records/codec';
import { describeRecordCases, readError, writtenEmpty } from '../../../api/records/recordTesting';
import {
  ArenaChallengeLevel,
  ChallengeLevelData,
  ArenaHallInfo,
  DailyAnswerRequest,
  TaskConfirmRequest,
  WeekendIntoRequest,
  ChallengeOpenTime,
  ChallengeResetInfo,
  DailyAnswerResult,
  DailyChallengeEntry,
  DailyQuestion,
  DailyQuestionOption,
  SeasonAward,
  SeasonChapter,
  SeasonInfo,
  ChapterAnswerResult,
} from './season';

/**
 * Serves as the SeasonChapter sample and as the single chapter inside SeasonInfo. Its start and
 * end are free texts here, unlike the lenient times of ChapterAnswerResult.
 */
const chapter =
  '{"chapter":1,"start":"s","end":"e","objId":"o1","answer":"a","result":1,"coin":5,"received":0,"trueAnswer":"t","rank":3,"limit":10}';
const option =
  '{"id":"1","createdTime":"c","updatedTime":"u","dailyTaskId":"d","optionKey":"A","optionValue":"v"}';
/**
 * Holds every key of ArenaChallengeLevel in declared order, including the nested time, and is used
 * again as the one card of ArenaHallInfo.
 */
const level =
  '{"id":"1","createdTime":"c","updatedTime":"u","title":"t","star":3,"reward":10,"maxReward":20,"newReward":"n","taskType":"daily","extraReward":1,"consume":2,"description":"d","isReceive":0,"count":1,"type":1,"objId":"o","beAnswer":0,"canExtra":1,"extraCost":5,"extraCount":1,"extraAnswerCount":0,"consumePoint":1,"officePoint":2,"allCount":3,"successCount":1,"hasLock":0,"lockText":"l","coin":9,"order":1,"allOrder":2,"beShow":1,"expendType":1,"lockTime":"lt","image":"i.png","openTime":"ot","time":{"open":1,"time":"10:00"},"exp":50}';

// In each entry, emptyWritten lists the scalar fields as null but leaves out lists: an empty
// SeasonInfo has no chapters or awards key. The wrong pair names a field and a JSON fragment of a
// kind it does not take, such as the number 60 for the text surplusTime or the text "10" for the
// integer resetCoin. For lists and nested records the bad value can sit deeper, as with the quoted
// coin inside a chapter.
describeRecordCases([
  {
    codec: SeasonInfo,
    full: `{"type":1,"season":"S1","roomId":"r1","canReceive":0,"start":"a","end":"b","chapters":[${chapter}],"awards":[{"id":"1","name":"n","image":"i"}],"currentTime":"1700000000000"}`,
    emptyWritten:
      '{"type":null,"season":null,"roomId":null,"canReceive":null,"start":null,"end":null,"currentTime":null}',
    wrong: ['chapters', '[{"coin":"5"}]'],
  },
  {
    codec: SeasonChapter,
    full: chapter,
    emptyWritten:
      '{"chapter":null,"start":null,"end":null,"objId":null,"answer":null,"result":null,"coin":null,"received":null,"trueAnswer":null,"rank":null,"limit":null}',
    wrong: ['received', 'true'],
  },
  {
    codec: SeasonAward,
    full: '{"id":"1","name":"n","image":"i"}',
    emptyWritten: '{"id":null,"name":null,"image":null}',
    wrong: ['id', '1'],
  },
  {
    codec: DailyQuestion,
    full: `{"id":"q","createdTime":"c","updatedTime":"u","question":"?","questionImage":"qi","star":2,"beRecord":0,"analysis":"an","answerImage":"ai","userAnswer":"A","options":[${option}],"type":1,"hasLock":0,"answer":"A","surplusTime":"60","order":1,"subjectState":0}`,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"question":null,"questionImage":null,"star":null,"beRecord":null,"analysis":null,"answerImage":null,"userAnswer":null,"type":null,"hasLock":null,"answer":null,"surplusTime":null,"order":null,"subjectState":null}',
    wrong: ['surplusTime', '60'],
  },
  {
    codec: DailyQuestionOption,
    full: option,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"dailyTaskId":null,"optionKey":null,"optionValue":null}',
    wrong: ['optionKey', '["A"]'],
  },
  {
    codec: DailyAnswerResult,
    full: '{"id":12,"createdTime":"c","updatedTime":"u","answer":"A","analysis":"an","answerImage":"ai","userAnswer":"B","state":1,"source":2,"beyond":80,"endTime":"e","changeExp":1.5}',
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"answer":null,"analysis":null,"answerImage":null,"userAnswer":null,"state":null,"source":null,"beyond":null,"endTime":null,"changeExp":null}',
    wrong: ['id', '"12"'],
  },
  {
    codec: ChallengeResetInfo,
    full: '{"resetCoin":10,"resetCount":2,"challengeDay":"2024-05-01"}',
    emptyWritten: '{"resetCoin":null,"resetCount":null,"challengeDay":null}',
    wrong: ['resetCoin', '"10"'],
  },
  {
    codec: ArenaChallengeLevel,
    full: level,
    emptyWritten: writtenEmpty(ArenaChallengeLevel),
    wrong: ['time', '{"open":"1"}'],
  },
  {
    codec: ChallengeOpenTime,
    full: '{"open":1,"time":"10:00"}',
    emptyWritten: '{"open":null,"time":null}',
    wrong: ['open', 'false'],
  },
  {
    codec: ArenaHallInfo,
    full: `{"title":"t","newTitle":"S2","newTime":"n","result":[${level}]}`,
    emptyWritten: '{"title":null,"newTitle":null,"newTime":null}',
    wrong: ['result', '{}'],
  },
  {
    codec: DailyChallengeEntry,
    full: '{"challengeDay":"d","type":1,"objId":"o","title":"t","state":0,"startTime":"s","difficulty":3,"endTime":"e","isReceive":0,"beAnswer":1,"canExtra":0,"extraCost":5,"point":10,"reseted":true}',
    emptyWritten:
      '{"challengeDay":null,"type":null,"objId":null,"title":null,"state":null,"startTime":null,"difficulty":null,"endTime":null,"isReceive":null,"beAnswer":null,"canExtra":null,"extraCost":null,"point":null,"reseted":null}',
    wrong: ['reseted', '1'],
  },
]);

describe('season and arena edges', () => {
  it('writes a season without chapters without the key but a missing roomId as null', () => {
    // Two rules for absent values meet here: a list is left out when written, while a scalar such
    // as roomId is written as null.
    const written = stringifyJson(SeasonInfo.toJson(SeasonInfo.fromJson(parseJson('{"type":2}'))));
    expect(written).not.toContain('chapters');
    expect(written).toContain('"roomId":null');
  });

  it('leaves out an absent time of a level', () => {
    // A nested record follows the rule of lists: it is null in memory and its key is omitted when
    // written.
    const read = ArenaChallengeLevel.fromJson({ id: '1' });
    expect(read.time).toBeNull();
    expect(stringifyJson(ArenaChallengeLevel.toJson(read))).not.toContain('"time"');
  });

  it('writes an empty chapter detail as eight null keys', () => {
    // All eight fields are plain texts, so none is omitted.
    expect(writtenEmpty(ChallengeLevelData)).toBe(
      '{"id":null,"title":null,"content":null,"no":null,"start":null,"end":null,"max":null,"next":null}',
    );
  });

  it('keeps a daily answer id beyond 2^53 exact and refuses a fraction', () => {
    // 2^53 is 9007199254740992, so this id is the first integer a double cannot hold. It must stay
    // a bigint from the parser to the record, or it would be rounded to its neighbour.
    expect(DailyAnswerResult.fromJson(parseJson('{"id":9007199254740993}')).id).toBe(
      9007199254740993n,
    );
    // The strict id refuses a fraction, whereas a chapter time would truncate it.
    expect(readError(DailyAnswerResult, '{"id":1.5}')).toBeInstanceOf(RecordReadError);
  });
});

describe('a chapter time read from a number or a text', () => {
  const readStart = (text: string) => ChapterAnswerResult.fromJson(parseJson(text)).start;

  // The integer beyond 2^53 reads as the nearest double, the same rounding the literal in the
  // expected column gets. Spaces around a decimal text are accepted.
  it.each([
    ['a fraction, truncated', '{"start":1700000000000.9}', 1700000000000],
    ['an exponent form beyond 2^53', '{"start":1e16}', 1e16],
    ['an integer beyond 2^53', '{"start":12345678901234567890}', 12345678901234567890],
    ['a negative zero', '{"start":-0.5}', 0],
    ['a decimal text', '{"start":" 1700000000000 "}', 1700000000000],
    ['a text that is not an integer', '{"start":"soon"}', 0],
  ])('reads %s', (_label, text, millis) => {
    // toBe tells -0 from 0, so the -0.5 case also proves that the negative zero left by truncation
    // is turned into a plain 0.
    expect(readStart(text)).toBe(millis);
  });

  it('reads back whatever it writes', () => {
    // NaN and the infinities are excluded because JSON has no number form for them. The large
    // integers come both as numbers and as texts: a number beyond the safe range is rounded to a
    // double, while a text beyond it reads as 0.
    const start = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }),
      fc.integer(),
      fc.string(),
      fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
      fc.constant(null),
    );
    fc.assert(
      fc.property(start, (v) => {
        // The first read may already change the input, for example 2.7 to 2 or "x" to 0. The test
        // therefore compares the first read with the second and not with v: once read, a time must
        // survive any further write and read.
        const read = ChapterAnswerResult.fromJson(parseJson(stringifyJson({ start: v })));
        const again = ChapterAnswerResult.fromJson(
          parseJson(stringifyJson(ChapterAnswerResult.toJson(read))),
        );
        expect(again.start).toBe(read.start);
      }),
      { numRuns: 500 },
    );
  });
});

describe('office request bodies', () => {
  it('writes a task without time without the key and one with open 1 and "300" as it came', () => {
    // Each nested field keeps its own kind: open leaves as a bare number and time as a quoted
    // text, so "300" does not turn into 300.
    const timed = ArenaChallengeLevel.fromJson(
      parseJson('{"id":"c","time":{"open":1,"time":"300"}}'),
    );
    expect(stringifyJson(ArenaChallengeLevel.toJson(timed))).toContain(
      '"time":{"open":1,"time":"300"}',
    );
  });

  it('writes the daily answer body in its order with type 1 and whole seconds', () => {
    // The caller supplies type 1, as the writer does not fill it in. A surplusTime of 0 is written
    // like any other number and not dropped as empty.
    const body = DailyAnswerRequest.of({
      objId: 'q',
      answer: 'B',
      type: 1,
      answerValue: '厨师',
      questionId: 'q',
      surplusTime: 0,
    });
    expect(stringifyJson(DailyAnswerRequest.toJson(body))).toBe(
      '{"objId":"q","answer":"B","type":1,"answerValue":"厨师","questionId":"q","surplusTime":0}',
    );
  });

  it('writes the confirmation and the weekend re-entry bodies', () => {
    // Both texts are compared in one array, so a failure shows the two bodies side by side.
    expect([
      stringifyJson(TaskConfirmRequest.toJson(TaskConfirmRequest.of({ objId: 'q' }))),
      stringifyJson(WeekendIntoRequest.toJson(WeekendIntoRequest.of({ objId: 'w', type: 5 }))),
    ]).toEqual(['{"objId":"q"}', '{"objId":"w","type":5}']);
  });
});
