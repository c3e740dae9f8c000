/*
 * Drives the controller through a hand-made keyboard. The spy on addListener collects each
 * listener by event name, and show and hide call those listeners directly, so no native keyboard
 * is involved. Heights pass through the local storage, which is reset for each test, and the
 * settle wait runs on fake time.
 */
import { Keyboard } from 'react-native';

import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { ChatKeyboardController, keyboardSettleMs } from './chatKeyboard';

type Listener = (e: { endCoordinates: { height: number } }) => void;

let listeners: Map<string, Listener>;

beforeEach(() => {
  jest.useFakeTimers();
  resetLocalStorageForTest();
  listeners = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, run: Listener) => {
    listeners.set(event, run);
    return { remove: () => listeners.delete(event) };
  }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Storage answers through promises, which fake timers do not advance, so a few microtask turns let
 * the read or write finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const show = (height: number) =>
  (listeners.get('keyboardWillShow') ?? listeners.get('keyboardDidShow'))!({
    endCoordinates: { height },
  });
const hide = () => listeners.get('keyboardDidHide')!({ endCoordinates: { height: 0 } });

describe('the chat keyboard', () => {
  it('lifts the bar by the stored height, learns a new one on hiding and gives it back once settled', async () => {
    await storageSet('keyboardHeight', 280);
    const c = new ChatKeyboardController();
    c.onStart();
    await flush();
    show(310);
    expect(c.state.keyboard).toEqual({ visible: true, settled: false, height: 280 });
    hide();
    expect(c.state.keyboard).toEqual({ visible: false, settled: false, height: 310 });
    show(310);
    jest.advanceTimersByTime(keyboardSettleMs);
    // The settled step sets the height from 310 to 0 and stores that 0 as well, replacing the 310
    // written on hiding.
    expect(c.state.keyboard).toEqual({ visible: true, settled: true, height: 0 });
    await flush();
    expect(await storageGet('keyboardHeight')).toBe(0);
    c.onClose();
  });

  it('stops listening and waiting when its page closes', async () => {
    const c = new ChatKeyboardController();
    c.onStart();
    show(310);
    c.onClose();
    jest.advanceTimersByTime(keyboardSettleMs);
    expect([listeners.size, c.state.keyboard.settled]).toEqual([0, false]);
  });
});
