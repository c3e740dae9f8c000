/*
 * Renders the ledger pages with their route bindings and checks what a user sees and can press,
 * with HTTP and the toast faked. Each page runs inside expectNoLeaks, which takes the route name,
 * arguments and bindings and runs the exercise step. An exercise first flushes the page's opening
 * requests, then reads texts by test id, presses buttons and looks at the recorded requests or the
 * spied navigator. Timers are fake, while promises run for real. The last group also goes through
 * local storage, where the pending store receipts are kept between visits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLog } from '../../../platform/log';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { storageGet, storageRemove, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { GiftRecordPage, giftRecordBindings } from '../GiftRecordPage';
import { ledgerPalette } from './palette';
import { walletPaths } from '../walletEndpoints';
import { CharmRecordPage, charmRecordBindings } from './CharmRecordPage';
import { CoinRecordPage, coinRecordBindings } from './CoinRecordPage';
import { DiamondRecordPage, diamondRecordBindings } from './DiamondRecordPage';
import { expChangeText } from './ExpRecordList';
import { IosPendingOrdersPage, iosPendingOrdersBindings } from './IosPendingOrdersPage';
import { ledgerPaths } from './ledgerEndpoints';
import { PointRecordPage, pointRecordBindings } from './PointRecordPage';
import { itemChangeText, VirtualRecordPage, virtualRecordBindings } from './VirtualRecordPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced. The module's other exports stay real for whatever else the rendered
// tree takes from it.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

/**
 * Runs inside act so that state changed by the replies is rendered before the next check. Thirty
 * promise turns cover the request and what follows it; timers do not advance here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // queueMicrotask is left real because flush turns only the promise queue: work scheduled on a
  // faked one would wait for a timer run and miss the checks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  showToast.mockClear();
  // Both app-wide controllers are registered under their tags before a page renders, so code that
  // looks them up finds them without the app's own start-up.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Pending timers are run while the clock is still fake, since switching to real timers first
  // would drop them, and inside act because they may change state. The navigator spies are
  // restored last.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * getByTestId throws when nothing matches, so each use also proves that the element is there.
 * Checks for absence need queryByTestId.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('charm ledger', () => {
  // One row for each branch: a gain from a user with an id, a zero change from a user whose id is
  // empty, and a loss with an unreadable date and no remark or user.
  const charmRows = [
    {
      id: '1',
      num: 3,
      after: 13,
      remark: '收到礼物',
      createdTime: '2023-01-05T08:03:09',
      fromUser: { id: 'u9', username: '小明' },
    },
    { id: '2', num: 0, after: 13, remark: '活动', fromUser: { id: '', username: '无名' } },
    { id: '3', num: -5, after: 8, createdTime: 'not a date' },
  ];

  // Row 0 shows "+3", and its remark gains the sender's name as a link. Row 1 has a username but
  // an empty id, so it shows neither link nor name, just "活动". Zero has no sign, and "not a date"
  // gives an empty time. The 600 ms settle time outlasts the 500 ms press window.
  it('shows each change, date and balance after; only a from-user with an id links, once per 500 ms', async () => {
    reply(`GET ${ledgerPaths.charm}`, ok({ hasMore: false, data: charmRows }));
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await expectNoLeaks(<CharmRecordPage />, {
      page: { name: '/charmRecord', bindings: charmRecordBindings },
      settleMs: 600,
      exercise: async () => {
        await flush();
        expect(screen.getByText('魅力值记录')).toBeTruthy();
        expect([0, 1, 2].map((i) => text(`charmRecord.row${i}.change`))).toEqual(
          ['+3', '0', '-5'].map(() => expect.anything()),
        );
        expect(text('charmRecord.row0.change')).toHaveTextContent('+3');
        expect(text('charmRecord.row1.change')).toHaveTextContent('0');
        expect(text('charmRecord.row2.change')).toHaveTextContent('-5');
        expect(text('charmRecord.row0.time')).toHaveTextContent('2023-01-05 08:03:09');
        expect(text('charmRecord.row2.time')).toHaveTextContent('');
        expect(text('charmRecord.row0.after')).toHaveTextContent('变更后：13');
        expect(text('charmRecord.row0.remark')).toHaveTextContent('收到礼物（来自 小明）');
        expect(screen.queryByTestId('charmRecord.row1.fromUser')).toBeNull();
        expect(text('charmRecord.row1.remark')).toHaveTextContent('活动');
        expect(screen.getByText('- End -')).toBeTruthy();

        // The clock does not move between the two presses, so the second falls inside the window
        // and a single push is recorded. The flag is matched as any number, because its value is
        // not fixed here.
        fireEvent.press(text('charmRecord.row0.fromUser'));
        fireEvent.press(text('charmRecord.row0.fromUser'));
        expect(pushed.mock.calls).toEqual([
          ['/userCenter', { toUserId: 'u9', flag: expect.any(Number) }],
        ]);
      },
    });
  });

  it('a failed first page shows the error view with "重试", which loads again from the start', async () => {
    reply(`GET ${ledgerPaths.charm}`, fail(500, '服务器开小差'));
    await expectNoLeaks(<CharmRecordPage />, {
      page: { name: '/charmRecord', bindings: charmRecordBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('服务器开小差')).toBeTruthy();
        // The reply is swapped before the press, so the second request gets rows. Two requests in
        // all show that the button loaded again and that nothing retried before it.
        reply(`GET ${ledgerPaths.charm}`, ok({ hasMore: false, data: charmRows.slice(0, 1) }));
        fireEvent.press(screen.getByText('重试'));
        await flush();
        expect(text('charmRecord.row0.change')).toHaveTextContent('+3');
        expect(sentTo(ledgerPaths.charm)).toHaveLength(2);
      },
    });
  });
});

describe('diamond ledger', () => {
  // A missing remark gets a fallback title here, while the change keeps its usual sign: 60 reads
  // "+60". The balance comes from its own request, apart from the list.
  it('shows the balance in its colour, titles rows without remark "暂无标题", and shows an empty first page so', async () => {
    reply(`GET ${ledgerPaths.diamond}`, ok({ hasMore: false, data: [{ id: '1', num: 60 }] }));
    reply(`GET ${walletPaths.diamondBalance}`, ok(345));
    await expectNoLeaks(<DiamondRecordPage />, {
      page: { name: '/diamondRecord', bindings: diamondRecordBindings },
      exercise: async () => {
        await flush();
        expect(text('diamondRecord.header.value')).toHaveTextContent('345');
        expect(StyleSheet.flatten(text('diamondRecord.header.value').props.style).color).toBe(
          ledgerPalette.balance,
        );
        expect(text('diamondRecord.row0.title')).toHaveTextContent('暂无标题');
        expect(text('diamondRecord.row0.change')).toHaveTextContent('+60');
      },
    });
  });

  // This page treats a failed first page as an empty one, unlike the charm ledger, so no "重试" is
  // offered. The failed balance leaves the header at its starting 0.
  it('a failed first page shows the empty view, never the error view', async () => {
    reply(`GET ${ledgerPaths.diamond}`, fail(500, '失败'));
    reply(`GET ${walletPaths.diamondBalance}`, fail(500, '失败'));
    await expectNoLeaks(<DiamondRecordPage />, {
      page: { name: '/diamondRecord', bindings: diamondRecordBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
        expect(screen.queryByText('重试')).toBeNull();
        expect(text('diamondRecord.header.value')).toHaveTextContent('0');
      },
    });
  });

  // The query part of the address is ignored, so "/recharge?x=1" counts as the recharge page.
  // Going back there avoids stacking a second recharge page; from "/set" the page is pushed with
  // this ledger as its origin. The 2100 ms settle time outlasts the 2 s window that holds off
  // repeated reloads.
  it.each<[string, unknown, boolean]>([
    ['opened by the recharge page, "充值" goes back', { from: '/recharge?x=1' }, true],
    ['opened elsewhere, "充值" opens the recharge page', { from: '/set' }, false],
  ])('%s', async (_, args, goesBack) => {
    reply(`GET ${ledgerPaths.diamond}`, ok({ hasMore: false, data: [] }));
    reply(`GET ${walletPaths.diamondBalance}`, ok(1));
    const backed = jest.spyOn(navigator, 'back').mockReturnValue(true);
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await expectNoLeaks(<DiamondRecordPage />, {
      page: { name: '/diamondRecord', args, bindings: diamondRecordBindings },
      settleMs: 2100,
      exercise: async () => {
        await flush();
        fireEvent.press(text('diamondRecord.header.button'));
        await flush();
        expect(backed).toHaveBeenCalledTimes(goesBack ? 1 : 0);
        expect(pushed.mock.calls).toEqual(
          goesBack ? [] : [['/recharge', { from: '/diamondRecord' }]],
        );
      },
    });
  });
});

describe('points, items, coins and gifts', () => {
  // The point is text from the server and keeps its own "+". The second row is an empty object and
  // still renders, with "0" for its point. A count of 0 ends the list but does not hide the rows
  // that came with it.
  it('points: the note, the point as sent with " 积分值", "0" without one', async () => {
    reply(
      `GET ${ledgerPaths.point}`,
      ok({
        count: 0,
        list: [{ msg: '赛季奖励', point: '+12', addTime: '2024-03-01 10:00:00' }, {}],
      }),
    );
    await expectNoLeaks(<PointRecordPage />, {
      page: { name: '/pointRecord', bindings: pointRecordBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('积分值决定赛季排名，排名越高可以领取更多丰厚奖励')).toBeTruthy();
        expect(text('pointRecord.row0.point')).toHaveTextContent('+12 积分值');
        expect(text('pointRecord.row1.point')).toHaveTextContent('0 积分值');
        expect(screen.getByText('2024-03-01 10:00:00')).toBeTruthy();
      },
    });
  });

  // Only action 1 gives a plus, so action 2 and an absent action both read as a use. An absent
  // count becomes 0 and keeps the sign of its action, hence "+0".
  it.each<[string, object, string]>([
    ['a gain of 3 reads +3', { action: 1, num: 3 }, '+3'],
    ['a use of 3 reads -3', { action: 2, num: 3 }, '-3'],
    ['no action reads -3', { num: 3 }, '-3'],
    ['no count reads +0', { action: 1 }, '+0'],
  ])('items: %s', (_, record, shown) => {
    expect(itemChangeText(record as never)).toBe(shown);
  });

  // The lookup knows id 7 alone. Row 1 has id 8, and the name and icon the server sent for it are
  // cleared, so its name is blank and no icon element exists; the "-1" comes from the record
  // itself and survives.
  it('items: rows take the dictionary name and icon; one the dictionary lacks keeps its sign and count', async () => {
    reply(
      `GET ${ledgerPaths.item}`,
      ok({
        hasMore: false,
        data: [
          { virtualId: 7, num: 3, action: 1, source: '签到' },
          { virtualId: 8, num: 1, action: 2, source: '使用', name: 'server', icon: 'x.png' },
        ],
      }),
    );
    const lookup = async () => [{ id: 7, name: '改名卡', icon: 'assets/images/center/coin.png' }];
    await expectNoLeaks(<VirtualRecordPage />, {
      page: { name: '/virtualRecord', bindings: virtualRecordBindings(lookup) },
      exercise: async () => {
        await flush();
        expect(text('virtualRecord.row0.name')).toHaveTextContent('改名卡');
        expect(text('virtualRecord.row0.change')).toHaveTextContent('+3');
        expect(screen.getByTestId('virtualRecord.row0.icon')).toBeTruthy();
        expect(text('virtualRecord.row1.name')).toHaveTextContent('');
        expect(screen.queryByTestId('virtualRecord.row1.icon')).toBeNull();
        expect(text('virtualRecord.row1.change')).toHaveTextContent('-1');
      },
    });
  });

  // The header's 88 comes from the route arguments and not from a request. An absent nowNum reads
  // as 0, a zero change has no sign, and the date is shown as sent, without seconds.
  it('coins: the count passed in, "金币商店" to the bag, changes and "侦探币："', async () => {
    reply(
      `POST ${ledgerPaths.coin}`,
      ok([
        { changeNum: 0, nowNum: 50, source: '签到', createdTime: '2024-01-01 08:00' },
        { changeNum: -20 },
      ]),
    );
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await expectNoLeaks(<CoinRecordPage />, {
      page: { name: '/coinRecord', args: { coin: 88 }, bindings: coinRecordBindings },
      exercise: async () => {
        await flush();
        expect(text('coinRecord.header.value')).toHaveTextContent('88');
        expect(text('coinRecord.row0.change')).toHaveTextContent('0');
        expect(text('coinRecord.row1.change')).toHaveTextContent('-20');
        expect(text('coinRecord.row0.now')).toHaveTextContent('侦探币：50');
        expect(text('coinRecord.row1.now')).toHaveTextContent('侦探币：0');
        expect(screen.getByText('2024-01-01 08:00')).toBeTruthy();
        fireEvent.press(text('coinRecord.header.button'));
        expect(pushed).toHaveBeenCalledWith('/bag');
      },
    });
  });

  it('gifts: each tab loads its own list; a received gift without name and count reads "送给你 [礼物] x1"', async () => {
    // Both tabs post to the same path and differ only in the type they send, so the reply is
    // chosen by that field.
    reply(`POST ${ledgerPaths.gift}`, (r) =>
      (r.data as { type: number }).type === 1
        ? ok([{ id: 'g1', username: '小红' }])
        : ok([{ id: 'g2', giftName: '玫瑰', giftNum: 3 }]),
    );
    await expectNoLeaks(<GiftRecordPage />, {
      page: { name: '/giftRecord', bindings: giftRecordBindings },
      exercise: async () => {
        await flush();
        expect(text('giftRecord.1.row0.gift')).toHaveTextContent('送给你 [礼物] x1');
        expect(text('giftRecord.2.row0.gift')).toHaveTextContent('送给Ta [玫瑰] x3');
        // Tab buttons count from 0 while the lists are named by gift type, so tab.1 opens the list
        // of type 2. Both lists were filled before any press, and switching there and back leaves
        // the count at two requests.
        fireEvent.press(text('giftRecord.tab.1'));
        fireEvent.press(text('giftRecord.tab.0'));
        await flush();
        expect(sentTo(ledgerPaths.gift)).toHaveLength(2);
      },
    });
  });

  it('gifts: with no rows, a failure shows the error view and "重试" loads again', async () => {
    reply(`POST ${ledgerPaths.gift}`, fail(500, '礼物记录加载失败'));
    await expectNoLeaks(<GiftRecordPage />, {
      page: { name: '/giftRecord', bindings: giftRecordBindings },
      exercise: async () => {
        await flush();
        // Both tabs have loaded and failed, so the message is on the screen tree twice and a plain
        // getByText would throw.
        expect(screen.getAllByText('礼物记录加载失败')).toHaveLength(2);
        reply(`POST ${ledgerPaths.gift}`, ok([{ id: 'g1' }]));
        // Each tab shows its own error view; the first tab is the one shown.
        fireEvent.press(within(text('giftRecord.list.1')).getByText('重试'));
        await flush();
        expect(text('giftRecord.1.row0.gift')).toHaveTextContent('送给你 [礼物] x1');
      },
    });
  });

  // A gain gets a plus, a loss brings its own minus and zero has no sign. A null change leaves the
  // number out but keeps the space before the unit.
  it.each<[number | null, string]>([
    [10, '+10 经验值'],
    [-2, '-2 经验值'],
    [0, '0 经验值'],
    [null, ' 经验值'],
  ])('experience: a change of %p reads %p', (changeExp, shown) => {
    expect(expChangeText({ changeExp } as never)).toBe(shown);
  });
});

describe('pending store receipts', () => {
  // Has to match the storage key the page reads and writes, since these cases fill and inspect the
  // storage directly.
  const key = 'iosWaitOrderInfoList';
  // Without a status argument the key is left out altogether, as opposed to being set to
  // undefined. The "t-" and "secret-" prefixes mark the values that the log check further down
  // searches for.
  const receipt = (orderId: string, status?: number) => ({
    productId: 'diamond60',
    transactionId: `t-${orderId}`,
    environment: 'Sandbox',
    receiptDate: '2024-05-01 10:00:00',
    transactionReceipt: `secret-${orderId}`,
    orderId,
    ...(status === undefined ? {} : { status }),
  });
  const page = { name: '/payRecordIos', bindings: iosPendingOrdersBindings };
  // The page opens a bottom sheet, so it is rendered within the test providers and not bare like
  // the pages above.
  const ReceiptsWithOverlays = () => withProviders(<IosPendingOrdersPage />);
  // Stored receipts outlive a case, and the last case depends on finding none.
  afterEach(() => storageRemove(key));

  // Status 1 reads as success and -1 as failure, while an absent status and 2 both read as
  // pending. Removing row 1 takes out b and leaves a, c and d in their order. The sheet closes
  // itself after a removal.
  it('shows each status; deleting the second of three stores the first and third in order', async () => {
    await storageSet(key, [
      receipt('a'),
      receipt('b', 2),
      receipt('c', -1),
      receipt('d', 1),
    ] as never);
    reply(`GET ${walletPaths.diamondBalance}`, ok(20));
    await expectNoLeaks(<ReceiptsWithOverlays />, {
      page,
      exercise: async () => {
        await flush();
        expect(text('payRecordIos.header.value')).toHaveTextContent('20');
        expect([0, 1, 2, 3].map((i) => text(`payRecordIos.row${i}.status`).props.children)).toEqual(
          ['订单状态: 待处理', '订单状态: 待处理', '订单状态: 失败', '订单状态: 成功'],
        );
        fireEvent.press(text('payRecordIos.row1.more'));
        fireEvent.press(text('payRecordIos.sheet.remove'));
        await flush();
        expect(screen.queryByTestId('payRecordIos.sheet')).toBeNull();
        const stored = (await storageGet(key)) as { orderId: string; status: unknown }[];
        expect(stored.map((r) => r.orderId)).toEqual(['a', 'c', 'd']);
        // Every key is written, absent ones as null.
        expect(stored[0]).toEqual({ ...receipt('a'), status: null });
      },
    });
  });

  it('an accepted retry shows "成功" and is stored at once; a refused one toasts and keeps the status; nothing of the receipt is logged', async () => {
    await storageSet(key, [receipt('a'), receipt('b')] as never);
    reply(`GET ${walletPaths.diamondBalance}`, ok(5));
    // Capturing starts before the page renders and stops after the page is done, so the check at
    // the end covers loading, both retries and the server's replies.
    const log = captureLog();
    await expectNoLeaks(<ReceiptsWithOverlays />, {
      page,
      exercise: async () => {
        await flush();
        // The accepted retry marks row 0 and asks for the balance again, which makes two balance
        // requests with the one on opening. The sheet stays open after a retry, so it must be
        // cancelled before the next row's sheet is opened.
        reply(`POST ${ledgerPaths.appleVerify}`, ok({ credited: 60 }));
        fireEvent.press(text('payRecordIos.row0.more'));
        fireEvent.press(text('payRecordIos.sheet.retry'));
        await flush();
        expect(text('payRecordIos.row0.status')).toHaveTextContent('订单状态: 成功');
        expect(screen.getByTestId('payRecordIos.sheet')).toBeTruthy();
        expect(sentTo(ledgerPaths.appleVerify)[0]!.data).toMatchObject({ orderId: 'a' });
        expect(sentTo(walletPaths.diamondBalance)).toHaveLength(2);
        fireEvent.press(text('payRecordIos.sheet.cancel'));

        // The refused retry shows the server's message as a toast and leaves row 1 pending, so its
        // stored status stays null.
        reply(`POST ${ledgerPaths.appleVerify}`, fail(400, '凭证无效'));
        fireEvent.press(text('payRecordIos.row1.more'));
        fireEvent.press(text('payRecordIos.sheet.retry'));
        await flush();
        expect(showToast).toHaveBeenCalledWith('凭证无效');
        expect(text('payRecordIos.row1.status')).toHaveTextContent('订单状态: 待处理');
        fireEvent.press(text('payRecordIos.sheet.scrim'));
      },
    });
    log.stop();
    const stored = (await storageGet(key)) as { status: unknown }[];
    // Read back from storage and not from the screen: the 1 shows that the accepted status was
    // written, with no further step by the user.
    expect(stored.map((r) => r.status)).toEqual([1, null]);
    const written = log.lines.join('\n');
    // The pattern covers the receipt body, the transaction id of the first order and a field of
    // the server's answer, so logging either the request or the reply in full would fail here.
    expect(written).not.toMatch(/secret-|t-a|credited/);
  });

  // push resolves at once, which plays the return from the opened page. Opening the page asks for
  // the balance once and the first return asks again; the second return comes within 2 s and is
  // held off, so the count stays at two although both pushes went out.
  it('no stored list shows the header and no rows; two returns from "/recharge" within 2 s reload the balance once', async () => {
    reply(`GET ${walletPaths.diamondBalance}`, ok(1));
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await expectNoLeaks(<ReceiptsWithOverlays />, {
      page,
      settleMs: 2100,
      exercise: async () => {
        await flush();
        expect(screen.queryByTestId('payRecordIos.row0')).toBeNull();
        fireEvent.press(text('payRecordIos.header.button'));
        await flush();
        fireEvent.press(text('payRecordIos.header.button'));
        await flush();
        expect(pushed.mock.calls).toEqual([
          ['/recharge', { from: '/payRecordIos' }],
          ['/recharge', { from: '/payRecordIos' }],
        ]);
        expect(sentTo(walletPaths.diamondBalance)).toHaveLength(2);
        // The return from the diamond ledger is not held off by the recharge window: it follows at
        // once and still brings the third balance request.
        fireEvent.press(text('payRecordIos.diamondRecord'));
        await flush();
        expect(pushed).toHaveBeenLastCalledWith('/diamondRecord');
        expect(sentTo(walletPaths.diamondBalance)).toHaveLength(3);
      },
    });
  });
});
