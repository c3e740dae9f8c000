/*
 * Checks keyboard handling at two levels. The model is driven directly with rebuild calls and fake
 * time, so whole frames can be compared. The rendered panel has its keyboard handlers captured and
 * called by hand, while its spacer height, callbacks and backdrop tap are observed. Both levels
 * end in one storage key, so storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, type KeyboardEvent } from 'react-native';

import { expectNoLeaks } from '../../testing/leakCheck';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { KeyboardAwarePanel } from './KeyboardAwarePanel';
import { KeyboardPanelModel, readKeyboardHeight } from './keyboardPanelModel';
import { AppText } from '../AppText';

/**
 * Must match the panel's own choice of event per platform; under another name no handler is found
 * and the simulated keyboard does nothing.
 */
const showName = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideName = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
/**
 * Reads the raw value, null when nothing was written, so a test can tell an untouched key from a
 * stored 0; `readKeyboardHeight` gives 0 for both.
 */
const stored = () => storageGet<number>('keyboardHeight');

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('KeyboardPanelModel', () => {
  it('lifts by the remembered height at once, then hands over to the page 500 ms later', async () => {
    const model = new KeyboardPanelModel(280);
    expect(model.rebuild(false, 0)).toEqual({ shrink: false, spacer: 0, reported: false });
    // The spacer is the remembered 280 although the inset has only reached 120, so the bar does
    // not wait for the keyboard to finish rising.
    expect(model.rebuild(true, 120)).toEqual({ shrink: false, spacer: 280, reported: true });
    jest.advanceTimersByTime(499);
    expect(model.rebuild(true, 280)).toEqual({ shrink: false, spacer: 280, reported: true });
    jest.advanceTimersByTime(1);
    // At 500 ms the timer has only set the settled flag. The next rebuild zeroes the height and
    // writes it, hence null here and 0 afterwards.
    expect(await stored()).toBeNull();
    expect(model.rebuild(true, 280)).toEqual({ shrink: true, spacer: 0, reported: true });
    expect(await stored()).toBe(0);
  });

  it('without a remembered height shrinks from the start and adds no spacer', () => {
    const model = new KeyboardPanelModel(0.0);
    expect(model.rebuild(true, 300)).toEqual({ shrink: true, spacer: 0, reported: true });
  });

  it('reports a closing keyboard as closed one rebuild later and unsettles at once', () => {
    const model = new KeyboardPanelModel(280);
    model.rebuild(true, 280);
    jest.advanceTimersByTime(500);
    expect(model.settled).toBe(true);
    // `reported` still carries the state before this rebuild, while `settled` is cleared in the
    // same call.
    expect(model.rebuild(false, 0).reported).toBe(true);
    expect(model.settled).toBe(false);
    expect(model.rebuild(false, 0).reported).toBe(false);
  });

  it('counts an inset without the signal as a shown keyboard', () => {
    const model = new KeyboardPanelModel(200);
    // An inset of 50 counts as shown, but spacer and shrink also need the visible signal, so
    // neither reacts.
    expect(model.rebuild(false, 50)).toEqual({ shrink: false, spacer: 0, reported: true });
    expect(model.keyboardShown).toBe(true);
  });

  // The limit is exclusive: 100 itself is not above `minRememberedHeight` and leaves the key
  // unwritten.
  it.each([
    [300, 300],
    [100, null],
    [0, null],
  ])('a tap with an inset of %s stores %s', async (inset, expected) => {
    new KeyboardPanelModel(0).rememberInset(inset);
    expect(await stored()).toBe(expected);
  });

  it('never settles after it is closed', () => {
    const model = new KeyboardPanelModel(280);
    model.rebuild(true, 280);
    // Closing has to drop the pending 500 ms timer, or `settled` would turn true during the 1000
    // ms below.
    model.onClose();
    jest.advanceTimersByTime(1000);
    expect(model.settled).toBe(false);
  });
});

describe('readKeyboardHeight', () => {
  it.each([
    [undefined, 0],
    [312.5, 312.5],
  ])('with %s stored gives %s', async (value, expected) => {
    if (value !== undefined) await storageSet('keyboardHeight', value);
    expect(await readKeyboardHeight()).toBe(expected);
  });
});

describe('KeyboardAwarePanel', () => {
  type Handler = (e: KeyboardEvent) => void;
  let handlers: Record<string, Handler>;
  beforeEach(() => {
    handlers = {};
    // Keeps one handler per event name instead of subscribing, so tests can play keyboard events
    // themselves.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, h: Handler) => {
      handlers[name] = h;
      return { remove: jest.fn() };
    }) as never);
  });
  const keyboard = (name: string, height: number) =>
    act(() =>
      handlers[name]?.({
        endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      } as KeyboardEvent),
    );
  const spacer = () => StyleSheet.flatten(screen.getByTestId('panel.spacer').props.style).height;

  function renderPanel(initial: number) {
    const onTap = jest.fn();
    const onKeyboardChange = jest.fn();
    render(
      <KeyboardAwarePanel
        initialKeyboardHeight={initial}
        onTap={onTap}
        onKeyboardChange={onKeyboardChange}
        child={<AppText>bar</AppText>}
        testID="panel"
      />,
    );
    return { onTap, onKeyboardChange };
  }

  it('puts the bar 280 above the bottom while the keyboard shows and tells the caller', () => {
    const { onKeyboardChange } = renderPanel(280);
    expect(spacer()).toBe(0);
    keyboard(showName, 300);
    // The height comes from the initial 280, not from the event's 300.
    expect(spacer()).toBe(280);
    expect(onKeyboardChange).toHaveBeenLastCalledWith(true);
    keyboard(hideName, 0);
    expect(spacer()).toBe(0);
  });

  it('a backdrop tap with the keyboard up stores its height and then runs onTap', async () => {
    const { onTap } = renderPanel(0);
    keyboard(showName, 300);
    fireEvent.press(screen.getByTestId('panel.backdrop'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The model started at 0 and no time has passed, so the stored 300 can only come from the tap
    // reading the latest inset.
    expect(await stored()).toBe(300);
  });

  it('a backdrop tap with the keyboard hidden stores nothing and runs onTap', async () => {
    const { onTap } = renderPanel(0);
    fireEvent.press(screen.getByTestId('panel.backdrop'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(await stored()).toBeNull();
  });

  it('takes its settle timer with it when it goes before the keyboard settles', async () => {
    // The show event starts the settle timer, so one is still pending when the panel goes.
    await expectNoLeaks(
      <KeyboardAwarePanel initialKeyboardHeight={280} onTap={jest.fn()} child={null} />,
      { exercise: () => keyboard(showName, 300) },
    );
  });
});
