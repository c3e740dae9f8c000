/*
 * Renders the order card, the address card and the address form row, and checks their texts,
 * colours, icons and what a press sets off. Views are found by test ids that each component
 * extends for its inner parts, so `orderCard` leads to `orderCard.price.payments`. Navigation is
 * replaced by a mock whose resolved value plays the part of the address picked in the list. Since
 * that answer arrives asynchronously, the tests press, flush and only then check the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setScreenSizeForTest } from '../../../platform/screen';
import { hexRN } from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import { AddressCard, AddressFormRow, OrderCard, type OrderCardProps } from './orderViews';

// Keeps the real navigator apart from `push`, which by default resolves to undefined, as if the
// opened page were left without a choice.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const { push } = jest.requireMock('../../../platform/navigator') as { push: jest.Mock };

/**
 * Runs ten microtask turns inside `act`, enough for the awaited `push` and the code after it in
 * the tap handler to finish before the checks.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * The views pass arrays of styles. Flattening merges them with later entries winning, which gives
 * the colour in effect.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;
/**
 * Uses the query form because `getByTestId` throws when nothing matches, and absence is often what
 * is being checked.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/** The file name of the picture an image shows, or null without one. */
const pictureOf = (testID: string): string | null => {
  // Looks for the picture under the caller's id with `.asset` added, then keeps the last path
  // segment of its uri, for example `coin.png`.
  const image = screen.queryByTestId(`${testID}.asset`);
  const uri = (image?.props.source as { testUri?: string }[] | undefined)?.[0]?.testUri;
  return uri ? uri.split('/').pop()! : null;
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `push` still resolves to undefined in the
  // next test.
  jest.clearAllMocks();
  // Sizes derive from the screen, so it is fixed before each render.
  setScreenSizeForTest(360, 791);
});

describe('OrderCard', () => {
  it('lines up the ways to pay: coin icon, price, "或", diamond icon, price', () => {
    render(
      <OrderCard
        type={1}
        payments={[
          { type: 1, price: 3000 },
          { type: 2, price: 30 },
        ]}
      />,
    );
    // Built up in steps: the card adds `.price`, the price block adds `.payments`, and the payment
    // line adds `.icon.N` and `.price.N`, counted from 0.
    const line = 'orderCard.price.payments';
    expect(screen.getByTestId(line)).toHaveTextContent('3000或30');
    expect([pictureOf(`${line}.icon.0`), pictureOf(`${line}.icon.1`)]).toEqual([
      'coin.png',
      'diamond.png',
    ]);
    expect(colourOf(`${line}.price.0`)).toBe(hexRN(shopPalette.coinPrice));
    expect(colourOf(`${line}.price.1`)).toBe(hexRN(shopPalette.diamondPrice));
  });

  // A payment price of 0, below 0 or missing shows as question marks, and a fraction is kept
  // whole. Type 3 has no icon and takes the diamond colour.
  it.each<[string, number | null, string]>([
    ['0', 0, '???'],
    ['below 0', -5, '???'],
    ['missing', null, '???'],
    ['a fraction', 12.5, '12.5'],
  ])('shows a payment price %s as "%s"', (_, price, text) => {
    render(<OrderCard type={1} payments={[{ type: 3, price }]} />);
    expect(screen.getByTestId('orderCard.price.payments.price.0')).toHaveTextContent(text);
    expect(pictureOf('orderCard.price.payments.icon.0')).toBeNull();
    expect(colourOf('orderCard.price.payments.price.0')).toBe(hexRN(shopPalette.diamondPrice));
  });

  // Only `priceType` 2 selects the diamond, so 3 shows the coin. This price loses its fraction,
  // 12.9 becoming 12, unlike the payment line above. An empty payment list counts as none.
  it.each<[string, OrderCardProps, string, string]>([
    ['type 1 without payments, priceType 3', { type: 1, priceType: 3, price: 12.9 }, 'coin', '12'],
    [
      'type 1 with an empty list, priceType 2',
      { type: 1, priceType: 2, price: 30, payments: [] },
      'diamond',
      '30',
    ],
    ['type 1 without a price', { type: 1, priceType: 1 }, 'coin', ''],
  ])('%s shows its icon and the whole price', (_, props, icon, text) => {
    render(<OrderCard {...props} />);
    expect(pictureOf(`orderCard.price.single.${icon}`)).toBe(`${icon}.png`);
    expect(screen.getByTestId('orderCard.price.single.price')).toHaveTextContent(text);
  });

  it.each<[number | null, string]>([
    [2, '抽奖兑换'],
    [5, '钻石充值'],
    [7, ''],
    [null, ''],
  ])('type %s reads "%s" in place of a price', (type, word) => {
    // A price is passed on purpose: for types other than 1 it must be ignored in favour of the
    // source word.
    render(<OrderCard type={type} priceType={1} price={30} />);
    expect(screen.getByTestId('orderCard.price.source')).toHaveTextContent(word);
    expect(has('orderCard.price.single')).toBe(false);
  });

  it('shows the count, 1 when missing, and the state block only on request', () => {
    const view = render(<OrderCard type={2} num={3} state={4} />);
    expect(screen.getByTestId('orderCard.num')).toHaveTextContent('x3');
    expect(has('orderCard.state')).toBe(false);
    // The missing values differ in their rules: a null lapse date shows dashes, but the empty one
    // further down stays empty. An empty note does get its placeholder.
    view.rerender(<OrderCard type={2} showState state={6} expireDate={null} note="" />);
    expect(screen.getByTestId('orderCard.num')).toHaveTextContent('x1');
    expect(screen.getByTestId('orderCard.state.value')).toHaveTextContent('');
    expect(colourOf('orderCard.state.value')).toBe(hexRN(shopPalette.orderStateOther));
    expect(screen.getByTestId('orderCard.expireDate.value')).toHaveTextContent('------');
    expect(screen.getByTestId('orderCard.note.value')).toHaveTextContent('未填写');
    view.rerender(<OrderCard type={2} showState state={4} expireDate="" note="尽快发货" />);
    expect(screen.getByTestId('orderCard.state.value')).toHaveTextContent('已完成');
    expect(colourOf('orderCard.state.value')).toBe(hexRN(shopPalette.orderStateDone));
    expect(screen.getByTestId('orderCard.expireDate.value')).toHaveTextContent('');
    expect(screen.getByTestId('orderCard.note.value')).toHaveTextContent('尽快发货');
  });
});

