/*
 * Mounts the members' wall with its bindings and checks the placeholders, the bottom margin and
 * the comment input layer. Both tests also assert that no request was recorded, which is why the
 * fake API is reset before each one. The steps run inside the leak check's `exercise`, while the
 * page and its controller are alive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '../../../platform/registry';
import { resetFakeApi, sent } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { WorkerController } from './WorkerController';
import { workerBarMargin, workerBindings, WorkerWallPage } from './WorkerWallPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Waits for promise turns only; the fake clock stands still, so animations need an explicit
 * advance.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
});
afterEach(() => {
  // Has to come before the return to real timers, which would leave the pending fake ones unfired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('"/worker" shows six empty tiles and the comments "0： 0" and "1： 1" without a request', async () => {
  await expectNoLeaks(withProviders(<WorkerWallPage />), {
    page: { name: '/worker', bindings: workerBindings },
    exercise: async () => {
      await flush();
      expect(screen.getByText('谜途客们')).toBeTruthy();
      expect(screen.getAllByTestId(/^workerWall\.tile\d$/)).toHaveLength(6);
      expect(screen.getByTestId('workerWall.comment0')).toHaveTextContent('0： 0');
      expect(screen.getByTestId('workerWall.comment1')).toHaveTextContent('1： 1');
      // The safe-area mock has no bottom inset.
      expect(screen.getByTestId('workerWall.commentBar')).toHaveStyle({
        marginBottom: workerBarMargin,
      });
      expect(sent).toHaveLength(0);
    },
  });
});

it("the comment bar opens the input layer with the wall's comment text", async () => {
  await expectNoLeaks(withProviders(<WorkerWallPage />), {
    page: { name: '/worker', bindings: workerBindings },
    exercise: async () => {
      await flush();
      // The controller is created through the page's bindings, so it can be looked up only after
      // the page is mounted.
      const state = registry.find(WorkerController).state;
      // Set before the press, because the input layer copies the text once when it opens.
      runInAction(() => (state.commentText = '草稿'));
      fireEvent.press(screen.getByTestId('workerWall.commentBar'));
      await flush();
      expect(screen.getByTestId('workerInput.field')).toHaveProp('value', '草稿');
      fireEvent.press(screen.getByTestId('workerInput.back'));
      // Moves the fake clock past the closing animation, after which the layer must be gone from
      // the tree.
      act(() => jest.advanceTimersByTime(400));
      await flush();
      expect(screen.queryByTestId('workerInput')).toBeNull();
      expect(sent).toHaveLength(0);
    },
  });
});
