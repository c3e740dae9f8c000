/*
 * These tests pin down what a question page shows for an answer and how its chapter steps behave,
 * using plain objects and no rendering. Small builders make question records, and the table rows
 * cross them with run modes, because the same answer reads differently in a case preview, a live
 * arena run and a replay. The step tests share three sections and vary the current index and
 * whether that chapter is complete. The expected Chinese strings are written out, so a change to
 * the wording in the rules fails here too.
 */
import { CaseQuestion, CaseSectionIntro } from '../records/mysteryCase';
import {
  analysisHeading,
  answerAreaOf,
  chapterStepStatus,
  chapterTitle,
  jumpDecision,
  stepKindOf,
  wrongLook,
  type AnswerArea,
  type ChapterQuestionList,
} from './questionRules';

/**
 * These are the only two question fields the answer area reads, so a bare object is enough and no
 * full record is built.
 */
const q = (userAnswer: string | null, correct: boolean | null) => ({ userAnswer, correct });

describe('the answer area of a question', () => {
  const lobby = { origin: 1, reset: false, caseState: 1 };
  const arenaLive = { origin: 2, reset: false, caseState: 1 };
  // Both signals of finished results are set here. The answer area looks only at caseState 2,
  // while the wrong look accepts either reset or caseState 2.
  const arenaOut = { origin: 2, reset: true, caseState: 2 };
  it.each<[string, ReturnType<typeof q>, typeof lobby, AnswerArea]>([
    ['unanswered shows the input, even in a live arena run', q(null, true), arenaLive, 'input'],
    [
      'answered in a live arena run waits for the results',
      q('A', true),
      arenaLive,
      'inputSubmitted',
    ],
    [
      'answered but not judged outside a live arena run: the input alone',
      q('A', null),
      lobby,
      'input',
    ],
    ['answered, not judged, arena results out: the input alone', q('A', null), arenaOut, 'input'],
    ['right answer: the verdict replaces the input', q('A', true), lobby, 'verdict'],
    ['right answer in the arena once the results are out', q('A', true), arenaOut, 'verdict'],
    [
      'wrong answer in the arena once the results are out',
      q('A', false),
      arenaOut,
      'inputArenaWrong',
    ],
    ['wrong answer from the case preview', q('A', false), lobby, 'inputCaseWrong'],
  ])('%s', (_name, question, mode, area) => {
    expect(answerAreaOf(question, mode)).toBe(area);
  });

  // Reset is true while caseState is still 1, which proves that a replay alone is enough for the
  // wrong look. With arenaOut the caseState would give the same result and hide a broken reset
  // check.
  const arenaReplayLive = { origin: 2, reset: true, caseState: 1 };
  it.each<[string, boolean | null, typeof lobby, boolean]>([
    ['a wrong answer from the case preview', false, lobby, true],
    ['a wrong answer once the arena results are out', false, arenaOut, true],
    ['a wrong answer in a replay', false, arenaReplayLive, true],
    ['a wrong answer in a live arena run, before the results', false, arenaLive, false],
    ['a right answer', true, lobby, false],
    ['a right answer in a replay', true, arenaOut, false],
    ['an answer not judged', null, lobby, false],
    ['an answer not judged in a replay', null, arenaReplayLive, false],
  ])('the wrong look: %s', (_name, correct, mode, look) => {
    expect(wrongLook({ correct }, mode)).toBe(look);
  });
});

