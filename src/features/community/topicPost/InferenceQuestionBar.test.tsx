/*
 * Checks the text helpers and the tip dialog of the inference block. The helpers are called
 * directly with tables of inputs, while TipDialogCard is rendered alone with a close that does
 * nothing, so no controller or overlay is needed.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { mainTextColor, toRN } from '../../../widgets/theme/colors';
import { appTheme } from '../../../widgets/theme/themeMode';
import { allowAnswerChars, inferenceHeaderText, TipDialogCard } from './InferenceQuestionBar';

// Zero participants still allow a correct count after the dot, while -1 yields no participant text
// at all.
it.each([
  [0, 0, '暂无人参与'],
  [0, 3, '暂无人参与·已有3人答对'],
  [12000, 1500, '1.2W人参与·已有1.5k人答对'],
  [-1, 0, ''],
])('participants %d and correct %d read "%s"', (participants, correct, text) => {
  expect(inferenceHeaderText(participants, correct)).toBe(text);
});

it.each([
  ['a space', 'ab c', 'abc'],
  ['a comma', '管家,', '管家'],
  ['an emoji', '管😀家', '管家'],
  ['letters, a digit and ideographs', 'aB3管家', 'aB3管家'],
  [
    'the allowed signs',
    '～!@￥%&*()（）-_+=|\\$^？?#/\u2006',
    '～!@￥%&*()（）-_+=|\\$^？?#/\u2006',
  ],
])('the answer field drops what is not allowed: %s', (_n, typed, kept) => {
  expect(allowAnswerChars(typed)).toBe(kept);
});

describe('the tip dialog', () => {
  it.each([
    ['a wrong answer without tips', [], true, '回答错误，可点击下方重新答题。', false],
    [
      'a wrong answer with tips',
      ['窗台'],
      true,
      '回答错误，左滑可查看该题目的提示线索，也可点击下方重新答题。',
      true,
    ],
  ])('for %s shows its wrong-answer page (dots: %s)', (_n, tips, wrong, text, dots) => {
    render(<TipDialogCard tips={tips} wrong={wrong} close={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('tipDialog.dots') !== null).toBe(dots);
  });

  it('without a wrong answer lists the tips counted from 1', () => {
    render(<TipDialogCard tips={['窗台', '钥匙']} wrong={false} close={() => undefined} />);
    expect(screen.getByText('线索提示')).toBeTruthy();
    expect(screen.getByText('提示2')).toBeTruthy();
    expect(screen.queryByText('很遗憾回答错误')).toBeNull();
  });

  // appTheme is shared by all tests here, so the old mode is put back in finally even if an
  // expectation throws. With wrong and one tip both pages are mounted, so both titles can be found
  // in one render.
  it.each(['dark', 'light'] as const)('draws its titles in the theme text colour (%s)', (mode) => {
    const before = appTheme.mode;
    runInAction(() => (appTheme.mode = mode));
    try {
      render(<TipDialogCard tips={['窗台']} wrong close={() => undefined} />);
      for (const title of ['很遗憾回答错误', '线索提示'])
        expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(
          toRN(mainTextColor()),
        );
    } finally {
      runInAction(() => (appTheme.mode = before));
    }
  });
});
