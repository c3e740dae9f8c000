/*
 * Renders the cashier, recharge and VIP pages against a fake HTTP module and an in-memory WeChat
 * SDK, then checks what is shown and what is sent. Where a page needs data, the replies are
 * registered before it mounts through expectNoLeaks; the steps run in `exercise`, with flush
 * letting loads finish. Several cashier cases give the bill and the server different prices or
 * names, and expect the server's to be shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PayStatus } from '../../api/records/enums';
import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { installWeChatSdk, MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { topLayer } from '../../testing/layers';
import { withProviders } from '../../testing/renderWithProviders';
import { expectNoLeaks } from '../../testing/leakCheck';
import { hexRN } from '../../widgets/theme/colors';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';
import { billLinePrice, CashierDeskPage, cashierDeskBindings } from './CashierDeskPage';
import { walletPalette } from './palette';
import { RechargePage, rechargeBindings } from './RechargePage';
import { VipCenterPage, vipCenterBindings } from './VipCenterPage';

// Uses the mock the library ships for jest, so the pages can read safe-area insets without a
// native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the imports, so the factory fetches the fake module itself. The
// helpers imported above come from that same module, which is how reply() reaches the pages'
// requests.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Lets promise chains settle without moving the fake clock; act applies the state updates they
 * cause. Timers do not fire here.
 */
