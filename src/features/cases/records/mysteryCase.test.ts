/*
 * Pins the JSON form of the mystery case records: how full, empty and ill-typed input is read, and
 * which keys are written in which order. JSON fixtures are built up from small to large, and a
 * table hands them to the shared record tests along with each codec. The later tests cover
 * defaults, key order and the request records, whose exact text is compared.
 */
import { describeRecordCases, writtenEmpty } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import {
  AnswerResetRequest,
  AnswerSubmitRequest,
  CaseClueCard,
  CaseMedia,
  CaseQuestion,
  CaseSectionIntro,
  CaseSectionState,
  CharacterClues,
  CharacterCluesList,
  CharacterRelation,
  ClueUnlockRequest,
  clueCost,
  MysteryAnswerResult,
  MysteryCaseItem,
  MysteryDetailsQuery,
  MysteryNoteSaveRequest,
  MysterySuspect,
  SectionMedia,
  SuspectIdQuery,
  SuspectSectionKey,
} from './mysteryCase';

/**
 * The keys of this and the following fixtures stand in the order in which the records declare
 * their fields. A field moved in a record has to be moved here too.
 */
const sectionMedia = '{"title":"口供","mediaCover":"c.png","mediaType":4,"mediaContent":"a.mp3"}';
/**
 * Holds the same four keys as the statement above, but with mediaType before mediaCover, which is
 * why the two have separate codecs. The null cover shows that a text field may be null in an
 * otherwise full record.
 */
const caseMedia = '{"title":"解析","mediaType":1,"mediaCover":null,"mediaContent":"因为"}';
const suspect = `{"id":"s1","createdTime":"t1","updatedTime":"t2","suspectId":"c1","name":"甲","gender":1,"age":"30","avatar":"a.png","intro":"背景","role":"管家","type":4,"x":100,"y":200,"confession":"我没有","confessionMedia":${sectionMedia}}`;
const relation =
  '{"id":"r1","createdTime":"t1","updatedTime":"t2","characterId":"s1","relCharacterId":"s2","relation":"夫妻"}';
const section =
  '{"id":"sec1","name":"第一章","title":"开端","mission":"找出凶器","actionPoint":3,"intro":"夜","introMediaType":1,"introMediaCover":"c","introMediaContent":"那一夜"}';
const clue =
  '{"id":"k1","type":3,"content":"x","position":1,"cover":"c.png","intro":"刀","locked":0,"actionPoint":2,"name":"凶器","sectionId":"sec1","beNew":true}';
const question = `{"questionId":"q1","position":1,"questionType":1,"question":"谁?","userAnswer":"甲","questionOptions":["甲","乙"],"result":1,"answers":["甲"],"point":5,"tips":"看刀","correct":true,"state":1,"analysis":[${caseMedia}]}`;
/**
 * Nests the suspect, relation and section fixtures, so a change to one of them also changes the
 * full case.
 */
const fullCase = `{"id":"c1","name":"雨夜","intro":"简介","costExpect":"30分钟","source":"原创","cover":"c.png","state":1,"type":1,"startTime":"2026-01-01","star":3,"tags":["悬疑"],"exp":20,"country":"中国","region":"上海","completeState":0,"firstPlay":1,"position":2,"currentSectionId":"sec1","characters":[${suspect}],"relations":[${relation}],"sections":[${section}],"detectiveCard":1,"isLock":0}`;

// In emptyWritten, plain fields come out as null and lists declared with orEmpty as [], while
// nested records and record lists leave no key at all: an empty CharacterCluesList is just {}.
// writtenEmpty is used for records that have only plain fields. Each wrong entry pairs a field
// with JSON of an unfitting type, such as the fraction 1.5 or the quoted "3" for an integer, or 1
// for a boolean; some place the misfit inside a nested record.
describeRecordCases([
  {
    codec: MysteryCaseItem,
    full: fullCase,
    emptyWritten:
      '{"id":null,"name":null,"intro":null,"costExpect":null,"source":null,"cover":null,"state":null,"type":null,"startTime":null,"star":null,"tags":[],"exp":null,"country":null,"region":null,"completeState":null,"firstPlay":null,"position":null,"currentSectionId":null,"detectiveCard":null,"isLock":null}',
    wrong: ['sections', '[{"actionPoint":"3"}]'],
  },
  {
    codec: CaseSectionIntro,
    full: section,
    emptyWritten: writtenEmpty(CaseSectionIntro),
    wrong: ['introMediaType', '"1"'],
  },
  {
    codec: CaseSectionState,
    full: '{"suspectId":"c1","sectionId":"sec1","totalPoint":3,"remainPoint":2,"intro":"夜","mission":"m","introMediaType":2,"introMediaCover":"c","introMediaContent":"v1"}',
    emptyWritten: writtenEmpty(CaseSectionState),
    wrong: ['remainPoint', '1.5'],
  },
  {
    codec: MysterySuspect,
    full: suspect,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"suspectId":null,"name":null,"gender":null,"age":null,"avatar":null,"intro":null,"role":null,"type":null,"x":null,"y":null,"confession":null}',
    wrong: ['confessionMedia', '{"mediaType":"4"}'],
  },
  {
    codec: SectionMedia,
    full: sectionMedia,
    emptyWritten: '{"title":null,"mediaCover":null,"mediaType":null,"mediaContent":null}',
    wrong: ['mediaType', 'true'],
  },
  {
    codec: CaseMedia,
    full: caseMedia,
    emptyWritten: '{"title":null,"mediaType":null,"mediaCover":null,"mediaContent":null}',
    wrong: ['mediaContent', '3'],
  },
  {
    codec: CharacterRelation,
    full: relation,
    emptyWritten: writtenEmpty(CharacterRelation),
    wrong: ['relation', '[]'],
  },
  {
    codec: CaseClueCard,
    full: clue,
    emptyWritten: writtenEmpty(CaseClueCard),
    wrong: ['beNew', '1'],
  },
  {
    codec: CharacterClues,
    full: `{"characterId":"s1","clues":[${clue}]}`,
    emptyWritten: '{"characterId":null}',
    wrong: ['clues', '[{"locked":"0"}]'],
  },
  {
    codec: CharacterCluesList,
    full: `{"characterClues":[{"characterId":"s1","clues":[${clue}]}]}`,
    emptyWritten: '{}',
    wrong: ['characterClues', '{}'],
  },
  {
    codec: CaseQuestion,
    full: question,
    emptyWritten:
      '{"questionId":null,"position":null,"questionType":null,"question":null,"userAnswer":null,"questionOptions":[],"result":null,"answers":[],"point":null,"tips":null,"correct":null,"state":null}',
    wrong: ['correct', '"true"'],
  },
  {
    codec: MysteryAnswerResult,
    full: `{"correct":false,"userAnswer":"乙","point":0,"state":1,"analysis":[${caseMedia}]}`,
    emptyWritten: '{"correct":null,"userAnswer":null,"point":null,"state":null}',
    wrong: ['point', '"0"'],
  },
]);

