/*
 * Exercises the gift records and the gift panel against a faked API, with toasts and page pushes
 * replaced by mocks. A panel test queues its replies with serve, opens the sheet with openPanel,
 * presses elements by test id and calls flush so that pending promises settle. It then checks the
 * screen, the requests sent and the controller found in the drawn tree. Registry, overlays,
 * throttles and fake replies are shared between tests, so beforeEach puts them back first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeAutoObservable } from 'mobx';

import { GiftTargetType } from '../../../api/records/enums';
import { VipInfo } from '../../../api/records/vipInfo';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { setScreenSizeForTest } from '../../../platform/screen';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { alphaOf, blueOf, greenOf, hexRN, hexToColor, redOf } from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import { GiftGroup, GiftListItem, GiftSendRequest, type GiftTarget } from '../records/gifts';
import { fetchGiftList } from './giftEndpoints';
import { openGiftPanel, type GiftPanelOptions } from './GiftPanel';
import { GiftPanelController, giftConfirmLine, giftCost } from './GiftPanelController';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The rest of the toast module stays real; only showToast becomes a mock, so a test can read the
// message without a toast being drawn.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// The mocked push resolves at once, as if the pushed page had been left immediately. The recharge
// test relies on this to see what happens on return.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const toast = showToast as jest.Mock;
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Lets chained promises run on inside act, so that the resulting state changes are drawn before
 * the next check. It waits for no timer, which is why it also works while fake timers are on.
 */
const flush = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain run; a chain longer than 30 steps would need
    // a higher number.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * An observable list of receivers, as an opener would own it. With deep off only the assignment of
 * a new array is noticed; pushing into the existing one would go unseen by the panel.
 */
class Targets {
  targets: GiftTarget[];
  constructor(targets: GiftTarget[]) {
    this.targets = targets;
    makeAutoObservable(this, {}, { deep: false });
  }
}

/**
 * The tab priced in diamonds. The first gift costs 100, to be set against balances of 99 and 500;
 * the second carries vipLevel 1 for the VIP question.
 */
const diamondGroup = {
  typeName: '热门',
  isBag: 2,
  giftInfo: [
    { virtualId: 11, name: '玫瑰', diamond: 100 },
    { virtualId: 12, name: '皇冠', diamond: 10, vipLevel: 1 },
  ],
};
/**
 * The bag tab: its gift has a count and no diamond price, so a missing price is covered as well.
 */
const bagGroup = {
  typeName: '背包',
  isBag: 1,
  giftInfo: [{ virtualId: 21, name: '星星', bagNum: 3 }],
};

/**
 * Sets the three replies a panel needs, with sending set to succeed. A test that wants another
 * answer calls reply again afterwards for the same path.
 */
function serve(balance: number, groups: unknown[] = [diamondGroup, bagGroup]) {
  reply('GET /v2/center/bag/diamond', ok(balance));
  reply('GET /v2/mall/material/giftList', ok(groups));
  reply('POST /v2/mall/material/sendGift', ok());
}

/**
 * The given options are spread last and so override the defaults. By default no receiver is
 * preselected and u9 is the only target; the send tests still expect u9 as receiver.
 */
