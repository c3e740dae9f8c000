/*
 * Runs the blacklist page against a fake API: replies are registered per path, the page is opened,
 * and the requests sent are compared with what is on screen. Each test goes through openPage,
 * which mounts the page inside the leak check and waits for the first load before the test's own
 * steps. A reply for the page path therefore has to be registered before openPage is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { blacklistPaths } from '../../state/blacklist';
import { BlacklistManagePage, blacklistBindings } from './BlacklistManagePage';

// Jest moves these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a fake reply settle,
 * and act applies the renders it causes.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const user = (n: number) => ({ id: `${n}`, accId: `acc-${n}`, username: `侦探${n}` });

beforeEach(() => {
  resetFakeApi();
  // Removals succeed by default, so the tests set only the page reply.
  reply(`POST ${blacklistPaths.change}`, ok());
});

async function openPage(exercise: () => Promise<void>) {
  await expectNoLeaks(<BlacklistManagePage />, {
    page: { name: '/blackList', bindings: blacklistBindings },
    exercise: async () => {
      await flush();
      await exercise();
    },
  });
}

describe('BlacklistManagePage', () => {
  it('asks for the first page without a from key and draws a line between rows only', async () => {
    reply(`GET ${blacklistPaths.page}`, ok({ hasMore: false, data: [user(1), user(2), user(3)] }));
    await openPage(async () => {
      expect(screen.getByText('黑名单')).toBeTruthy();
      expect(sentTo(blacklistPaths.page).map((r) => r.query)).toEqual([{ size: 20 }]);
      expect(screen.getByText('侦探3')).toBeTruthy();
      expect(screen.getByTestId('blackList.row2.remove')).toBeTruthy();
      // A line carries the index of the row below it. Three rows therefore give line1 and line2,
      // and a line above the first row would show up as line0.
      expect(screen.queryAllByTestId(/^blackList\.line\d$/).map((l) => l.props.testID)).toEqual([
        'blackList.line1',
        'blackList.line2',
      ]);
    });
  });

  it('a failed first load shows its message with a retry that starts from the first page', async () => {
    reply(`GET ${blacklistPaths.page}`, fail(500, '黑名单加载失败'));
    await openPage(async () => {
      expect(screen.getByTestId('blackList.state.error')).toBeTruthy();
      expect(screen.getByText('黑名单加载失败')).toBeTruthy();
      // Replaces the failing reply before the press, since the retry sends its request at once.
      reply(`GET ${blacklistPaths.page}`, ok({ hasMore: false, data: [user(1)] }));
      fireEvent.press(screen.getByTestId('blackList.state.retry'));
      await flush();
      expect(screen.getByText('侦探1')).toBeTruthy();
      expect(sentTo(blacklistPaths.page).map((r) => r.query)).toEqual([{ size: 20 }, { size: 20 }]);
    });
  });

  it('removing the last row of the last page shows the empty view without a reload', async () => {
    reply(`GET ${blacklistPaths.page}`, ok({ hasMore: false, data: [user(1)] }));
    await openPage(async () => {
      fireEvent.press(screen.getByTestId('blackList.row0.remove'));
      // The key has to match the one the view builds for the row at index 0.
      clickThrottle().cancelThrottle('blackList-onRemove0');
      await flush();
      expect(sentTo(blacklistPaths.change).map((r) => r.data)).toEqual([
        { relateUserId: '1', black: false },
      ]);
      expect(screen.getByTestId('blackList.state.empty')).toBeTruthy();
      // Still one page request, so the empty view came from removing the row locally.
      expect(sentTo(blacklistPaths.page)).toHaveLength(1);
    });
  });
});
