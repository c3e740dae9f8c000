/**
 * The order and address views of the buying, order and address pages: the
 * goods summary of an order, the delivery address block and one labelled row
 * of the address form. They keep no state; the pages pass what to show.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderFrom } from '../../../api/records/enums';
import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ForwardArrowIcon } from '../../../widgets/dialogs/icons';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  hintTextColor,
  mainTextColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { GoodsPriceLine, mallImages } from '../goods/mallViews';
import { shopPalette } from '../palette';
import type { ShippingAddress } from '../records/addresses';
import type { OrderPayment } from '../records/orders';
import { orderFromWord, orderStateColor, orderStateWord } from './orderStates';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Fixed texts of the order and address cards. `count` is put directly before the number, giving
 * for example `x3`.
 */
export const orderViewTexts = {
  state: '订单状态',
  expireDate: '订单有效期',
  note: '备注',
  noExpireDate: '------',
  noNote: '未填写',
  changeAddress: '修改地址',
  count: 'x',
} as const;

/**
 * The address card draws this picture and passes the main text colour along with it.
 */
export const addressCardImage = 'assets/images/base/address.png';

/**
 * Every field may be missing or null, so a page can hand over record values as they are; the card
 * supplies the fallbacks. Which price fields count depends on `type`: payments come first for type
 * 1, then `priceType` with `price`, and other types show their source word instead.
 */
export interface OrderCardProps {
  cover?: string | null;
  name?: string | null;
  /** `OrderFrom` value; 1 for goods bought in the mall. */
  type?: number | null;
  /** `Currency` code of `price`. */
  priceType?: number | null;
  /**
   * Shown without its fraction, so 12.9 reads as 12; a missing price shows as empty text. Unused
   * when a payment list is shown.
   */
  price?: number | null;
  /**
   * A missing count shows as 1, but a given 0 stays 0.
   */
  num?: number | null;
  /**
   * Only a true value opens the block with `state`, `expireDate` and `note`; without it those
   * three have no effect.
   */
  showState?: boolean | null;
  state?: number | null;
  /**
   * Null or missing shows dashes, while an empty text is shown as it is.
   */
  expireDate?: string | null;
  /**
   * An empty text counts as no note, unlike the lapse date.
   */
  note?: string | null;
  payments?: readonly OrderPayment[] | null;
  /**
   * Prefix for the ids of the inner views; defaults to `orderCard`.
   */
  testID?: string;
}

/**
 * A function, so the size is worked out at render. It sets both the picture's square and the least
 * height of the column beside it, which lets the text spread over the full height of the picture.
 */
const coverSize = () => sw(80);

/**
 * Picks one of three displays by testing the cases in order: the payment line, the single price
 * with its icon, or the source word. The first two apply to goods bought in the mall.
 */
function PriceOrSource(props: OrderCardProps & { testID: string }) {
  const { type, payments, priceType, price, testID } = props;
  // The length check matters: an empty list is truthy and would otherwise give a blank line
  // instead of falling through to the single price.
  if (type === OrderFrom.mall.value && payments && payments.length > 0)
    return <GoodsPriceLine payments={payments} testID={`${testID}.payments`} />;
  if (type === OrderFrom.mall.value) {
    // Every `priceType` other than 2 gets the coin, including a missing one. The test id of the
    // icon below follows the same test, so change both together.
    const icon = priceType === 2 ? mallImages.diamond : mallImages.coin;
    return (
      <View style={styles.row} testID={`${testID}.single`}>
        <AppImage
          source={icon}
          width={sw(13.5)}
          height={sw(13.5)}
          fit="contain"
          testID={`${testID}.single.${priceType === 2 ? 'diamond' : 'coin'}`}
        />
        <View style={{ width: sw(4) }} />
        <AppText
          style={[styles.price, { color: hexRN(shopPalette.orderSinglePrice) }]}
          testID={`${testID}.single.price`}
        >
          {price === null || price === undefined ? '' : String(Math.trunc(price))}
        </AppText>
      </View>
    );
  }
  // Reached for sources other than the mall, including a missing type, which gives the empty text.
  return (
    <AppText
      style={[styles.price, { color: hexRN(shopPalette.orderSinglePrice) }]}
      testID={`${testID}.source`}
    >
      {orderFromWord(type)}
    </AppText>
  );
}

