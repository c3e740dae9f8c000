/*
 * Checks the corner rules, ring paths and outline looks as plain values, then renders the boxes to
 * see the same numbers arrive in their styles. The outline group fixes the screen size first, so
 * its expected sizes belong to one known screen. The tap group replaces `Keyboard.dismiss` with a
 * spy and fakes the focused field, so it needs neither a keyboard nor real focus. Those spies are
 * set before a case and restored after it, which keeps the dismiss counts of one case out of the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { setScreenSizeForTest } from '../../platform/screen';
import { outlineBoxLook, OutlineBox } from './OutlineBox';
import { RoundedBox, ringPath } from './RoundedBox';
import {
  allCorners,
  innerCorners,
  outlineCorners,
  ringCorners,
  squareCorners,
} from './roundedRect';
import { UnfocusOnTap, unfocusAfterTap } from './UnfocusOnTap';
import { AppText } from '../AppText';

describe('RoundedBox corners and ring', () => {
  it('given radii win; else a circle of the width; else square', () => {
    const given = { topLeft: 3, topRight: 0, bottomRight: 5, bottomLeft: 0 };
    // `toBe` asks for the very same object: given radii are handed back as they are, even though a
    // width is there too.
    expect(ringCorners(40, given)).toBe(given);
    expect(ringCorners(40, undefined)).toEqual(allCorners(20));
    expect(ringCorners(undefined, undefined)).toEqual(squareCorners);
  });

  it('the inner corners shrink by the stroke, square ones stay square', () => {
    // With stroke 2, 20 becomes 18 and 6 becomes 4; 1 - 2 would be negative and is held at 0.
    expect(innerCorners({ topLeft: 20, topRight: 0, bottomRight: 1, bottomLeft: 6 }, 2)).toEqual({
      topLeft: 18,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 4,
    });
  });

  it('40 x 40 with stroke 2: a ring 2 wide round a circle of diameter 36', () => {
    const d = ringPath(40, 40, ringCorners(40, undefined), 2);
    // Both outlines end in " Z", so the split yields the outer one, the inner one and an empty
    // tail that is dropped.
    const [outer, inner] = d.split(' Z').map((s) => s.trim());
    expect(outer).toContain('A 20 20');
    expect(outer.startsWith('M 20 0')).toBe(true);
    expect(inner).toContain('A 18 18');
    // The inner rectangle starts at x = 2 with radius 18, so its path begins at 2 + 18 = 20, on y
    // = 2.
    expect(inner.startsWith('M 20 2')).toBe(true);
    render(
      <RoundedBox width={40} height={40} colors={[0xffffe2d9, 0xffffe1a2]}>
        <AppText>a</AppText>
      </RoundedBox>,
    );
    // No stroke is passed here, so the padding of 2 comes from the box itself and matches the
    // ring's width.
    expect(StyleSheet.flatten(screen.getByTestId('roundedBox').props.style)).toMatchObject({
      width: 40,
      height: 40,
      padding: 2,
    });
    expect(screen.getByTestId('roundedBox.ring')).toBeTruthy();
  });

  it('without width and radii the ring is square', () => {
    const d = ringPath(50, 30, ringCorners(undefined, undefined), 2);
    expect(d).not.toContain('A ');
    // The inner outline is inset by 2 on each side: x runs from 2 to 50 - 2 = 48, y from 2 to 30 -
    // 2 = 28.
    expect(d).toBe('M 0 0 L 50 0 L 50 30 L 0 30 L 0 0 Z M 2 2 L 48 2 L 48 28 L 2 28 L 2 2 Z');
  });
});

describe('OutlineBox', () => {
  beforeAll(() => setScreenSizeForTest(360, 791));

  it('only a red colour: fill at 5 %, border width 1 at 30 %, corners 6, square clip', () => {
    // The alphas are whole bytes: 5 % of 255 is 12.75, taken as 13, and 13 / 255 gives 0.051; 30 %
    // is 76.5, taken as 77, which gives 0.302.
    const look = outlineBoxLook({ color: '#FF0000' });
    expect(look).toMatchObject({
      fill: 'rgba(255, 0, 0, 0.051)',
      border: { width: 1, color: 'rgba(255, 0, 0, 0.302)' },
      corners: allCorners(6),
      clipRadius: 0,
      glow: 'rgba(255, 0, 0, 0.4)',
    });
    render(<OutlineBox color="#FF0000" />);
    expect(StyleSheet.flatten(screen.getByTestId('outlineBox').props.style).borderRadius).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('outlineBox.box').props.style)).toMatchObject({
      backgroundColor: 'rgba(255, 0, 0, 0.051)',
      borderWidth: 1,
      borderTopLeftRadius: 6,
      borderBottomRightRadius: 6,
    });
  });

  it('the default colour is "#366E77"', () => {
    expect(outlineBoxLook({}).fill).toBe('rgba(54, 110, 119, 0.051)');
  });

  // One single corner is enough to switch the radius off: in the last row 12 is ignored, and the
  // missing top left becomes 0 instead of 12.
  it.each([
    [{ radius: 12 }, allCorners(12)],
    [{ topLeft: 8 }, { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [
      { radius: 12, topRight: 4, bottomLeft: 2 },
      { topLeft: 0, topRight: 4, bottomLeft: 2, bottomRight: 0 },
    ],
  ])('corners of %j', (input, corners) => {
    expect(outlineCorners(input, 6)).toEqual(corners);
  });
});

describe('UnfocusOnTap', () => {
  afterEach(() => jest.restoreAllMocks());

  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });

  // Makes `node` the focused input until the mocks are restored; null means that nothing has
  // focus.
  function focus(node: object | null) {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(node as never);
  }

  it('a tap elsewhere blurs the focused field; a tap on the field itself or with nothing focused does nothing', () => {
    // The fake field claims just the node 'inside' as its child, so 'page' counts as a tap
    // elsewhere.
    const field = { contains: (n: unknown) => n === 'inside' };
    focus(field);
    expect(unfocusAfterTap('page')).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(unfocusAfterTap(field)).toBe(false);
    expect(unfocusAfterTap('inside')).toBe(false);
    // The count runs on through the case: still 1 means that neither tap on the field dismissed
    // the keyboard.
    expect(dismiss).toHaveBeenCalledTimes(1);
    focus(null);
    expect(unfocusAfterTap('page')).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on empty space reaches it; a tap on a button stays with the button', () => {
    focus({});
    const onButton = jest.fn();
    render(
      <UnfocusOnTap>
        <View testID="blank" />
        <Pressable onPress={onButton} testID="button" />
      </UnfocusOnTap>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The blank view has no press handler, so the event climbs to the one around it; the target is
    // passed by hand because a fired event carries no native one.
    fireEvent.press(screen.getByTestId('blank'), { nativeEvent: { target: 'blank' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
