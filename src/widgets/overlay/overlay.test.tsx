/*
 * Drives the shared overlay store through the toast, loading box and dialog helpers and checks
 * what the host draws. The store is a single module-level object, so an overlay left open by one
 * test would reach the next without the clearing on both sides. Time is faked: toast durations and
 * exit animations pass only when a test advances the clock. Store changes made while a host is
 * mounted go through `act`, so the tree is up to date when the next assertion reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogAnimationMs, showDialogOverlay } from './dialogOverlay';
import { OverlayHost } from './OverlayHost';
import { loadingGroup, overlayStore } from './overlayStore';
import { LoadingIndicator, showToast } from './toast';
import { AppText } from '../AppText';

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.clear();
});
afterEach(() => {
  // Clears while the fake clock is still installed, because removing an entry also cancels its
  // pending exit timer, which that clock created.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('showToast', () => {
  it('shows "未知错误" without text and goes after 800 ms', () => {
    render(<OverlayHost />);
    act(() => showToast());
    expect(screen.getByText('未知错误')).toBeTruthy();
    // One millisecond short of the default 800, so the toast must still be up; the next single
    // millisecond fires its timer. A toast asks for no exit duration, so it leaves at once.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.queryByText('未知错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('未知错误')).toBeNull();
  });

  // `%j` prints the text as JSON, which keeps the line break of the blank row escaped in the
  // test's name.
  it.each<[string | null | undefined]>([[null], [''], [' \n ']])(
    'shows "未知错误" for the text %j, as for none',
    (text) => {
      render(<OverlayHost />);
      act(() => showToast(text));
      expect(screen.getByTestId('toast')).toHaveTextContent('未知错误');
    },
  );

  it('replaces the toast on screen, and the new one keeps its full time', () => {
    render(<OverlayHost />);
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(500));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The clock now stands at 1000 ms: past 800, when the first toast was due to go, but before
    // 1300, when the second one is. A first timer left running would not be noticed by its own
    // entry alone, so the text and the count are both checked.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it.each([
    [true, 'stays'],
    [false, 'goes'],
  ])('cross-page %s: the toast %s on a page change', (crossPage) => {
    render(<OverlayHost />);
    act(() => showToast('hello', 800, crossPage));
    // Removes just the entries marked to close on a page change, a mark the toast carries when
    // `crossPage` is false.
    act(() => overlayStore.removeRouteBound());
    expect(screen.queryByText('hello') !== null).toBe(crossPage);
  });
});

describe('LoadingIndicator', () => {
  it('two parallel boxes close separately', () => {
    render(<OverlayHost />);
    // Placeholders that give the variables a callable type until the `act` callback assigns the
    // real closers.
    let first = () => undefined as void;
    let second = () => undefined as void;
    act(() => {
      first = LoadingIndicator();
      second = LoadingIndicator();
    });
    expect(screen.getAllByTestId('loading.box')).toHaveLength(2);
    act(() => first());
    expect(screen.getAllByTestId('loading.box')).toHaveLength(1);
    // Closing goes by entry id and ids are not reused, so a repeated call finds nothing and must
    // not take the second box instead.
    act(() => first());
    expect(screen.getAllByTestId('loading.box')).toHaveLength(1);
    act(() => second());
    expect(screen.queryAllByTestId('loading.box')).toHaveLength(0);
  });

  it('removing the group "loading" closes every box but not other overlays, and survives page changes', () => {
    render(<OverlayHost />);
    act(() => {
      LoadingIndicator();
      LoadingIndicator();
      showToast('kept');
    });
    // Both boxes and the toast are cross-page here, so this removes none of them; only the group
    // removal afterwards tells them apart.
    act(() => overlayStore.removeRouteBound());
    expect(screen.getAllByTestId('loading.box')).toHaveLength(2);
    act(() => overlayStore.removeGroup(loadingGroup));
    expect(screen.queryAllByTestId('loading.box')).toHaveLength(0);
    expect(screen.getByText('kept')).toBeTruthy();
  });
});

describe('showDialogOverlay', () => {
  it('with the defaults: a backdrop tap does nothing, the page change closes it and runs onClose', () => {
    const onClose = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showDialogOverlay(<AppText>body</AppText>, { onClose });
    });
    fireEvent.press(screen.getByTestId('dialogOverlay.backdrop'));
    // Lets the time of an exit animation pass, so that a close wrongly started by the tap would
    // have finished and the body would be missing.
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(screen.getByText('body')).toBeTruthy();
    act(() => overlayStore.removeRouteBound());
    expect(screen.queryByText('body')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('close on backdrop tap: animates out, then removes and runs onClose once', () => {
    const onClose = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showDialogOverlay(<AppText>body</AppText>, { closeOnBackdropTap: true, onClose });
    });
    fireEvent.press(screen.getByTestId('dialogOverlay.backdrop'));
    // `onClose` belongs to the removal, not to the tap, so it stays uncalled until the exit time
    // has run out.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(screen.queryByText('body')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the close action removes a plain overlay at once; a second call does nothing', () => {
    const onClose = jest.fn();
    render(<OverlayHost />);
    let close = () => undefined as void;
    act(() => {
      close = showDialogOverlay(<AppText>plain</AppText>, { animated: false, onClose });
    });
    act(() => close());
    // The entry is already gone, so the lookup by id ends the call before `onClose` could run a
    // second time.
    act(() => close());
    expect(screen.queryByText('plain')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('only-one closes the overlays of its group first; cross-page keeps it on a page change', () => {
    render(<OverlayHost />);
    act(() => {
      showDialogOverlay(<AppText>a</AppText>, { group: 'operate', animated: false });
      showDialogOverlay(<AppText>other</AppText>, { group: 'x', animated: false });
      showDialogOverlay(<AppText>b</AppText>, {
        group: 'operate',
        onlyOne: true,
        crossPage: true,
        animated: false,
      });
    });
    // Queries skip elements hidden from accessibility, so without this option a null result would
    // not prove that an overlay has left the tree.
    const drawn = { includeHiddenElements: true };
    expect(screen.queryByText('a', drawn)).toBeNull();
    expect(screen.getByText('other', drawn)).toBeTruthy();
    // Drawn, but the modal dialog on top keeps the reader off it.
    expect(screen.queryByText('other')).toBeNull();
    act(() => overlayStore.removeRouteBound());
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('other', drawn)).toBeNull();
  });

  // No host is rendered: `backTarget` reads the store alone, from the newest entry down, skipping
  // those with "none". Each step adds an entry on top, so "b" and then "c" becomes the target.
  it('the back button: closes by default, stays with "ignore", passes through with "none"', () => {
    act(() => {
      showDialogOverlay(<AppText>a</AppText>, { animated: false, back: 'none' });
    });
    expect(overlayStore.backTarget()).toBeUndefined();
    act(() => {
      showDialogOverlay(<AppText>b</AppText>, { animated: false });
    });
    expect(overlayStore.backTarget()?.back).toBe('close');
    act(() => {
      showDialogOverlay(<AppText>c</AppText>, { animated: false, back: 'ignore' });
    });
    expect(overlayStore.backTarget()?.back).toBe('ignore');
  });
});

describe('page layers', () => {
  it('hide under a later page, come back with their page, and go with it; dialogs still close', () => {
    render(<OverlayHost />);
    // The first argument is the page on top, the set holds the pages still on the stack.
    act(() => overlayStore.pageChanged('case', new Set(['home', 'case'])));
    act(() => {
      overlayStore.add(() => <AppText>question page</AppText>, {
        closeOnRouteChange: true,
        pageKey: 'case',
      });
      overlayStore.add(() => <AppText>a dialog</AppText>, { closeOnRouteChange: true });
    });

    // "case" is still in the set, so its layer stays in the store undrawn, while the dialog has no
    // page key and is removed. That leaves the one entry counted below.
    act(() => overlayStore.pageChanged('bag', new Set(['home', 'case', 'bag'])));
    expect(screen.queryByText('question page')).toBeNull();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(overlayStore.entries).toHaveLength(1);

    act(() => overlayStore.pageChanged('case', new Set(['home', 'case'])));
    expect(screen.getByText('question page')).toBeTruthy();

    // "case" has left the set, so its layer is now removed rather than hidden.
    act(() => overlayStore.pageChanged('home', new Set(['home'])));
    expect(screen.queryByText('question page')).toBeNull();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('a hidden layer does not take the back button', () => {
    // Clearing the store keeps the focused page of an earlier test, so this one sets its own
    // before adding the layer.
    act(() => overlayStore.pageChanged('case', new Set(['case'])));
    // `void` drops the closer that `add` returns, so the `act` callback returns nothing.
    act(() => void overlayStore.add(() => null, { back: 'close', pageKey: 'case' }));
    expect(overlayStore.backTarget()).toBeDefined();
    act(() => overlayStore.pageChanged('bag', new Set(['case', 'bag'])));
    // The layer is still in the store, since "case" is live, but it is passed over while another
    // page is on top.
    expect(overlayStore.backTarget()).toBeUndefined();
  });
});