async function openPanel(options: Partial<GiftPanelOptions> = {}) {
  renderWithProviders();
  const onSent = jest.fn();
  const targets = new Targets([{ userId: 'u9', username: '小明' }]);
  act(() => {
    // Not awaited, because this promise settles only when the sheet closes and the test would hang
    // here.
    void openGiftPanel({
      targets,
      initialReceiverId: '',
      targetType: GiftTargetType.self,
      onSent,
      ...options,
    });
  });
  // The balance and the gift list arrive during this flush; before it there are no tabs to press.
  await flush();
  return { onSent, targets, c: shownPanelController() };
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/** The controllers the sheets on screen draw from, oldest first. */
const shownPanelControllers = (): GiftPanelController[] =>
  screen.UNSAFE_root.findAll((n) => n.props.c instanceof GiftPanelController, {
    deep: false,
  }).map((n) => n.props.c as GiftPanelController);

/**
 * For tests with a single sheet: a second one on screen fails the check instead of being passed
 * over silently.
 */
function shownPanelController(): GiftPanelController {
  const [c, ...more] = shownPanelControllers();
  expect(more).toEqual([]);
  return c;
}

beforeEach(() => {
  resetFakeApi();
  toast.mockClear();
  push.mockClear();
  overlayStore.clear();
  setScreenSizeForTest(360, 791);
  // The throttle is one shared instance. Without this, a send in one test could leave the next
  // test inside the cool-down.
  for (const key of ['giftDialog_doGave', 'goRechargeBack'])
    ClickThrottle.instance.cancelThrottle(key);
  // Fresh controllers for each test, so that the VIP level one test sets does not carry over into
  // the next.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});

describe('gift records', () => {
  it.each([
    ['null', null],
    ['an object', { typeName: 'x' }],
  ])('a gift list whose data is %s gives no groups', async (_name, data) => {
    // The call itself succeeds and only the shape of its data is wrong, so the code stays 200
    // while the list comes back empty.
    reply('GET /v2/mall/material/giftList', ok(data));
    const reply1 = await fetchGiftList();
    expect([reply1.code, reply1.data]).toEqual([200, []]);
  });

  it('keeps a missing gift list missing, also when written back', async () => {
    reply('GET /v2/mall/material/giftList', ok([{ typeName: 'a' }]));
    const group = (await fetchGiftList()).data![0];
    expect(group.giftInfo).toBeNull();
    // The two missing fields are written differently: giftInfo is left out altogether, while isBag
    // is written as null.
    expect(GiftGroup.toJson(group)).toEqual({ typeName: 'a', isBag: null });
  });

  // Compares entries and not objects, because toEqual on an object ignores key order. The num of 5
  // passed in is written as 1, and roomId and status appear although nobody gave them.
  it('writes the seven send keys in order with the fixed ones fixed', () => {
    const body = GiftSendRequest.toJson(
      GiftSendRequest.of({ virtualId: 3, userId: ['u1'], type: null, isBagGift: 2, num: 5 }),
    );
    expect(Object.entries(body)).toEqual([
      ['roomId', null],
      ['virtualId', 3],
      ['num', 1],
      ['userId', ['u1']],
      ['status', 0],
      ['type', null],
      ['isBagGift', 2],
    ]);
  });

  // The second row covers the fallbacks: an empty user name reads as "该玩家" and a gift without a
  // name as "礼物".
  it.each([
    [{ userId: 'u', username: '小明' }, { name: '玫瑰' }, '赠予玩家小明一个玫瑰'],
    [{ userId: 'u', username: '' }, {}, '赠予该玩家一个礼物'],
  ])('the confirmation reads for %j and %j: %s', (target, gift, line) =>
    expect(giftConfirmLine(target, GiftListItem.of(gift))).toBe(line),
  );

  // A gift costs nothing only when it comes from the bag group and some are left. With 0 left it
  // costs its 100 diamonds, and on a diamond tab the 3 in the bag do not count.
  it.each([
    [1, 3, 100, 0],
    [1, 0, 100, 100],
    [2, 3, 100, 100],
  ])('a gift from group isBag %p with bagNum %p costs %p → %p', (fromBag, bagNum, diamond, cost) =>
    expect(giftCost(GiftListItem.of({ bagNum, diamond }), fromBag)).toBe(cost),
  );
});

describe('the gift panel', () => {
  it('presets the given receiver and shows the groups as tabs with their prices', async () => {
    serve(500);
    const { c } = await openPanel({ initialReceiverId: 'u9' });
    expect(c.state.receiverId).toBe('u9');
    expect(screen.getByTestId('giftPanel.page.0.tile.0.price').props.children).toBe('100钻石');
    // The bag price can be read only after this press, since only the chosen tab's page is drawn.
    tap('giftPanel.tab.1');
    expect(screen.getByTestId('giftPanel.page.1.tile.0.price').props.children).toBe('3个');
    expect(screen.getByTestId('giftPanelBar.balance').props.children).toBe('500');
  });

  it('draws the chosen tab label in its purple and the others in a mid grey', async () => {
    serve(500);
    await openPanel();
    // The style is an array of a shared part and a colour, so it is flattened before the colour is
    // read.
    const colour = (i: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`giftPanel.tab.${i}`)).getByText(/.+/).props.style,
      ).color as string;
    expect(colour(0)).toBe(hexRN(shopPalette.giftTabSelected));
    expect(colour(1)).toBe(hexRN(shopPalette.giftTabIdle));
    // Checks the palette value itself: opaque, with red, green and blue all at 160, hence a grey
    // without a tint.
    const grey = hexToColor(shopPalette.giftTabIdle);
    expect([alphaOf(grey), redOf(grey), greenOf(grey), blueOf(grey)]).toEqual([255, 160, 160, 160]);
  });

  it('a diamond gift of 100 with 99 diamonds asks to recharge and sends nothing', async () => {
    // One diamond short of the first gift's price of 100.
    serve(99);
    await openPanel();
    tap('giftPanel.page.0.tile.0');
    tap('giftPanel.send');
    await flush();
    expect(screen.getByText('钻石不足,是否前往充值?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(push).toHaveBeenCalledWith('/recharge', expect.anything());
    expect(sentTo('/v2/mall/material/sendGift')).toHaveLength(0);
    // Back from recharging, the balance is asked again.
    expect(sentTo('/v2/center/bag/diamond')).toHaveLength(2);
  });

  it('a second confirm within 2 s only toasts the cool-down', async () => {
    serve(500);
    await openPanel();
    tap('giftPanel.page.0.tile.0');
    tap('giftPanel.send');
    await flush();
    // Beneath the confirm dialog, so out of the reader's reach: a second finger still finds it.
    fireEvent.press(screen.getByTestId('giftPanel.send', { includeHiddenElements: true }));
    expect(toast).toHaveBeenCalledWith('礼物赠送冷却中...');
    expect(screen.getAllByTestId('giftPanel.confirm')).toHaveLength(1);
  });

  it('a bag gift costs 0, posts the bag body, reloads the list and reports the send', async () => {
    serve(0);
    const { onSent } = await openPanel();
    tap('giftPanel.tab.1');
    tap('giftPanel.page.1.tile.0');
    tap('giftPanel.send');
    // A balance of 0 still leads to the confirmation here, because a gift held in the bag costs 0.
    await flush();
    expect(screen.getByTestId('giftPanel.confirm.line').props.children).toBe(
      '赠予玩家小明一个星星',
    );
    expect(screen.getByTestId('giftPanel.confirm.cost').props.children).toBe('0');
    // Swapped in after the sheet has loaded and before the confirm, so the count of 2 can only
    // come from the reload after sending.
    reply(
      'GET /v2/mall/material/giftList',
      ok([diamondGroup, { ...bagGroup, giftInfo: [{ virtualId: 21, bagNum: 2 }] }]),
    );
    fireEvent.press(screen.getByText('赠予'));
    await flush();
    expect(sentTo('/v2/mall/material/sendGift')[0].data).toEqual({
      roomId: null,
      virtualId: 21,
      num: 1,
      userId: ['u9'],
      status: 0,
      type: 3,
      isBagGift: 1,
    });
    expect(toast).toHaveBeenCalledWith('礼物赠送成功');
    // One request from opening and one after the send.
    expect(sentTo('/v2/mall/material/giftList')).toHaveLength(2);
    expect(screen.getByTestId('giftPanel.page.1.tile.0.price').props.children).toBe('2个');
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ virtualId: 21 }), 'u9');
  });

  it('a refused send toasts its message and neither reloads nor reports', async () => {
    serve(500);
    reply('POST /v2/mall/material/sendGift', fail(500, '赠送失败'));
    const { onSent } = await openPanel();
    tap('giftPanel.page.0.tile.0');
    tap('giftPanel.send');
    await flush();
    fireEvent.press(screen.getByText('赠予'));
    await flush();
    expect(toast).toHaveBeenCalledWith('赠送失败');
    // The single balance request is the one made on opening.
    expect(sentTo('/v2/center/bag/diamond')).toHaveLength(1);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('a VIP-1 gift on a diamond tab asks the VIP question before any other check', async () => {
    serve(500);
    const { c } = await openPanel();
    // With no receiver the send would end in a toast. Seeing the VIP question and no toast shows
    // that the VIP check comes first.
    c.state.setReceiverId('');
    tap('giftPanel.page.0.tile.1');
    tap('giftPanel.send');
    await flush();
    expect(screen.getByText('是否前往开通VIP?')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  // Each case leaves out one thing: case 0 has a receiver but no gift, case 1 a gift but no
  // receiver.
  it.each([
    [0, '请选择要赠送的礼物'],
    [1, '请选择赠送对象'],
  ])('runs its checks in order (case %p: %s)', async (caseNo, text) => {
    serve(500);
    const { c, targets } = await openPanel();
    if (caseNo === 0) {
      tap('giftPanel.page.0.tile.0');
      // Switching tabs clears the chosen gift.
      tap('giftPanel.tab.1');
    } else {
      tap('giftPanel.page.0.tile.0');
      // The new list no longer holds u9, so the panel drops that receiver. The array is replaced
      // as a whole because Targets observes only the assignment.
      act(() => (targets.targets = [{ userId: 'u7', username: '别人' }]));
      expect(c.state.receiverId).toBe('');
    }
    tap('giftPanel.send');
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('keeps the tabs for the same names and makes new ones for a changed name', async () => {
    serve(500);
    const { c } = await openPanel();
    tap('giftPanel.tab.1');
    const first = c.state.tabs;
    await act(() => c.loadGiftGroups());
    // Checked by identity: reloading the same names must not swap the tabs object.
    expect(c.state.tabs).toBe(first);
    reply('GET /v2/mall/material/giftList', ok([diamondGroup, { ...bagGroup, typeName: '包裹' }]));
    await act(() => c.loadGiftGroups());
    expect(c.state.tabs).not.toBe(first);
    // The new tabs object starts on the tab that was open, so a renamed group does not throw the
    // user back to the first one.
    expect([c.state.tabs.index, c.state.currentTab]).toEqual([1, 1]);
  });

  it('closes its controller when it closes and leaves nothing behind', async () => {
    serve(500);
    await expectNoLeaks(withProviders(), {
      exercise: async () => {
        let closed: Promise<void> = Promise.resolve();
        act(() => {
          closed = openGiftPanel({
            targets: new Targets([{ userId: 'u9', username: '' }]),
            initialReceiverId: '',
            targetType: GiftTargetType.self,
          });
        });
        await flush();
        const c = shownPanelController();
        expect(c.isClosed).toBe(false);
        act(() => overlayStore.clear());
        // Also shows that the promise of openGiftPanel settles when the overlay is cleared from
        // outside, not only when the user closes it.
        await act(() => closed);
        expect(c.isClosed).toBe(true);
      },
    });
  });

  it('gives a sheet opened while the last one slides out a controller of its own', async () => {
    serve(500);
    const first = await openPanel({ initialReceiverId: 'u9' });
    // The clock stands still from here, so the slide-out cannot end on a machine that stalls.
    jest.useFakeTimers();
    try {
      // A tap on the backdrop starts the slide-out; the sheet is still drawn meanwhile.
      act(() => overlayStore.entries.forEach((e) => overlayStore.close(e.id)));
      const second = new Targets([{ userId: 'u7', username: '小红' }]);
      act(() => {
        void openGiftPanel({
          targets: second,
          initialReceiverId: 'u7',
          targetType: GiftTargetType.self,
        });
      });
      await flush();
      // Oldest first, so index 0 is the sheet sliding out and index 1 the new one.
      const shown = shownPanelControllers();
      expect(shown).toHaveLength(2);
      expect(shown[0]).toBe(first.c);
      expect(shown[1]).not.toBe(first.c);
      expect(shown[1].state.receiverId).toBe('u7');
      expect(first.c.state.receiverId).toBe('u9');
      // Once the slide-out has run its course, the first sheet and its controller are gone.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(shownPanelControllers()).toEqual([shown[1]]);
      expect(first.c.isClosed).toBe(true);
    } finally {
      // Kept in finally so that a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps a VIP user past the VIP question', async () => {
    serve(500);
    // Set before the panel opens. Level 1 meets the gift's vipLevel 1, and its price of 10 is
    // within the 500, so the send gets as far as the confirmation.
    registry.find(GlobalController, globalTag).state.vipInfo = VipInfo.of({ vipLevel: 1 });
    await openPanel();
    tap('giftPanel.page.0.tile.1');
    tap('giftPanel.send');
    await flush();
    expect(screen.queryByText('是否前往开通VIP?')).toBeNull();
    expect(screen.getByTestId('giftPanel.confirm.line').props.children).toBe(
      '赠予玩家小明一个皇冠',
    );
  });
});
