/*
 * Drives the home tab's controller against a scripted HTTP layer and reads the outcome from its
 * state, the recorded requests and the mocked link and toast calls. A case scripts a reply first
 * and then awaits one load, so the order of those two lines matters. The fake API, the mocks and
 * the build number are reset before each test, and each controller gets a state of its own.
 */
import { pushLink } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { GlobalController } from '../GlobalController';
import { ImController } from '../im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { HomeTabController, HomeTabState, lockedModuleText } from './HomeTabController';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../platform/navigator', () => ({
  push: jest.fn(),
  pushLink: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: () => () => undefined,
}));
/**
 * The mocked appPackageInfo hands out this one object, so a test that changes buildNumber changes
 * what the next load reads.
 */
const pkg = { version: '1.0.0', buildNumber: '42' };
jest.mock('../../config/packageInfo', () => ({
  appPackageInfo: () => pkg,
}));
jest.mock('../../platform/device', () => ({
  readDeviceFacts: () => ({ brand: 'Pixel', model: 'p', systemVersion: '14', supportedAbis: [] }),
}));

const pushLinkMock = pushLink as jest.Mock;
const toastMock = showToast as jest.Mock;
const controller = () => new HomeTabController(new HomeTabState(), new GlobalController());
/**
 * By default a card that opens: unlocked and with a link type. The extra fields are spread last,
 * so a case overrides just the field it is about.
 */
const card = (linkUrl: string, extra: Record<string, unknown> = {}) => ({
  linkUrl,
  linkType: 1,
  locked: 0,
  title: linkUrl,
  ...extra,
});

beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  resetFakeApi();
  pushLinkMock.mockClear();
  toastMock.mockClear();
  pkg.buildNumber = '42';
});

describe('module cards', () => {
  it('asks with the build number and brand and appends the cards in reply order', async () => {
    reply('GET /api/v2/sc/home', ok([card('/bombshellList'), card('/arenaHome')]));
    const c = controller();
    await c.loadHomeModules();
    expect(sentTo('/api/v2/sc/home')[0].query).toEqual({ version: 42, brand: 'Pixel' });
    expect(c.state.moduleCards.map((m) => m.linkUrl)).toEqual(['/bombshellList', '/arenaHome']);
    // A reply other than 200 returns before the append, so the two cards of the first load stay
    // and no toast is shown.
    reply('GET /api/v2/sc/home', fail(500, '出现异常'));
    await c.loadHomeModules();
    expect(c.state.moduleCards.length).toBe(2);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('a reply whose data is null gives no cards and no error', async () => {
    reply('GET /api/v2/sc/home', ok(null));
    const c = controller();
    await c.loadHomeModules();
    expect(c.state.moduleCards).toEqual([]);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('a build number that is no number sends nothing', async () => {
    // The dot and the letter fail the integer pattern, so the load returns before a request is
    // made.
    pkg.buildNumber = '1.2b';
    const c = controller();
    await c.loadHomeModules();
    expect(sentTo('/api/v2/sc/home')).toEqual([]);
  });
});

describe('opening a tile', () => {
  const withCards = async (cards: unknown[]) => {
    reply('GET /api/v2/sc/home', ok(cards));
    const c = controller();
    await c.loadHomeModules();
    return c;
  };

  it('opens the card of the route with the tile arguments as "extra"', async () => {
    const c = await withCards([card('/interactionList')]);
    // The card is found by an exact match of its linkUrl with the route; the second argument
    // reaches pushLink wrapped as extra.
    await c.openHomeModuleByRoute('/interactionList', { tab: 0 });
    expect(pushLinkMock).toHaveBeenCalledWith('/interactionList', { extra: { tab: 0 } });
  });

  // Three different ways out: the locked check returns ahead of the link opener, a route without a
  // card resolves at once, and a null linkType is handed on as 0, for which no link is pushed.
  it.each([
    [
      'a locked card says so',
      [card('/bombshellList', { locked: 1 })],
      '/bombshellList',
      lockedModuleText,
    ],
    ['no card for the route', [card('/bombshellList')], '/arenaHome', null],
    ['a card without link type', [card('/arenaHome', { linkType: null })], '/arenaHome', null],
  ])('%s and opens nothing', async (_name, cards, route, toast) => {
    const c = await withCards(cards);
    await c.openHomeModuleByRoute(route);
    expect(pushLinkMock).not.toHaveBeenCalled();
    if (toast) expect(toastMock).toHaveBeenCalledWith(toast);
    else expect(toastMock).not.toHaveBeenCalled();
  });
});

describe('marquee, user centre and information', () => {
  it('the marquee is emptied before the request, so a failure leaves it empty', async () => {
    reply('GET /api/v2/horn/marquee', ok([{ id: 'h1', message: 'a\nb' }]));
    const c = controller();
    await c.loadHornMarquee();
    expect(c.state.marqueeItems.map((m) => m.id)).toEqual(['h1']);
    // Code 0 is not 200 either, so the load returns after it has cleared the list, and h1 from the
    // first load must not survive.
    reply('GET /api/v2/horn/marquee', fail(0, '网络开小差了…'));
    await c.loadHornMarquee();
    expect(c.state.marqueeItems).toEqual([]);
  });

  it('a failed user centre toasts its message; a good one is kept', async () => {
    const c = controller();
    reply('GET /api/v2/friend/userCenter', fail(1001, '请先登录'));
    await c.loadHomeUserCenter();
    expect(toastMock).toHaveBeenCalledWith('请先登录');
    reply('GET /api/v2/friend/userCenter', ok({ id: 'u1', username: '侦探' }));
    await c.loadHomeUserCenter();
    expect(c.state.userCenter.username).toBe('侦探');
  });

  it('information items are asked 100 at a time and mark the list loaded', async () => {
    const c = controller();
    // The flag goes false before the request and true together with the items, so a failed load
    // leaves it false.
    reply('GET /api/v2/center/information', fail(500, 'x'));
    await c.loadHomeInformation();
    expect(c.state.informationLoaded).toBe(false);
    reply(
      'GET /api/v2/center/information',
      ok({ hasMore: false, data: [{ id: 'r1', title: '旧案' }], next: null }),
    );
    await c.loadHomeInformation();
    expect(sentTo('/api/v2/center/information')[0].query).toEqual({ size: 100 });
    expect(c.state.informationItems.map((i) => i.id)).toEqual(['r1']);
    expect(c.state.informationLoaded).toBe(true);
  });

  it('the close hook cancels the played-case subscription', async () => {
    const c = controller();
    // This also starts four loads without awaiting them; the case looks at the subscription alone,
    // which is made synchronously.
    c.onStart();
    const bus = c.global.casePlayedEvents as unknown as { subscriptions: unknown[] };
    expect(bus.subscriptions.length).toBe(1);
    // A second start replaces the subscription instead of adding one.
    c.onStart();
    expect(bus.subscriptions.length).toBe(1);
    c.onClose();
    expect(bus.subscriptions.length).toBe(0);
  });
});
