/*
 * Mounts the rank page over faked endpoints and checks, scope by scope, which requests go out,
 * which rows come back and what the banner reads. Replies have to be set before open is called,
 * because the page starts loading as it opens. The checks then run on the state of the live
 * controller and on the rendered tree together. The last two groups need no page: they call
 * backToNavOrPop on a bare controller and readRankRouteArgs as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RankTypeEnum } from '../../api/records/enums';
import { back, clearTo, previousRouteName } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { showToast } from '../../widgets/overlay/toast';
import { rankPaths } from './rankEndpoints';
import { RankPage, rankPageBindings } from './RankPage';
import { readRankRouteArgs, type RankScope } from './records/rankRouteArgs';
import { RankPageController, RankPageState } from './RankPageController';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Only the three functions the controller calls are replaced. The default previousRouteName gives
// undefined, so a test that needs a page underneath must set one.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  back: jest.fn(() => true),
  clearTo: jest.fn(() => Promise.resolve(undefined)),
  previousRouteName: jest.fn(),
}));

/**
 * Index i gives the place i + 1 and 100 - i points: user(0) is "u0" with "No.1" and 100. The
 * prefix "n" marks neighbour users apart from the top ones.
 */
const user = (i: number, prefix = 'u') => ({
  id: `${prefix}${i}`,
  username: `${prefix}${i}`,
  motto: '',
  point: 100 - i,
  ranking: `No.${i + 1}`,
});
const users = (n: number, prefix?: string) => Array.from({ length: n }, (_, i) => user(i, prefix));

// Replies and toast calls would otherwise carry over from one test to the next, and the check that
// no toast was shown would depend on test order.
beforeEach(() => {
  resetFakeApi();
  jest.mocked(showToast).mockClear();
});

/** Opens the page with an argument, lets its loads land and gives its state. */
async function open(
  args: unknown,
  check: (state: RankPageState) => void | Promise<void>,
  settleMs = 0,
) {
  // The checks run as the exercise step, while the page is still mounted, so the controller can be
  // found in the registry and its elements on the screen.
  await expectNoLeaks(<RankPage />, {
    settleMs,
    page: { name: '/rank', args, bindings: rankPageBindings },
    exercise: async () => {
      // An empty async act lets the promise chains of the faked replies finish and their state
      // changes render before anything is checked.
      await act(async () => {});
      await check(registry.find(RankPageController).state);
    },
  });
}

const rowKeys = (state: RankPageState) => state.rows.map((r) => r.key);
const footerText = (state: RankPageState) =>
  state.rows.flatMap((r) => (r.kind === 'footer' ? [r.text] : []));

