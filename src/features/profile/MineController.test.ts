/*
 * Drives MineController against a faked HTTP layer and a mocked `push`, then reads its state, the
 * recorded requests, the route calls and the overlay entries. Before each test the shared stores
 * are emptied, new controllers are registered and quiet default replies are set, which a test
 * overrides where it needs to. The module variable `mainTab` has to be assigned before `makeMine`
 * runs, since that helper hands it to the controller and starts the route listener. The route
 * tests put their own main tab there and run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { MineMenuKind, RankTypeEnum } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { routeListenerRegistry, type RoutingState } from '../../platform/routeListeners';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { createMainTabController, MainTabController } from '../../state/mainTab/MainTabController';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { HomeTabController, HomeTabState } from '../../state/mainTab/HomeTabController';
import { areaName, MineController, MineState, type MineDialogOpeners } from './MineController';
import { openMineExpDialog } from './MineUserCard';
import { ProvinceRankInfo } from '../../api/records/mine';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Everything but `push` stays real. The mock resolves at once, so a menu tap that awaits it goes
// on as if the page had already closed.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
/**
 * The same mock under a type that exposes its calls and one-time implementations.
 */
const pushed = push as jest.Mock;

/** Dialogs that record their order and stay open until the test finishes or closes them. */
function recordingDialogs() {
  const log: string[] = [];
  let finishSignIn: () => void = () => undefined;
  let closeSignIn: () => void = () => undefined;
  const dialogs: MineDialogOpeners = {
    // Keeps the callbacks without calling them, so a load that opened the dialog stays pending
    // until the test ends it one way or the other.
    signIn: (onFinish, onClose) => {
      log.push('signIn');
      finishSignIn = onFinish;
      closeSignIn = onClose;
      // The controller receives this function as the dialog's close. Its log entry appears when
      // the controller closes the dialog itself, which tells a finish from a tap outside.
      return Promise.resolve(() => log.push('signIn closed'));
    },
    vipGift: () => {
      log.push('vipGift');
      return Promise.resolve(undefined);
    },
  };
  // The arrows read the variables when called; returning finishSignIn itself would hand out the
  // initial no-op.
  return { log, dialogs, finish: () => finishSignIn(), outside: () => closeSignIn() };
}

let mainTab: MainTabController;

/**
 * Starting the controller adds its route listener but loads nothing; a test calls the loads it
 * wants or announces a route.
 */
function makeMine(dialogs: MineDialogOpeners = recordingDialogs().dialogs): MineController {
  const c = new MineController(new MineState(), mainTab, dialogs);
  c.onStart();
  return c;
}

/**
 * The requests of one refreshMineCounters run. Its remaining load, the task centre dot, reads
 * local storage and so has no path here.
 */
const summaryPaths = [
  '/api/v2/friend/userCenter',
  '/api/v2/medal/mediaNum',
  '/v2/center/exp/info',
  '/v2/center/area/rank',
];

