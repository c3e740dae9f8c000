/** "/buyDetail" "订单详情": the address, the goods, postage, payment, balance, note and the confirm bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { EntryRow } from '../../../widgets/blocks/EntryRow';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  hintTextColor,
  mainTextColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { mallImages } from '../goods/mallViews';
import { AddressCard, OrderCard } from '../orders/orderViews';
import {
  detailRowLook,
  detailRowText,
  orderGoods,
  ShopBlock,
  ShopDetailBar,
  ShopDetailFrame,
} from '../orders/ShopDetailFrame';
import { shopPalette } from '../palette';
import { readBuyDetailArgs } from '../records/goods';
import {
  BuyDetailController,
  buyDetailTexts,
  BuyMode,
  computePurchaseTotal,
  confirmText,
  createBuyDetailController,
  noteMaxLength,
  postageText,
} from './BuyDetailController';
import { shopConfirmViews } from '../shopConfirm';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The page and its controller meet here: the route's arguments are read by readBuyDetailArgs, and
 * the factory passes them to createBuyDetailController along with shopConfirmViews. The dialogs
 * are therefore handed to the controller from outside, and BuyDetailPage looks it up by the same
 * class.
 */
export const buyDetailBindings = [
  bindWithArgs(BuyDetailController, readBuyDetailArgs, (args) =>
    createBuyDetailController(args, shopConfirmViews),
  ),
];

export const buyDetailImages = {
  addAddress: 'assets/images/shop/tianjia.png',
  radioSelect: 'assets/images/base/radioSelect.png',
} as const;

/**
 * Type 1 gives the coin and type 2 the diamond. Any other type, null included, gives null, and
 * PaymentOptions then leaves the icon out instead of drawing a wrong currency.
 */
const currencyIcon = (type: number | null) =>
  type === 1 ? mallImages.coin : type === 2 ? mallImages.diamond : null;
/**
 * Unlike currencyIcon this always answers: only type 1 gets the coin colour, and everything else,
 * null included, falls to the diamond colour.
 */
const priceColor = (type: number | null) =>
  hexRN(type === 1 ? shopPalette.coinPrice : shopPalette.diamondPrice);

/**
 * One radio for each payment of the order. The component keeps no choice of its own: a tap calls
 * choosePayment with the payment's type, and the mark moves only when state.paymentType changes
 * and the observer draws again.
 */
