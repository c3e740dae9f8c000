/*
 * Drives the gift flow from the route argument to the closing of the page, with HTTP, the
 * navigator, the toast and the friend picker replaced by fakes. openPage builds a controller by
 * hand, renders GiftView around it and returns it, so a test can work both the screen and c.state.
 * chooseAndConfirm then walks through picker, order bar and question, and the assertions read what
 * reached the fake API, the cashier push or the toast. Registry, storage, overlays, throttles and
 * replies outlive a single test, so beforeEach sets them up again and afterEach closes the
 * controllers that openPage collected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PayStatus } from '../../api/records/enums';
import { ImFriend } from '../../api/records/imContacts';
import { ClickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { setScreenSizeForTest } from '../../platform/screen';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import type { CashierBill } from '../../widgets/web/records/bridgeRecords';
import {
  barPriceText,
  cardPriceText,
  closeAfterGiftMs,
  GiftController,
  GiftState,
  readGiftArgs,
} from './GiftController';
import { GiftPage, GiftView, giftBindings } from './GiftPage';
import { renderWithProviders, withProviders } from '../../testing/renderWithProviders';

// Jest hoists jest.mock above the imports, so GiftPage already loads against the replacements. The
// factories fetch their modules through jest.requireActual because the imported names are not
// ready at that point.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The fake HTTP module comes from the same fakeApi that exports reply and sentTo, so answers set
// in a test are the ones the page's requests meet.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Everything but two exports stays real. LoadingIndicator has to return a function, since a caller
// that closes the indicator by calling the result would otherwise throw.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
jest.mock('../forum/mentions/MentionPickers', () => ({ showFriendPicker: jest.fn() }));
const { showFriendPicker } = jest.requireMock('../forum/mentions/MentionPickers') as {
  showFriendPicker: jest.Mock;
};
// By default push resolves to undefined, which is no pay status, and back just records its call,
// so closing the page shows up as a call count.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));
const toast = showToast as jest.Mock;
const { push, back } = jest.requireMock('../../platform/navigator') as {
  push: jest.Mock;
  back: jest.Mock;
};

/**
 * Lets pending promise chains settle inside act without waiting on a timer, so the tests with a
 * fake clock can use it too. A chain longer than 30 turns would still be unfinished afterwards.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * id and accId differ on purpose for the assertions: the friend check must carry acc7, the
 * purchase must carry u7, and the bill holds both.
 */
const friend = ImFriend.of({
  id: 'u7',
  accId: 'acc7',
  username: '阿七',
  motto: '你好',
  avatar: 'a.png',
});
/**
 * The regular and the discount numbers differ, so an assertion on 60 for 4.5 cannot pass by
 * accident with 50 for 6.
 */
const discountSet = {
  id: 3,
  num: 50,
  price: 6,
  discountId: 'd1',
  discountNum: 60,
  discountPrice: 4.5,
  discount: '限时',
  remark: '首充',
};
/**
 * discountNum 60 and discountPrice 4.5 stay in the set, so the 50 and 6 expected of it prove that
 * these leftovers are ignored once the set is not on discount.
 */
const plainSet = { ...discountSet, discountId: '', discount: null, remark: null };
/**
 * The item's num is 1 and the offer's is 30, and the item has both an id and a virtualId, so the
 * purchase test can tell which of them is sent.
 */
const itemGift = (payments: object[]) => ({
  type: 2,
  item: { id: 'b1', virtualId: 720897, name: '星辰头像框', vtype: 11, num: 1 },
  offer: { id: 'pack-30', name: '30天', num: 30, days: 30, payments },
});

let controllers: GiftController[] = [];

/**
 * Needs the ImController that beforeEach registers. The controller is made outside the route
 * bindings, so onStart is called here and onClose in afterEach. Leaving out pick, or passing
 * undefined, gives the complete friend, by the rule of default parameters.
 */
