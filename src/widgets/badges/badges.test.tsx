/*
 * Checks the level badge, the VIP mark and the detective-card chip by what they render. The level
 * table drives the picture and label functions and the rendered badge with the same rows, so all
 * of them must agree. The chip is fed from a small observable object, and changes to that object
 * or to the global theme mode are made inside MobX actions. Because the theme mode is shared by
 * the cases, the chip's group resets it after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { resolveAsset } from '../image/assets';
import { materialIconAddress } from '../image/materialAddress';
import { appTheme } from '../theme/themeMode';
import { bandLegend, detectiveBands, levelBadgePicture, levelLabel } from './detectiveLevel';
import { DetectiveCardChip, type DetectiveCardItem } from './DetectiveCardChip';
import { DetectiveLevelBadge } from './DetectiveLevelBadge';
import { VipBadge } from './VipBadge';

const plate = (name: string) => `assets/images/center/lv_${name}.png`;

describe('DetectiveLevelBadge', () => {
  // The rows sit on both sides of each band edge: 4 and 5, 8 and 9, 12 and 13, 16 and 17. The
  // values -3 and 0 lie below the first band, and 40 lies far inside the open top one.
  it.each([
    [-3, 'silver', 'LV.0'],
    [0, 'silver', 'LV.0'],
    [4, 'silver', 'LV.4'],
    [5, 'blue', 'LV.5'],
    [8, 'blue', 'LV.8'],
    [9, 'golden', 'LV.9'],
    [12, 'golden', 'LV.12'],
    [13, 'purple', 'LV.13'],
    [16, 'purple', 'LV.16'],
    [17, 'red', 'LV.17'],
    [40, 'red', 'LV.40'],
  ])('level %d: %s plate reading %s', (level, colour, text) => {
    expect(levelBadgePicture(level)).toBe(plate(colour));
    expect(levelLabel(level)).toBe(text);
    render(<DetectiveLevelBadge level={level} />);
    expect(screen.getByTestId('levelBadge.text').props.children).toBe(text);
    // The testID suffix "asset" and the one-element source list come from AppImage; a bundled path
    // must arrive there already resolved.
    expect(screen.getByTestId('levelBadge.plate.asset').props.source).toEqual([
      resolveAsset(plate(colour)),
    ]);
  });

  // The last band has no upper end, so its legend takes the other wording instead of a range.
  it('the legend names each band and its title', () => {
    expect(detectiveBands.map(bandLegend)).toEqual([
      'LV.1-LV.4可获得刑侦学员标志',
      'LV.5-LV.8可获得私家侦探标志',
      'LV.9-LV.12可获得破案专家标志',
      'LV.13-LV.16可获得侦探大师标志',
      'LV.17及以上可获得至尊神探标志',
    ]);
  });
});

describe('VipBadge', () => {
  // A missing level, either undefined or null, counts as 0; 1 is the lowest level that shows the
  // mark.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [3, true],
  ])('level %p shows the mark: %p', (level, shown) => {
    render(<VipBadge vipLevel={level} />);
    expect(screen.queryByTestId('vipBadge') !== null).toBe(shown);
  });
});

/**
 * Stands in for the global state. With `deep: false` the item is tracked by reference only, so a
 * redraw comes from assigning a new item or null, not from changing a field inside the item.
 */
class Shared {
  detectiveCardItem: DetectiveCardItem | null = { id: '458753', name: '侦探卡' };
  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

describe('DetectiveCardChip', () => {
  // Puts the shared theme mode back to undefined so that the mode of one case does not reach the
  // next. The `act` flushes the redraw this may cause in a chip that is still mounted.
  afterEach(() => act(() => runInAction(() => (appTheme.mode = undefined))));

  it('shows name and count, follows the shared item, and disappears when it goes', () => {
    const shared = new Shared();
    render(<DetectiveCardChip count={3} source={shared} />);
    expect(screen.getByTestId('detectiveCardChip.text').props.children).toBe('侦探卡: 3');
    // The suffix is "network" here, unlike the plate of the level badge: the item id is turned
    // into an address, not a bundled path.
    expect(screen.getByTestId('detectiveCardChip.icon.network').props.source).toEqual([
      { uri: materialIconAddress('458753') },
    ]);
    // No rerender follows, so the new name can only arrive through the observer. The count is a
    // prop and stays 3.
    act(() => runInAction(() => (shared.detectiveCardItem = { id: '1', name: '重置卡' })));
    expect(screen.getByTestId('detectiveCardChip.text').props.children).toBe('重置卡: 3');
    act(() => runInAction(() => (shared.detectiveCardItem = null)));
    expect(screen.queryByTestId('detectiveCardChip')).toBeNull();
    expect(screen.getByTestId('detectiveCardChip.none')).toBeTruthy();
  });

  // The expected alpha is 0.102 although the chip asks for 0.1. That fits an alpha kept as a whole
  // byte: 0.1 × 255 = 25.5, rounded to 26, and 26 / 255 is about 0.102.
  it.each([
    ['dark', '#FFFFFF', 'rgba(255, 255, 255, 0.102)'],
    ['light', '#4258D5', 'rgba(100, 127, 222, 0.102)'],
  ] as const)('%s mode: text %s on %s', (mode, text, fill) => {
    // Set before rendering, so the first draw already uses the mode under test.
    runInAction(() => (appTheme.mode = mode));
    render(<DetectiveCardChip count={1} source={new Shared()} />);
    expect(StyleSheet.flatten(screen.getByTestId('detectiveCardChip.text').props.style).color).toBe(
      text,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('detectiveCardChip').props.style).backgroundColor,
    ).toBe(fill);
  });
});
