/*
 * Checks the weekend task records: their JSON form, their nested lists and the request bodies
 * built from them. JSON fixtures are assembled from the inside out, options into a question and
 * clues into a card, and then feed the shared describeRecordCases table. The groups after it look
 * at single rules, such as the difference between an absent and an empty list, and the optional
 * result of a question in play. Some of these reuse the question fixture by splicing a key into
 * its text, so its wording matters to them.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import { describeRecordCases, writtenEmpty } from '../../../api/records/recordTesting';
import {
  ArenaPuzzle,
  BombshellAnswerCheck,
  BombshellClueCard,
  BombshellPuzzle,
  BombshellQuestion,
  BombshellQuestionResult,
  BombshellType,
  BombshellTypeBrief,
  ChallengeDayQuery,
  CoinAndAdvertInfo,
  TypeThreeQuery,
  UserAnswerRecord,
  WeekendAnswerRequest,
  WeekendNoteRequest,
  WeekendRevertRequest,
} from './weekend';

const option =
  '{"id":"o","createdTime":"c","updatedTime":"u","bombshellId":"b","questionId":"q","answerKey":"A","content":"x"}';
/**
 * The twelve scalar fields come first and options last. Later tests insert a result key by
 * replacing the quoted word "options", which works because it occurs just once in this text.
 */
const question = `{"id":"q","createdTime":"c","updatedTime":"u","bid":"b","question":"?","successAnswer":"A","tips":"t","point":5,"sort":1,"hasLock":0,"userAnswer":"B","beRecord":0,"options":[${option}]}`;
const clue =
  '{"id":"1","createdTime":"c","updatedTime":"u","bid":"b","name":"n","brief":"br","typeId":"t","sortOrder":2,"delFlag":0}';
/**
 * Carries one complete clue, so the BombshellClueCard sample also exercises BombshellType.
 */
const card = `{"id":"k","createdTime":"c","updatedTime":"u","bombshellId":"b","title":"t","sortOrder":1,"label":"l","content":"c","clues":[${clue}]}`;
const check =
  '{"id":"r","createdTime":"c","updatedTime":"u","userAnswerKey":"A","userAnswerValue":"v","successAnswer":"B","answerValue":"w","reward":10,"beSuccess":0,"beAnswer":1}';
/**
 * Used as a sample of its own and as the result placed into a question further down.
 */
const answerRecord =
  '{"id":"a","createdTime":"c","updatedTime":"u","userAnswer":"x","state":1,"source":20}';

// Several wrong values lie inside a list element, such as a quoted point within questionVOS: a bad
// child must fail the read of its parent. A fraction is wrong for an integer field too, as
// sortOrder 1.5 shows. As elsewhere, emptyWritten has no list keys, so questionVOS and typeVOS are
// missing from the empty task.
describeRecordCases([
  {
    codec: BombshellPuzzle,
    full: `{"type":2,"id":"p","title":"t","brief":"b","star":3,"details":"d","answerNum":2,"questionVOS":[${question}],"typeVOS":[${card}],"notes":"n","content":"<p>","tips":"tp","userAnswer":"u","beRecord":0,"hasLock":1,"createdTime":"c","challengeDay":"2026-12-26"}`,
    emptyWritten:
      '{"type":null,"id":null,"title":null,"brief":null,"star":null,"details":null,"answerNum":null,"notes":null,"content":null,"tips":null,"userAnswer":null,"beRecord":null,"hasLock":null,"createdTime":null,"challengeDay":null}',
    wrong: ['questionVOS', '[{"point":"5"}]'],
  },
  {
    codec: BombshellQuestion,
    full: question,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"bid":null,"question":null,"successAnswer":null,"tips":null,"point":null,"sort":null,"hasLock":null,"userAnswer":null,"beRecord":null}',
    wrong: ['options', '[{"answerKey":1}]'],
  },
  {
    codec: BombshellClueCard,
    full: card,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"bombshellId":null,"title":null,"sortOrder":null,"label":null,"content":null}',
    wrong: ['clues', '[{"delFlag":"0"}]'],
  },
  {
    codec: BombshellType,
    full: clue,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"bid":null,"name":null,"brief":null,"typeId":null,"sortOrder":null,"delFlag":null}',
    wrong: ['sortOrder', '1.5'],
  },
  {
    codec: BombshellTypeBrief,
    full: '{"id":"1","bid":"b","name":"n","brief":"br","typeId":"t"}',
    emptyWritten: '{"id":null,"bid":null,"name":null,"brief":null,"typeId":null}',
    wrong: ['typeId', '3'],
  },
  {
    codec: UserAnswerRecord,
    full: answerRecord,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"userAnswer":null,"state":null,"source":null}',
    wrong: ['state', 'true'],
  },
  {
    codec: CoinAndAdvertInfo,
    full: '{"coin":1,"vcoin":2,"id":"i","count":3}',
    emptyWritten: '{"coin":null,"vcoin":null,"id":null,"count":null}',
    wrong: ['count', '"3"'],
  },
  {
    codec: BombshellAnswerCheck,
    full: check,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"userAnswerKey":null,"userAnswerValue":null,"successAnswer":null,"answerValue":null,"reward":null,"beSuccess":null,"beAnswer":null}',
    wrong: ['reward', '"10"'],
  },
  {
    codec: ArenaPuzzle,
    full: `{"id":"a","createdTime":"c","updatedTime":"u","analysis":"<p>","brief":"b","date":"d","star":4,"title":"t","resultVOS":[${check}]}`,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"analysis":null,"brief":null,"date":null,"star":null,"title":null}',
    wrong: ['resultVOS', '[{"beAnswer":"1"}]'],
  },
]);

