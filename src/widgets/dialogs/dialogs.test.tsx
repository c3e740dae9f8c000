/*
 * Renders each dialog on its own with mocked callbacks and checks what it shows, reports and
 * stores, then calls the item tap action directly. Elements are mostly found by test ID, and
 * colours and alignment are read from flattened styles. The stored close time and the click
 * throttle can outlive a test, so the groups that use them reset them first. The countdown tests
 * run on fake timers and return to real ones afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import * as navigator from '../../platform/navigator';
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { ConfirmDialog, confirmLabel } from './ConfirmDialog';
import { DailyNoticeDialog, operateCloseKey } from './DailyNoticeDialog';
import { InputDialog } from './InputDialog';
import { onUseItemTap } from './useItem';
import { AppText } from '../AppText';

const primary = '#8B46D1';
const grey = '#CDCDCD';
/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Reads the raw children so that the trailing space in "确定 " counts; text queries trim whitespace
 * by default and would hide it.
 */
const label = () => screen.getByTestId('confirmDialog.confirm.label').props.children;

describe('ConfirmDialog', () => {
  afterEach(() => jest.useRealTimers());

  it('defaults: title "温馨提示", "取消" and "确定 "; answers through onResult and stays up', () => {
    const onResult = jest.fn();
    render(<ConfirmDialog text="确定要退出吗？" onResult={onResult} />);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(label()).toBe('确定 ');
    expect(fillOf('confirmDialog.confirm')).toBe(primary);
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    // Both presses reach the same mounted dialog. It reports each answer and leaves closing to its
    // owner, so two calls are recorded and the text is still there.
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByText('确定要退出吗？')).toBeTruthy();
  });

  it('a 5 s countdown locks the confirm button and counts 5 to 1', () => {
    jest.useFakeTimers();
    const onResult = jest.fn();
    render(<ConfirmDialog text="t" countdownSeconds={5} onResult={onResult} />);
    // Each pass checks the label, presses the locked button, then moves one second on. The number
    // 5 shows at once, and the fifth step leaves no number. The step runs inside act so that the
    // new label is rendered before the next check.
    for (const n of [5, 4, 3, 2, 1]) {
      expect(label()).toBe(`确定 (${n} s)`);
      expect(fillOf('confirmDialog.confirm')).toBe(grey);
      fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
      act(() => jest.advanceTimersByTime(1000));
    }
    // The loop pressed the button five times, once per number, and none of those presses may reach
    // the callback.
    expect(onResult).not.toHaveBeenCalled();
    expect(label()).toBe('确定 ');
    expect(fillOf('confirmDialog.confirm')).toBe(primary);
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    expect(onResult).toHaveBeenCalledWith(true);
    // The timer stops on the next tick.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('removing the dialog stops its timer', () => {
    jest.useFakeTimers();
    const view = render(<ConfirmDialog countdownSeconds={5} onResult={jest.fn()} />);
    // One pending timer shows that the countdown has started; without this check the zero after
    // unmounting would prove nothing.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [{ showCancel: false }, false, true],
    [{ showConfirm: false }, true, false],
  ])('%j shows cancel %s and confirm %s', (flags, cancel, confirm) => {
    render(<ConfirmDialog onResult={jest.fn()} {...flags} />);
    // queryByTestId gives null for an absent element where getByTestId would throw, so the
    // comparison yields a boolean to hold against the row.
    expect(screen.queryByTestId('confirmDialog.cancel') !== null).toBe(cancel);
    expect(screen.queryByTestId('confirmDialog.confirm') !== null).toBe(confirm);
  });

  it('content replaces the text; custom labels are used', () => {
    render(
      <ConfirmDialog
        text="hidden"
        content={<AppText>custom</AppText>}
        title="T"
        confirmText="好"
        cancelText="不"
        onResult={jest.fn()}
      />,
    );
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('不')).toBeTruthy();
    expect(label()).toBe('好 ');
  });

  // With no textAlign the text carries no alignment of its own, yet its box still centres the
  // block; the prop changes only the lines inside it.
  it.each([
    [undefined, undefined],
    ['center', 'center'],
    ['right', 'right'],
  ] as const)(
    'textAlign %s: the text block is centred, its lines aligned %s',
    (textAlign, expected) => {
      render(
        <ConfirmDialog text="很长的一段说明文字" textAlign={textAlign} onResult={jest.fn()} />,
      );
      const text = screen.getByTestId('confirmDialog.text');
      expect(StyleSheet.flatten(text.props.style).textAlign).toBe(expected);
      expect(
        StyleSheet.flatten(screen.getByTestId('confirmDialog.textBox').props.style),
      ).toMatchObject({ alignItems: 'center' });
    },
  );

  it('a text scrolls inside the frame, centred while it fits; content of its own is left as given', () => {
    const long = `说明${'\n'.repeat(40)}末行`;
    render(<ConfirmDialog text={long} onResult={jest.fn()} />);
    const scroll = screen.getByTestId('confirmDialog.scroll');
    // Searching the scroll view's own subtree by identity proves that the text is nested in it and
    // not merely drawn beside it.
    expect(scroll.findAll((n) => n === screen.getByTestId('confirmDialog.text'))).toHaveLength(1);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'center',
    });
    // The first tree is removed so that the missing scroll view below can only concern the dialog
    // with its own content.
    screen.unmount();
    render(<ConfirmDialog content={<AppText>custom</AppText>} onResult={jest.fn()} />);
    expect(screen.queryByTestId('confirmDialog.scroll')).toBeNull();
  });

  // Zero seconds left reads the same as no countdown, and a fraction is cut off, not rounded: 2.7
  // shows as 2.
  it.each([
    ['确定', undefined, '确定 '],
    ['确定', 0, '确定 '],
    ['确定', 2.7, '确定 (2 s)'],
  ])('confirmLabel(%j, %j) = %j', (text, remaining, expected) => {
    expect(confirmLabel(text, remaining)).toBe(expected);
  });
});

