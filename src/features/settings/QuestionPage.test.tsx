/*
 * Renders the question page with a real controller and a mocked navigator. It checks what a tap
 * opens and that the question's colour ignores the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { push } from '../../platform/navigator';
import { hexRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { QuestionController } from './QuestionController';
import { QuestionView } from './QuestionPage';

// Only `push` is replaced, so taps are recorded and nothing navigates.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

// The theme is one object shared by all tests, so a mode set in one would leak into the next.
afterEach(() => runInAction(() => (appTheme.mode = undefined)));

describe('the FAQ page', () => {
  it('opens the same sample answer on every tap', () => {
    render(<QuestionView controller={new QuestionController()} />);
    expect(screen.getByTestId('faq.question.title')).toHaveTextContent(
      '1.问题标题问题标题问题标题问题标题问题标题问题标题问题标题问题标题问题标题',
    );
    fireEvent.press(screen.getByTestId('faq.question'));
    fireEvent.press(screen.getByTestId('faq.question'));
    const answer = {
      data: {
        title: '测试标题测试标题测试标题测试标题测试标题测试标题测试标题测试标题',
        data: '内容',
      },
    };
    // Comparing the whole call list also proves that two taps make exactly two pushes.
    expect((push as jest.Mock).mock.calls).toEqual([
      ['/html', answer],
      ['/html', answer],
    ]);
  });

  it.each(['dark', 'light'] as const)('keeps the question white in the %s theme', (mode) => {
    runInAction(() => (appTheme.mode = mode));
    expect(appTheme.isDark).toBe(mode === 'dark');
    render(<QuestionView controller={new QuestionController()} />);
    // Flattening merges nested styles, so the colour read is the one that wins.
    expect(StyleSheet.flatten(screen.getByTestId('faq.question.title').props.style).color).toBe(
      hexRN('#FFFFFF'),
    );
  });
});
