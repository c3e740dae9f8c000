/*
 * Tests the bag page, the reader of its route argument and the mall widgets against a fake HTTP
 * module, fake timers and a fixed screen size. A page test first registers its reply, then renders
 * through expectNoLeaks, whose exercise callback flushes the request before it looks at the
 * screen. Grids also need a layout event sent by hand before their cards can be checked. The
 * registry, the fake API, the click throttle and the overlay store are shared between tests, so
 * the hooks reset or refill them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { setScreenSizeForTest } from '../../../platform/screen';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { hexRN } from '../../../widgets/theme/colors';
import { CongratsDialog } from '../goods/CongratsDialog';
import { GoodsPriceLine, MallGoodsGrid, OfferChip } from '../goods/mallViews';
import { shopPalette } from '../palette';
import { GoodsItem, PaymentPrice } from '../../../api/records/bag';
import { BagPage, bagBindings, readBagArgs } from './BagPage';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest lifts jest.mock calls above the imports, so the factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Requests from the page end up in the fake API, where reply() sets the answer for a method and
// path.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets the promise chain behind a request finish and React apply the resulting updates, without
 * moving the fake clock.
 */
const flush = () =>
  act(async () => {
    // Each await runs one round of microtasks; 30 rounds leave ample room for chained awaits.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone and with seconds fixed at 00. getMonth counts from 0, hence the
 * + 1: the value of now below becomes 2026-03-01T10:00:00.
 */
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
/**
 * Month index 2 is March. The replies send this as the server's time, so remaining times do not
 * depend on the day the tests run.
 */
const now = new Date(2026, 2, 1, 10);
const hoursLater = (h: number) => localTime(new Date(now.getTime() + h * 3_600_000));

/**
 * One item per card state: a is worn, b is not owned and runs out in 30 hours, and c has no
 * virtualId, which is what makes its tap invalid.
 */
const items = [
  { id: 'a', virtualId: 720897, name: '金框', vtype: 11, num: 2, used: true },
  { id: 'b', virtualId: 720898, name: '银框', vtype: 11, num: 0, expiredTime: hoursLater(30) },
  { id: 'c', name: '无名' },
];
/**
 * g1 is sold in the app with 7 of 10 left and no payments; g2 is an outside item whose address is
 * empty.
 */
const goods = [
  { id: 'g1', name: '抱枕', beStock: true, amount: 10, buyNum: 3, beFree: 1, payments: [] },
  { id: 'g2', name: '外链', buyWay: 1, buyWayUrl: '' },
];
/**
 * The second group has neither name nor items, to exercise the fallback tab title. The gold mall
 * comes last, so its tab has index 2.
 */
const hubReply = (tbUrl: string | null) =>
  ok({
    diamond: 12,
    vcoin: 340,
    tbUrl,
    now: localTime(now),
    itemGroups: [
      { name: '头像框', id: 1, items },
      { id: 2 },
      { name: '金币商城', id: 9, goldMalls: goods },
    ],
  });

const page = { name: '/bag', args: undefined, bindings: bagBindings };
/**
 * The test renderer measures nothing, so onLayout has to be fired by hand. Without it the item
 * grid keeps a width of 0 and draws no cards.
 */
const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 600 } },
  });

