/*
 * Checks how the bombshell records turn into JSON and back, and how mystery cases are converted
 * into bombshell shapes. Sample texts are nested into one another and handed to a table with a row
 * per codec. Separate tests then cover what such a table can't show: absent values, fractions, the
 * forced case kind and request keys with fixed values. The last two groups compare converted
 * records with ones built by hand, field by field.
 */
import { CaseTypeEnum } from '../../../api/records/enums';
import { describeRecordCases, readError, writtenEmpty } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import {
  BombshellAnswerResult,
  BombshellApplyResult,
  BombshellCase,
  BombshellCasePage,
  BombshellDetail,
  BombshellDetailsQuery,
  BombshellFinishRequest,
  BombshellIdQuery,
  BombshellListQuery,
  BombshellNoteRequest,
  BombshellResetRequest,
  BombshellSuspect,
  CaseChallengeDetail,
  CaseListEntry,
  CaseSuspect,
  ClueGroup,
  difficultyOptions,
  FilterOption,
  KeyValueItem,
  MysteryCaseSummary,
  MysteryListQuery,
  bombshellCaseFromMystery,
  toCaseListItem,
} from './bombshell';

/**
 * Holds the eight fields of BombshellSuspect in declared order. The text is used alone and,
 * through the group below, inside ClueGroup and BombshellDetail, so an edit here changes three
 * rows of the table.
 */
const clue =
  '{"id":"s1","bid":"b1","name":"管家","brief":"在场","image":"i.png","video":"v.mp4","suspect":"x","sortOrder":2}';
const group = `{"title":"现场","clues":[${clue}]}`;
/**
 * Reaches the table only as the nested "bombshell" of BombshellDetail, since CaseChallengeDetail
 * has no row of its own. starNum and avgScore carry real fractions because a double is written
 * with a decimal point even when whole, 3 becoming 3.0.
 */
const challenge =
  '{"id":"b1","title":"雨夜","country":"中国","city":"上海","happenTime":"h","startTime":"s","brief":"b","image":"i","innerImage":"ii","details":"d","grade":3,"gradeType":1,"starNum":3.5,"answer":"A","states":0,"addTime":"a","updateTime":"u","canPlay":true,"isPlay":false,"nowCoin":5,"beError":false,"playWay":0,"hour":1,"panoramaPath":"p","minute":2,"second":3,"endTime":4,"infer":"推理","editorName":"e","authorUserId":"au","eid":"ei","hasComment":true,"commentNum":7,"audioPath":"ap","expireTime":9,"avgScore":4.5,"countDown":60}';
const suspect =
  '{"id":"p1","bid":"b1","suspectName":"张三","image":"a.png","brief":"厨师","sortOrder":1}';
/**
 * Here "type" is a list of integers, [1,3], while the list entry below holds a single integer
 * under the same key; the two samples must not be swapped.
 */
const bombshellCase = `{"id":"b1","title":"雨夜","country":"中国","city":"上海","happenTime":"h","startTime":"s","brief":"b","image":"i","grade":3,"gradeType":1,"starNum":3.7,"states":0,"canPlay":true,"canComment":false,"hasFinished":true,"editorName":"e","authorUserId":"au","eid":"ei","award":30,"vcoin":2,"commentNum":4,"avgScore":4.5,"suspects":[${suspect}],"type":[1,3],"isPlay":false,"answered":"A","expireTime":0,"beSuccess":true,"beError":false,"audioPath":"ap","detectiveCard":2,"isLock":0}`;
/**
 * caseType has to be "bombshell" in this text: the field's reader ignores what it is given and
 * yields that kind, so any other word would be lost on writing.
 */
const entry =
  '{"id":"b1","type":2,"title":"t","brief":"b","listImg":"l","states":1,"city":"c","country":"k","grade":3,"gradeType":1,"beFree":false,"allPoint":20,"caseType":"bombshell","detectiveCard":2,"isLock":0}';
/**
 * Also the input of the toCaseListItem test, which expects its values one by one. Note that state
 * is 1 and completeState is 2: the converted states of 1 comes from 2 - 1, not from state.
 */
