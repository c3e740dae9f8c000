/*
 * Renders the real dialog with its state and controllers over a faked HTTP layer, and checks both
 * what is shown and what is sent. The dialog tests build an item literal, open the overlay, press
 * nodes by test id, then look at the tree, the recorded requests or the mocked push. Two tables
 * check the payment choice and the expiry text directly, with no rendering. The overlay store and
 * the registry outlive a single test, so the setup before each one has to empty or refill them.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VipInfo } from '../../../api/records/vipInfo';
import { registry } from '../../../platform/registry';
import { setScreenSizeForTest } from '../../../platform/screen';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { pickOfferPayment } from '../../../state/bagItem';
import { shopPalette } from '../palette';
import { BagItemDetail, BagItemOffer } from '../../../api/records/bag';
import { BagController, BagState } from './BagController';
import { showBagItemDialog } from './BagItemDialog';
import { expiryTextOf } from './BagItemDialogState';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name that is not ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// LoadingIndicator has to return a function: the hub controller calls the result as its close
// after a request, and a bare jest.fn() would give undefined and throw there.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
// push resolves at once, so code that awaits a page's return goes on without any page being
// opened.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));
const toast = showToast as jest.Mock;
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Lets chains of awaited fake replies settle by yielding 30 microtask turns, inside act so that
 * the resulting state changes are rendered. It waits for no timers, so a fade needs waitFor
 * instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * The id doubles as the name and the days as the num, so an expected packId such as 'p7' also
 * tells which chip was pressed.
 */
const offer = (id: string, payments: object[], days = 0) =>
  BagItemOffer.of({ id, name: id, num: days, days, payments: payments as never });
/**
 * The two offers differ in everything the dialog shows: the first is a cut price (80 of 100) in
 * currency 2 for 30 days, the second an uncut 100 in currency 1 with no days.
 */
const twoOffers = [
  offer('p30', [{ type: 2, price: 80, original: 100, discount: '8折' }], 30),
  offer('p7', [{ type: 1, price: 100, original: 100 }], 0),
];

/**
 * Changes the GlobalController that beforeEach registered. Call it before openDialog so that the
 * first render already sees the level; null stands for a user without VIP.
 */
function setVip(level: number | null) {
  registry.find(GlobalController, globalTag).state.vipInfo = VipInfo.of({ vipLevel: level });
}

/**
 * Calls showBagItemDialog directly, so no opener has to be installed. The hub controller is never
 * started here, so it loads nothing by itself and any request comes from a press.
 */
function openDialog(item: Partial<BagItemDetail>) {
  renderWithProviders();
  const c = new BagController(new BagState(), undefined, undefined);
  let close: () => void = () => undefined;
  act(() => {
    close = showBagItemDialog(BagItemDetail.of({ id: 'b1', virtualId: 720897, ...item }), c);
  });
  return { c, close };
}

const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const shown = (id: string) => screen.queryByTestId(id) !== null;

// clearAllMocks forgets recorded calls but keeps the factories' implementations, so push still
// resolves. Clearing the overlays matters because a dialog left open would give the next test
// duplicate test ids.
beforeEach(() => {
  resetFakeApi();
  jest.clearAllMocks();
  overlayStore.clear();
  setScreenSizeForTest(360, 791);
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});

describe('pickOfferPayment', () => {
  // Each row holds [type, price] pairs and the pair that should win. In the first row 2 beats 3
  // and 1 although it comes last, so the type decides and not the order or the price.
  it.each([
    [
      'diamond before charm and coin',
      [
        [1, 100],
        [3, 5],
        [2, 10],
      ],
      [2, 10],
    ],
    [
      'charm before coin',
      [
        [1, 100],
        [3, 5],
      ],
      [3, 5],
    ],
    [
      'a price below 1 does not count',
      [
        [2, 0.5],
        [1, 100],
      ],
      [1, 100],
    ],
    ['money is no offer payment', [[86, 6]], null],
    ['no payments', [], null],
  ])('%s', (_name, pays, picked) => {
    const payments = pays.map(([type, price]) => ({ type, price }));
    const found = pickOfferPayment(offer('o', payments));
    expect(found ? [found.type, found.price] : null).toEqual(picked);
  });
});

