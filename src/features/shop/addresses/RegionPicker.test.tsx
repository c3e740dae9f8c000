/*
 * Checks the region picker on a small region tree, first its pure functions and then the whole
 * sheet. The first group turns start codes into wheel positions and positions into a result,
 * without rendering. The second opens the sheet through showRegionPicker, presses entries and
 * buttons by test id, and collects what the promise delivers. Fake timers stand in for the closing
 * of the overlay, so each case advances the clock before it checks that the sheet is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import type { RegionResult } from '../records/regions';
import { resultAt, showRegionPicker, startPositions } from './RegionPicker';
import { buildRegionPickerData } from './regionTree';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

/**
 * The shape covers the cases that differ: one city with two areas, two cities with one area each,
 * and a province without children, which leaves two wheels empty.
 */
const data = buildRegionPickerData([
  {
    id: '110000',
    name: '北京市',
    children: [
      {
        id: '110100',
        name: '北京市',
        children: [
          { id: '110101', name: '东城区' },
          { id: '110102', name: '西城区' },
        ],
      },
    ],
  },
  {
    id: '330000',
    name: '浙江省',
    children: [
      { id: '330100', name: '杭州市', children: [{ id: '330106', name: '西湖区' }] },
      { id: '330200', name: '宁波市', children: [{ id: '330203', name: '海曙区' }] },
    ],
  },
  { id: '710000', name: '台湾省' },
]);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  setScreenSizeForTest(360, 791);
});
afterEach(() => {
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the wheels', () => {
  // 330203 is the area at province 1, city 1, area 0. 330000 names only a province, so the lower
  // wheels stay at 0, and the unknown 999999 falls back to 0 on all three.
  it.each<[string, [number, number, number]]>([
    ['110102', [0, 0, 1]],
    ['330203', [1, 1, 0]],
    ['330000', [1, 0, 0]],
    ['999999', [0, 0, 0]],
  ])('start code %s sets the wheels at %j', (code, positions) => {
    expect(startPositions(data, code)).toEqual(positions);
  });

  it('answers down to the level the wheels reach', () => {
    expect(resultAt(data, [1, 1, 0])).toEqual({
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330200',
      cityName: '宁波市',
      areaId: '330203',
      areaName: '海曙区',
    });
    // Position 0 exists even for an empty wheel, so the missing levels must come back as null.
    expect(resultAt(data, [2, 0, 0])).toEqual({
      provinceId: '710000',
      provinceName: '台湾省',
      cityId: null,
      cityName: null,
      areaId: null,
      areaName: null,
    });
  });
});

describe('the picker sheet', () => {
  const answered = () => {
    // Collecting into an array shows how often the picker answers as well as what it answers.
    const results: (RegionResult | null)[] = [];
    return {
      results,
      open: (code: string) => void showRegionPicker(code, 500, data).then((r) => results.push(r)),
    };
  };
  const settle = () => act(() => jest.advanceTimersByTime(400));

  it('opens at the start code, follows taps through the linked wheels and confirms', async () => {
    const { results, open } = answered();
    await expectNoLeaks(withProviders(), {
      exercise: async () => {
        act(() => open('110102'));
        expect(screen.getByTestId('regionPicker.area.1').props.accessibilityState.checked).toBe(
          true,
        );
        // Moves the positions from [0, 0, 1] to [1, 0, 0], so both wheels to the right must show
        // new lists from their start.
        fireEvent.press(screen.getByTestId('regionPicker.province.1'));
        expect(screen.getByTestId('regionPicker.city.0')).toHaveTextContent('杭州市');
        expect(screen.getByTestId('regionPicker.area.0')).toHaveTextContent('西湖区');
        fireEvent.press(screen.getByTestId('regionPicker.city.1'));
        expect(screen.getByTestId('regionPicker.area.0')).toHaveTextContent('海曙区');
        fireEvent.press(screen.getByTestId('regionPicker.confirm'));
        // Lets the then callback run, since a resolved promise delivers its value in a later
        // microtask.
        await act(async () => undefined);
        settle();
        expect(results).toEqual([
          {
            provinceId: '330000',
            provinceName: '浙江省',
            cityId: '330200',
            cityName: '宁波市',
            areaId: '330203',
            areaName: '海曙区',
          },
        ]);
        expect(screen.queryByTestId('regionPicker')).toBeNull();
      },
    });
  });

  it.each([
    ['"取消"', 'regionPicker.cancel'],
    ['a tap outside the sheet', 'regionPicker.overlay.backdrop'],
  ])('answers nothing after %s', async (_, target) => {
    const { results, open } = answered();
    renderWithProviders();
    act(() => open('330000'));
    fireEvent.press(screen.getByTestId(target));
    settle();
    await act(async () => undefined);
    // Exactly one null is expected, whichever way the sheet was dismissed.
    expect(results).toEqual([null]);
    expect(screen.queryByTestId('regionPicker')).toBeNull();
  });
});