const summary =
  '{"id":"m1","name":"古宅","intro":"简介","costExpect":"1h","source":"s","cover":"c.png","state":1,"startTime":"t","star":4,"tags":["悬疑"],"exp":50,"country":"中国","region":"杭州","completeState":2,"firstPlay":0,"position":1,"type":1,"detectiveCard":3,"isLock":0}';

// In emptyWritten, plain fields appear as null, while nested records and lists are left out
// altogether: an empty BombshellDetail has note and playNum but no bombshell, options or clues.
// CaseListEntry is special in that its caseType has a value even when nothing was set. Each wrong
// pair names a key and a JSON value of a type that key doesn't accept, such as 1.5 for an integer.
describeRecordCases([
  {
    codec: BombshellDetail,
    full: `{"bombshell":${challenge},"note":"n","options":[{"key":"start","value":"谁是凶手?"}],"clues":[${group}],"playNum":3}`,
    emptyWritten: '{"note":null,"playNum":null}',
    wrong: ['bombshell', '{"grade":"3"}'],
  },
  {
    codec: ClueGroup,
    full: group,
    emptyWritten: '{"title":null}',
    wrong: ['clues', '[{"sortOrder":"1"}]'],
  },
  {
    codec: BombshellSuspect,
    full: clue,
    emptyWritten:
      '{"id":null,"bid":null,"name":null,"brief":null,"image":null,"video":null,"suspect":null,"sortOrder":null}',
    wrong: ['sortOrder', '1.5'],
  },
  {
    codec: KeyValueItem,
    full: '{"key":"A","value":"管家"}',
    emptyWritten: '{"key":null,"value":null}',
    wrong: ['value', '1'],
  },
  {
    codec: BombshellAnswerResult,
    full: '{"states":1,"answer":"A","infer":"i","msg":"m","exp":10,"nextUnlockId":"b2"}',
    emptyWritten:
      '{"states":null,"answer":null,"infer":null,"msg":null,"exp":null,"nextUnlockId":null}',
    wrong: ['states', 'true'],
  },
  {
    codec: BombshellApplyResult,
    full: '{"exp":10,"answer":"A","rightAnswer":"B","infer":"真相"}',
    emptyWritten: '{"exp":null,"answer":null,"rightAnswer":null,"infer":null}',
    wrong: ['infer', '[]'],
  },
  {
    codec: CaseSuspect,
    full: suspect,
    emptyWritten:
      '{"id":null,"bid":null,"suspectName":null,"image":null,"brief":null,"sortOrder":null}',
    wrong: ['suspectName', '5'],
  },
  {
    codec: BombshellCase,
    full: bombshellCase,
    emptyWritten:
      '{"id":null,"title":null,"country":null,"city":null,"happenTime":null,"startTime":null,"brief":null,"image":null,"grade":null,"gradeType":null,"starNum":null,"states":null,"canPlay":null,"canComment":null,"hasFinished":null,"editorName":null,"authorUserId":null,"eid":null,"award":null,"vcoin":null,"commentNum":null,"avgScore":null,"isPlay":null,"answered":null,"expireTime":null,"beSuccess":null,"beError":null,"audioPath":null,"detectiveCard":null,"isLock":null}',
    wrong: ['type', '["1"]'],
  },
  {
    codec: FilterOption,
    full: '{"index":1,"code":4,"name":"密室"}',
    emptyWritten: '{"index":null,"code":null,"name":null}',
    wrong: ['code', '"4"'],
  },
  {
    codec: CaseListEntry,
    full: entry,
    emptyWritten:
      '{"id":null,"type":null,"title":null,"brief":null,"listImg":null,"states":null,"city":null,"country":null,"grade":null,"gradeType":null,"beFree":null,"allPoint":null,"caseType":"bombshell","detectiveCard":null,"isLock":null}',
    wrong: ['isLock', 'false'],
  },
  {
    codec: BombshellCasePage,
    full: `{"hasMore":true,"data":[${entry}],"next":"c2"}`,
    emptyWritten: '{"hasMore":null,"next":null}',
    wrong: ['data', '{"allPoint":"5"}'],
  },
  {
    codec: MysteryCaseSummary,
    full: summary,
    emptyWritten:
      '{"id":null,"name":null,"intro":null,"costExpect":null,"source":null,"cover":null,"state":null,"startTime":null,"star":null,"exp":null,"country":null,"region":null,"completeState":null,"firstPlay":null,"position":null,"type":null,"detectiveCard":null,"isLock":null}',
    wrong: ['tags', '[1]'],
  },
]);