describe('InputDialog', () => {
  it('hands back the text as typed, also when empty', () => {
    const onResult = jest.fn();
    render(<InputDialog title="备注" onResult={onResult} />);
    expect(screen.getByPlaceholderText('点击输入')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inputDialog.confirm'));
    fireEvent.changeText(screen.getByTestId('inputDialog.input'), '小明');
    fireEvent.press(screen.getByTestId('inputDialog.cancel'));
    // The first press comes before any typing and gives the empty string; cancelling still hands
    // over the typed text, with false beside it.
    expect(onResult.mock.calls).toEqual([
      [true, ''],
      [false, '小明'],
    ]);
  });
});

describe('DailyNoticeDialog', () => {
  // The removal's result is returned so that Jest can wait for it before the test starts.
  beforeEach(() => storageRemove(operateCloseKey));

  it('closed with the tick set stores the time in epoch milliseconds', async () => {
    const onClose = jest.fn();
    // A fixed clock lets the stored time be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    render(<DailyNoticeDialog popup={{ picture: '' }} onClose={onClose} openLink={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dailyNotice.tick'));
    fireEvent.press(screen.getByTestId('dailyNotice.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await storageGet(operateCloseKey)).toBe(1_700_000_000_123);
    jest.restoreAllMocks();
  });

  it('closed without the tick writes nothing', async () => {
    render(<DailyNoticeDialog popup={{}} onClose={jest.fn()} openLink={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dailyNotice.close'));
    expect(await storageGet(operateCloseKey)).toBeNull();
  });

  it('starts ticked when a time is stored', async () => {
    // A time as old as 5 ms after the epoch still sets the tick, so its age does not matter here.
    // The read is asynchronous, hence the waitFor below.
    await storageSet(operateCloseKey, 5);
    render(<DailyNoticeDialog popup={{}} onClose={jest.fn()} openLink={jest.fn()} />);
    await waitFor(() =>
      expect(screen.getByTestId('dailyNotice.tick').props.accessibilityState.checked).toBe(true),
    );
  });

  // The rows are a link without a type, a link with type 0, and a type without a link: both parts
  // are needed before a tap does something.
  it.each([[{ link: 'x' }], [{ linkType: 0, link: 'x' }], [{ linkType: 3 }]])(
    'a picture tap with %j does nothing',
    async (popup) => {
      const openLink = jest.fn();
      const onClose = jest.fn();
      render(<DailyNoticeDialog popup={popup} onClose={onClose} openLink={openLink} />);
      fireEvent.press(screen.getByTestId('dailyNotice.picture'));
      // An empty async act lets pending promise callbacks run, so a late call would be caught by
      // the checks below.
      await act(async () => undefined);
      expect(openLink).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('a picture with a link opens it with the tab target, then closes', async () => {
    // Holds the resolver of the promise that openLink returns, so the test decides when the link
    // has finished opening.
    let finish = () => undefined as void;
    const openLink = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const onClose = jest.fn();
    const tab = { tabIndex: 1, targetId: 9 };
    render(
      <DailyNoticeDialog
        popup={{ linkType: 2, link: '/x', tab }}
        onClose={onClose}
        openLink={openLink}
      />,
    );
    fireEvent.press(screen.getByTestId('dailyNotice.picture'));
    expect(openLink).toHaveBeenCalledWith(2, '/x', tab);
    await act(async () => undefined);
    // The link is still opening at this point; closing has to wait until its promise resolves.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('onUseItemTap', () => {
  // The throttle works by key, so a tap from an earlier test could otherwise still block the first
  // tap of the next one.
  beforeEach(() => clickThrottle().cancelThrottle('useItem'));

  it('two taps within 1 s run once; with items it chooses "prop"', () => {
    const onChoose = jest.fn();
    const actions = { ownedCount: () => 2, onChoose, afterBag: jest.fn() };
    onUseItemTap(actions);
    onUseItemTap(actions);
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith('prop');
  });

  it('without items it opens the bag and waits for the return', async () => {
    let back = (_: unknown) => undefined as void;
    const push = jest
      .spyOn(navigator, 'push')
      .mockImplementation(() => new Promise((r) => (back = r)));
    const afterBag = jest.fn();
    onUseItemTap({ ownedCount: () => 0, onChoose: jest.fn(), afterBag });
    expect(push).toHaveBeenCalledWith('/bag');
    // Gives a handler that failed to wait for push the chance to call afterBag, so the negative
    // check carries weight.
    await Promise.resolve();
    expect(afterBag).not.toHaveBeenCalled();
    back(undefined);
    // Code after an await resumes in a later microtask, so the queue gets two turns before
    // afterBag is expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(afterBag).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