async function openPage(args: unknown, pick: ImFriend | undefined = friend) {
  showFriendPicker.mockResolvedValue(pick);
  const c = new GiftController(new GiftState(), registry.find(ImController, imTag), args);
  controllers.push(c);
  c.onStart();
  renderWithProviders(<GiftView c={c} />);
  await flush();
  return c;
}

/**
 * Returns the raw children prop: a string for plain text, an array once elements are nested. That
 * is why the chosen friend's name is tested with toContain and not with toBe.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;

/**
 * Each flush lets one asynchronous step finish: the picker's answer, the question's appearance,
 * then the friend check and the payment.
 */
async function chooseAndConfirm() {
  fireEvent.press(screen.getByTestId('gift.chooseFriend'));
  await flush();
  fireEvent.press(screen.getByTestId('gift.confirmBar'));
  await flush();
  // The question is expected even in the tests whose friend check fails, so that check runs after
  // 确定 and not before the question.
  expect(screen.getByText('是否确认赠予Ta?')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await flush();
}

beforeEach(async () => {
  resetFakeApi();
  // clearAllMocks forgets calls but keeps implementations. The discount test gives push another
  // one, so the default has to be put back on the next line.
  jest.clearAllMocks();
  push.mockImplementation(() => Promise.resolve(undefined));
  overlayStore.clear();
  setScreenSizeForTest(360, 791);
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  // Written after both storage resets, so that neither of them can remove the user again.
  await storageSet('userInfo', { id: 'acc-me', userId: 'me', avatar: 'me.png' });
  // The throttle is a single shared instance. A key still held from the test before would swallow
  // the first friend list request or the first press on the bar.
  for (const key of ['refreshFriendList', 'gift_confirm'])
    ClickThrottle.instance.cancelThrottle(key);
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // Default answers: an empty friend list and a confirmed friendship. A test that needs another
  // answer calls reply again for the same route.
  reply('GET /v2/rcim/friend/queryList', ok([]));
  reply('GET /v2/rcim/friend/check', ok({ beFriend: true }));
});

afterEach(() => {
  // Closing comes before the return to real timers, so whatever onClose cancels is cancelled on
  // the clock it was set on.
  for (const c of controllers) c.onClose();
  controllers = [];
  jest.useRealTimers();
});

describe('the gift argument', () => {
  it.each([
    ['nothing', undefined, '无赠予物品信息，请重试'],
    ['a type that is no number', { type: '1' }, '无赠予物品信息，请重试'],
    ['type 3', { type: 3 }, '未知的赠予信息，请重试'],
    ['type 2 with an item and an offer', itemGift([]), null],
    ['type 1 without a set', { type: 1, item: {} }, '无有效钻石赠予信息，请重试'],
    ['type 2 with a set', { type: 2, set: discountSet }, '无有效道具赠予信息，请重试'],
  ])('%s', (_name, args, refused) => {
    // A refused argument yields an object with a refused text, an accepted one has no such key.
    // null in the table therefore means accepted, as for type 2 with both item and offer.
    const read = readGiftArgs(args);
    expect('refused' in read ? read.refused : null).toBe(refused);
  });

  // The card prints the number as it is, without padding: 6 stays 6, while the bar turns the same
  // price into ￥6.0. A missing price becomes a dash.
  it.each([
    [6, '6'],
    [6.5, '6.5'],
    [6.25, '6.25'],
    [null, '-'],
  ])('the card shows a price of %p as %s', (price, shown) =>
    expect(cardPriceText(price)).toBe(shown),
  );

  // Type 86 gets the ￥ sign and keeps a decimal, type 2 is cut to a whole number (10.7 gives 10,
  // not 11), and type 0 gives null, which leaves the price off the bar.
  it.each([
    [86, 6, '￥6.0'],
    [86, 4.5, '￥4.5'],
    [2, 10.7, '10'],
    [0, 10, null],
  ])('the bar shows currency %p price %p as %p', (type, price, shown) =>
    expect(barPriceText(type, price)).toBe(shown),
  );
});

describe('the gift page', () => {
  it('two starts within a second fetch the friend list once', async () => {
    // The second start comes within the second whatever the machine's load.
    jest.useFakeTimers();
    await openPage({ type: 1, set: plainSet });
    // 999 ms stays just inside the one-second window, and the second controller is a new one, so
    // the limit must be held outside the controller.
    act(() => jest.advanceTimersByTime(999));
    await openPage({ type: 1, set: plainSet });
    expect(sentTo('/v2/rcim/friend/queryList')).toHaveLength(1);
  });

  it('refuses a wrong argument with its toast and shows no card', async () => {
    await openPage({ type: 2, set: discountSet });
    expect(toast).toHaveBeenCalledWith('无有效道具赠予信息，请重试');
    expect(screen.queryByTestId('gift.diamondCard')).toBeNull();
    expect(screen.queryByTestId('gift.itemCard')).toBeNull();
    // A friend is chosen first, so the refusal that follows can concern only the price.
    fireEvent.press(screen.getByTestId('gift.chooseFriend'));
    await flush();
    fireEvent.press(screen.getByTestId('gift.confirmBar'));
    expect(toast).toHaveBeenLastCalledWith('无有效价格信息');
  });

  it('a set on discount shows the discount and bills the friend at the discount price', async () => {
    // The page closes a while after the gift: on the fake clock, not waited for.
    jest.useFakeTimers();
    // Only the cashier route answers with success; other pushes still resolve to undefined.
    push.mockImplementation((name: string) =>
      Promise.resolve(name === '/cashierDesk' ? PayStatus.success : undefined),
    );
    const c = await openPage({ type: 1, set: discountSet });
    expect(text('gift.diamondCard.amount')).toBe('60钻石');
    expect(screen.getByTestId('gift.diamondCard.label')).toBeTruthy();
    expect(text('gift.diamondCard.price')).toBe('4.5');
    expect(text('gift.confirmBar.price')).toBe('￥4.5');
    fireEvent.changeText(screen.getByTestId('gift.message'), '生日快乐');
    await chooseAndConfirm();
    expect(sentTo('/v2/rcim/friend/check')[0].query).toEqual({ relateAccId: 'acc7' });
    const [name, bill] = push.mock.calls.find(([n]) => n === '/cashierDesk') as [
      string,
      CashierBill,
    ];
    expect(name).toBe('/cashierDesk');
    expect(bill.items[0]).toMatchObject({
      cashierName: '钻石充值60——赠予好友',
      price: 4.5,
      note: '首充',
      count: 1,
    });
    // relatedId is the set's own id 3 as a string, not the discountId, although the discount price
    // is billed. In targetUser, id holds the IM account and userId the user id.
    expect(bill).toMatchObject({
      priceTotal: 4.5,
      relatedId: '3',
      extra: discountSet,
      targetUser: { id: 'acc7', userId: 'u7', username: '阿七', motto: '你好', avatar: 'a.png' },
      targetNote: '生日快乐',
    });
    expect(bill.billType.name).toBe('diamond');
    expect(toast).toHaveBeenCalledWith('Ta已经收到了你的礼物哦');
    expect(screen.getByTestId('gift.blocker')).toBeTruthy();
    // One millisecond short of the delay the page must still be open, and the next one closes it
    // exactly once and takes the blocker away.
    act(() => jest.advanceTimersByTime(closeAfterGiftMs - 1));
    expect(back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gift.blocker')).toBeNull();
    expect(c.state.kind).toBe(1);
  });

  it('a plain set of 6 shows 6 on the card and 6.0 on the bar, and an unpaid bill changes nothing', async () => {
    await openPage({ type: 1, set: plainSet });
    expect(text('gift.diamondCard.amount')).toBe('50钻石');
    expect(screen.queryByTestId('gift.diamondCard.label')).toBeNull();
    expect(text('gift.diamondCard.price')).toBe('6');
    expect(text('gift.confirmBar.price')).toBe('￥6.0');
    // push resolves to undefined here, so the cashier returns without success: the bill was made,
    // but there is no thank-you toast and no blocker.
    await chooseAndConfirm();
    const bill = push.mock.calls.find(([n]) => n === '/cashierDesk')![1] as CashierBill;
    expect(bill.items[0]).toMatchObject({ cashierName: '钻石充值50——赠予好友', note: null });
    expect(toast).not.toHaveBeenCalledWith('Ta已经收到了你的礼物哦');
    expect(screen.queryByTestId('gift.blocker')).toBeNull();
  });

  it('an item offer is paid in diamonds before coins, with the gift keys', async () => {
    reply('POST /v2/center/bag/virtual/buy', ok());
    // The type 2 payment is listed second and still wins, so the choice does not depend on the
    // order of the list.
    await openPage(
      itemGift([
        { type: 1, price: 100 },
        { type: 2, price: 10 },
      ]),
    );
    expect(text('gift.itemCard.price')).toBe('10');
    expect(text('gift.confirmBar.price')).toBe('10');
    fireEvent.changeText(screen.getByTestId('gift.message'), '送你');
    await chooseAndConfirm();
    // id is the item's virtualId, not b1, num is the item's 1, not the offer's 30, and packId is
    // the offer's id.
    expect(sentTo('/v2/center/bag/virtual/buy')[0].data).toEqual({
      id: 720897,
      num: 1,
      currencyType: 2,
      packId: 'pack-30',
      giftUserId: 'u7',
      giftWords: '送你',
    });
    expect(toast).toHaveBeenCalledWith('Ta已经收到了你的礼物哦');
  });

  it.each([
    ['not friends', ok({ beFriend: false })],
    ['a failed check', fail(0, '网络开小差了…')],
  ])('%s toasts the choose-again text and buys nothing', async (_name, check) => {
    reply('GET /v2/rcim/friend/check', check);
    await openPage(itemGift([{ type: 2, price: 10 }]));
    await chooseAndConfirm();
    expect(toast).toHaveBeenCalledWith('你不是对方的好友，请重新选择');
    expect(sentTo('/v2/center/bag/virtual/buy')).toHaveLength(0);
    // The toast asks for another choice, yet the friend already chosen stays on the page.
    expect(text('gift.friend')).toContain('阿七');
  });

  // The longest of these words has 21 UTF-16 units, below the limit of 30, so the refusal comes
  // from the characters and not from the length.
  it.each([
    ['an override', '生日\u202E快乐'],
    ['a NUL', '生日\u0000快乐'],
    ['a character under a pile of marks', `生${'\u0301'.repeat(20)}`],
  ])(
    'words with %s are refused before the question, and nothing is bought or billed',
    async (_, words) => {
      reply('POST /v2/center/bag/virtual/buy', ok());
      // Both kinds are tried because they leave by different ways: an item through the purchase
      // request, a diamond set through the cashier.
      for (const gift of [itemGift([{ type: 2, price: 10 }]), { type: 1, set: plainSet }]) {
        const c = await openPage(gift);
        c.state.setMessage(words);
        fireEvent.press(screen.getByTestId('gift.chooseFriend'));
        await flush();
        fireEvent.press(screen.getByTestId('gift.confirmBar'));
        await flush();
        expect(toast).toHaveBeenLastCalledWith('赠言含有不支持的字符');
        expect(screen.queryByText('是否确认赠予Ta?')).toBeNull();
        // The second gift's press follows at once and would be dropped while the key is still
        // held.
        ClickThrottle.instance.cancelThrottle('gift_confirm');
      }
      expect(sentTo('/v2/rcim/friend/check')).toHaveLength(0);
      expect(sentTo('/v2/center/bag/virtual/buy')).toHaveLength(0);
      expect(push).not.toHaveBeenCalledWith('/cashierDesk', expect.anything());
    },
  );

  it('sends the words trimmed, and a gift may go without them', async () => {
    // Two gifts on one page: the second replaces the first one's blocker and close timer.
    jest.useFakeTimers();
    reply('POST /v2/center/bag/virtual/buy', ok());
    const c = await openPage(itemGift([{ type: 2, price: 10 }]));
    c.state.setMessage('  \n');
    await chooseAndConfirm();
    c.state.setMessage(' 送你 ');
    ClickThrottle.instance.cancelThrottle('gift_confirm');
    await chooseAndConfirm();
    // toMatchObject on an array also requires the same length, so this proves exactly two
    // purchases, the first with blank words trimmed to nothing.
    expect(sentTo('/v2/center/bag/virtual/buy').map((r) => r.data)).toMatchObject([
      { giftWords: '' },
      { giftWords: '送你' },
    ]);
    expect(screen.getAllByTestId('gift.blocker')).toHaveLength(1);
    act(() => void jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('gift.blocker')).toBeNull();
  });

  it('a refused purchase toasts its message and the page stays', async () => {
    reply('POST /v2/center/bag/virtual/buy', fail(400, '金币不足'));
    await openPage(itemGift([{ type: 2, price: 10 }]));
    await chooseAndConfirm();
    expect(toast).toHaveBeenCalledWith('金币不足');
    expect(screen.queryByTestId('gift.blocker')).toBeNull();
  });

  it('an offer paid below 1 has no price', async () => {
    await openPage(itemGift([{ type: 2, price: 0.5 }]));
    // The card says 0 and not 0.5 because no payment is picked at all for a price below 1.
    expect(text('gift.itemCard.price')).toBe('0');
    expect(screen.queryByTestId('gift.confirmBar.price')).toBeNull();
    fireEvent.press(screen.getByTestId('gift.chooseFriend'));
    await flush();
    fireEvent.press(screen.getByTestId('gift.confirmBar'));
    expect(toast).toHaveBeenCalledWith('无有效价格信息');
  });

  it('asks for a friend first, refuses an incomplete one and keeps the last', async () => {
    // This friend has an id but no accId or name, which is too little to be accepted.
    const c = await openPage(itemGift([{ type: 2, price: 10 }]), ImFriend.of({ id: 'u8' }));
    fireEvent.press(screen.getByTestId('gift.confirmBar'));
    expect(toast).toHaveBeenCalledWith('请选择要赠送的好友');
    expect(text('gift.friend')).toBe('选择赠送的好友');
    fireEvent.press(screen.getByTestId('gift.chooseFriend'));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('好友信息不完整，请重试');
    expect(c.state.isFriendChosen).toBe(false);
  });

  it('shows the friend by IM id and stops the message at 30', async () => {
    const c = await openPage(itemGift([{ type: 2, price: 10 }]));
    fireEvent.press(screen.getByTestId('gift.chooseFriend'));
    await flush();
    expect(screen.getByText('  ID:acc7')).toBeTruthy();
    // Set through the state, past the text field and its own maxLength, so the cut from 40 to 30
    // is shown to happen in setMessage.
    act(() => c.state.setMessage('字'.repeat(40)));
    expect(c.state.message).toHaveLength(30);
    expect(text('gift.message.counter')).toBe('30/30');
  });
});

describe('leaks', () => {
  it('the page through its route, with a gift given, leaves nothing behind', async () => {
    jest.useFakeTimers();
    reply('POST /v2/center/bag/virtual/buy', ok());
    showFriendPicker.mockResolvedValue(friend);
    // Here the controller comes from giftBindings through the route, not from openPage, so its
    // start and close are not the test's own calls.
    await expectNoLeaks(withProviders(<GiftPage />), {
      page: { name: '/gift', args: itemGift([{ type: 2, price: 10 }]), bindings: giftBindings },
      exercise: async () => {
        await flush();
        await chooseAndConfirm();
        expect(screen.getByTestId('gift.blocker')).toBeTruthy();
        // The closing delay is run out within the exercise, so the page's close happens before
        // leaks are looked for.
        act(() => jest.advanceTimersByTime(closeAfterGiftMs));
        expect(back).toHaveBeenCalledTimes(1);
      },
    });
  });
});