const PaymentOptions = observer(function PaymentOptions({
  controller,
}: {
  controller: BuyDetailController;
}) {
  const { state } = controller;
  return (
    <View style={styles.options} accessibilityRole="radiogroup">
      {(state.order.payments ?? []).map((p, i) => {
        // Worked out per payment, so an order that offers both currencies shows a different icon
        // beside each price.
        const icon = currencyIcon(p.type);
        // The choice is matched by currency type and not by position in the list, so exactly one
        // radio shows as chosen only while the payments have distinct types.
        const chosen = p.type === state.paymentType;
        // A price is shown only when it is above zero: 120 reads "120", while null, 0 or a
        // negative number becomes the unknownPrice text. The accessibility label repeats that rule
        // and adds the currency word for types 1 and 2, so 120 of type 1 is read out as "120金币".
        // Change both places together.
        return (
          <Pressable
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={`${p.price !== null && p.price > 0 ? String(p.price) : buyDetailTexts.unknownPrice}${p.type === 1 ? '金币' : p.type === 2 ? '钻石' : ''}`}
            key={i}
            style={styles.option}
            onPress={() => controller.choosePayment(p.type)}
            testID={`buyDetail.payment.${i}`}
          >
            {chosen ? (
              <AppImage
                source={buyDetailImages.radioSelect}
                width={sw(16)}
                height={sw(16)}
                testID={`buyDetail.payment.${i}.chosen`}
              />
            ) : (
              <View style={[styles.circle, { borderColor: toRN(hintTextColor()) }]} />
            )}
            {icon ? (
              <AppImage source={icon} width={sw(14)} height={sw(14)} style={styles.gap} />
            ) : null}
            <AppText
              style={[styles.gap, { color: priceColor(p.type) }]}
              testID={`buyDetail.payment.${i}.price`}
            >
              {p.price !== null && p.price > 0 ? String(p.price) : buyDetailTexts.unknownPrice}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Draws one of two faces, depending on state.addressChosen. The card hands a newly picked address
 * to the controller through an arrow, so the method runs with the controller as its this, and
 * Parameters keeps the arguments in step with its signature.
 */
const AddressBlock = observer(function AddressBlock({
  controller,
}: {
  controller: BuyDetailController;
}) {
  const { state } = controller;
  const { address } = state;
  // The flag decides, not the address fields, so the card is drawn even where some of those fields
  // are empty.
  if (state.addressChosen)
    return (
      <AddressCard
        receiver={address.receiver}
        phone={address.phone}
        province={address.province}
        city={address.city}
        area={address.area}
        address={address.address}
        choosable
        onChosen={(...a: Parameters<typeof controller.onAddressChosen>) =>
          controller.onAddressChosen(...a)
        }
        testID="buyDetail.address"
      />
    );
  // Without a chosen address the whole row is one button. The handler has no use for the promise
  // of openAddAddress, and void marks that as intended; the row changes into the card once
  // addressChosen turns true.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.addAddress}
      onPress={() => void controller.openAddAddress()}
      testID="buyDetail.addAddress"
    >
      <AppImage source={buyDetailImages.addAddress} width={sw(20)} height={sw(20)} />
      <AppText style={[styles.gap, { color: toRN(mainTextColor()) }]}>
        {buyDetailTexts.addAddress}
      </AppText>
    </Pressable>
  );
});

/**
 * The buyer's balance in the currency of the chosen payment. Because paymentType is read while
 * drawing, picking another radio in PaymentOptions switches the amount and its icon at once.
 */
const BalanceValue = observer(function BalanceValue({
  controller,
}: {
  controller: BuyDetailController;
}) {
  const { state } = controller;
  const { paymentType } = state;
  // Type 2 reads the diamonds and every other type the gold. The fallback applies after that
  // choice, so with type 2 and no diamond figure the row shows 0 and not the gold amount.
  const balance = (paymentType === 2 ? state.buyerInfo.diamond : state.buyerInfo.goldNum) ?? 0;
  return (
    <View style={styles.options}>
      <AppImage
        source={paymentType === 2 ? mallImages.diamond : mallImages.coin}
        width={sw(14)}
        height={sw(14)}
        testID="buyDetail.balance.icon"
      />
      <AppText
        style={[styles.gap, { color: priceColor(paymentType === 1 ? 1 : 2) }]}
        testID="buyDetail.balance.value"
      >
        {String(balance)}
      </AppText>
    </View>
  );
});

/** Postage, payment, balance and note: each row only where the order has it. */
const OrderRows = observer(function OrderRows({ controller }: { controller: BuyDetailController }) {
  // Two questions decide the rows: is this a purchase, and is an address needed. A purchase with
  // an address shows postage, payment, balance and note; a purchase without one shows payment and
  // balance; another mode with an address shows postage and note. An order with no payments loses
  // the payment row but keeps the balance.
  const { state } = controller;
  const buying = state.mode === BuyMode.buy;
  // Spread into each row ahead of that row's own props, so a prop written on the row wins over the
  // shared look.
  const look = detailRowLook();
  // The note's text lives in state.noteInput and not in the field: each change is written there
  // and drawn back from there, so the controller can read the current note without asking the
  // view.
  return (
    <ShopBlock>
      {state.needsAddress ? (
        <EntryRow
          {...look}
          title={buyDetailTexts.postage}
          value={postageText(state)}
          valueStyle={detailRowText()}
          testID="buyDetail.postage"
        />
      ) : null}
      {buying && (state.order.payments?.length ?? 0) > 0 ? (
        <EntryRow
          {...look}
          title={buyDetailTexts.payment}
          right={<PaymentOptions controller={controller} />}
          testID="buyDetail.paymentRow"
        />
      ) : null}
      {buying ? (
        <EntryRow
          {...look}
          title={buyDetailTexts.balance}
          right={<BalanceValue controller={controller} />}
          testID="buyDetail.balance"
        />
      ) : null}
      {state.needsAddress ? (
        <EntryRow
          {...look}
          title={buyDetailTexts.note}
          right={
            <View style={styles.noteField}>
              <AppTextField
                value={state.noteInput.text}
                onChanged={(text) => state.noteInput.setText(text)}
                textAlign="right"
                maxLines={1}
                maxLength={noteMaxLength}
                style={detailRowText()}
                testID="buyDetail.note.input"
              />
            </View>
          }
          testID="buyDetail.note"
        />
      ) : null}
    </ShopBlock>
  );
});

/**
 * The bar under the page: the total on one side, the button on the other. The total is computed
 * from the state during drawing, so it follows what computePurchaseTotal reads there. Outside buy
 * mode an empty View takes the total's place, which leaves the bar with two children in either
 * mode.
 */
const ConfirmBar = observer(function ConfirmBar({
  controller,
}: {
  controller: BuyDetailController;
}) {
  const { state } = controller;
  const { mode, paymentType } = state;
  return (
    <ShopDetailBar style={styles.bar}>
      {mode === BuyMode.buy ? (
        <View style={styles.options} testID="buyDetail.total">
          <AppText style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}>
            {buyDetailTexts.total}
          </AppText>
          <AppImage
            source={paymentType === 2 ? mallImages.diamond : mallImages.coin}
            width={sw(14)}
            height={sw(14)}
            testID="buyDetail.total.icon"
          />
          <AppText
            style={[styles.gap, styles.total, { color: priceColor(paymentType === 1 ? 1 : 2) }]}
            testID="buyDetail.total.value"
          >
            {computePurchaseTotal(state)}
          </AppText>
        </View>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        style={[styles.confirm, { backgroundColor: toRN(primaryColor()) }]}
        onPress={(...a: Parameters<typeof controller.tapConfirm>) => controller.tapConfirm(...a)}
        testID="buyDetail.confirm"
      >
        <AppText style={styles.confirmText}>{confirmText(mode)}</AppText>
      </Pressable>
    </ShopDetailBar>
  );
});

/**
 * Takes its controller as a prop and touches no route scope, so it can be drawn with any
 * controller. The notes follow needsAddress: buyNotes when an address is needed, virtualNotes
 * otherwise. On the order card, payments comes after the spread and so overrides a field of that
 * name from orderGoods.
 */
export const BuyDetailView = observer(function BuyDetailView({
  controller,
}: {
  controller: BuyDetailController;
}) {
  const { state } = controller;
  const { order } = state;
  return (
    <ShopDetailFrame
      title={buyDetailTexts.title}
      notes={state.needsAddress ? state.buyNotes : state.virtualNotes}
      bar={<ConfirmBar controller={controller} />}
      testID="buyDetail"
    >
      <ShopBlock>
        <AddressBlock controller={controller} />
      </ShopBlock>
      <ShopBlock>
        <OrderCard {...orderGoods(order)} payments={order.payments} testID="buyDetail.order" />
      </ShopBlock>
      <OrderRows controller={controller} />
    </ShopDetailFrame>
  );
});

/**
 * Makes no controller itself but asks the route scope for one, so the route has to be registered
 * with buyDetailBindings.
 */
export function BuyDetailPage() {
  return <BuyDetailView controller={useController(BuyDetailController)} />;
}

/**
 * These sizes are worked out once, when the module loads, whereas the sw calls inside the
 * components run at each drawing. The empty circle measures sw(16) each way like the radioSelect
 * picture, so icon and price do not shift when the choice moves.
 */
const styles = StyleSheet.create({
  addAddress: { flexDirection: 'row', alignItems: 'center', padding: sw(spacing.x2l) },
  gap: { marginLeft: sw(spacing.x2s) },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: sw(spacing.m),
  },
  option: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: sw(16), height: sw(16), borderRadius: sw(radii.m), borderWidth: 1 },
  noteField: { flex: 1, marginLeft: sw(spacing.x5l) },
  bar: { paddingLeft: sw(spacing.x2l) },
  total: { fontSize: sp(fontSizes.x2l), fontFamily: 'BoldFont' },
  confirm: { height: '100%', paddingHorizontal: sw(spacing.x7l), justifyContent: 'center' },
  confirmText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.xl) },
});
