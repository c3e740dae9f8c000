/*
 * Mounts two soup pickers side by side against a fake API and checks that they share no state: a
 * password switched on in one must not show in the other, and unmounting one must close only its
 * own controller. The controllers are collected by spying on the registry's `put`, so the spy has
 * to be in place before the first render. Pending replies are flushed before the expectations run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { registry } from '../../../platform/registry';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { withProviders } from '../../../testing/renderWithProviders';
import { SoupPickerController } from './SoupPickerController';
import { SoupPickerPage } from './SoupPickerPage';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets 20 rounds of microtasks pass inside act, so chained promises and the renders they cause
 * finish first. It doesn't wait for timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => {
  // The reset comes first so that the reply registered next stays in place.
  resetFakeApi();
  reply('POST /v2/train/game/setting', ok({ permitUgc: 1, gameTags: '[]' }));
});

it('two pickers open at once keep their own choices, and each ends with its layer', async () => {
  const ui = (both: boolean) => (
    <View>
      <View testID="first">
        <SoupPickerPage changeMode={false} onConfirm={() => undefined} onBack={() => undefined} />
      </View>
      {both ? (
        <View testID="second">
          <SoupPickerPage changeMode={false} onConfirm={() => undefined} onBack={() => undefined} />
        </View>
      ) : null}
    </View>
  );
  const put = jest.spyOn(registry, 'put');
  // Reads the spy anew at each call, so a later call would also show a controller added by a
  // rerender.
  const pickers = () =>
    put.mock.calls
      .filter(([cls]) => cls === SoupPickerController)
      .map(([, c]) => c as SoupPickerController);
  const view = render(withProviders(ui(true)));
  await settle();
  // One settings request per mounted picker.
  expect(sentTo('/game/setting')).toHaveLength(2);
  fireEvent.press(within(screen.getByTestId('first')).getByTestId('soupPicker.password.switch'));
  expect(within(screen.getByTestId('first')).getByTestId('soupPicker.password.text')).toBeTruthy();
  expect(within(screen.getByTestId('second')).queryByTestId('soupPicker.password.text')).toBeNull();
  const [first, second] = pickers();
  expect(pickers()).toHaveLength(2);
  // Drops only the second picker; the first keeps its place in the tree and so its controller.
  view.rerender(withProviders(ui(false)));
  expect([first.isClosed, second.isClosed]).toEqual([false, true]);
  view.unmount();
  // Still the same two controllers: neither the rerender nor the unmount made another.
  expect([first.isClosed, pickers()]).toEqual([true, [first, second]]);
  put.mockRestore();
});
