/*
 * Checks what a screen reader can reach while overlays are up. The page stack and the overlay host
 * are rendered side by side, as both follow the same overlay store; entries are opened through the
 * public openers or added by hand. Reach is judged by queries that leave out hidden elements, and
 * by the accessibility props on the page stack and the dialog roots. The platform matters, because
 * Android, iOS and the web expect different props on the page stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testScreen } from '../../testing/renderWithProviders';
import { AppText } from '../AppText';
import { showActionSheet } from '../sheets/ActionSheet';
import { showAttachedMenu } from './attachedMenu';
import { dialogAnimationMs, showDialogOverlay, showTapShield } from './dialogOverlay';
import { ModalLayer } from './ModalLayer';
import { defaultDialogLabel } from './modalReader';
import { OverlayHost, PagesBeneathOverlay } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { LoadingIndicator, showToast } from './toast';

// Jest lifts this call above the imports, so the factory has to load the library's own mock by
// itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={testScreen}>
      <PagesBeneathOverlay>
        <AppText>page text</AppText>
      </PagesBeneathOverlay>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Whether the screen reader reaches the page's text (hidden elements are left out of queries). */
const pageReadable = () => screen.queryByText('page text') !== null;
/**
 * Must include hidden elements, or the lookup would fail in just those cases where the stack is
 * hidden.
 */
const pageStack = () => screen.getByTestId('pageStack', { includeHiddenElements: true });

beforeEach(() => {
  // Lets a case step through the exit animation by hand instead of waiting for it.
  jest.useFakeTimers();
  overlayStore.clear();
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
  // Also puts back Platform.OS where a case replaced it, so the platform of one case does not leak
  // into the next.
  jest.restoreAllMocks();
});

describe('the page stack under a modal entry, on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('is hidden while a dialog shows and read again once it closes', () => {
    renderApp();
    expect(pageReadable()).toBe(true);
    let close = () => undefined as void;
    act(() => {
      close = showDialogOverlay(<AppText>body</AppText>);
    });
    expect(pageStack().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(pageReadable()).toBe(false);
    expect(screen.getByText('body')).toBeTruthy();
    // Back as soon as the dialog starts to leave, not after its exit animation.
    act(() => close());
    // The entry may still be fading out here, but once it is closing it no longer counts as the
    // top modal one.
    expect(pageReadable()).toBe(true);
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(pageStack().props.importantForAccessibility).toBeUndefined();
  });

  // The boolean is whether the page stays readable. It is true for entries that do not claim the
  // reader: the tap shield, for one, covers the page against taps but is opened with modal false.
  it.each<[string, boolean, () => unknown]>([
    ['a dialog', false, () => showDialogOverlay(<AppText>d</AppText>, { animated: false })],
    ['an action sheet', false, () => showActionSheet([], 'sheet')],
    ['an attached menu', false, () => showAttachedMenu(<View />, null)],
    ['a toast', true, () => showToast('hi')],
    ['the loading box', true, () => LoadingIndicator()],
    ['a tap shield', true, () => showTapShield('shield')],
    [
      'a modal layer added by hand',
      false,
      () =>
        overlayStore.add(
          () => (
            <ModalLayer label="抽屉">
              <AppText>drawer</AppText>
            </ModalLayer>
          ),
          { modal: true },
        ),
    ],
  ])('under %s the page is readable: %s', (_kind, readable, open) => {
    renderApp();
    act(() => void open());
    expect(pageReadable()).toBe(readable);
  });

  it('stays hidden while a second dialog closes over a first one', () => {
    renderApp();
    let second = () => undefined as void;
    act(() => {
      showDialogOverlay(<AppText>first</AppText>, { animated: false });
      second = showDialogOverlay(<AppText>second</AppText>, { animated: false });
    });
    // Without animation the second dialog has no exit time, and the first becomes the top modal
    // entry again, so the page must not flash back into reach.
    act(() => second());
    expect(pageReadable()).toBe(false);
  });

  it('is read again while a page layer waits under a later page', () => {
    renderApp();
    act(() => overlayStore.pageChanged('case', new Set(['case'])));
    act(() => void overlayStore.add(() => null, { pageKey: 'case', modal: true }));
    expect(pageReadable()).toBe(false);
    // The set still holds 'case', so the layer is kept, but it belongs to a page that is no longer
    // current and must not hide the new one.
    act(() => overlayStore.pageChanged('bag', new Set(['case', 'bag'])));
    expect(pageReadable()).toBe(true);
  });
});

