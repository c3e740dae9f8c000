/*
 * Checks where an attached menu is placed and how long one stays up. The placement cases call the
 * pure function with plain numbers and need no rendering. The lifetime cases render the providers,
 * open menus through the shared overlay store and look for their texts on screen. Since that store
 * outlives a single test, it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AttachedMenuBox, placeAttachedMenu, showAttachedMenu } from './attachedMenu';
import { overlayStore } from './overlayStore';
import { renderWithProviders } from '../../testing/renderWithProviders';

afterEach(() => act(() => overlayStore.clear()));

describe('placeAttachedMenu', () => {
  const area = { width: 360, height: 640 };
  const menu = { width: 60, height: 40 };
  // In the first case the right edge is 300 + 20 = 320, so left is 320 - 60 = 260 and top is 200 -
  // 40 = 160. With the anchor at y 10, above would be -30, so top becomes 10 + 20 = 30. An offset
  // of -40 pushes left to 340, which is cut to 360 - 60 = 300.
  it.each([
    [
      'above, right edges lined up',
      { x: 300, y: 200, width: 20, height: 20 },
      0,
      { left: 260, top: 160 },
    ],
    [
      'moved left by the offset',
      { x: 300, y: 200, width: 20, height: 20 },
      20,
      { left: 240, top: 160 },
    ],
    [
      'below when no room above',
      { x: 300, y: 10, width: 20, height: 20 },
      0,
      { left: 260, top: 30 },
    ],
    ['kept inside on the left', { x: 0, y: 200, width: 20, height: 20 }, 0, { left: 0, top: 160 }],
    [
      'kept inside on the right',
      { x: 340, y: 200, width: 20, height: 20 },
      -40,
      { left: 300, top: 160 },
    ],
  ])('%s', (_name, anchor, offset, expected) => {
    expect(placeAttachedMenu(anchor, menu, area, offset)).toEqual(expected);
  });
});

describe('showAttachedMenu', () => {
  const anchor = {
    // Answers at once, so the frame's effect has the anchor's place without waiting for a native
    // measurement.
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
      cb(300, 200, 20, 20),
  };

  it('shows the menu until its close action runs, and one menu at a time', () => {
    renderWithProviders();
    const onPress = jest.fn();
    let close = () => undefined as void;
    act(() => {
      showAttachedMenu(<AttachedMenuBox entries={[{ label: '举报', onPress }]} />, anchor);
      close = showAttachedMenu(
        <AttachedMenuBox entries={[{ label: '删除', onPress }]} />,
        anchor,
        20,
      );
    });
    expect(screen.queryByText('举报')).toBeNull();
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing an entry runs only its own onPress; the menu goes when the opener calls the close
    // action it was given.
    act(() => close());
    expect(screen.queryByTestId('attachedMenu')).toBeNull();
  });

  it('a tap on the backdrop closes it, and it goes with the page', () => {
    renderWithProviders();
    act(() => {
      showAttachedMenu(
        <AttachedMenuBox entries={[{ label: '删除', onPress: jest.fn() }]} />,
        anchor,
      );
    });
    fireEvent.press(screen.getByTestId('attachedMenu.backdrop'));
    expect(screen.queryByText('删除')).toBeNull();
    act(() => {
      showAttachedMenu(<AttachedMenuBox entries={[{ label: '删除', onPress: jest.fn() }]} />, null);
    });
    // The null anchor counts as an empty rectangle at the origin, and the menu still leaves
    // because it was added with closeOnRouteChange.
    act(() => overlayStore.removeRouteBound());
    expect(screen.queryByText('删除')).toBeNull();
  });
});