/**
 * Lets settled promises run their follow-up steps inside act, without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeEach(async () => {
  resetFakeApi();
  pushed.mockClear();
  // Most tests don't close the controller they start, so its listener would otherwise still hear
  // routes announced in later tests.
  routeListenerRegistry().clear();
  overlayStore.clear();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  // `arrange` looks this controller and the next one up again by the same tags.
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  mainTab = createMainTabController();
  // Signed in and already claimed, so by default a summary load opens no dialog and settles
  // without help.
  reply('GET /api/v2/friend/userCenter', ok({ isSignIn: 1, hasClaim: 1, vipLevel: 0 }));
  reply('GET /api/v2/medal/mediaNum', ok({ hasMediaNum: 2, mediaAllNum: 9 }));
  reply('GET /v2/center/exp/info', ok({ level: 4, exp: 30, expLimit: 120 }));
  // The rank is text on purpose: a JSON number in this member makes the whole record unreadable,
  // which the silent failure test relies on.
  reply('GET /v2/center/area/rank', ok({ country: '中国', monthRank: '12' }));
});

describe('the summary and its dialogs', () => {
  it('opens the sign-in dialog first and the VIP gift only after it is finished', async () => {
    reply('GET /api/v2/friend/userCenter', ok({ isSignIn: 0, hasClaim: 0, vipLevel: 1 }));
    const { log, dialogs, finish } = recordingDialogs();
    // Not awaited yet, because the promise can't settle before the sign-in dialog has ended.
    const done = makeMine(dialogs).loadMineUserCenter();
    await flush();
    expect(log).toEqual(['signIn']);
    finish();
    await done;
    // The close comes before the gift: finishing closes the dialog at once, while the load still
    // has to resume, read the summary again and check the claim.
    expect(log).toEqual(['signIn', 'signIn closed', 'vipGift']);
  });

  it('opens the VIP gift also when the sign-in dialog is closed by a tap outside it', async () => {
    // The sign-in member is left out: anything other than 1 counts as not signed in, so the dialog
    // opens here too.
    reply('GET /api/v2/friend/userCenter', ok({ hasClaim: 0, vipLevel: 2 }));
    const { log, dialogs, outside } = recordingDialogs();
    const done = makeMine(dialogs).loadMineUserCenter();
    await flush();
    outside();
    await done;
    // No close is logged, because the dialog went away by itself and the controller only settles
    // its wait.
    expect(log).toEqual(['signIn', 'vipGift']);
  });

  // Every row is signed in, so the load can be awaited directly. A missing VIP level counts as 0
  // and brings no gift.
  it.each([
    ['not VIP', { isSignIn: 1, hasClaim: 0, vipLevel: 0 }, []],
    ['VIP level missing', { isSignIn: 1, hasClaim: 0 }, []],
    ['already claimed', { isSignIn: 1, hasClaim: 1, vipLevel: 3 }, []],
    ['signed in, VIP gift due', { isSignIn: 1, hasClaim: 0, vipLevel: 1 }, ['vipGift']],
  ])('%s: opens %j', async (_name, summary, expected) => {
    reply('GET /api/v2/friend/userCenter', ok(summary));
    const { log, dialogs } = recordingDialogs();
    await makeMine(dialogs).loadMineUserCenter();
    expect(log).toEqual(expected);
  });

  it('a refused summary toasts, keeps the card and opens nothing', async () => {
    const { log, dialogs } = recordingDialogs();
    const c = makeMine(dialogs);
    reply('GET /api/v2/friend/userCenter', ok({ username: '甲', isSignIn: 1, hasClaim: 1 }));
    await c.loadMineUserCenter();
    reply('GET /api/v2/friend/userCenter', fail(500, '服务器开小差'));
    await c.loadMineUserCenter();
    // The refused reply returns before the state is touched, so the name from the first load is
    // still there.
    expect(c.state.rankingUser.username).toBe('甲');
    expect(log).toEqual([]);
    // The single entry is the toast of the second load; the successful first one adds none.
    expect(overlayStore.entries.length).toBe(1);
  });

  it('a summary whose ranking is a JSON number fails to read and the card keeps its record', async () => {
    const c = makeMine();
    reply('GET /api/v2/friend/userCenter', ok({ username: '乙', ranking: '7', isSignIn: 1 }));
    await c.loadMineUserCenter();
    reply('GET /api/v2/friend/userCenter', ok({ username: '丙', ranking: 7, isSignIn: 0 }));
    // Settles because the unreadable reply is dropped before the sign-in step; its isSignIn of 0
    // would otherwise wait on a dialog that nobody ends.
    await c.loadMineUserCenter();
    expect(c.state.rankingUser).toMatchObject({ username: '乙', ranking: '7' });
  });

  it('the other loads fail silently and keep their records', async () => {
    const c = makeMine();
    // The first round fills the records from the default replies, so the second has something to
    // keep.
    await Promise.all([c.loadMedalCount(), c.loadMineExpInfo(), c.loadAreaRank()]);
    reply('GET /api/v2/medal/mediaNum', fail(500, 'x'));
    reply('GET /v2/center/exp/info', fail(500, 'x'));
    // This failure differs from the two above: the reply itself succeeds, but its numeric rank
    // can't be read into the record.
    reply('GET /v2/center/area/rank', ok({ monthRank: 12 }));
    await Promise.all([c.loadMedalCount(), c.loadMineExpInfo(), c.loadAreaRank()]);
    expect(c.state.medalTotals.hasMediaNum).toBe(2);
    expect(c.state.expLevel.level).toBe(4);
    expect(c.state.areaRank.monthRank).toBe('12');
    expect(overlayStore.entries.length).toBe(0);
  });

  it.each([
    ['no stored flag', undefined, false],
    ['a stored true', true, true],
  ])('the "任务大厅" dot with %s', async (_name, stored, dot) => {
    // The first row writes nothing, so the storage key is really absent rather than holding
    // undefined.
    if (stored !== undefined) await storageSet('taskCenterRedDot', stored);
    const c = makeMine();
    await c.applyTaskCenterRedDot();
    const coin = c.state.dailyGroup.find((r) => r.type === MineMenuKind.coin);
    expect(coin?.showDot).toBe(dot);
    // Counts the dots of the whole group, so a dot set on a wrong row would fail as well.
    expect(c.state.dailyGroup.filter((r) => r.showDot === true).length).toBe(dot ? 1 : 0);
  });
});

describe('"/nav" coming back', () => {
  const routing = (current: string): RoutingState => ({
    current,
    previous: '/set',
    args: undefined,
    isBack: true,
  });

  function arrange(tab: number) {
    // Switched on before the controllers start, so that the reload delay is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    // The main page's own listener resumes the queue; the mine tab's only reloads.
    mainTab = new MainTabController(
      mainTab.state,
      registry.find(GlobalController, globalTag),
      registry.find(ImController, 'im'),
      { showLoading: () => () => undefined },
    );
    // Past its start-up: only its route listener matters here.
    jest.spyOn(mainTab, 'runStartupTasks').mockResolvedValue(undefined);
    mainTab.onStart();
    mainTab.startupDone = true;
    // The spy still runs the real method; it only counts the calls.
    const resume = jest.spyOn(mainTab, 'resumePopupQueue');
    const home = new HomeTabController(
      new HomeTabState(),
      registry.find(GlobalController, globalTag),
    );
    // The controller looks the home tab up with maybeFind and skips the marquee when there is
    // none, so it has to be registered for that request to appear.
    registry.put(HomeTabController, home);
    reply('GET /api/v2/horn/marquee', ok([]));
    const mine = makeMine();
    mainTab.state.setTabIndex(tab);
    // Drops requests sent during the set-up. The array is emptied in place because an imported
    // binding can't be reassigned.
    sent.length = 0;
    return { resume, mine };
  }

  afterEach(() => {
    // Closes the main tab while the fake clock is still in use, before the real timers return.
    mainTab.onClose();
    jest.useRealTimers();
  });

  it('with the mine tab shown waits 400 ms, then resumes the queue once and reloads the tab and the marquee', async () => {
    // Index 3 equals mineTabIndex, the value the controller compares when the delay ends.
    const { resume } = arrange(3);
    routeListenerRegistry().notifyRouteListeners(routing('/nav'));
    await flush();
    // One millisecond short of the delay; the single step further down reaches exactly 400.
    act(() => jest.advanceTimersByTime(399));
    expect(resume).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(summaryPaths.map((p) => sentTo(p).length)).toEqual([1, 1, 1, 1]);
    expect(sentTo('/api/v2/horn/marquee').length).toBe(1);
  });

  it('with another tab shown only resumes the queue and reloads the marquee', async () => {
    const { resume } = arrange(1);
    routeListenerRegistry().notifyRouteListeners(routing('/nav'));
    await flush();
    act(() => jest.advanceTimersByTime(400));
    await flush();
    expect(resume).toHaveBeenCalledTimes(1);
    // The tab index is 1, so refreshMineCounters is skipped, while the marquee lies outside that
    // check.
    expect(summaryPaths.flatMap(sentTo)).toEqual([]);
    expect(sentTo('/api/v2/horn/marquee').length).toBe(1);
  });

  it('another route does nothing, and a closed tab hears no more', async () => {
    const { resume, mine } = arrange(3);
    routeListenerRegistry().notifyRouteListeners(routing('/set'));
    await flush();
    // Well past the 400 ms delay, so a reload scheduled by mistake would have shown up.
    act(() => jest.advanceTimersByTime(1000));
    expect(resume).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // Closing removes the route listener, so the "/nav" that follows can't schedule a reload.
    mine.onClose();
    mainTab.onClose();
    routeListenerRegistry().notifyRouteListeners(routing('/nav'));
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(sent).toEqual([]);
  });
});

describe('menu and cards', () => {
  it('clears the "任务大厅" dot once the task centre is closed', async () => {
    await storageSet('taskCenterRedDot', true);
    const c = makeMine();
    await c.applyTaskCenterRedDot();
    let close: (v: undefined) => void = () => undefined;
    // Holds this one push open until the test calls `close`, standing for a task centre page that
    // is still shown.
    pushed.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const tapped = c.onMineMenuTap(MineMenuKind.coin);
    expect(pushed).toHaveBeenCalledWith('/taskCenter');
    // Index 2 is the coin row, after the heading and the centre row. Its dot stays while the page
    // is open, since it is cleared only after the awaited push.
    expect(c.state.dailyGroup[2].showDot).toBe(true);
    close(undefined);
    await tapped;
    expect(c.state.dailyGroup[2].showDot).toBe(false);
  });

  it('"个人中心" opens the own centre once for two taps within 500 ms', async () => {
    // A fixed clock puts both taps at the same moment and makes the `flag` argument, taken from
    // Date.now(), predictable.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const c = makeMine();
    await c.onMineMenuTap(MineMenuKind.center);
    await c.onMineMenuTap(MineMenuKind.center);
    expect(pushed.mock.calls).toEqual([['/userCenter', { toUserId: '', flag: 1_700_000_000_000 }]]);
    // Releases the throttle key before the real clock returns, so the lock doesn't carry over into
    // another test.
    clickThrottle().cancelThrottle('goUserCenter');
    jest.useRealTimers();
  });

  it.each([
    [MineMenuKind.bag, '/bag'],
    [MineMenuKind.set, '/set'],
    [MineMenuKind.lottery, '/lottery'],
    [MineMenuKind.share, '/shareCenterPage'],
    [MineMenuKind.young, '/childMode'],
    [MineMenuKind.vip, '/vipCenter'],
  ])('%s opens its route', async (kind, route) => {
    await makeMine().onMineMenuTap(kind);
    // The exact match also proves that the route is pushed once and without an arguments object.
    expect(pushed.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['province', { province: '浙江', country: '中国' }, '浙江'],
    ['country without a province', { country: '中国' }, '中国'],
    ['neither', {}, ''],
  ])('the rank argument and area name with %s', (_name, json, area) => {
    const c = makeMine();
    c.state.areaRank = ProvinceRankInfo.fromJson(json);
    expect(areaName(c.state.areaRank)).toBe(area);
    c.openCountryRank();
    // The view starts as season, so the first call asks for the monthly country board and the
    // second, after the switch, for the all-time city board.
    c.state.toggleSeasonView();
    c.openProvinceRank();
    expect(pushed.mock.calls).toEqual([
      ['/rank', { type: RankTypeEnum.monthCountry, province: area }],
      ['/rank', { type: RankTypeEnum.allCity, province: area }],
    ]);
  });

  // Text such as "12.5" gives 0 and not 12, because the whole text has to match an integer.
  it.each([
    ['a number', '1250', 1250],
    ['missing', null, 0],
    ['not a number', 'x', 0],
    ['not a whole number', '12.5', 0],
  ])('the coin record gets the coin text read as an integer: %s', (_name, coin, sentCoin) => {
    const c = makeMine();
    c.state.rankingUser = { ...c.state.rankingUser, coin };
    c.openCoinRecord();
    expect(pushed).toHaveBeenCalledWith('/coinRecord', { coin: sentCoin });
  });
});

describe('the level dialog', () => {
  const shown = () => overlayStore.entries.length;
  it.each([
    ['no level in either record', {}, {}, 0],
    ['the summary level when the level record has none', {}, { levelNum: 5 }, 1],
  ])('%s', (_name, exp, user, count) => {
    // Uses a bare state without a controller or requests, as the dialog opener needs nothing more.
    const state = new MineState();
    // Lays the row's members over an empty record, so a row with {} leaves the level missing.
    state.expLevel = { ...state.expLevel, ...exp };
    state.rankingUser = { ...state.rankingUser, ...user };
    openMineExpDialog(state);
    expect(shown()).toBe(count);
  });
});