describe('BombshellPuzzle lists', () => {
  it('keeps absent lists absent and an empty list empty', () => {
    // Neither list is in the JSON, so both read as null and not as an empty array. Code using them
    // has to expect null.
    const bare = BombshellPuzzle.fromJson(parseJson('{"id":"p"}'));
    expect(bare.questionVOS).toBeNull();
    expect(bare.typeVOS).toBeNull();
    expect(BombshellPuzzle.toJson(bare)).not.toHaveProperty('questionVOS');
    // An explicit null counts as absent, but [] is a value of its own: it stays an empty array and
    // its key is written back.
    const empty = BombshellPuzzle.fromJson(parseJson('{"id":"p","questionVOS":[],"typeVOS":null}'));
    expect(empty.questionVOS).toEqual([]);
    expect(empty.typeVOS).toBeNull();
    expect(stringifyJson(BombshellPuzzle.toJson(empty))).toContain('"questionVOS":[]');
  });
});

describe('BombshellQuestionResult', () => {
  // The second case splices a null result in front of options, so a missing key and a null one are
  // held to the same outcome.
  it.each([
    ['absent', question],
    ['null', question.replace('"options"', '"result":null,"options"')],
  ])('keeps result absent when the key is %s', (_label, json) => {
    const read = BombshellQuestionResult.fromJson(parseJson(json));
    expect(read.result).toBeNull();
    // The fixture has no questionType, which is the one form the reader accepts here, since its
    // read throws for a value it is handed. The play state sets the field later.
    expect(read.questionType).toBeNull();
    // These options are read by BombshellDetailOption, not BombshellQuestionOption. Both declare
    // the same keys, which is why one fixture serves both question records.
    expect(read.options?.[0].answerKey).toBe('A');
  });

  it('reads a present result', () => {
    const read = BombshellQuestionResult.fromJson(
      parseJson(question.replace('"options"', `"result":${answerRecord},"options"`)),
    );
    // The nested result must equal the same JSON read on its own, so the parent adds and loses
    // nothing.
    expect(read.result).toEqual(UserAnswerRecord.fromJson(parseJson(answerRecord)));
  });
});

describe('request bodies', () => {
  it('writes the keys in order', () => {
    // The comparison is on the written text, so it fixes the key order as well as the values.
    expect(
      stringifyJson(
        WeekendAnswerRequest.toJson(
          WeekendAnswerRequest.of({
            objId: 'p',
            answer: 'ab',
            type: 3,
            answerValue: 'ab',
            questionId: 'p',
            challengeDay: 'd',
          }),
        ),
      ),
    ).toBe(
      '{"objId":"p","answer":"ab","type":3,"answerValue":"ab","questionId":"p","challengeDay":"d"}',
    );
    // An empty request still writes each key as null, so a value the caller left unset shows up in
    // the body instead of vanishing.
    expect(writtenEmpty(WeekendRevertRequest)).toBe('{"objId":null,"type":null,"questionId":null}');
    // toJson also takes a plain object with the declared keys, without passing it through of
    // first.
    expect(stringifyJson(ChallengeDayQuery.toJson({ challengeDay: 'd' }))).toBe(
      '{"challengeDay":"d"}',
    );
    expect(stringifyJson(WeekendNoteRequest.toJson({ objId: 'p', note: 'n' }))).toBe(
      '{"objId":"p","note":"n"}',
    );
  });

  it('TypeThreeQuery always writes type 3', () => {
    // This query is a hand-made object and not a defineWriter record. Its toJson takes no
    // argument, so a caller cannot change the type.
    expect(TypeThreeQuery.toJson()).toEqual({ type: 3 });
  });
});