describe('loadRankPage', () => {
  it('season country: three top rows, the footer, then two neighbour rows; the banner shows the own month rank', async () => {
    reply(`GET ${rankPaths.monthList}`, ok({ count: 3, list: users(3) }));
    reply(`GET ${rankPaths.monthNeighbours}`, ok(users(2, 'n')));
    reply(`GET ${rankPaths.ownMonth}`, ok({ ranking: '41', point: 258 }));
    await open({ type: RankTypeEnum.monthCountry, province: '浙江' }, (state) => {
      // The order does not depend on which reply is faster: the neighbour request starts only
      // after the top rows and the footer have been appended.
      expect(rowKeys(state)).toEqual([
        'rankItem_0',
        'rankItem_1',
        'rankItem_2',
        'footer',
        'neighbour_0',
        'neighbour_1',
      ]);
      // Three top rows and two neighbours: both go through rankUserRow with the same scope and so
      // get the same kind.
      expect(state.rows.filter((r) => r.kind === 'season')).toHaveLength(5);
      expect(footerText(state)).toEqual(['总排行榜仅显示本赛季前100名']);
      expect(screen.getByTestId('rank.banner.text').props.children).toBe('RANK: 41  SCORE: 258');
      // This scope takes the own standing from the month endpoint, so the area rank is not asked
      // for.
      expect(sentTo(rankPaths.areaRank)).toHaveLength(0);
    });
  });

  it('all-time province with an empty list: the band and the province footer, no neighbour request', async () => {
    reply(`GET ${rankPaths.provinceList}`, ok({ list: [], rank: '7', point: 12 }));
    reply(`GET ${rankPaths.areaRank}`, () => ok({ provinceAllRank: '9' }));
    await open({ type: RankTypeEnum.allCity, province: '浙江' }, (state) => {
      // An empty list still gets its band and footer; only the user rows between them are missing.
      expect(rowKeys(state)).toEqual(['band', 'footer']);
      expect(footerText(state)).toEqual(['浙江排行榜仅显示前100名']);
      // The season and all-time province lists share one endpoint and differ in the query: type 0
      // here, type 1 for the season.
      expect(sentTo(rankPaths.provinceList).map((r) => r.query)).toEqual([{ type: 0 }]);
      // For a province scope loadRankList ends after appending its rows, so neither neighbour
      // endpoint is called.
      expect(sentTo(rankPaths.neighbours)).toHaveLength(0);
      expect(sentTo(rankPaths.monthNeighbours)).toHaveLength(0);
      // Both wrote the ranking; the reply that came last wins.
      expect(['7', '9']).toContain(state.ownRank.ranking);
      expect(screen.getByTestId('rank.band')).toBeTruthy();
    });
  });

  it('all-time country: band, all-time rows, footer, all-time neighbour rows; the own rank from the area rank', async () => {
    reply(`GET ${rankPaths.totalList}`, ok({ list: users(2) }));
    reply(`GET ${rankPaths.neighbours}`, ok(users(1, 'n')));
    reply(`GET ${rankPaths.areaRank}`, ok({ provinceAllRank: '88', allRank: '3' }));
    await open({ type: RankTypeEnum.allCountry }, (state) => {
      expect(rowKeys(state)).toEqual(['band', 'rankItem_0', 'rankItem_1', 'footer', 'neighbour_0']);
      // Two top rows and one neighbour; the band and the footer have kinds of their own.
      expect(state.rows.filter((r) => r.kind === 'total')).toHaveLength(3);
      expect(footerText(state)).toEqual(['总排行榜仅显示前100名']);
      expect(state.ownRank.ranking).toBe('88');
      // The country banner is the picture alone.
      expect(screen.queryByTestId('rank.banner.text')).toBeNull();
      // The entry's ranking is "No.1"; an all-time row shows it without the letters, while a
      // season row keeps them.
      expect(screen.getByTestId('rank.rankItem_0.ranking').props.children).toBe('.1');
    });
  });

  it('season province: asks the province list of the season, no own-rank step; the banner names the province', async () => {
    reply(`GET ${rankPaths.provinceList}`, ok({ list: users(1), rank: '3', point: null }));
    await open({ type: RankTypeEnum.monthCity, province: '四川' }, (state) => {
      expect(sentTo(rankPaths.provinceList).map((r) => r.query)).toEqual([{ type: 1 }]);
      // For this scope the own-rank step is an already resolved promise. The standing comes with
      // the province list itself.
      expect(sentTo(rankPaths.ownMonth)).toHaveLength(0);
      expect(sentTo(rankPaths.areaRank)).toHaveLength(0);
      // A null point is written as null, since setOwnRanking leaves the old point alone only when
      // it is given undefined.
      expect(state.ownRank).toMatchObject({ ranking: '3', point: null });
      expect(rowKeys(state)).toEqual(['rankItem_0', 'footer']);
      expect(screen.getByTestId('rank.banner.text').props.children).toBe('RANK: 3  FROM: 四川');
    });
  });

  it('a failed list shows its message and nothing else: no band, rows, footer or neighbour request', async () => {
    // The failure is an ordinary reply with a code other than 200, not a rejected promise, so
    // loadRankList shows its message and returns before adding a row.
    reply(`GET ${rankPaths.totalList}`, fail(500, '排行榜维护中'));
    reply(`GET ${rankPaths.areaRank}`, ok({ provinceAllRank: '5' }));
    await open({ type: RankTypeEnum.allCountry }, (state) => {
      expect(showToast).toHaveBeenCalledWith('排行榜维护中');
      expect(state.rows).toEqual([]);
      expect(sentTo(rankPaths.neighbours)).toHaveLength(0);
      // The own-rank request runs beside the list request and does not depend on it, so its result
      // still arrives.
      expect(state.ownRank.ranking).toBe('5');
    });
  });

  // Data without a list counts as an empty list, which leaves the band and the footer. Data that
  // is null ends the load before any row is built, so not even the band appears.
  it.each([
    ['a code-200 reply without a list', ['band', 'footer'], ok({ count: 0 })],
    ['a code-200 reply without data', [], ok(null)],
  ])('%s appends %j', async (_name, keys, listReply) => {
    reply(`GET ${rankPaths.totalList}`, listReply);
    reply(`GET ${rankPaths.neighbours}`, ok(null));
    await open({ type: RankTypeEnum.allCountry }, (state) => {
      expect(rowKeys(state)).toEqual(keys);
    });
  });

  it('failed own-rank and neighbour requests change nothing and show nothing', async () => {
    reply(`GET ${rankPaths.monthList}`, ok({ list: users(1) }));
    reply(`GET ${rankPaths.monthNeighbours}`, fail(0, '网络错误'));
    reply(`GET ${rankPaths.ownMonth}`, fail(500, '无'));
    await open({ type: RankTypeEnum.monthCountry }, (state) => {
      expect(rowKeys(state)).toEqual(['rankItem_0', 'footer']);
      // Only a failed list request raises a toast; the own-rank and neighbour loads return
      // silently on any code other than 200.
      expect(showToast).not.toHaveBeenCalled();
      // No place yet: the words every page uses for it.
      expect(screen.getByTestId('rank.banner.text').props.children).toBe(
        'RANK: 暂无数据  SCORE: 0',
      );
    });
  });

  it('a tap on the banner leaves the page', async () => {
    reply(`GET ${rankPaths.monthList}`, ok({ list: [] }));
    // With "/nav" underneath, the controller takes the back() branch; with undefined it would call
    // clearTo instead.
    jest.mocked(previousRouteName).mockReturnValue('/nav');
    // Fake timers are switched on before the page mounts, and the finally block restores the real
    // ones even when a check fails, so later tests are not left on a stopped clock.
    jest.useFakeTimers();
    try {
      await open(
        { type: RankTypeEnum.monthCountry },
        () => {
          fireEvent.press(screen.getByTestId('rank.banner.picture'));
          expect(back).toHaveBeenCalled();
        },
        // The tap window of the back tap.
        600,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('backToNavOrPop', () => {
  // "/", "/login" and no route at all lead to the main tabs, as there is nothing to return to. Any
  // other route underneath is simply gone back to.
  it.each<[string | undefined, 'clearTo' | 'back']>([
    ['/', 'clearTo'],
    ['/login', 'clearTo'],
    [undefined, 'clearTo'],
    ['/nav', 'back'],
    ['/userCenter', 'back'],
  ])('with %s under the page it calls %s', (below, expected) => {
    jest.mocked(previousRouteName).mockReturnValue(below);
    // The shared setup clears only the toast mock, so calls from the previous row of the table
    // would be counted here without this.
    jest.mocked(back).mockClear();
    jest.mocked(clearTo).mockClear();
    new RankPageController(new RankPageState()).backToNavOrPop();
    // Comparing the whole call list checks the "/nav" target and, in the back cases, that clearTo
    // was not called at all.
    expect(jest.mocked(clearTo).mock.calls).toEqual(expected === 'clearTo' ? [['/nav']] : []);
    expect(jest.mocked(back).mock.calls.length).toBe(expected === 'back' ? 1 : 0);
  });
});

// The scope may arrive as the enum value, as its name or as its index in text. A missing argument
// gives null for both fields, and the controller then keeps the state's default scope and an empty
// province.
describe('readRankRouteArgs', () => {
  it.each<[string, unknown, RankScope | null, string | null]>([
    [
      'the value itself',
      { type: RankTypeEnum.allCity, province: '浙江' },
      RankTypeEnum.allCity,
      '浙江',
    ],
    [
      'the value after JSON',
      JSON.parse(JSON.stringify({ type: RankTypeEnum.monthCity })),
      RankTypeEnum.monthCity,
      null,
    ],
    [
      'its name in a web address',
      { type: 'allCountry', province: '中国' },
      RankTypeEnum.allCountry,
      '中国',
    ],
    ['its index in a web address', { type: '3' }, RankTypeEnum.monthCountry, null],
    ['no argument', undefined, null, null],
  ])('reads %s', (_name, sent, scope, province) => {
    expect(readRankRouteArgs(sent)).toEqual({ type: scope, province });
  });

  // An unknown name, a number outside the enum and a value of the wrong type all throw an error
  // naming the field, instead of falling back to the default scope as a missing one does.
  it.each([{ type: 'weekly' }, { type: 9 }, { type: true }])('refuses the scope %j', (sent) => {
    expect(() => readRankRouteArgs(sent)).toThrow('RankRouteArgs.type');
  });
});