const flush = () =>
  act(async () => {
    // One turn carries a chain of awaits one step on. A load with a chain longer than these thirty
    // turns would need a higher count.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

let wechat: MemoryWeChatSdk;

beforeEach(() => {
  // Leaves queueMicrotask real, so callbacks queued through it still run during flush, while
  // timeouts wait until the clock is moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Both controllers are created anew, so nothing they hold carries over from the previous case.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  wechat = new MemoryWeChatSdk();
  // Set before the SDK is installed, so WeChat already counts as present when a page mounts.
  wechat.installed = true;
  installWeChatSdk(wechat);
});
afterEach(() => {
  // Has to come before useRealTimers: what is still pending sits on the fake clock and can be run
  // by hand only while that is in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Undoes the spy on backOrStart, which would otherwise stay a no-op for later cases.
  jest.restoreAllMocks();
});

/**
 * Just the two fields these cases look at; the bill's other line fields are left absent.
 */
const line = (name: string, price: number) => ({ cashierName: name, price });
/**
 * The bill goes through CashierBill.fromJson, so the page receives a record and a case can write
 * just the keys it cares about.
 */
const cashierPage = (bill: object) => ({
  name: '/cashierDesk',
  args: CashierBill.fromJson(bill),
  bindings: cashierDeskBindings,
});

describe('cashier bill card', () => {
  // The last two columns are the expected lines and dividers. With one line per group in use,
  // dividers are one fewer than lines: three lines give two, a lone line gives none.
  it.each<[string, object, number, number]>([
    ['no lines: an empty card', {}, 0, 0],
    ['discounts only', { discounts: [line('券', 5)] }, 1, 0],
    ['items and discounts', { items: [line('a', 6)], discounts: [line('券', 5)] }, 2, 1],
    [
      'all three groups',
      { items: [line('a', 6)], additional: [line('运费', 0)], discounts: [line('券', 5)] },
      3,
      2,
    ],
  ])('%s', async (_, bill, lines, dividers) => {
    await expectNoLeaks(<CashierDeskPage />, {
      page: cashierPage(bill),
      exercise: async () => {
        await flush();
        // The pattern ends at the index, so it counts a row such as cashierDesk.bill.items.0 but
        // not its name or amount, nor the divider.
        expect(screen.queryAllByTestId(/^cashierDesk\.bill\.\w+\.\d+$/)).toHaveLength(lines);
        expect(screen.queryAllByTestId('cashierDesk.bill.divider')).toHaveLength(dividers);
      },
    });
  });

  it('a discount of 5 reads "-￥5.0" in red; an extra charge of 0 reads "免费" and is no discount', async () => {
    await expectNoLeaks(<CashierDeskPage />, {
      page: cashierPage({
        additional: [line('运费', 0)],
        discounts: [{ cashierName: '券', price: 5, originalPrice: 8 }],
      }),
      exercise: async () => {
        await flush();
        const amount = screen.getByTestId('cashierDesk.bill.discounts.0.amount');
        expect(amount).toHaveTextContent('-￥5.0');
        // The style may be a nested array, so it is flattened before the colour is compared.
        expect(StyleSheet.flatten(amount.props.style).color).toBe(
          hexRN(walletPalette.discountPrice),
        );
        // The price element holds both figures: originalPrice 8 first, then the 5 taken off.
        expect(screen.getByTestId('cashierDesk.bill.discounts.0.price')).toHaveTextContent(
          '￥8.0 -￥5.0',
        );
        expect(screen.getByTestId('cashierDesk.bill.additional.0.amount')).toHaveTextContent(
          '免费',
        );
      },
    });
  });

  // Zero wins over the discount flag: 0 with true reads "免费", while 6.5 with true gets a minus
  // sign. A negative price gives null, meaning no text.
  it.each<[number, boolean, string | null]>([
    [6, false, '￥6.0'],
    [6.5, true, '-￥6.5'],
    [0, true, '免费'],
    [-1, false, null],
  ])('a line of %s (discount %s) shows %s', (price, discount, text) => {
    expect(billLinePrice(price, discount)).toBe(text);
  });
});

describe('cashier page', () => {
  // Takes one payment from unpaid through waiting to cancelled. Pressing back at these three
  // stages must report notPaid, unKnow and cancel in turn.
  it('shows the total, the methods and "确认支付"; a payment result shows its text and the chosen method alone', async () => {
    // A no-op stands in for the navigation, so a back press records its status and leaves the page
    // mounted for the next step.
    const backed = jest.spyOn(navigator, 'backOrStart').mockImplementation(() => undefined);
    reply('POST /v2/mall/pay/wx/pay', ok({ prepayId: 'wx-o-1' }));
    // The order's postage on the server, 6, equals the bill's total here.
    reply('GET /v2/mall/order/detail', ok({ id: 'o-1', expressFee: 6 }));
    await expectNoLeaks(<CashierDeskPage />, {
      page: cashierPage({
        items: [line('运费', 6)],
        priceTotal: 6,
        billType: 'postage',
        relatedId: 'o-1',
      }),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('cashierDesk.header.status')).toHaveTextContent('￥6.0');
        expect(screen.getByTestId('cashierDesk.header.total')).toHaveTextContent('总计');
        expect(screen.getAllByRole('radio')).toHaveLength(3);
        fireEvent.press(screen.getByTestId('cashierDesk.method.alipay'));
        expect(
          screen.getByTestId('cashierDesk.method.alipay').props.accessibilityState.checked,
        ).toBe(true);
        // A method has been picked but nothing has been sent, so leaving still counts as not paid.
        fireEvent.press(screen.getByTestId('cashierDesk.appBar.back'));
        expect(backed).toHaveBeenLastCalledWith(PayStatus.notPaid);
        fireEvent.press(screen.getByTestId('cashierDesk.method.wechat'));
        fireEvent.press(screen.getByTestId('cashierDesk.confirm'));
        // Lets the pay reply arrive and the request reach the SDK before the button is looked at.
        await flush();
        // Locked while WeChat holds the payment; leaving now, the payment may still be made.
        expect(screen.getByTestId('cashierDesk.confirm').props.accessibilityState.disabled).toBe(
          true,
        );
        fireEvent.press(screen.getByTestId('cashierDesk.appBar.back'));
        expect(backed).toHaveBeenLastCalledWith(PayStatus.unKnow);
        // Answers the open pay request. The page takes -2 as a cancelled payment, as the next
        // expectation shows.
        act(() => wechat.answerPayRequest(-2));
        expect(screen.getByTestId('cashierDesk.header.status')).toHaveTextContent('取消支付');
        expect(screen.getByTestId('cashierDesk.header.total')).toHaveTextContent('总计：￥6.0');
        // Of the three methods the chosen one remains, and the confirm button is gone, so this
        // page offers no second payment after the result.
        expect(screen.getAllByRole('radio')).toHaveLength(1);
        expect(screen.queryByTestId('cashierDesk.confirm')).toBeNull();
        fireEvent.press(screen.getByTestId('cashierDesk.appBar.back'));
        expect(backed).toHaveBeenLastCalledWith(PayStatus.cancel);
      },
    });
  });

  // The columns are the case's title, its bill fields, then the package name, the total and the
  // receiver text expected; null means no receiver row. The bill's own figures don't count: 0.01
  // in the first bill still has to show as ￥98.0.
  it.each<[string, object, string, string, string | null]>([
    [
      'a web page bill of ¥0.01 for the ¥98 pack, given to someone',
      {
        items: [line('钻石 x6', 0.01)],
        discounts: [line('券', 1)],
        priceTotal: 0.01,
        targetUser: { userId: 'u-77', username: '阿七' },
      },
      '钻石充值980',
      '￥98.0',
      // The id in full, then the server's name for that id.
      'ID：u-77林七',
    ],
    [
      'a gift to a user without a name',
      { items: [line('钻石充值980', 98)], priceTotal: 98, targetUser: { userId: 'u-8' } },
      '钻石充值980',
      '￥98.0',
      'ID：u-8',
    ],
    ['a bill for oneself', { priceTotal: 98 }, '钻石充值980', '￥98.0', null],
  ])(
    '%s shows the server package, its price and the receiver',
    async (_, bill, name, total, to) => {
      // The server's package 3 is the one the bills name through relatedId "3"; its num 980 gives
      // the line name 钻石充值980.
      reply('GET /v2/center/bag/diamond/sets', ok([{ id: 3, num: 980, price: 98 }]));
      // Answers by the id asked for. u-77 gets a name other than the 阿七 in its bill, and another
      // id comes back without a name, so u-8 is shown by id alone.
      reply('POST /api/v2/article/center/getCenterUser', (r) => {
        const userId = (r.data as { userId: string }).userId;
        return ok(userId === 'u-77' ? { userId, username: '林七' } : { userId });
      });
      await expectNoLeaks(<CashierDeskPage />, {
        page: cashierPage({ billType: 'diamond', relatedId: '3', ...bill }),
        exercise: async () => {
          // Checked before flush, while the replies are outstanding: the page shows a placeholder
          // and no lines, so the bill's own price doesn't appear even briefly.
          expect(screen.getByTestId('cashierDesk.header.status')).toHaveTextContent('￥--');
          expect(screen.queryAllByTestId(/^cashierDesk\.bill\.\w+\.\d+$/)).toHaveLength(0);
          await flush();
          expect(screen.getByTestId('cashierDesk.header.status')).toHaveTextContent(total);
          // One line remains even for the first bill, which came with an item and a discount: the
          // server's package replaces both.
          expect(screen.queryAllByTestId(/^cashierDesk\.bill\.\w+\.\d+$/)).toHaveLength(1);
          expect(screen.getByTestId('cashierDesk.bill.items.0.name')).toHaveTextContent(name);
          expect(screen.getByTestId('cashierDesk.bill.items.0.amount')).toHaveTextContent(total);
          if (to === null) expect(screen.queryByTestId('cashierDesk.bill.receiver')).toBeNull();
          else {
            expect(screen.getByTestId('cashierDesk.bill.receiver')).toHaveTextContent(
              `赠予好友${to}`,
            );
          }
        },
      });
    },
  );
});