/**
 * Wrapped in `observer` on its own, so it follows observable values read for the label colour
 * while it renders. The value is held to one line, which cuts a long note short.
 */
const StateLine = observer(function StateLine({ label, value, color, testID }: StateLineProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.small, { color: toRN(hintTextColor()) }]}>{label}</AppText>
      <View style={{ width: sw(8) }} />
      <AppText style={[styles.small, { color }]} numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </AppText>
    </View>
  );
});

interface StateLineProps {
  label: string;
  value: string;
  /**
   * Already in the form React Native takes; callers convert before passing it.
   */
  color: string;
  testID: string;
}

/** The goods summary of an order; with `showState`, its state, lapse date and note. */
export const OrderCard = observer(function OrderCard(props: OrderCardProps) {
  const testID = props.testID ?? 'orderCard';
  // Read while rendering, so the observer can track it, and shared by the name, the lapse date and
  // the note.
  const main = toRN(mainTextColor());
  return (
    <View style={styles.card} testID={testID}>
      <AppImage
        source={props.cover ?? ''}
        width={coverSize()}
        height={coverSize()}
        fit="cover"
        borderRadius={sr(6)}
      />
      <View style={{ width: sw(10) }} />
      <View style={[styles.column, { minHeight: coverSize() }]}>
        <AppText style={[styles.name, { color: main }]} numberOfLines={2} testID={`${testID}.name`}>
          {props.name ?? ''}
        </AppText>
        <View style={styles.row}>
          <View style={styles.grow}>
            <PriceOrSource {...props} testID={`${testID}.price`} />
          </View>
          <AppText
            style={[styles.small, { color: hexRN(shopPalette.orderCount) }]}
            testID={`${testID}.num`}
          >
            {`${orderViewTexts.count}${props.num ?? 1}`}
          </AppText>
        </View>
        {props.showState === true ? (
          <>
            <StateLine
              label={orderViewTexts.state}
              value={orderStateWord(props.state)}
              color={hexRN(orderStateColor(props.state ?? 0))}
              testID={`${testID}.state`}
            />
            <StateLine
              label={orderViewTexts.expireDate}
              value={props.expireDate ?? orderViewTexts.noExpireDate}
              color={main}
              testID={`${testID}.expireDate`}
            />
            <StateLine
              label={orderViewTexts.note}
              value={props.note ? props.note : orderViewTexts.noNote}
              color={main}
              testID={`${testID}.note`}
            />
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The two switches are independent for display, `editable` adding the change label and `choosable`
 * the chevron, but not for a press, where `choosable` wins. With neither set, a press does
 * nothing.
 */
export interface AddressCardProps {
  receiver?: string | null;
  phone?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  editable?: boolean | null;
  choosable?: boolean | null;
  /**
   * Receives the picked address. The card does not show it by itself: the page has to pass the new
   * values back in as props.
   */
  onChosen?: (address: ShippingAddress) => void;
  /**
   * Not called while `choosable` is true, even if `editable` is true as well.
   */
  onEdit?: () => void;
  testID?: string;
}

/** A choosable card opens the address list as a chooser; otherwise an editable one runs `onEdit`. */
export async function onAddressCardTap(props: AddressCardProps): Promise<void> {
  // Tested first, and left with a return, so a card with both switches never runs `onEdit`.
  // Comparing with true treats null and missing as off.
  if (props.choosable === true) {
    // Waits until the list page hands back its result. The second type argument only states what
    // that result is; nothing here checks it at run time.
    const chosen = await push<'/address', ShippingAddress>('/address', { choose: true });
    // Leaving the list without a choice gives no address, and the current one then stays.
    if (chosen) props.onChosen?.(chosen);
    return;
  }
  if (props.editable === true) props.onEdit?.();
}

/** The delivery address block of the buying and order pages. */
export const AddressCard = observer(function AddressCard(props: AddressCardProps) {
  const testID = props.testID ?? 'addressCard';
  const main = toRN(mainTextColor());
  // Missing parts become empty texts but keep their separating space, so the number of spaces is
  // the same for any address: four parts give three separators, as in `浙江省 杭州市 西湖区 文三路`.
  const place = [props.province, props.city, props.area, props.address]
    .map((part) => part ?? '')
    .join(' ');
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.addressCard}
      onPress={() => void onAddressCardTap(props)}
      testID={testID}
    >
      <AppImage source={addressCardImage} width={sw(20)} height={sw(20)} color={mainTextColor()} />
      <View style={{ width: sw(10) }} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <AppText style={[styles.grow, styles.name, { color: main }]} testID={`${testID}.person`}>
            {`${props.receiver ?? ''}     ${props.phone ?? ''}`}
          </AppText>
          {props.editable === true ? (
            <AppText
              style={[styles.small, { color: toRN(primaryColor()) }]}
              testID={`${testID}.change`}
            >
              {orderViewTexts.changeAddress}
            </AppText>
          ) : null}
        </View>
        <View style={{ height: sh(4) }} />
        <AppText style={[styles.small, { color: main }]} testID={`${testID}.place`}>
          {place}
        </AppText>
      </View>
      {props.choosable === true ? (
        <View style={styles.chevron} testID={`${testID}.chevron`}>
          <ForwardArrowIcon size={sw(16)} color={toRN(hintTextColor())} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The row holds no input logic. The page supplies the field as a ready view, and whether `onPress`
 * is given decides if the row is pressable at all.
 */
export interface AddressFormRowProps {
  label: string;
  /**
   * Ignored when a trailing view is given.
   */
  showChevron?: boolean;
  field: ReactNode;
  trailing?: ReactNode;
  /**
   * Without it the row is a plain view, with no button role for accessibility tools.
   */
  onPress?: () => void;
  testID?: string;
}

/** One labelled row of the address form; a trailing view replaces the chevron. */
export const AddressFormRow = observer(function AddressFormRow(props: AddressFormRowProps) {
  const testID = props.testID ?? 'addressFormRow';
  const nameStyle = [styles.name, { color: toRN(mainTextColor()) }];
  // Shared by the pressable and the plain form of the row, so both lay out field and ending alike.
  // The `??` falls through to the chevron only for null or undefined: a trailing value of false,
  // as left by a failed `&&`, would show neither a view nor the chevron.
  const rest = (
    <>
      <View style={styles.grow}>{props.field}</View>
      <View style={{ width: sw(8) }} />
      {props.trailing ??
        (props.showChevron ? (
          <View testID={`${testID}.chevron`}>
            <ForwardArrowIcon size={sw(14)} color={toRN(mainTextColor())} />
          </View>
        ) : null)}
    </>
  );
  // The row's name is its label followed by what its field shows.
  return props.onPress ? (
    <Pressable
      accessibilityRole="button"
      style={styles.formRow}
      onPress={props.onPress}
      testID={testID}
    >
      <View style={styles.label}>
        <AppText style={nameStyle}>{props.label}</AppText>
      </View>
      {rest}
    </Pressable>
  ) : (
    <View style={styles.formRow} testID={testID}>
      <View style={styles.label}>
        <AppText style={nameStyle}>{props.label}</AppText>
      </View>
      {rest}
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads, unlike the inline ones, which are computed
 * at each render. Colours are absent because they are read during render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontSize: sp(fontSizes.l) },
  small: { fontSize: sp(fontSizes.s) },
  price: { fontSize: sp(fontSizes.m), fontFamily: 'BoldFont' },
  addressCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(spacing.l) },
  chevron: { marginLeft: sw(spacing.s) },
  label: { minWidth: sw(80) },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.xs),
    minHeight: sh(50),
  },
});