describe('the page stack under a dialog on other platforms', () => {
  it('iOS leaves it out too', () => {
    // The iOS case replaces nothing and relies on the test preset's default platform, so that is
    // pinned down first.
    expect(Platform.OS).toBe('ios');
    renderApp();
    act(() => void showDialogOverlay(<AppText>body</AppText>, { animated: false }));
    expect(pageStack().props.accessibilityElementsHidden).toBe(true);
    expect(pageReadable()).toBe(false);
  });

  it('the web keeps it without an aria-hidden: the dialog is modal there', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderApp();
    act(() => void showDialogOverlay(<AppText>body</AppText>, { animated: false }));
    // Neither native prop may appear on the web, where aria-modal on the dialog's root does the
    // work.
    expect(pageStack().props.importantForAccessibility).toBeUndefined();
    expect(pageStack().props.accessibilityElementsHidden).toBeUndefined();
  });
});

describe("a dialog's root", () => {
  it.each<[string, string | undefined, string]>([
    ['its given name', '退出登录', '退出登录'],
    ['the plain name without one', undefined, defaultDialogLabel],
  ])('is a modal dialog with %s', (_case, accessibilityLabel, name) => {
    renderApp();
    act(() => void showDialogOverlay(<AppText>body</AppText>, { accessibilityLabel }));
    expect(screen.getByTestId('dialogOverlay').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
      accessibilityLabel: name,
    });
  });

  it('holds the reader only while it is the top modal entry', () => {
    renderApp();
    let second = () => undefined as void;
    act(() => {
      showDialogOverlay(<AppText>first</AppText>, { animated: false, testID: 'first' });
      second = showDialogOverlay(<AppText>second</AppText>, { testID: 'second' });
    });
    // Looks among hidden elements too, since the dialog underneath is itself out of the reader's
    // reach. Comparing with true counts both false and an absent prop as not holding.
    const holds = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props['aria-modal'] === true;
    expect([holds('first'), holds('second')]).toEqual([false, true]);
    // The leaving one lets go at once.
    act(() => second());
    // The second dialog is animated, so it is still mounted for its 300 ms exit and can be looked
    // up, yet the hold has already passed to the first.
    expect([holds('first'), holds('second')]).toEqual([true, false]);
  });

  it('of a layer added by hand is a modal dialog named by its opener', () => {
    renderApp();
    act(
      () =>
        void overlayStore.add(
          () => (
            <ModalLayer label="剧情章节" testID="drawer">
              <AppText>drawer</AppText>
            </ModalLayer>
          ),
          { modal: true },
        ),
    );
    // The layer's root spreads the same modal props as a dialog's, with the label as its name.
    expect(screen.getByTestId('drawer').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityLabel: '剧情章节',
    });
  });

  it('of the loading box is no dialog', () => {
    renderApp();
    act(() => void LoadingIndicator());
    const root = screen.getByTestId('loading');
    // A root marked as a dialog would pull the reader away from a page that is meant to stay
    // readable during loading.
    expect(root.props.role).toBeUndefined();
    expect(root.props['aria-modal']).toBeUndefined();
  });
});

describe('over a modal dialog', () => {
  it('a toast is still read; the dialog beneath a later one is not', () => {
    renderApp();
    act(() => {
      showDialogOverlay(<AppText>first</AppText>, { animated: false });
      showDialogOverlay(<AppText>second</AppText>, { animated: false });
      showToast('saved');
    });
    // A modal root hides its siblings. The toast is drawn in a separate layer beside the entries,
    // so it stays in reach, while the first dialog is a sibling of the second and drops out.
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });
});
