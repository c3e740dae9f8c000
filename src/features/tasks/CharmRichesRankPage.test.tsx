/*
 * Runs the charm and wealth rankings page from opening to closing against a fake server, checking
 * what each tab shows, when each list is requested and what remains after the close. The page
 * cases set their replies first and then pass a check to open, which mounts the page inside the
 * leak checker, lets the first load land and runs the check while the page is still up. Timers are
 * faked, so promises are flushed with an empty async act and the clock is moved by hand. The last
 * block tests placeText alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { loadingGroup, overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { CharmRichesRankPage, charmRichesRankBindings } from './CharmRichesRankPage';
import { placeText } from './CharmRichesRankViews';
import { rankPaths } from './rankEndpoints';
import { CharmRichesRankController } from './CharmRichesRankController';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced. The controller takes LoadingIndicator from the same module, and
// loadingBoxes needs the real one to put its entries in the overlay store.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// push becomes a recorder that resolves at once, so taps can be checked without opening another
// route.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Builds n users in rank order, with the score under the key of the tab being tested. The first
 * has id 100, score 1000, gender 0 and a null motto; the second has id 101, score 999 and gender
 * 1.
 */
const users = (n: number, key: 'charm' | 'rich') =>
  Array.from({ length: n }, (_, i) => ({
    userId: `${100 + i}`,
    username: `用户${i + 1}`,
    motto: i === 0 ? null : '签名',
    gender: i % 2,
    [key]: 1000 - i,
    rank: i + 1,
  }));
/**
 * Carries both scores, 520 and 77, so the number on screen tells which field a tab read. extra is
 * spread last so that it can override userId.
 */
const me = (rank: number | null, extra: object = {}) => ({
  userId: '10001',
  username: '侦探小白',
  charm: 520,
  rich: 77,
  rank,
  ...extra,
});

beforeEach(() => {
  resetFakeApi();
  jest.mocked(showToast).mockClear();
  jest.mocked(push).mockClear();
});

/**
 * Counts the loading entries still open; 0 after a load means the controller's finally block ran,
 * on success or failure.
 */
const loadingBoxes = () => overlayStore.entries.filter((e) => e.group === loadingGroup).length;

/** Opens the page, lets the first tab's load land, runs `check`, then closes it. */
async function open(check: () => void | Promise<void>) {
  await expectNoLeaks(<CharmRichesRankPage />, {
    page: { name: '/charmRichesRank', bindings: charmRichesRankBindings },
    settleMs: 1000,
    exercise: async () => {
      // An empty async act lets the pending reply resolve and the page render again before check
      // looks at it.
      await act(async () => {});
      await check();
    },
  });
}

