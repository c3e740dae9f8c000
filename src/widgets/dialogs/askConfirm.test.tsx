/*
 * Mounts the providers, opens a question through askConfirm and checks the boolean its promise
 * settles to: once per button, where the overlay must also be gone afterwards, and once when the
 * overlay store is cleared from outside. Fake timers are installed before rendering, so timed
 * closing work finishes only when a test runs the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayStore } from '../overlay/overlayStore';
import { askConfirm } from './askConfirm';
import { renderWithProviders } from '../../testing/renderWithProviders';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders();
});
afterEach(() => {
  // An overlay left open by a test is cleared first, inside act because clearing renders, and only
  // then do real timers return.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

// The overlay store renders as it changes, so every call opens inside act.
const ask = (...args: Parameters<typeof askConfirm>) => {
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = askConfirm(...args);
  });
  if (answer === undefined) throw new Error('askConfirm gave no answer');
  return answer;
};

describe('askConfirm', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('answers the %s button with %s and closes', async (button, expected) => {
    const answer = ask({ text: '确定删除吗？', testID: 'ask' }, { testID: 'askOverlay' });
    expect(await screen.findByText('确定删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`ask.${button}`));
    await expect(answer).resolves.toBe(expected);
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('askOverlay')).toBeNull();
  });

  it('answers false when the overlay is closed from outside', async () => {
    const answer = ask({ text: '离开房间？' });
    expect(await screen.findByText('离开房间？')).toBeTruthy();
    act(() => overlayStore.clear());
    await expect(answer).resolves.toBe(false);
  });
});