// Fixes everything the assertions depend on. The controllers go in under the tags the app uses,
// and the screen size is set because the expected card width is computed from it.
beforeEach(() => {
  // queueMicrotask stays real so that work queued through it still runs during flush, while timers
  // move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // The throttle is a shared instance, so a tap in one test could otherwise block the first tap of
  // the next.
  ClickThrottle.instance.cancelThrottle('bag-showDialog');
  setScreenSizeForTest(360, 791);
});
// Pending timers have to run while the fake clock is still installed, so the real timers come back
// last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('bag page', () => {
  it('shows balances, one tab per group and the floating buttons on the gold mall only', async () => {
    reply('GET /v2/center/bag/all', hubReply('https://shop.example'));
    await expectNoLeaks(<BagPage />, {
      page,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('bag.diamond.value')).toHaveTextContent('12');
        expect(screen.getByTestId('bag.coin.value')).toHaveTextContent('340');
        // getByTestId throws when an element is missing, so building this list already proves that
        // all three tabs exist.
        expect(['bag.tab.0', 'bag.tab.1', 'bag.tab.2'].map((id) => screen.getByTestId(id))).toEqual(
          [expect.anything(), expect.anything(), expect.anything()],
        );
        expect(screen.getByTestId('bag.tab.1')).toHaveTextContent('背包栏');
        expect(screen.queryByTestId('bag.addressButton')).toBeNull();
        fireEvent.press(screen.getByTestId('bag.tab.2'));
        expect(screen.getByTestId('bag.mall.2')).toBeTruthy();
        expect(screen.getByTestId('bag.addressButton')).toBeTruthy();
        expect(screen.getByTestId('bag.outsideShopButton')).toBeTruthy();
        fireEvent.press(screen.getByTestId('bag.tab.0'));
        expect(screen.queryByTestId('bag.addressButton')).toBeNull();
        expect(screen.queryByTestId('bag.outsideShopButton')).toBeNull();
      },
    });
  });

  it('hides the outside shop button without an address', async () => {
    reply('GET /v2/center/bag/all', hubReply(''));
    await expectNoLeaks(<BagPage />, {
      page,
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('bag.tab.2'));
        expect(screen.getByTestId('bag.addressButton')).toBeTruthy();
        expect(screen.queryByTestId('bag.outsideShopButton')).toBeNull();
      },
    });
  });

  // Item b starts with 30 hours left, which reads as one day; after 6 hours of ticks 24 remain,
  // and the text changes to hours.
  it('draws the worn ribbon, the counts and the remaining time; the clock ticks the chip on', async () => {
    reply('GET /v2/center/bag/all', hubReply(null));
    await expectNoLeaks(<BagPage />, {
      page,
      exercise: async () => {
        await flush();
        layout('bag.grid.0', 360);
        const card = (i: number) => `bag.grid.0.card.${i}`;
        expect(screen.getByTestId(`${card(0)}.worn`)).toHaveTextContent('使用中');
        expect(screen.queryByTestId(`${card(0)}.count`)).toBeNull();
        expect(screen.getByTestId(`${card(1)}.count`)).toHaveTextContent('未拥有');
        expect(screen.getByTestId(`${card(1)}.remaining`)).toHaveTextContent('剩1天');
        // A precision of 1 accepts a difference below 0.05, which absorbs the rounding in the
        // scaled width.
        expect(StyleSheet.flatten(screen.getByTestId(card(0)).props.style).width).toBeCloseTo(
          99.33,
          1,
        );
        // Six hours of ticks leave 24 hours: no longer above a day.
        await act(async () => {
          jest.advanceTimersByTime(6 * 3_600_000);
          await Promise.resolve();
        });
        expect(screen.getByTestId(`${card(1)}.remaining`)).toHaveTextContent('剩24小时');
      },
    });
  });

  // No time passes between the presses because the timers are fake, so the press on card 1 falls
  // within the same second as the one on card 0. The details reply carries no data; the test is
  // only about the toasts.
  it('refuses a tap on an item without an id and a second tap within a second', async () => {
    reply('GET /v2/center/bag/all', hubReply(null));
    reply('GET /v2/center/bag/virtual/details', ok(null));
    await expectNoLeaks(withProviders(<BagPage />), {
      page,
      exercise: async () => {
        await flush();
        layout('bag.grid.0', 360);
        fireEvent.press(screen.getByTestId('bag.grid.0.card.2'));
        expect(screen.getByTestId('toast')).toHaveTextContent('无有效信息');
        fireEvent.press(screen.getByTestId('bag.grid.0.card.0'));
        fireEvent.press(screen.getByTestId('bag.grid.0.card.1'));
        expect(screen.getByTestId('toast')).toHaveTextContent('请不要频繁操作');
        await flush();
      },
      settleMs: 1000,
    });
  });
});

describe('route argument', () => {
  // A value that is not an object reads as undefined. Inside an object, an extra that is not
  // itself an object is dropped, so { extra: 3 } becomes {}.
  it.each([
    [undefined, undefined],
    ['x', undefined],
    [{}, {}],
    [{ extra: 3 }, {}],
    [{ extra: { tabIndex: 2, from: 'link' } }, { extra: { tabIndex: 2, from: 'link' } }],
  ])('%j reads as %j', (sent, read) => {
    expect(readBagArgs(sent)).toEqual(read);
  });
});