describe('chapter steps', () => {
  const sections = ['A', 'B', 'C'].map((name) => CaseSectionIntro.of({ id: `s${name}`, name }));

  // Only the step right after the current one depends on completion. With B current (index 1),
  // step 2 is 1 + 1, so it opens when B is complete and is locked otherwise, while step 0 stays
  // reachable both ways. With index −1 no step is smaller than the current one, and step 0 equals
  // −1 + 1 but the chapter is incomplete, so all three are locked.
  it.each([
    ['B complete', 1, true, ['reachable', 'current', 'reachable']],
    ['B incomplete', 1, false, ['reachable', 'current', 'locked']],
    ['A complete: only the next is open', 0, true, ['current', 'reachable', 'locked']],
    ['no current chapter', -1, false, ['locked', 'locked', 'locked']],
  ])('%s', (_name, c, complete, kinds) => {
    expect([0, 1, 2].map((i) => stepKindOf(i, c as number, complete as boolean))).toEqual(kinds);
  });

  it('asks before a reachable jump, refuses a locked one and ignores the current chapter', () => {
    expect(jumpDecision(sections, 2, 1, 'sB', true)).toEqual({
      kind: 'confirm',
      text: '是否前往C？',
    });
    expect(jumpDecision(sections, 2, 1, 'sB', false)).toEqual({ kind: 'locked' });
    // Going back needs no completion: 0 is below the current index 1, so the lock check is skipped
    // and the question is asked.
    expect(jumpDecision(sections, 0, 1, 'sB', false)).toEqual({
      kind: 'confirm',
      text: '是否前往A？',
    });
    expect(jumpDecision(sections, 1, 1, 'sB', true)).toEqual({ kind: 'none' });
  });

  // The title must stay a string when there is no current chapter or the chapter's name is null,
  // so both fall back to an empty one.
  it('a current index of −1 gives an empty title', () => {
    expect(chapterTitle(sections, -1)).toBe('');
    expect(chapterTitle(sections, 2)).toBe('C');
    expect(chapterTitle([CaseSectionIntro.of({ id: 'x', name: null })], 0)).toBe('');
  });

  const question = (userAnswer: string | null, correct: boolean | null) =>
    CaseQuestion.of({ userAnswer, correct });
  const list = (...questions: CaseQuestion[]): ChapterQuestionList => ({ loaded: true, questions });

  // In a first arena run an answer counts as soon as it is given, so the answer marked false is
  // done and only the null one keeps its chapter open. In the other modes only a correct value of
  // true counts, and an unjudged null does not. A chapter without questions passes because no
  // question fails the check.
  it.each([
    [
      'lobby: every answer right',
      { origin: 1, reset: false },
      list(question('a', true), question('b', true)),
      '已完成',
    ],
    [
      'lobby: one answered wrong',
      { origin: 1, reset: false },
      list(question('a', true), question('b', false)),
      '未完成',
    ],
    [
      'arena first run: answered counts, not judged',
      { origin: 2, reset: false },
      list(question('a', null)),
      '已完成',
    ],
    [
      'arena first run: one unanswered',
      { origin: 2, reset: false },
      list(question('a', false), question(null, null)),
      '未完成',
    ],
    [
      'arena replay needs it right',
      { origin: 2, reset: true },
      list(question('a', null)),
      '未完成',
    ],
    ['an empty chapter is done', { origin: 1, reset: false }, list(), '已完成'],
  ])('status, %s', (_name, mode, entry, text) => {
    expect(chapterStepStatus([entry], 0, mode)).toBe(text);
  });

  it('hides the status before the lists load and for a chapter whose load failed, keeping the others on their steps', () => {
    const mode = { origin: 1, reset: false };
    expect(chapterStepStatus([], 0, mode)).toBeNull();
    // The failed middle chapter keeps its slot. Dropping it would move the third list to index 1
    // and show its status on the wrong step.
    const lists = [
      list(question('a', true)),
      { loaded: false, questions: [] },
      list(question(null, null)),
    ];
    expect([0, 1, 2].map((i) => chapterStepStatus(lists, i, mode))).toEqual([
      '已完成',
      null,
      '未完成',
    ]);
  });
});

it.each([
  [1, '【案件文字解析】'],
  [2, '【案件视频解析】'],
  [3, '【案件图片解析】'],
  [4, '【案件音频解析】'],
  [5, '【案件其他解析】'],
  [null, '【案件其他解析】'],
])('analysis heading of media type %p', (type, heading) => {
  expect(analysisHeading(type)).toBe(heading);
});