// The text is cut to the minute. Empty, null and unparsable values all read as empty text, which
// makes the header leave its expiry line out.
describe('expiryTextOf', () => {
  it.each([
    ['2026-03-07T10:05:00', '2026-03-07 10:05'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('%j reads %j', (value, expected) => expect(expiryTextOf(value)).toBe(expected));
});

describe('the bag item dialog', () => {
  // In the wanted values null means that the node must be absent, not that its text is empty. The
  // last row alone has a vipLevel, and no VIP is set for the user, so its exchange label gains a
  // prefix.
  it.each([
    [
      'an owned, worn frame with two offers',
      { vtype: 11, num: 1, used: true, packs: twoOffers },
      { action: '卸下', tag: '使用中', give: true, exchange: '续费' },
    ],
    [
      'an owned frame not worn',
      { vtype: 11, num: 1, used: false, packs: twoOffers },
      { action: '佩戴', tag: null, give: true, exchange: '续费' },
    ],
    [
      'a usable item owned twice',
      { vtype: 31, num: 2, packs: twoOffers },
      { action: '使用', tag: '拥有2个', give: true, exchange: '兑换' },
    ],
    [
      'a usable item not owned',
      { vtype: 31, num: 0, packs: twoOffers },
      { action: null, tag: null, give: true, exchange: '兑换' },
    ],
    [
      'an item of kind 7 with offers',
      { vtype: 7, num: 0, packs: twoOffers },
      { action: null, tag: null, give: false, exchange: '兑换' },
    ],
    [
      'a VIP frame owned, for a user without VIP',
      { vtype: 11, num: 1, vipLevel: 1, packs: twoOffers },
      { action: '佩戴', tag: null, give: true, exchange: '开通VIP续费' },
    ],
  ])('%s', (_name, item, want) => {
    openDialog(item);
    expect(shown('bagDialog.action') ? text('bagDialog.action.label') : null).toBe(want.action);
    expect(shown('bagDialog.tag') ? text('bagDialog.tag') : null).toBe(want.tag);
    expect(shown('bagDialog.give')).toBe(want.give);
    expect(text('bagDialog.exchange.label')).toBe(want.exchange);
    const fill = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    // Only the VIP row has a vipLevel key, so the key's presence picks the expected gold fill.
    expect(fill('bagDialog.exchange')).toBe(
      hexRN('vipLevel' in item ? shopPalette.vipGold : shopPalette.diamondPrice),
    );
    expect(fill('bagDialog.offer.0.chip')).toBe(toRN(primaryColor()));
    expect(fill('bagDialog.offer.1.chip')).toBeUndefined();
  });

  // Offer 0 has 30 days and gets the badge; offer 1 has 0 days, below the limit of 1, so the badge
  // goes while the price turns to 100.
  it('selects the first offer, puts its days on the picture and follows a new selection', () => {
    openDialog({ vtype: 31, num: 1, packs: twoOffers });
    expect(text('bagDialog.days')).toBe('30天');
    fireEvent.press(screen.getByTestId('bagDialog.offer.1'));
    expect(shown('bagDialog.days')).toBe(false);
    expect(text('bagDialog.price.value')).toBe('100');
  });

  // An equal price is not a cut, since 100 < 100 is false. The original's value is expected in
  // both rows because the line is hidden by opacity and not removed.
  it.each([
    [80, 100, true],
    [100, 100, false],
  ])('price %p against %p: the second line seen %p, laid out always', (price, original, cut) => {
    openDialog({ vtype: 31, num: 1, packs: [offer('p', [{ type: 2, price, original }])] });
    expect(text('bagDialog.price.value')).toBe(String(price));
    expect(screen.queryByText('（限时优惠价）') !== null).toBe(cut);
    expect(text('bagDialog.price.originalValue')).toBe(String(original));
    expect(shown('bagDialog.price.original')).toBe(cut);
    expect(shown('bagDialog.price.originalHidden')).toBe(!cut);
  });

  // The unpayable offer stands first, so it is the selected one from the start. That covers the
  // exchange button being pressed with no payment to send.
  it('an offer paid only at 0 is an empty box that ignores taps, and selected it exchanges nothing', async () => {
    openDialog({
      vtype: 31,
      num: 1,
      packs: [offer('free', [{ type: 2, price: 0 }]), twoOffers[0]],
    });
    expect(shown('bagDialog.offer.0.empty')).toBe(true);
    expect(shown('bagDialog.offer.0.chip')).toBe(false);
    expect(screen.getByTestId('bagDialog.price').props.children).toBeUndefined();
    fireEvent.press(screen.getByTestId('bagDialog.exchange'));
    await flush();
    expect(sentTo('/v2/center/bag/virtual/buy')).toHaveLength(0);
  });

  // The frame asks for level 2: no VIP and level 1 both lead to a question first, while level 2
  // goes straight to the task centre.
  it.each([
    [null, '开通vip领取专属头像框', '是否前往开通VIP?'],
    [1, '去领取', 'vip等级不足,是否前往续费VIP?'],
    [2, '去领取', null],
  ])('a VIP-2 frame without offers for VIP %p shows %s', async (level, label, question) => {
    setVip(level);
    openDialog({ vtype: 11, num: 0, vipLevel: 2 });
    expect(shown('bagDialog.exchange')).toBe(false);
    expect(screen.getByTestId('bagDialog.claim')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bagDialog.claim'));
    await flush();
    if (question === null) {
      expect(push).toHaveBeenCalledWith('/taskCenter');
      return;
    }
    expect(screen.getByText(question)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(push).toHaveBeenCalledWith('/vipCenter');
  });

  // Offer 1 is pressed so that the body proves the selection is used: currencyType 1 and packId
  // 'p7' come from it, while id is the item's virtualId and not its bag id 'b1'. The second reply
  // serves the hub reload that follows a purchase.
  it('exchanges the selected offer with its payment, then closes', async () => {
    reply('POST /v2/center/bag/virtual/buy', ok());
    reply('GET /v2/center/bag/all', ok({ itemGroups: [] }));
    openDialog({ vtype: 7, num: 0, packs: twoOffers });
    fireEvent.press(screen.getByTestId('bagDialog.offer.1'));
    fireEvent.press(screen.getByTestId('bagDialog.exchange'));
    await flush();
    expect(sentTo('/v2/center/bag/virtual/buy')[0].data).toEqual({
      id: 720897,
      num: 1,
      currencyType: 1,
      packId: 'p7',
      giftUserId: null,
      giftWords: null,
    });
    expect(toast).toHaveBeenCalledWith('兑换成功');
    // The dialog closes once its fade has run.
    await waitFor(() => expect(shown('bagDialog')).toBe(false));
  });

  it('gives the selected offer on "/gift" without the packs and pictures, and stays open', () => {
    openDialog({ vtype: 11, num: 1, name: '星辰', images: ['a.png'], packs: twoOffers });
    fireEvent.press(screen.getByTestId('bagDialog.give'));
    const [name, gift] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/gift');
    expect(gift).toMatchObject({ type: 2, offer: { id: 'p30' }, item: { id: 'b1', name: '星辰' } });
    expect(Object.keys(gift.item as object)).not.toContain('packs');
    expect(shown('bagDialog')).toBe(true);
  });

  it('shows "查看" only with pictures and opens the carousel on them', () => {
    openDialog({ vtype: 31, num: 1, images: ['a.png', 'b.png'] });
    fireEvent.press(screen.getByTestId('bagDialog.view'));
    expect(screen.getByTestId('pictureSwiper')).toBeTruthy();
    // Removes the first dialog and the carousel together; otherwise the first dialog's view button
    // would still be found after the second one opens.
    act(() => overlayStore.clear());
    openDialog({ vtype: 31, num: 1, images: [] });
    expect(shown('bagDialog.view')).toBe(false);
  });

  it('leaves nothing behind', async () => {
    const c = new BagController(new BagState(), undefined, undefined);
    await expectNoLeaks(withProviders(), {
      exercise: async () => {
        act(() => {
          showBagItemDialog(BagItemDetail.of({ vtype: 31, num: 1, packs: twoOffers }), c);
        });
        // Selects an offer and closes by the strip above the panel, then waits for removal,
        // because the dialog stays mounted while it fades.
        fireEvent.press(screen.getByTestId('bagDialog.offer.1'));
        fireEvent.press(screen.getByTestId('bagDialog.free'));
        await waitForElementToBeRemoved(() => screen.queryByTestId('bagDialog'));
      },
    });
  });
});
