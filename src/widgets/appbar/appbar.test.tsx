/*
 * Checks the two page bars and the route rules behind the home button. The route cases call the
 * plain functions with names and flags, so they need no navigator. The bar cases render a
 * component, look its parts up by testID or text and press them. Where a press would navigate,
 * `backOrStart` is replaced by a spy that records its arguments, and the case restores it at its
 * end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as navigator from '../../platform/navigator';
import { StyleSheet } from 'react-native';

import { hexToColor } from '../theme/colors';
import { BarTextAction, CommonAppBar } from './CommonAppBar';
import { isNavOrFirstRoute, NavAppBar, popsToNav } from './NavAppBar';
import { AppText } from '../AppText';

describe('route test of the home button', () => {
  // The "/login" row has no "/nav" at all, so the first route is the target: 3 - 1 - 0 = 2. The
  // last row holds "/nav" twice and must stop at the upper one.
  it.each([
    [['/', '/nav', '/a', '/b'], 2],
    [['/nav?tab=1', '/a'], 1],
    [['/login', '/a', '/b'], 2],
    [['/nav'], 0],
    [['/nav', '/topicDetail', '/nav', '/x'], 1],
  ])('%j closes %s pages', (names, count) => {
    expect(popsToNav(names)).toBe(count);
  });

  // "/navigate" guards against a mere prefix match, and "/a" passes by its flag alone. The last
  // row has neither a name nor the flag.
  it.each([
    [{ name: '/nav?x=1', isFirst: false }, true],
    [{ name: '/navigate', isFirst: false }, false],
    [{ name: '/a', isFirst: true }, true],
    [{ isFirst: false }, false],
  ])('%j → %s', (route, expected) => {
    expect(isNavOrFirstRoute(route)).toBe(expected);
  });

  it('falls back to the current route name when the route has none', () => {
    expect(isNavOrFirstRoute({ isFirst: false }, '/nav')).toBe(true);
  });
});

describe('CommonAppBar', () => {
  it('the back arrow closes the page with backResult', () => {
    const back = jest.spyOn(navigator, 'backOrStart').mockReturnValue(undefined);
    render(<CommonAppBar title="设置" backResult={{ saved: true }} />);
    expect(screen.getByText('设置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(back).toHaveBeenCalledWith({ saved: true });
    back.mockRestore();
  });

  it('showBack false drops a given leading too; no actions keeps a 30w placeholder', () => {
    render(<CommonAppBar showBack={false} leading={<AppText>lead</AppText>} />);
    expect(screen.queryByText('lead')).toBeNull();
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByTestId('appBar.placeholder')).toBeTruthy();
  });

  it('a text action keeps off the right edge by the room the back arrow keeps on the left', () => {
    const onPress = jest.fn();
    render(
      <CommonAppBar
        actions={
          <BarTextAction
            text="保存"
            color={hexToColor('#8B46D1')}
            onPress={onPress}
            testID="appBar.save"
          />
        }
      />,
    );
    // Flattening merges a style array into one object, so single properties can be compared
    // whichever way each button builds its style.
    const action = StyleSheet.flatten(screen.getByTestId('appBar.save').props.style);
    const back = StyleSheet.flatten(screen.getByTestId('appBar.back').props.style);
    // Keeps the comparison below meaningful: two paddings of zero would also be equal.
    expect(action.paddingRight).toBeGreaterThan(0);
    expect(action.paddingRight).toBe(back.paddingLeft);
    expect(action.alignItems).toBe('flex-end');
    // The press is fired on the text and finds its way up to the handler of the surrounding
    // button.
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('given actions replace the placeholder', () => {
    render(<CommonAppBar actions={<AppText>更多</AppText>} />);
    expect(screen.getByText('更多')).toBeTruthy();
    expect(screen.queryByTestId('appBar.placeholder')).toBeNull();
  });
});

describe('NavAppBar', () => {
  it('shows home unless told not to; back goes back (or to the start) without a result', () => {
    const back = jest.spyOn(navigator, 'backOrStart').mockReturnValue(undefined);
    const { rerender } = render(
      <NavAppBar backgroundColor={0xff000000} iconColor={0xffffffff} title="话题" />,
    );
    expect(screen.getByTestId('navAppBar.home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navAppBar.back'));
    // An empty argument list is demanded here, in contrast to CommonAppBar, which hands over its
    // backResult.
    expect(back).toHaveBeenCalledWith();
    // The title is left out as well, so this also renders the bar with its empty-text fallback.
    rerender(<NavAppBar backgroundColor={0xff000000} iconColor={0xffffffff} showHome={false} />);
    expect(screen.queryByTestId('navAppBar.home')).toBeNull();
    back.mockRestore();
  });
});