describe('mall views', () => {
  // Turns the plain goods into GoodsItem records, as the grid expects, and then reports a width so
  // the tiles get their size.
  const grid = (list: object[], width: number) => {
    renderWithProviders(
      <MallGoodsGrid goods={list.map((g) => GoodsItem.fromJson(g))} testID="grid" />,
    );
    layout('grid', width);
  };

  // The tile is not a fixed share of the grid: 80 more in width adds only 12 to it.
  it.each([
    [320, 138],
    [400, 150],
  ])('a %p-wide grid has tiles %p wide', (width, tile) => {
    grid(goods, width);
    expect(StyleSheet.flatten(screen.getByTestId('grid.tile.0').props.style).width).toBe(tile);
  });

  // Lowering amount to 3 with buyNum at 3 leaves nothing, which triggers the sold-out mark. The
  // empty payments list gives ??? as the price.
  it('marks in-app goods with their free mark and count, sold out when none are left', () => {
    grid([{ ...goods[0], amount: 3 }], 360);
    expect(screen.getByTestId('grid.tile.0.free.asset')).toBeTruthy();
    expect(screen.getByTestId('grid.tile.0.exchanged')).toHaveTextContent('已兑换: 3');
    expect(screen.getByTestId('grid.tile.0.soldOut')).toBeTruthy();
    expect(screen.getByTestId('grid.tile.0.price')).toHaveTextContent('???');
  });

  it('an outside goods item shows the link mark only and asks before it leaves', () => {
    grid(goods, 360);
    expect(screen.getByTestId('grid.tile.1.link')).toBeTruthy();
    expect(screen.queryByTestId('grid.tile.1.price')).toBeNull();
    // The pattern matches by prefix, so it also rules out longer ids that begin this way.
    expect(screen.queryByTestId(/^grid.tile.1.notFree/)).toBeNull();
    expect(screen.queryByTestId('grid.tile.1.exchanged')).toBeNull();
    fireEvent.press(screen.getByTestId('grid.tile.1'));
    expect(screen.getByText('是否打开外部跳转链接？')).toBeTruthy();
    // Agreeing gets past the question, but g2 has an empty address, so a toast appears instead of
    // a link opening.
    fireEvent.press(screen.getByText('是'));
    expect(screen.getByTestId('toast')).toHaveTextContent('暂无可跳转地址，请稍候重试');
  });

  // Covers three payment types in one line. Type 1 takes the coin colour, types 2 and 3 the
  // diamond colour, and the price of 0 is the one shown as ???.
  it('joins the prices with 或, coins in orange, others in purple, no price as ???', () => {
    const payments = [
      PaymentPrice.of({ type: 1, price: 12.5 }),
      PaymentPrice.of({ type: 2, price: 0 }),
      PaymentPrice.of({ type: 3, price: 4 }),
    ];
    render(<GoodsPriceLine payments={payments} testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('12.5或???或4');
    const color = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`line.price.${i}`).props.style).color;
    expect([color(0), color(1), color(2)]).toEqual([
      hexRN(shopPalette.coinPrice),
      hexRN(shopPalette.diamondPrice),
      hexRN(shopPalette.diamondPrice),
    ]);
    // The type 2 price has an icon, while the type 3 price at index 2 has none.
    expect(screen.getByTestId('line.icon.1.asset')).toBeTruthy();
    expect(screen.queryByTestId(/^line.icon.2/)).toBeNull();
  });

  it('the reward dialog without picture or text shows the title and button only', () => {
    const onTap = jest.fn();
    render(<CongratsDialog image="" text="" buttonText="我知道了" onTap={onTap} />);
    // The text is compared for the whole dialog, title and button label run together, so any extra
    // wording would fail here.
    expect(screen.getByTestId('congrats')).toHaveTextContent('恭喜获得我知道了');
    expect(screen.queryByTestId('congrats.image')).toBeNull();
    fireEvent.press(screen.getByTestId('congrats.button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An empty badge and a null one both count as no badge.
  it.each([
    ['', false],
    [null, false],
    ['8折', true],
  ])('an offer chip with badge %p shows a badge: %p', (badge, shown) => {
    render(<OfferChip label="7天" badge={badge} selected={false} />);
    expect(screen.queryByTestId('offerChip.badge') !== null).toBe(shown);
  });
});