describe('bombshell case records', () => {
  // A missing nested record or list is read as null, so code using these records must handle null
  // before it walks clues, options or tags.
  it('keeps what a reply leaves out absent, not empty', () => {
    const detail = BombshellDetail.fromJson({ note: 'n' });
    expect(detail.bombshell).toBeNull();
    expect(detail.options).toBeNull();
    expect(detail.clues).toBeNull();
    expect(MysteryCaseSummary.fromJson({ id: 'm' }).tags).toBeNull();
  });

  it('reads a fractional starNum and keeps its fraction when written', () => {
    const read = BombshellCase.fromJson(parseJson('{"starNum":3.7}'));
    expect(read.starNum).toBe(3.7);
    // Building the record with the whole number 3 must still write 3.0, which keeps the field
    // recognisable as a double.
    expect(stringifyJson(BombshellCase.toJson(BombshellCase.of({ starNum: 3 })))).toContain(
      '"starNum":3.0',
    );
    // A number in quotes is refused rather than converted, and the error names the key that
    // failed.
    expect(readError(CaseChallengeDetail, '{"starNum":"3.5"}')?.key).toBe('starNum');
  });

  it('takes every list item as a bombshell case whatever the reply says', () => {
    // The two items take different paths to the same kind: "a" has a caseType that is read and
    // ignored, "b" has none and gets the field's absent value.
    const page = BombshellCasePage.fromJson(
      parseJson('{"data":[{"id":"a","caseType":"mystery"},{"id":"b"}]}'),
    );
    expect(page.data?.map((e) => e.caseType)).toEqual([
      CaseTypeEnum.bombshell,
      CaseTypeEnum.bombshell,
    ]);
  });

  // Several rows pass values that the writer must override: resetType 5 goes out as 1, version 9
  // as 1, and the mystery list's size 5 as 100 with its cursor dropped. In the finish request just
  // adId is fixed, so resetType stays null for a first answer and 1 for a paid one. Keys not
  // supplied, like freeType, are written as null.
  it.each([
    [
      'reset request',
      BombshellResetRequest,
      { bid: 'b1', resetType: 5, adId: 'ad' },
      '{"bid":"b1","resetType":1,"adId":null}',
    ],
    ['details query', BombshellDetailsQuery, { bid: 'b1', version: 9 }, '{"bid":"b1","version":1}'],
    [
      'first answer',
      BombshellFinishRequest,
      { bid: 'b1', answer: 'A', adId: 'ad' },
      '{"bid":"b1","resetType":null,"adId":null,"answer":"A"}',
    ],
    [
      'paid answer',
      BombshellFinishRequest,
      { bid: 'b1', resetType: 1, answer: 'B' },
      '{"bid":"b1","resetType":1,"adId":null,"answer":"B"}',
    ],
    ['note', BombshellNoteRequest, { bid: 'b1', note: '笔记' }, '{"bid":"b1","note":"笔记"}'],
    [
      'mystery list',
      MysteryListQuery,
      { gradeType: 0, type: 2, size: 5, from: 'x' },
      '{"subject":1,"gradeType":0,"type":2,"size":100,"from":null,"freeType":null}',
    ],
    [
      'bombshell page',
      BombshellListQuery,
      { gradeType: 0, type: 2, from: '' },
      '{"gradeType":0,"freeType":null,"type":2,"size":10,"from":""}',
    ],
  ] as const)('writes the %s with its constants', (_name, writer, values, json) => {
    // The writers in the table have different record types, so the casts give the compiler one
    // signature to call; they change nothing at run time. Comparing strings also fixes the order
    // of the keys.
    expect(
      stringifyJson(
        (writer as typeof BombshellResetRequest).toJson(
          (writer as typeof BombshellResetRequest).of(values as never),
        ),
      ),
    ).toBe(json);
  });

  it('gives the difficulty filter with "全部" written without index and code', () => {
    const levels = difficultyOptions();
    // The four named levels count from 0 apart from the leading "全部", so 进阶 is second among them
    // and has index and code 1 although it sits at array position 2.
    expect(levels.map((l) => [l.name, l.index, l.code])).toEqual([
      ['全部', null, null],
      ['入门', 0, 0],
      ['进阶', 1, 1],
      ['困难', 2, 2],
      ['专家', 3, 3],
    ]);
    expect(stringifyJson(FilterOption.toJson(levels[0]))).toBe(
      '{"index":null,"code":null,"name":"全部"}',
    );
    expect(writtenEmpty(BombshellIdQuery)).toBe('{"bid":null}');
  });
});