describe('cashier gift question', () => {
  // The last column is the number of buyDiamond requests expected once the question is answered.
  it.each<[string, 'confirm' | 'cancel', number]>([
    ['agreed to, orders the gift', 'confirm', 1],
    ['declined, orders nothing and unlocks', 'cancel', 0],
  ])('names the receiver by the server name and full id; %s', async (_, answer, orders) => {
    reply('GET /v2/center/bag/diamond/sets', ok([{ id: 3, num: 980, price: 98 }]));
    reply('POST /api/v2/article/center/getCenterUser', ok({ userId: '20099', username: '华生' }));
    // The order is refused, so agreeing ends after one request, and the confirm button must be
    // usable again just as it is after declining.
    reply('POST /v2/center/bag/buyDiamond', fail(500, '下单失败'));
    await expectNoLeaks(withProviders(<CashierDeskPage />), {
      page: cashierPage({
        billType: 'diamond',
        relatedId: '3',
        priceTotal: 98,
        targetUser: { userId: '20099', username: '侦探小白（本人账户，不赠送他人）' },
      }),
      exercise: async () => {
        await flush();
        // The bill calls this user something else; the name the server returned for the id has to
        // win.
        expect(screen.getByTestId('cashierDesk.bill.receiver.name')).toHaveTextContent('华生');
        expect(screen.getByTestId('cashierDesk.bill.receiver.id')).toHaveTextContent('ID：20099');
        // The id is never cut to fit.
        expect(screen.getByTestId('cashierDesk.bill.receiver.id').props.numberOfLines).toBe(
          undefined,
        );
        fireEvent.press(screen.getByTestId('cashierDesk.confirm'));
        await flush();
        expect(topLayer().getByTestId('cashierDesk.giftDialog.text')).toHaveTextContent(
          '本单将赠予ID：20099 「华生」 确认为Ta支付吗？',
        );
        // Pressing confirm has opened the question but must not have ordered anything yet.
        expect(sentTo('/buyDiamond')).toEqual([]);
        fireEvent.press(topLayer().getByTestId(`cashierDesk.giftDialog.${answer}`));
        await flush();
        expect(sentTo('/buyDiamond')).toHaveLength(orders);
        expect(screen.getByTestId('cashierDesk.confirm').props.accessibilityState.disabled).toBe(
          false,
        );
      },
      // The dialog's fade and the loading box's delay.
      settleMs: 1000,
    });
  });
});

