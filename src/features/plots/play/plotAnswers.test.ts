/*
 * Checks how answer text selects a branch, a verdict, a row look or a bonus, using small
 * hand-built questions. The rules compare text differently: following a typed answer looks for
 * exact containment, while the puzzle check and the verdict compare whole texts in a normalised
 * form. Several cases let more than one branch qualify, to fix which one wins.
 */
import type { PlotNode, PlotStepRequest } from '../records/plotRecords';
import {
  answerVerdict,
  bonusCoins,
  optionLook,
  puzzleBranch,
  typedAnswerBranch,
} from './plotAnswers';

const branch = (
  id: string,
  option: string | null,
  isCorrect: boolean | null = null,
  remark: string | null = null,
): PlotNode => ({
  nodeId: id,
  data: { option, isCorrect, remark, title: null, nodeName: null },
  nodes: [],
  priority: null,
});
/**
 * The extra fields are spread last so that a case can override them; by default the question is
 * unanswered, with answer and select both null.
 */
const question = (branches: PlotNode[], extra: Partial<PlotStepRequest> = {}): PlotStepRequest => ({
  type: 'condition',
  nodeId: 'q',
  data: null,
  answer: null,
  select: null,
  collect: null,
  branches,
  ...extra,
});

describe('the branch a typed answer follows', () => {
  const branches = [
    branch('fallback', null),
    branch('one', '红色钥匙'),
    branch('two', '钥匙在抽屉里'),
    branch('three', 'Red Key'),
  ];
  // The search runs from the last branch back, so 钥匙, contained in both one and two, gives two. A
  // null option is skipped there and serves only once nothing contains the text.
  it.each([
    ['the later of two options containing the text', '钥匙', 'two'],
    ['the only option containing the text', '抽屉', 'two'],
    ['case kept: no option contains a lower-cased word', 'red key', 'fallback'],
    ['spaces kept', 'RedKey', 'fallback'],
    ['as typed', 'Red Key', 'three'],
    ['nothing contains it', '窗户', 'fallback'],
  ])('%s', (_case, answer, taken) => {
    expect(typedAnswerBranch(branches, answer)?.nodeId).toBe(taken);
  });

  it('has none without a match and without a fallback, and takes an empty option as the fallback', () => {
    expect(typedAnswerBranch([branch('one', 'A')], 'B')).toBeUndefined();
    expect(typedAnswerBranch([branch('one', 'A'), branch('blank', '')], 'B')?.nodeId).toBe('blank');
    expect(typedAnswerBranch(null, 'B')).toBeUndefined();
  });
});

// Both sides are lower-cased and lose spaces at ASCII word edges, so "A B" becomes "ab". The first
// equal option settles it: a wrong "AB" ahead of a right "ab" still refuses the answer.
describe('the puzzle check', () => {
  it.each([
    [
      'letter case and word-edge spaces ignored, marked right',
      [branch('ab', 'ab', true)],
      'A B',
      'ab',
    ],
    ['marked wrong is refused', [branch('ab', 'ab', false)], 'A B', null],
    ['unmarked is refused', [branch('ab', 'ab')], 'ab', null],
    ['no equal option is refused', [branch('ab', 'abc', true)], 'ab', null],
    [
      'the first equal option decides',
      [branch('wrong', 'AB', false), branch('right', 'ab', true)],
      'ab',
      null,
    ],
    [
      'an option without text never matches an empty-looking answer',
      [branch('fallback', null, true), branch('x', 'x', true)],
      'x',
      'x',
    ],
    ['spaces between Chinese characters stay', [branch('cn', '密室杀人', true)], '密室 杀人', null],
  ])('%s', (_case, branches, answer, passed) => {
    expect(puzzleBranch(branches, answer)?.nodeId ?? null).toBe(passed);
  });
});

describe('the answer box verdict', () => {
  const branches = [
    branch('right', 'ab', true, '推理严密'),
    branch('wrong', 'cd', false, '再想想'),
    branch('fb1', null, null, '第一个默认'),
    branch('fb2', '', null, '最后的默认'),
  ];
  // 别的 equals neither option, so the branches are searched backwards for one without text and fb2
  // wins over fb1. typedAnswerBranch would take the first such branch instead.
  it.each([
    [
      'a right option, matched without case or spaces',
      'A B',
      { correct: true, remark: '推理严密' },
    ],
    ['a wrong option', 'cd', { correct: false, remark: '再想想' }],
    [
      'no match: wrong, with the last fallback remark',
      '别的',
      { correct: false, remark: '最后的默认' },
    ],
  ])('%s', (_case, answer, verdict) => {
    expect(answerVerdict(question(branches, { answer, select: 1 }))).toEqual(verdict);
  });

  it('is wrong with an empty remark without an answer, or with no match and no fallback', () => {
    // A null answer returns before the branches are read, so even the fallback remarks stay
    // unused.
    expect(answerVerdict(question(branches))).toEqual({ correct: false, remark: '' });
    expect(answerVerdict(question([branch('x', 'x', true, '对')], { answer: 'y' }))).toEqual({
      correct: false,
      remark: '',
    });
  });
});

describe('the option rows', () => {
  const right = branch('r', '他', true);
  const wrong = branch('w', '她', false);
  // A row leaves plain only when select is 1 and its option equals the answer exactly, without the
  // verdict's match form.
  it.each([
    ['unanswered', {}, right, 'plain'],
    ['answer set but not selected', { answer: '他' }, right, 'plain'],
    ['the chosen right row', { answer: '他', select: 1 }, right, 'right'],
    ['the chosen wrong row', { answer: '她', select: 1 }, wrong, 'wrong'],
    ['a row not chosen stays plain', { answer: '她', select: 1 }, right, 'plain'],
  ] as const)('%s', (_case, extra, row, look) => {
    expect(optionLook(question([right, wrong], extra), row)).toBe(look);
  });

  it('offers the bonus only on a first play of a question without tips', () => {
    // The cast lets data carry just the two fields that bonusCoins reads.
    const coins = (tips: string | null, awardCoin: number | null, firstPlay: boolean) =>
      bonusCoins(question([], { data: { tips, awardCoin } as PlotStepRequest['data'] }), firstPlay);
    expect(coins(null, 5, true)).toBe(5);
    expect(coins('', 5, true)).toBe(5);
    expect(coins('提示', 5, true)).toBe(0);
    expect(coins(null, 5, false)).toBe(0);
    expect(coins(null, null, true)).toBe(0);
  });
});
