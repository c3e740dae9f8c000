/*
 * Exercises the keypad at two depths. The view tests build a controller by hand whose close
 * callback pushes into an array, so the array shows both what was returned and how often. The page
 * tests let the page register its own controller and watch the registry, the navigator and the
 * back button through spies. Keys are pressed by test id, and the typed digits are read back from
 * the input text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { NumberKeyboardBackType } from '../../api/records/enums';
import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { RouteContext } from '../../platform/routeScope';
import { NumberKeyboardController, type NumberKeyboardResult } from './NumberKeyboardController';
import { readNumberKeyboardArgs } from './records/numberKeyboardArgs';
import { NumberKeyboardPage, NumberKeyboardView } from './NumberKeyboardPage';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The view calls useSafeAreaInsets, which throws when no provider is above it; the library's own
// mock supplies fixed insets, so the view can be rendered bare.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function renderView(args?: unknown) {
  const results: NumberKeyboardResult[] = [];
  const controller = new NumberKeyboardController(args, (r) => results.push(r));
  render(<NumberKeyboardView controller={controller} />);
  return { controller, results };
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`numberKeyboard.key.${key}`));
/**
 * The button's style is an array, so it is flattened first to get the one background colour that
 * takes effect.
 */
const confirmColor = () =>
  StyleSheet.flatten(screen.getByTestId('numberKeyboard.confirm').props.style).backgroundColor;

describe('NumberKeyboardView', () => {
  // The input goes "1", "12", "1", "13". The scrim tap after confirm reaches the controller's
  // finish a second time, where the stored result makes it return, so the array keeps one entry.
  it('1, 2, backspace, 3 types "13" and confirm returns it once', () => {
    const { results } = renderView({ title: '搜索社团ID' });
    ['1', '2', 'backspace', '3'].forEach(press);
    expect(screen.getByTestId('numberKeyboard.input')).toHaveTextContent('13');
    fireEvent.press(screen.getByTestId('numberKeyboard.confirm'));
    fireEvent.press(screen.getByTestId('numberKeyboard.scrim'));
    expect(results).toEqual([{ action: NumberKeyboardBackType.confirm, value: '13' }]);
  });

  it('confirm on an empty input does nothing and shows the dimmed colour', () => {
    const { results } = renderView({ title: 't' });
    // Taken while the input is still empty, so the colour after typing has something to differ
    // from.
    const dimmed = confirmColor();
    press('backspace');
    fireEvent.press(screen.getByTestId('numberKeyboard.confirm'));
    expect(results).toEqual([]);
    press('0');
    expect(confirmColor()).not.toBe(dimmed);
    expect(confirmColor()).toBe('#8B46D1');
  });

  it.each([
    ['no argument', undefined, '搜索', '搜索'],
    ['a title only', { title: '查询房间号码' }, '查询房间号码', '搜索'],
    [
      'the room password',
      { title: '请输入房间密码', confirmText: '确认' },
      '请输入房间密码',
      '确认',
    ],
    ['something that is no argument record', { confirmText: '确认' }, '搜索', '搜索'],
  ])('with %s the title and button read as given', (_what, args, title, confirm) => {
    renderView(args);
    expect(screen.getByTestId('numberKeyboard.title')).toHaveTextContent(title);
    expect(screen.getByTestId('numberKeyboard.confirm')).toHaveTextContent(confirm);
  });

  it('a scrim tap after typing 42 returns back with 42', () => {
    const { results } = renderView({ title: 't' });
    press('4');
    press('2');
    fireEvent.press(screen.getByTestId('numberKeyboard.scrim'));
    expect(results).toEqual([{ action: NumberKeyboardBackType.back, value: '42' }]);
  });
});

describe('NumberKeyboardPage', () => {
  it('two open pages keep separate inputs under their own tags and free them when gone', () => {
    const put = jest.spyOn(registry, 'put');
    const route = (key: string) => ({ name: '/numberKeyboard', key, args: { title: key } });
    const view = render(
      <>
        <RouteContext.Provider value={route('a')}>
          <NumberKeyboardPage args={readNumberKeyboardArgs(route('a').args)} />
        </RouteContext.Provider>
        <RouteContext.Provider value={route('b')}>
          <NumberKeyboardPage args={readNumberKeyboardArgs(route('b').args)} />
        </RouteContext.Provider>
      </>,
    );
    const ones = screen.getAllByTestId('numberKeyboard.key.1');
    const twos = screen.getAllByTestId('numberKeyboard.key.2');
    fireEvent.press(ones[0]);
    // With the one press on the first page, the presses in order are 1, 2, 2: an input shared by
    // both pages would read "122" instead of "1" and "22".
    fireEvent.press(twos[1]);
    fireEvent.press(twos[1]);
    const inputs = screen.getAllByTestId('numberKeyboard.input');
    expect(inputs[0]).toHaveTextContent('1');
    expect(inputs[1]).toHaveTextContent('22');
    // The spy still calls the real put, so both controllers are registered; the third argument of
    // each call carries the tag.
    const tags = put.mock.calls.map(([, , options]) => options?.tag ?? '');
    expect(tags).toHaveLength(2);
    expect(new Set(tags).size).toBe(2);
    tags.forEach((tag) => expect(tag).toMatch(/^NumberKeyboard-[0-9a-f-]{36}$/));
    view.unmount();
    tags.forEach((tag) => expect(registry.isRegistered(NumberKeyboardController, tag)).toBe(false));
  });

  it('the system back closes the page with its result and refuses the system pop', () => {
    let handler: (() => boolean | null | undefined) | undefined;
    // Keeping the listener instead of registering it lets the test play the back button by calling
    // it, and read what it returns.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h;
      return { remove: jest.fn() };
    });
    const back = jest.spyOn(navigator, 'back').mockReturnValue(true);
    // The key matches the provided route's, so the page takes itself for the current one; with
    // another key the listener would return false and close nothing.
    jest
      .spyOn(navigator, 'currentRoute')
      .mockReturnValue({ name: '/numberKeyboard', key: 'k', args: undefined });
    renderWithProviders(<NumberKeyboardPage args={readNumberKeyboardArgs({ title: 't' })} />, {
      route: { name: '/numberKeyboard', key: 'k', args: { title: 't' } },
      // The overlay host listens to the back button too; the page's own listener is the one here.
      overlay: false,
    });
    press('7');
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler?.();
    });
    expect(handled).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ action: NumberKeyboardBackType.back, value: '7' });
  });
});