describe('toCaseListItem', () => {
  it('maps a mystery summary onto a list entry', () => {
    const item = toCaseListItem(MysteryCaseSummary.fromJson(parseJson(summary)));
    // One source field can fill two targets: star 4 becomes both grade and gradeType. region lands
    // in city, and beFree is true for every converted case because the function sets it itself.
    expect(item).toEqual(
      CaseListEntry.of({
        id: 'm1',
        title: '古宅',
        brief: '简介',
        listImg: 'c.png',
        states: 1,
        city: '杭州',
        country: '中国',
        grade: 4,
        gradeType: 4,
        beFree: true,
        allPoint: 50,
        caseType: CaseTypeEnum.mystery,
        detectiveCard: 3,
        isLock: 0,
      }),
    );
    // The summary has type 1, yet it isn't carried over. Both sides of the comparison above come
    // from the same factory, so this line states outright that the result is null.
    expect(item.type).toBeNull();
  });

  // states is completeState minus one, with null counted as 0: 2 gives 1, while null gives 0 - 1 =
  // -1, the same as a case with completeState 0.
  it.each([
    [2, 1],
    [1, 0],
    [0, -1],
    [null, -1],
  ])('turns completeState %p into states %p', (completeState, states) => {
    expect(toCaseListItem(MysteryCaseSummary.of({ completeState })).states).toBe(states);
  });
});

describe('bombshellCaseFromMystery', () => {
  it('lays a mystery case out as a bombshell case, with the case id on each person', () => {
    // The case id is passed a second time as its own argument, because the characters carry no
    // case id and each converted suspect takes its bid from that argument.
    const converted = bombshellCaseFromMystery(
      {
        id: 'm1',
        name: '古宅',
        country: '中国',
        region: '杭州',
        intro: '简介',
        cover: 'c.png',
        star: 4,
        exp: 50,
        detectiveCard: 2,
        isLock: 1,
        characters: [{ id: 'p1', name: '管家', avatar: 'a.png', intro: '老人' }],
      },
      'm1',
    );
    // Unlike in the list entry, star goes to starNum here and exp to award; grade and gradeType
    // are not filled. The suspect's sortOrder is left unset too.
    expect(converted).toEqual(
      BombshellCase.of({
        id: 'm1',
        title: '古宅',
        country: '中国',
        city: '杭州',
        brief: '简介',
        image: 'c.png',
        starNum: 4,
        award: 50,
        suspects: [
          CaseSuspect.of({
            id: 'p1',
            bid: 'm1',
            suspectName: '管家',
            image: 'a.png',
            brief: '老人',
          }),
        ],
        detectiveCard: 2,
        isLock: 1,
      }),
    );
    // A mystery detail has no source for these two fields, so they stay null instead of turning
    // into an empty list or false.
    expect(converted.type).toBeNull();
    expect(converted.hasFinished).toBeNull();
  });
});