describe('AddressCard', () => {
  const place = {
    receiver: '林小雨',
    phone: '138',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路',
  };

  it('when choosable opens the address list as a chooser and never calls onEdit', async () => {
    const chosen = { id: 'a2', receiver: '周大川' };
    // Queued for one call only; after it `push` falls back to undefined.
    push.mockResolvedValueOnce(chosen);
    const onEdit = jest.fn();
    const onChosen = jest.fn();
    // Both switches are on, so the change label and the chevron both show, yet the press must take
    // the choosing path alone.
    render(<AddressCard {...place} choosable editable onEdit={onEdit} onChosen={onChosen} />);
    expect(screen.getByTestId('addressCard.place')).toHaveTextContent(
      '浙江省 杭州市 西湖区 文三路',
    );
    expect(has('addressCard.change')).toBe(true);
    expect(has('addressCard.chevron')).toBe(true);
    fireEvent.press(screen.getByTestId('addressCard'));
    await flush();
    expect(push).toHaveBeenCalledWith('/address', { choose: true });
    expect(onChosen).toHaveBeenCalledWith(chosen);
    expect(onEdit).not.toHaveBeenCalled();
  });

  // Relies on the default `push` result of undefined, which must not reach `onChosen`.
  it('leaves the address as it was when the list returns nothing', async () => {
    const onChosen = jest.fn();
    render(<AddressCard {...place} choosable onChosen={onChosen} />);
    fireEvent.press(screen.getByTestId('addressCard'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('runs onEdit when only editable, and nothing when neither', async () => {
    const onEdit = jest.fn();
    const view = render(<AddressCard {...place} editable onEdit={onEdit} />);
    expect(has('addressCard.chevron')).toBe(false);
    fireEvent.press(screen.getByTestId('addressCard'));
    // No flush is needed here, since `onEdit` runs before the handler reaches any await.
    expect(onEdit).toHaveBeenCalledTimes(1);
    view.rerender(<AddressCard {...place} onEdit={onEdit} />);
    expect(has('addressCard.change')).toBe(false);
    fireEvent.press(screen.getByTestId('addressCard'));
    // Gives a late callback time to show itself; the count must stay at the 1 from the first
    // press.
    await flush();
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('AddressFormRow', () => {
  it('shows the chevron on request, never beside a trailing view', () => {
    const view = render(<AddressFormRow label="所在地区" showChevron field={null} />);
    expect(has('addressFormRow.chevron')).toBe(true);
    view.rerender(<AddressFormRow label="所在地区" field={null} />);
    expect(has('addressFormRow.chevron')).toBe(false);
    // An empty fragment draws nothing but is still a given trailing view, so it displaces the
    // chevron.
    view.rerender(
      <AddressFormRow label="设为默认地址" showChevron field={null} trailing={<></>} />,
    );
    expect(has('addressFormRow.chevron')).toBe(false);
  });
});