describe('reading a case', () => {
  it('reads absent tags as none and absent characters, relations and sections as null, and writes none of the three back', () => {
    const item = MysteryCaseItem.fromJson(parseJson('{"id":"c1","name":"雨夜"}'));
    expect(item.tags).toEqual([]);
    // Null keeps "the server sent no list" apart from an empty list. Tags lose that difference,
    // since an absent list is read as [].
    expect([item.characters, item.relations, item.sections]).toEqual([null, null, null]);
    const written = MysteryCaseItem.toJson(item);
    expect(written.tags).toEqual([]);
    // Checks for the key itself, so writing it with null would fail as well.
    for (const key of ['characters', 'relations', 'sections'])
      expect(written).not.toHaveProperty(key);
  });

  it('keeps the defaults the views rely on: a clue without a price costs one point; a question without lists has empty ones', () => {
    // The price falls back to 1 only when it is null. A price of 0 has to survive, so the second
    // clue is free; a fallback on any falsy value would charge 1 for it.
    expect(clueCost(CaseClueCard.fromJson(parseJson('{"id":"k"}')))).toBe(1);
    expect(clueCost(CaseClueCard.fromJson(parseJson('{"id":"k","actionPoint":0}')))).toBe(0);
    const q = CaseQuestion.fromJson(parseJson('{"questionId":"q"}'));
    // Options and answers can be looped over without a null check, but analysis stays null when
    // absent and needs one.
    expect([q.questionOptions, q.answers, q.analysis]).toEqual([[], [], null]);
  });

  it('writes "correct" before "state" for a question and "point" before "state" for an answer result', () => {
    const keys = Object.keys(CaseQuestion.toJson(CaseQuestion.of({ state: 1, correct: true })));
    // Asks for direct neighbours, not just for the right order: in the declared fields correct has
    // index 10 and state 11.
    expect(keys.indexOf('correct')).toBe(keys.indexOf('state') - 1);
    const resultKeys = Object.keys(MysteryAnswerResult.toJson(MysteryAnswerResult.empty()));
    // The exact key list also shows that an empty result is written without analysis.
    expect(resultKeys).toEqual(['correct', 'userAnswer', 'point', 'state']);
  });
});

describe('request records', () => {
  // Each row holds a writer, the values to set and the expected text. Values left out are written
  // as null, as with challengeDay in the first row, where nested lists of the other records would
  // be dropped.
  it.each([
    [
      SuspectSectionKey,
      { suspectId: 'c1', sectionId: 's1' },
      '{"challengeDay":null,"suspectId":"c1","sectionId":"s1"}',
    ],
    [MysteryDetailsQuery, { id: 'c1', origin: 1 }, '{"id":"c1","origin":1,"currentFlag":null}'],
    [SuspectIdQuery, { suspectId: 'c1' }, '{"suspectId":"c1"}'],
    [MysteryNoteSaveRequest, { suspectId: 'c1', note: '笔记' }, '{"suspectId":"c1","note":"笔记"}'],
    [ClueUnlockRequest, { clueId: 'k1' }, '{"clueId":"k1"}'],
    [AnswerResetRequest, { questionId: 'q1' }, '{"challengeDay":null,"questionId":"q1"}'],
    [
      AnswerSubmitRequest,
      { challengeDay: '2026-01-03', questionId: 'q1', answer: '甲', currentFlag: 0 },
      '{"challengeDay":"2026-01-03","questionId":"q1","answer":"甲","currentFlag":0}',
    ],
  ] as const)('%# writes every key in order, nulls included', (writer, values, json) => {
    // The rows have different writer types, so each is cast to one of them to share this body. The
    // casts affect type checking alone; the row's own writer does the work.
    expect(
      stringifyJson(
        (writer as typeof SuspectSectionKey).toJson(
          (writer as typeof SuspectSectionKey).of(values as never),
        ),
      ),
    ).toBe(json);
  });
});