/**
 * Reads the children prop of the node, which is a plain string where the page passes one text
 * value.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('charm and wealth rankings', () => {
  it('four users give the podium and one row "4th" with the end space; the own rank 7 reads "7th"', async () => {
    reply('POST ' + rankPaths.charm, ok({ userList: users(4, 'charm'), user: me(7) }));
    await open(() => {
      // An unfilled place has ".empty" added to its id, so finding the plain id proves that a user
      // is drawn there.
      for (const place of [1, 2, 3])
        expect(screen.getByTestId(`charmRichesRank.charm.podium.${place}`)).toBeTruthy();
      expect(text('charmRichesRank.charm.row4.tag')).toBe('4th');
      expect(screen.queryByTestId('charmRichesRank.charm.row5')).toBeNull();
      expect(screen.getByTestId('charmRichesRank.charm.end')).toBeTruthy();
      // The 7 comes from the own record's rank; no listed user stands in that place.
      expect(text('charmRichesRank.charm.own.tag')).toBe('7th');
      expect(text('charmRichesRank.charm.value.text')).toBe('魅力值：520');
      expect(loadingBoxes()).toBe(0);
    });
  });

  it('two users: first and second on the podium, third empty, no list rows', async () => {
    reply('POST ' + rankPaths.charm, ok({ userList: users(2, 'charm') }));
    await open(() => {
      expect(screen.getByTestId('charmRichesRank.charm.podium.2')).toBeTruthy();
      expect(screen.getByTestId('charmRichesRank.charm.podium.3.empty')).toBeTruthy();
      expect(screen.queryByTestId('charmRichesRank.charm.row4')).toBeNull();
      // The end space belongs to the rows after the third, so a list that fits on the podium has
      // none.
      expect(screen.queryByTestId('charmRichesRank.charm.end')).toBeNull();
      // No own record: no bar and the value stays 0.
      expect(screen.queryByTestId('charmRichesRank.charm.own')).toBeNull();
      expect(text('charmRichesRank.charm.value.text')).toBe('魅力值：0');
    });
  });

  // In the last two cases the record holds a charm of 520, yet the value must stay 0: without a
  // user id the state ignores the record as a whole.
  it.each([
    ['a null rank reads "未上榜"', me(null), '未上榜'],
    ['an own record without userId shows no bar', me(3, { userId: '' }), null],
    ['a null userId shows no bar', me(3, { userId: null }), null],
  ])('%s', async (_name, own, tag) => {
    reply('POST ' + rankPaths.charm, ok({ userList: [], user: own }));
    await open(() => {
      // An empty list draws no podium; the own data still shows.
      expect(screen.queryByTestId('charmRichesRank.charm.podium')).toBeNull();
      if (tag === null) {
        expect(screen.queryByTestId('charmRichesRank.charm.own')).toBeNull();
        expect(text('charmRichesRank.charm.value.text')).toBe('魅力值：0');
      } else {
        expect(text('charmRichesRank.charm.own.tag')).toBe(tag);
        expect(text('charmRichesRank.charm.value.text')).toBe('魅力值：520');
      }
    });
  });

  it('"财富榜" loads the wealth list once; going back and forth reloads neither', async () => {
    reply('POST ' + rankPaths.charm, ok({ userList: users(4, 'charm') }));
    reply('POST ' + rankPaths.rich, ok({ userList: users(5, 'rich'), user: me(2) }));
    await open(async () => {
      // The second page is not built before its tab is shown, so its list has not been asked for
      // yet.
      expect(sentTo(rankPaths.rich)).toHaveLength(0);
      fireEvent.press(screen.getByText('财富榜'));
      await act(async () => {});
      expect(sentTo(rankPaths.rich)).toHaveLength(1);
      // Five users leave two rows below the podium, numbered 4 and 5.
      expect(text('charmRichesRank.rich.row5.tag')).toBe('5th');
      expect(text('charmRichesRank.rich.value.text')).toBe('财富值：77');
      fireEvent.press(screen.getByText('魅力榜'));
      await act(async () => {});
      fireEvent.press(screen.getByText('财富榜'));
      await act(async () => {});
      // Each list is still at one request after the round trip, because the controller keeps both
      // tab states.
      expect(sentTo(rankPaths.charm)).toHaveLength(1);
      expect(sentTo(rankPaths.rich)).toHaveLength(1);
      // The charm tab was kept, rows and all.
      expect(screen.getByTestId('charmRichesRank.charm.row4')).toBeTruthy();
    });
  });

  // A code other than 200 returns before the state takes anything, so podium and own bar stay
  // away.
  it('a failed reply shows its message and leaves the tab empty; the loading box closes', async () => {
    reply('POST ' + rankPaths.charm, fail(500, '榜单统计中'));
    await open(() => {
      expect(showToast).toHaveBeenCalledWith('榜单统计中');
      expect(screen.queryByTestId('charmRichesRank.charm.podium')).toBeNull();
      expect(screen.queryByTestId('charmRichesRank.charm.own')).toBeNull();
      expect(loadingBoxes()).toBe(0);
    });
  });

  it('"礼物记录" opens the gift record from either tab', async () => {
    // A successful reply with null data is read as an empty one, which leaves both tabs blank but
    // usable.
    reply('POST ' + rankPaths.charm, ok(null));
    reply('POST ' + rankPaths.rich, ok(null));
    await open(async () => {
      fireEvent.press(screen.getByTestId('charmRichesRank.giftRecord'));
      // Both taps go through the same throttle key, so the clock has to move on before the second
      // one can count.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('财富榜'));
      await act(async () => {});
      fireEvent.press(screen.getByTestId('charmRichesRank.giftRecord'));
      expect(jest.mocked(push).mock.calls).toEqual([['/giftRecord'], ['/giftRecord']]);
    });
  });

  it('closing the page disposes its tabs', async () => {
    reply('POST ' + rankPaths.charm, ok(null));
    // Held outside the check because the registry no longer has the controller once open returns.
    let controller: CharmRichesRankController | undefined;
    await open(() => {
      controller = registry.find(CharmRichesRankController);
      expect(controller.tabs?.index).toBe(0);
    });
    expect(controller!.tabs!.isClosed).toBe(true);
    expect(registry.isRegistered(CharmRichesRankController)).toBe(false);
  });
});

describe('placeText', () => {
  it.each([
    [21, '21th'],
    [2, '2th'],
    [null, '未上榜'],
  ])('%j reads %j', (place, shown) => expect(placeText(place)).toBe(shown));
});
