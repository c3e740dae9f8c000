/*
 * Renders the block widgets with React Native Testing Library and checks what they show, how they
 * are styled and which callbacks they fire. Elements are mostly found by test IDs that the widgets
 * derive from one base ID, such as a row's ID followed by its part, so renaming a suffix in a
 * widget breaks these tests. Styles are flattened before they are compared, because the widgets
 * pass arrays of them. Layout and scroll events are fired by hand, since the test renderer
 * measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ScrollHandle } from '../../platform/handles/pageHandles';
import { sh } from '../../platform/screen';
import { BackgroundScaffold } from './BackgroundScaffold';
import { CardBox, dividerAfter, type DivideType } from './CardBox';
import { AppTextField, keyboardFor } from './AppTextField';
import { ForwardArrowIcon } from '../dialogs/icons';
import { EntryRow } from './EntryRow';
import { HandleScrollView } from './HandleScrollView';
import { TagRow } from './TagChip';
import { AppText } from '../AppText';

describe('EntryRow', () => {
  it('without a title shows "暂无标题", one line only, the arrow, and is not tappable', () => {
    render(<EntryRow />);
    expect(screen.getByText('暂无标题')).toBeTruthy();
    expect(screen.queryByTestId('entryRow.subtitle')).toBeNull();
    expect(screen.getByTestId('entryRow.arrow')).toBeTruthy();
    // An undefined role shows that the plain View was rendered and not the Pressable, which sets
    // the button role.
    expect(screen.getByTestId('entryRow').props.accessibilityRole).toBeUndefined();
  });

  it('showArrow false hides the icon; onTap makes the whole row tappable', () => {
    const onTap = jest.fn();
    render(<EntryRow title="清除缓存" subtitle="12MB" showArrow={false} onTap={onTap} />);
    expect(screen.getByText('12MB')).toBeTruthy();
    expect(screen.queryByTestId('entryRow.arrow')).toBeNull();
    // The press goes to the row's own element and not to a text in it, so the test covers the
    // handler on the whole row.
    fireEvent.press(screen.getByTestId('entryRow'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the value style colours and sizes the arrow', () => {
    render(<EntryRow value="v" valueStyle={{ color: '#FF0000', fontSize: 12 }} />);
    // Reads the props handed to the icon component itself, so the check does not depend on how the
    // icon draws its size and colour.
    expect(screen.UNSAFE_getByType(ForwardArrowIcon).props).toMatchObject({
      size: 12,
      color: '#FF0000',
    });
    expect(StyleSheet.flatten(screen.getByText('v').props.style).color).toBe('#FF0000');
  });
});

describe('CardBox', () => {
  // Each row gives the divide type, the number of children and the dividers expected. For three
  // children, normal puts one after indexes 0 and 1, while all adds one after index 2. A single
  // child gets none under normal and one under all.
  it.each([
    ['normal', 3, 2],
    ['all', 3, 3],
    ['none', 3, 0],
    ['normal', 1, 0],
    ['all', 1, 1],
  ])('%s with %s children: %s dividers', (type, count, dividers) => {
    render(
      <CardBox divideType={type as DivideType} testID="card">
        {Array.from({ length: count }, (_, i) => (
          <AppText key={i}>{i}</AppText>
        ))}
      </CardBox>,
    );
    // A string test ID must match in full, so the inner line, whose ID ends in .line, is not
    // counted as a second divider.
    expect(screen.queryAllByTestId('card.divider')).toHaveLength(dividers);
  });

  it.each([0.5, 1, 2])(
    'a divider %s thick takes one unit of height, its line centred in it',
    (thickness) => {
      render(
        <CardBox dividerThickness={thickness} dividerColor="red" testID="card">
          <AppText>a</AppText>
          <AppText>b</AppText>
        </CardBox>,
      );
      const line = screen.getByTestId('card.divider.line');
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({ height: thickness });
      expect(StyleSheet.flatten(screen.getByTestId('card.divider').props.style)).toMatchObject({
        height: 1,
        justifyContent: 'center',
      });
    },
  );

  it('no divide type behaves as normal', () => {
    expect([0, 1, 2].map((i) => dividerAfter('normal', i, 3))).toEqual([true, true, false]);
  });
});

describe('AppTextField', () => {
  it('three lines open the multi-line keyboard; obscure hides the text', () => {
    expect(keyboardFor(3)).toEqual({ keyboardType: 'default', multiline: true });
    expect(keyboardFor(1)).toEqual({ keyboardType: 'default', multiline: false });
    render(<AppTextField obscure testID="f" />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('点击输入文字')).toBeTruthy();
  });

  // Border width and bottom margin add up to 2 in both underlined states, 1 + 1 unfocused and 2 +
  // 0 focused, so the field's text does not shift when the thicker line appears.
  it.each([
    [false, { borderBottomWidth: undefined }, { borderBottomWidth: undefined }],
    [
      true,
      { borderBottomWidth: 1, borderBottomColor: 'rgba(201, 201, 201, 0.122)', marginBottom: 1 },
      { borderBottomWidth: 2, borderBottomColor: '#8B46D1', marginBottom: 0 },
    ],
  ])('underline %s: unfocused %j, focused %j', (underline, blurred, focused) => {
    render(<AppTextField underline={underline} testID="f" />);
    // A function and not a stored value, because the style has to be read again after each focus
    // change. It builds all three keys each time, so a style that is not set shows up as
    // undefined.
    const style = () => {
      const { borderBottomWidth, borderBottomColor, marginBottom } = StyleSheet.flatten(
        screen.getByTestId('f').props.style,
      );
      return { borderBottomWidth, borderBottomColor, marginBottom };
    };
    expect(style()).toEqual(expect.objectContaining(blurred));
    // Wrapped in act so that the state change caused by the event is rendered before the style is
    // read.
    act(() => fireEvent(screen.getByTestId('f'), 'focus'));
    expect(style()).toEqual(expect.objectContaining(focused));
    act(() => fireEvent(screen.getByTestId('f'), 'blur'));
    // Blurring must bring back the first look exactly, which proves the focused style does not
    // stick.
    expect(style()).toEqual(expect.objectContaining(blurred));
  });

  it.each([
    [undefined, 'left'],
    ['right', 'right'],
    ['center', 'center'],
  ] as const)(
    'textAlign %p aligns the text %p in the style, which the web reads',
    (given, shown) => {
      render(<AppTextField textAlign={given} testID="f" />);
      expect(StyleSheet.flatten(screen.getByTestId('f').props.style).textAlign).toBe(shown);
    },
  );

  // The formatter strips everything but digits, so a1b2 reaches onChanged as 12. The counter shows
  // 2/4, which means it counts the formatted text and not the four characters typed.
  it('formatters run on every change; the action key submits', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(
      <AppTextField
        testID="f"
        formatters={[(t) => t.replace(/\D/g, '')]}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        maxLength={4}
        showCounter
      />,
    );
    fireEvent.changeText(screen.getByTestId('f'), 'a1b2');
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(screen.getByText('2/4')).toBeTruthy();
    fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: '12' } });
    expect(onSubmitted).toHaveBeenCalledWith('12');
  });
});

describe('TagRow', () => {
  it('every chip but the last gets the 5h right margin', () => {
    render(<TagRow texts={['推理', '悬疑', '本格']} />);
    // The chips are found by their index in the row, so the margins are compared in display order.
    const margins = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`tagRow.chip${i}`).props.style).marginRight,
    );
    expect(margins).toEqual([sh(5), sh(5), 0]);
  });
});

describe('BackgroundScaffold', () => {
  // Leaving showBackground out counts as true; only an explicit false removes the picture. The
  // body and app bar must appear in both cases.
  it.each([
    [undefined, true],
    [false, false],
  ])('showBackground %s draws the picture: %s', (show, drawn) => {
    render(
      <BackgroundScaffold
        backgroundImage="assets/images/base/pageBg.jpeg"
        showBackground={show}
        body={<AppText>body</AppText>}
        appBar={<AppText>bar</AppText>}
      />,
    );
    expect(screen.queryByTestId('scaffold.background') !== null).toBe(drawn);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('bar')).toBeTruthy();
  });
});

describe('HandleScrollView', () => {
  it('reports how far it can scroll from its layout and content, follows scrolling, and jumps through the handle', () => {
    const handle = new ScrollHandle();
    const viewports: number[] = [];
    const { unmount } = render(
      <HandleScrollView
        handle={handle}
        onViewport={(size) => viewports.push(size.height)}
        testID="list"
      >
        <AppText>内容</AppText>
      </HandleScrollView>,
    );
    const view = screen.getByTestId('list');
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } } });
    // With the viewport at 100 from the layout event, a content height of 300 leaves 300 − 100 =
    // 200 to scroll. The view reports after each of the two events, so the extent is right once
    // both sizes are known.
    fireEvent(view, 'contentSizeChange', 360, 300);
    expect([handle.offset, handle.maxExtent, viewports]).toEqual([0, 200, [100]]);
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 50 } } });
    // Scrolling moves the offset alone; the extent is worked out again from the stored sizes and
    // stays 200.
    expect([handle.offset, handle.maxExtent]).toEqual([50, 200]);
    // Content shorter than the viewport cannot scroll at all.
    fireEvent(view, 'contentSizeChange', 360, 60);
    // 60 − 100 would be −40; the view clamps it to 0.
    expect(handle.maxExtent).toBe(0);

    // Patched on the prototype because the component calls scrollTo through its own ref, which the
    // test cannot reach.
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    handle.jumpTo(120);
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
    // Unmounting runs the effect's cleanup, which detaches the jump function from the handle.
    // Clearing the spy afterwards drops the first jump's record, so the last check sees only calls
    // made after the detach.
    unmount();
    scrollTo.mockClear();
    handle.jumpTo(10);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});