describe('a receiver hidden by their own name', () => {
  // The name contains a text-direction mark, a second id and forty line breaks. What counts is
  // that 66667 stays first, in its own element or line, wherever the receiver is named.
  it('shows the real id first on its own, the name on one line, and the question inside its dialog', async () => {
    // The server's name turns the text after it around, draws a fake id and pushes the real one away.
    const name = `华生\u202E」（ID：20002），确认为Ta支付吗？${'\n'.repeat(40)}ID：20002`;
    reply('GET /v2/center/bag/diamond/sets', ok([{ id: 3, num: 980, price: 98 }]));
    reply('POST /api/v2/article/center/getCenterUser', ok({ userId: '66667', username: name }));
    await expectNoLeaks(withProviders(<CashierDeskPage />), {
      page: cashierPage({
        billType: 'diamond',
        relatedId: '3',
        priceTotal: 98,
        targetUser: { userId: '66667' },
      }),
      exercise: async () => {
        await flush();
        const receiver = within(screen.getByTestId('cashierDesk.bill.receiver'));
        // Matches come in tree order, so the comparison covers both which elements carry the texts
        // and that the id precedes the name.
        expect(receiver.getAllByText(/ID：|华生/).map((t) => t.props.testID as string)).toEqual([
          'cashierDesk.bill.receiver.id',
          'cashierDesk.bill.receiver.name',
        ]);
        const shown = screen.getByTestId('cashierDesk.bill.receiver.name');
        // The direction mark is gone, and the name is cut after twelve characters, 华生」（ID：20002,
        // with an ellipsis added.
        expect(shown.props.children).toBe('华生」（ID：20002…');
        expect(shown.props.numberOfLines).toBe(1);
        fireEvent.press(screen.getByTestId('cashierDesk.confirm'));
        await flush();
        const text = topLayer().getByTestId('cashierDesk.giftDialog.text');
        // Three lines exactly: a line break surviving from the name would add more. The id stands
        // before the quoted name, so nothing in the name can come ahead of it.
        expect(String(text.props.children).split('\n')).toEqual([
          '本单将赠予ID：66667',
          '「华生」（ID：20002…」',
          '确认为Ta支付吗？',
        ]);
        // The question scrolls inside the dialog's frame when it does not fit.
        const scroll = topLayer().getByTestId('cashierDesk.giftDialog.scroll');
        // Searches below the scroll view for the very element found above; one hit proves the text
        // lies inside it.
        expect(scroll.findAll((n) => n === text)).toHaveLength(1);
        fireEvent.press(topLayer().getByTestId('cashierDesk.giftDialog.cancel'));
        await flush();
      },
      settleMs: 1000,
    });
  });
});

describe('recharge page', () => {
  // The second package has the discount id "d", a discount price and a label; the first has no
  // label and shows no badge.
  it('shows the balance and packages; a tap picks one and prices the bottom bar', async () => {
    reply('GET /v2/center/bag/diamond', ok(120));
    reply(
      'GET /v2/center/bag/diamond/sets',
      ok([
        { id: 1, num: 60, price: 6, discountId: '', discountNum: 66 },
        { id: 2, num: 300, price: 30, discountId: 'd', discountPrice: 4.5, discount: '限时' },
      ]),
    );
    await expectNoLeaks(<RechargePage />, {
      page: { name: '/recharge', bindings: rechargeBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('recharge.balance')).toHaveTextContent('120');
        expect(screen.getByTestId('recharge.set.0.count')).toHaveTextContent('60钻');
        expect(screen.getByTestId('recharge.set.0.price')).toHaveTextContent('￥6元');
        expect(screen.queryByTestId('recharge.set.0.badge')).toBeNull();
        expect(screen.getByTestId('recharge.set.1.badge')).toHaveTextContent('限时');
        // No package is picked yet, so the bar starts at zero.
        expect(screen.getByTestId('recharge.price')).toHaveTextContent('￥0.0');
        fireEvent.press(screen.getByTestId('recharge.set.1'));
        // The bar takes the discount price 4.5, not the list price 30.
        expect(screen.getByTestId('recharge.price')).toHaveTextContent('￥4.5');
        expect(screen.getByTestId('recharge.set.1').props.accessibilityState.checked).toBe(true);
      },
    });
  });
});

