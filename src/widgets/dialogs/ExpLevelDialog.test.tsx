/*
 * Checks the experience dialog in three stages: the props worked out from a user's level record,
 * the rendered box with its texts and styles, and the box opened as an overlay that has to close
 * again. Rendered parts are found by test ids that start with `expLevelDialog`. The theme mode is
 * shared state outside the component, so it is reset after each rendering test. The overlay test
 * runs on fake timers and has to let the animation time pass before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { dialogAnimationMs } from '../overlay/dialogOverlay';
import { overlayStore } from '../overlay/overlayStore';
import { appTheme } from '../theme/themeMode';
import { ExpLevelDialog, expLevelDialogProps, openExpLevelDialog } from './ExpLevelDialog';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Styles are passed as nested arrays with null entries; flattening merges them into one object, in
 * which later entries win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('what the opener passes', () => {
  it.each([
    [
      'half way',
      { level: 3, exp: 120, expLimit: 240 },
      { level: 3, progress: 0.5, nextLevel: 4, remainingExp: 120 },
    ],
    [
      'top level',
      { level: 20, exp: 10, expLimit: 100 },
      { level: 20, progress: 0.1, nextLevel: null, remainingExp: 90 },
    ],
    [
      'no limit',
      { level: 5, exp: 10, expLimit: 0 },
      { level: 5, progress: 0, nextLevel: 6, remainingExp: 0 },
    ],
    [
      'over the limit',
      { level: 5, exp: 130, expLimit: 100 },
      { level: 5, progress: 1.3, nextLevel: 6, remainingExp: null },
    ],
    ['nothing known', {}, { level: 0, progress: 0, nextLevel: 1, remainingExp: 0 }],
  ])('%s', (_name, info, props) => {
    // For 130 of 100 the progress stays 1.3, since clamping is left to the dialog, and the missing
    // amount of −30 becomes null. An empty record counts as level 0 without a limit.
    expect(expLevelDialogProps(info)).toEqual(props);
  });
});

describe('ExpLevelDialog', () => {
  // Changed within `act` because a dialog that is still mounted may render again when the mode
  // changes.
  afterEach(() => act(() => runInAction(() => (appTheme.mode = undefined))));

  it('shows both levels, the missing experience and the five legend rows', () => {
    render(<ExpLevelDialog level={3} progress={0.25} nextLevel={4} remainingExp={30} />);
    expect(screen.getByText('经验等级')).toBeTruthy();
    expect(screen.getByTestId('expLevelDialog.level').props.children).toBe('LV.3');
    expect(screen.getByTestId('expLevelDialog.next').props.children).toBe('LV.4');
    expect(styleOf('expLevelDialog.bar').width).toBe('25%');
    expect(screen.getByTestId('expLevelDialog.missing').props.children).toBe(
      '当前还差30点经验升级',
    );
    // The badges show the first level of each band, four levels apart.
    expect(
      [0, 1, 2, 3, 4].map(
        (i) => screen.getByTestId(`expLevelDialog.legend.${i}.badge.text`).props.children,
      ),
    ).toEqual(['LV.1', 'LV.5', 'LV.9', 'LV.13', 'LV.17']);
    expect(screen.getByTestId('expLevelDialog.legend.4.text').props.children).toBe(
      'LV.17及以上可获得至尊神探标志',
    );
  });

  it.each([
    [1.3, '100%'],
    [-0.2, '0%'],
  ])('progress %d draws %s of the bar', (progress, width) => {
    render(<ExpLevelDialog level={1} progress={progress} />);
    expect(styleOf('expLevelDialog.bar').width).toBe(width);
  });

  // A next level of null and one of −1 are both hidden. The missing line behaves differently: null
  // hides it, but 0 still shows.
  it('top level without a next level, negative level as 0, missing line only when given', () => {
    const view = render(
      <ExpLevelDialog level={-2} progress={0} nextLevel={null} remainingExp={null} />,
    );
    expect(screen.getByTestId('expLevelDialog.level').props.children).toBe('LV.0');
    expect(screen.queryByTestId('expLevelDialog.next')).toBeNull();
    expect(screen.queryByTestId('expLevelDialog.missing')).toBeNull();
    view.rerender(<ExpLevelDialog level={2} progress={0} nextLevel={-1} remainingExp={0} />);
    expect(screen.queryByTestId('expLevelDialog.next')).toBeNull();
    expect(screen.getByTestId('expLevelDialog.missing').props.children).toBe('当前还差0点经验升级');
  });

  // Just the dark mode draws a glow. The expected alpha of 0.302 is 77/255, the eight-bit step
  // next above the 0.3 set in the component.
  it.each([
    ['dark', 'rgba(139, 70, 209, 0.302)', '#0E0D12'],
    ['light', undefined, '#FFFFFF'],
  ] as const)('%s mode glow and surface', (mode, glow, surface) => {
    runInAction(() => (appTheme.mode = mode));
    render(<ExpLevelDialog level={1} progress={0} />);
    const box = styleOf('expLevelDialog');
    expect(box.backgroundColor).toBe(surface);
    if (glow === undefined) expect(box.boxShadow).toBeUndefined();
    else expect(box.boxShadow).toBe(`0 0 4px 1px ${glow}`);
  });

  // The fake timers must be on before the dialog opens, so that the timers it starts can be
  // advanced by hand. The press on the title comes first and the full animation time passes after
  // it; a box that was wrongly closing would be gone by then. Only after that does the press on
  // the backdrop have to remove it.
  it('opens closable by the back button and by a tap outside, not by a tap on the box', () => {
    jest.useFakeTimers();
    renderWithProviders();
    act(() => void openExpLevelDialog({ level: 1, progress: 0 }));
    expect(overlayStore.backTarget()?.back).toBe('close');
    fireEvent.press(screen.getByTestId('expLevelDialog.title'));
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(screen.getByTestId('expLevelDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expLevelDialog.overlay.backdrop'));
    act(() => jest.advanceTimersByTime(dialogAnimationMs));
    expect(screen.queryByTestId('expLevelDialog')).toBeNull();
    jest.useRealTimers();
  });
});