describe('VIP centre page', () => {
  // Stores a signed-in user for these cases; the afterEach removes it so that it doesn't outlast
  // them.
  beforeEach(() => storageSet('userInfo', { id: 'acc-1', username: '侦探小白' }));
  afterEach(() => storageRemove('userInfo'));

  // The columns are the title, the VIP fields of the reply, whether the tag and renew elements
  // appear, the status line and the button text. Of the expiry time 2024-05-01T12:00:00 the line
  // shows just the date.
  it.each<[string, object, boolean, string, string]>([
    ['not a VIP', { vipLevel: 0 }, false, '您还未开通VIP会员', '开通享受权益'],
    [
      'a VIP',
      { vipLevel: 2, vipExpires: '2024-05-01T12:00:00' },
      true,
      '你的VIP会员将于2024-05-01后过期',
      '立即续费',
    ],
  ])('%s', async (_, vip, isVip, line, button) => {
    // The plans arrive in reverse: position 2 first, then position 1. Below, plan 0 costs 19.9 and
    // plan 1 costs 30, so the page must order them by `position`.
    reply(
      'GET /v2/mall/vip/recharge/expireTimeAndRechargelist',
      ok({
        ...vip,
        rechargeList: [
          { id: '2', name: '年卡', position: 2, priceCurrent: 30, priceOriginal: 60, badge: '' },
          { id: '1', name: '月卡', position: 1, priceCurrent: 19.9, badge: '热卖' },
        ],
      }),
    );
    reply('GET /v2/center/vip/rights', ok({ notices: ['a', 'b'], rights: [{ title: '标识' }] }));
    await expectNoLeaks(<VipCenterPage />, {
      page: { name: '/vipCenter', bindings: vipCenterBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('vipCenter.status.line')).toHaveTextContent(line);
        expect(screen.queryByTestId('vipCenter.status.tag') !== null).toBe(isVip);
        expect(screen.queryByTestId('vipCenter.status.renew') !== null).toBe(isVip);
        expect(screen.getByTestId('vipCenter.buy')).toHaveTextContent(button);
        expect(screen.getByTestId('vipCenter.plan.0.price')).toHaveTextContent('￥19.9');
        expect(screen.getByTestId('vipCenter.plan.1.price')).toHaveTextContent('￥30.0');
        expect(screen.getByTestId('vipCenter.plan.1.original')).toHaveTextContent('原价￥60.0');
        expect(screen.getByTestId('vipCenter.plan.0.badge')).toHaveTextContent('热卖');
        expect(screen.queryByTestId('vipCenter.plan.1.badge')).toBeNull();
        expect(screen.getByTestId('vipCenter.notices')).toHaveTextContent('ab');
        // The pattern ends at the index, so it counts the rights themselves and not elements
        // inside them.
        expect(screen.getAllByTestId(/^vipCenter\.right\.\d+$/)).toHaveLength(1);
        fireEvent.press(screen.getByTestId('vipCenter.plan.1'));
        expect(screen.getByTestId('vipCenter.plan.1').props.accessibilityState.checked).toBe(true);
      },
    });
  });

  // Both replies succeed but carry no keys, so the notices element has to be left out, not drawn
  // blank.
  it('no notices show no text', async () => {
    reply('GET /v2/mall/vip/recharge/expireTimeAndRechargelist', ok({}));
    reply('GET /v2/center/vip/rights', ok({}));
    await expectNoLeaks(<VipCenterPage />, {
      page: { name: '/vipCenter', bindings: vipCenterBindings },
      exercise: async () => {
        await flush();
        expect(screen.queryByTestId('vipCenter.notices')).toBeNull();
      },
    });
  });
});
