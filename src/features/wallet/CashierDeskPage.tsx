/** "/cashierDesk": the bill's total, its lines, the pay methods and "确认支付". */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PayProvider, PayStatus } from '../../api/records/enums';
import { bindWithArgs } from '../../platform/bindings';
import { setClosingResult } from '../../platform/navigator';
import { useController, useRouteInfo } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import type { CashierBillCharge, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { CashierDeskController, createCashierDeskController } from './CashierDeskController';
import { cashierTexts, type PayProviderValue, type PayStatusValue } from './CashierDeskState';
import { walletPalette } from './palette';
import { readCashierDeskArgs } from './records/walletRouteArgs';
import { realText } from './walletViews';

/**
 * The components below find the controller by this same class through `useController`, so the
 * class named here and the one they ask for must stay the same.
 */
export const cashierDeskBindings = [
  bindWithArgs(CashierDeskController, readCashierDeskArgs, createCashierDeskController),
];

/**
 * Drawn 18 wide and high, like the empty ring `styles.radio` it replaces, so a row's text does not
 * move when its mark changes.
 */
export const radioSelectImage = 'assets/images/base/radioSelect.png';

/**
 * `notPaid` has no text because `totalHeaderTexts` returns before it looks here. For the other
 * statuses the `Record` type makes the compiler ask for a text as soon as a new one is added.
 */
const statusHeader: Record<Exclude<PayStatusValue['name'], 'notPaid'>, string> = {
  success: '支付成功',
  unKnow: '支付结果未知',
  fail: '支付失败',
  cancel: '取消支付',
};

/** The header's large text and its grey line for a status and a total (none while not yet known). */
export function totalHeaderTexts(status: PayStatusValue, total: number | null): [string, string] {
  // This case must come first: the lookups below cast the name to a key of `statusHeader`, which
  // `notPaid` is not. An unpaid bill without a total gives "￥--" over "总计".
  if (status === PayStatus.notPaid) return [`￥${total === null ? '--' : realText(total)}`, '总计'];
  // A settled payment can still lack a total; the grey line is then left blank instead of showing
  // an amount that is not known.
  if (total === null) return [statusHeader[status.name as keyof typeof statusHeader], ''];
  return [statusHeader[status.name as keyof typeof statusHeader], `总计：￥${realText(total)}`];
}

/** The price part of a line: none below 0, "免费" at 0, else "￥" and the amount (a discount with "-"). */
export function billLinePrice(price: number, discount: boolean): string | null {
  // The sign of a discount comes from the flag, not from the number: 5 with `discount` set gets a
  // "-", while -5 yields null and the line shows its name without an amount.
  if (price < 0) return null;
  // Tested before the sign is added, so a discount of 0 also reads "免费" and not as a minus amount.
  if (price === 0) return '免费';
  return `${discount ? '-' : ''}￥${realText(price)}`;
}

export const CashierTotalHeader = observer(function CashierTotalHeader() {
  const { state } = useController(CashierDeskController);
  // `priceTotal` starts at 0, so while `billKnown` is false null is passed in its place; otherwise
  // a bill still waiting for its total would seem to cost nothing.
  const [big, small] = totalHeaderTexts(state.payStatus, state.billKnown ? state.priceTotal : null);
  return (
    <View style={styles.header} testID="cashierDesk.header">
      <AppText
        style={[styles.headerText, { color: toRN(mainTextColor()) }]}
        testID="cashierDesk.header.status"
      >
        {big}
      </AppText>
      <AppText
        style={[styles.headerTotal, { color: toRN(secondaryTextColor()) }]}
        testID="cashierDesk.header.total"
      >
        {small}
      </AppText>
    </View>
  );
});

/**
 * The key's presence decides, not its value: an item with a count of 0 is still an item, and a
 * charge record that gained a `count` key would be drawn as one.
 */
function isItem(line: CashierBillCharge | CashierBillItem): line is CashierBillItem {
  return 'count' in line;
}

/**
 * Draws items and charges with one layout: name, price and original price come from either kind,
 * while image, count and note come from items alone.
 */
export const CashierBillLine = observer(function CashierBillLine({
  line,
  discount,
  testID,
}: {
  line: CashierBillCharge | CashierBillItem;
  /**
   * Set by the line's group, not read from the line; it adds the "-" and switches the amount's
   * colour.
   */
  discount: boolean;
  testID: string;
}) {
  // Null for a charge, which makes the image, count and note parts below drop out.
  const item = isItem(line) ? line : null;
  const price = billLinePrice(line.price, discount);
  const image = item?.imageUri ?? '';
  // The original price stands struck through before the current one, its trailing space keeping
  // the two apart. A count of 3 adds "x3"; a count of 0 or less adds nothing.
  return (
    <View style={styles.line} testID={testID}>
      {image !== '' ? (
        <AppImage
          source={image}
          width={sw(44)}
          height={sw(44)}
          borderRadius={sr(4)}
          testID={`${testID}.image`}
        />
      ) : null}
      <View style={styles.lineBody}>
        <View style={styles.lineRow}>
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.lineName, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.name`}
          >
            {line.cashierName}
          </AppText>
          <AppText style={styles.linePrice} testID={`${testID}.price`}>
            {line.originalPrice !== null ? (
              <AppText style={styles.struck}>{`￥${realText(line.originalPrice)} `}</AppText>
            ) : null}
            {price !== null ? (
              <AppText
                style={{
                  color: discount ? hexRN(walletPalette.discountPrice) : toRN(mainTextColor()),
                }}
                testID={`${testID}.amount`}
              >
                {price}
              </AppText>
            ) : null}
          </AppText>
        </View>
        {item && item.count > 0 ? (
          <AppText style={[styles.lineNote, { color: toRN(secondaryTextColor()) }]}>
            {`x${item.count}`}
          </AppText>
        ) : null}
        {item?.note ? (
          <AppText style={[styles.lineNote, { color: toRN(secondaryTextColor()) }]}>
            {item.note}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * A function because the surface colour is asked for on each render, whereas `styles` is built
 * once, when the module loads.
 */
const cardStyle = () => ({
  backgroundColor: toRN(surfaceColor()),
});

/**
 * Who a gift goes to: the id the order names in full on a line of its own, first, and under it
 * the name the server has for that user on one line, so no name can stand in for the id.
 */
export const CashierReceiverLine = observer(function CashierReceiverLine({
  userId,
  name,
}: {
  userId: string;
  /**
   * The panel passes `state.receiverName`, already cut to one line of at most `receiverNameMax`
   * characters.
   */
  name: string | null;
}) {
  // The id has no line limit, so a long one wraps instead of being cut; only the name may end in
  // an ellipsis.
  return (
    <View style={[styles.lineRow, styles.receiverRow]} testID="cashierDesk.bill.receiver">
      <AppText style={[styles.receiverLabel, { color: toRN(secondaryTextColor()) }]}>
        {cashierTexts.receiver}
      </AppText>
      <View style={styles.receiver}>
        <AppText
          style={[styles.receiverText, { color: toRN(mainTextColor()) }]}
          testID="cashierDesk.bill.receiver.id"
        >
          {cashierTexts.receiverId(userId)}
        </AppText>
        {name ? (
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.receiverText, { color: toRN(mainTextColor()) }]}
            testID="cashierDesk.bill.receiver.name"
          >
            {name}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The bill's lines in three groups (items, extra charges, discounts), a divider only between
 * groups, and last the receiver of a gift.
 */
export const CashierBillPanel = observer(function CashierBillPanel() {
  const { state } = useController(CashierDeskController);
  // Compare this with null, not by truthiness: `giftTo` is an empty string when the bill has a
  // target user without an id, and the receiver line must still appear then.
  const receiver = state.giftTo;
  // Empty groups go before drawing, so `gi` counts visible groups only: with items and discounts
  // but no extra charges, discounts has index 1 and there is one divider, not two. The state is
  // observable by reference (`deep: false`), so these arrays must be replaced, not pushed into,
  // for the panel to redraw.
  const groups = [
    { key: 'items', lines: state.items, discount: false },
    { key: 'additional', lines: state.additional, discount: false },
    { key: 'discounts', lines: state.discounts, discount: true },
  ].filter((g) => g.lines.length > 0);
  const divider = themeColor('walletBillDivider');
  return (
    <View style={[styles.card, styles.billCard, cardStyle()]} testID="cashierDesk.bill">
      {groups.map((g, gi) => (
        <Fragment key={g.key}>
          {gi > 0 ? (
            <View
              style={[styles.divider, { backgroundColor: toRN(divider) }]}
              testID="cashierDesk.bill.divider"
            />
          ) : null}
          {g.lines.map((line, i) => (
            <CashierBillLine
              key={`${g.key}${i}`}
              line={line}
              discount={g.discount}
              testID={`cashierDesk.bill.${g.key}.${i}`}
            />
          ))}
        </Fragment>
      ))}
      {receiver !== null ? (
        <>
          {groups.length > 0 ? (
            <View style={[styles.divider, { backgroundColor: toRN(divider) }]} />
          ) : null}
          <CashierReceiverLine userId={receiver} name={state.receiverName} />
        </>
      ) : null}
    </View>
  );
});

/**
 * One row of the radio group. Leaving out `onPress` also disables the row, which is how the list
 * below locks the chosen method and a settled payment.
 */
export const PayMethodOption = observer(function PayMethodOption({
  method,
  marked,
  onPress,
}: {
  method: PayProviderValue;
  marked: boolean;
  onPress?: () => void;
}) {
  // Only this icon is tinted with a theme colour; the others get undefined and no tint from here.
  const apple = method === PayProvider.applePay;
  return (
    <Pressable
      accessibilityLabel={method.label}
      onPress={onPress}
      disabled={!onPress}
      style={styles.method}
      accessibilityRole="radio"
      aria-checked={marked}
      testID={`cashierDesk.method.${method.name}`}
    >
      <AppImage
        source={method.icon}
        width={sw(24)}
        height={sw(24)}
        color={apple ? themeColor('walletApple') : undefined}
      />
      <AppText style={[styles.methodName, { color: toRN(mainTextColor()) }]}>
        {method.label}
      </AppText>
      {marked ? (
        <AppImage source={radioSelectImage} width={sw(18)} height={sw(18)} />
      ) : (
        <View style={styles.radio} />
      )}
    </Pressable>
  );
});

/** The method rows while unpaid; afterwards the chosen method alone, not tappable. */
export const PayMethodList = observer(function PayMethodList() {
  const { state } = useController(CashierDeskController);
  // Holds for every status but `notPaid`, so a failed or cancelled payment locks the choice as a
  // successful one does.
  if (state.payStatus !== PayStatus.notPaid)
    return <PayMethodOption method={state.selectedMethod} marked />;
  // Methods are compared by identity, which works because the state keeps the `PayProvider`
  // constants themselves, unwrapped. The marked row gets no handler; a tap on another goes to
  // `selectMethod`, which checks the status again.
  return (
    <>
      {state.payMethods.map((m) => (
        <PayMethodOption
          key={m.name}
          method={m}
          marked={m === state.selectedMethod}
          onPress={m === state.selectedMethod ? undefined : () => state.selectMethod(m)}
        />
      ))}
    </>
  );
});

/**
 * The radio rows need this group role around them; it stays when only the chosen row is left.
 */
export const PayMethodPanel = observer(function PayMethodPanel() {
  return (
    <View
      style={[styles.card, cardStyle()]}
      accessibilityRole="radiogroup"
      testID="cashierDesk.methods"
    >
      <PayMethodList />
    </View>
  );
});

export const CashierDeskPage = observer(function CashierDeskPage() {
  const controller = useController(CashierDeskController);
  const { state } = controller;
  // May be empty, hence the check in the effect before the key is used.
  const route = useRouteInfo();
  // A system or browser back returns the status too, read as the page closes.
  useEffect(() => {
    // A function is registered, not a value: the effect runs again only for a new route or
    // controller, so a plain status would stay as it was at that moment, usually `notPaid`. While
    // `payOut` is set, the getter answers `unKnow`.
    if (route) setClosingResult(route.key, () => controller.state.leavingStatus);
  }, [route, controller]);
  // Reading `leavingStatus` during render keeps the app bar's back result current, as the observer
  // redraws when it changes. The confirm button is disabled while `paying`, so one tap starts one
  // payment, and it leaves the page once the status is no longer `notPaid`.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="cashierDesk"
    >
      <CommonAppBar
        title={cashierTexts.title}
        backResult={state.leavingStatus}
        testID="cashierDesk.appBar"
      />
      <ScrollView contentContainerStyle={styles.column}>
        <CashierTotalHeader />
        <CashierBillPanel />
        <View style={styles.gap} />
        <PayMethodPanel />
      </ScrollView>
      {state.payStatus === PayStatus.notPaid ? (
        <Pressable
          accessibilityLabel={cashierTexts.confirm}
          onPress={() => void controller.confirmCashierPayment()}
          disabled={state.paying}
          style={[styles.confirm, state.paying && styles.confirmLocked]}
          accessibilityRole="button"
          aria-disabled={state.paying}
          testID="cashierDesk.confirm"
        >
          <AppText style={styles.confirmText}>{cashierTexts.confirm}</AppText>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
});

/**
 * The scaled sizes are worked out once, at load. Some belong together: the ring's radius 9 is half
 * its width of 18, which makes it a circle, and the button's 23 is half its height of 46.
 * `receiverLabel` must not shrink, so a long id wraps in its own column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: sh(spacing.x5l) },
  header: { alignItems: 'center', paddingVertical: sh(28) },
  headerText: { fontSize: sp(30), ...boldTitle },
  headerTotal: { fontSize: sp(fontSizes.m), marginTop: sh(spacing.xs) },
  card: {
    marginHorizontal: sh(13),
    borderRadius: sr(radii.xs),
    shadowColor: hexRN(walletPalette.cardShadow),
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  billCard: { paddingHorizontal: sh(spacing.x2l), paddingVertical: sh(spacing.x5l) },
  divider: { height: 1, marginVertical: sh(spacing.m) },
  gap: { height: sh(12) },
  line: { flexDirection: 'row', paddingVertical: sh(spacing.xs) },
  lineBody: { flex: 1, marginLeft: sw(spacing.s) },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between' },
  lineName: { flex: 1, fontSize: sp(fontSizes.l) },
  linePrice: { fontSize: sp(fontSizes.l), marginLeft: sw(spacing.s) },
  struck: {
    color: hexRN(walletPalette.struckPrice),
    textDecorationLine: 'line-through',
  },
  lineNote: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  receiverRow: { marginLeft: sw(spacing.s), paddingVertical: sh(spacing.xs) },
  receiverLabel: { flexShrink: 0, fontSize: sp(fontSizes.l) },
  receiver: { flex: 1, alignItems: 'flex-end', marginLeft: sw(spacing.s) },
  receiverText: { fontSize: sp(fontSizes.l), textAlign: 'right' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(52),
  },
  methodName: { flex: 1, marginLeft: sw(spacing.m), fontSize: sp(fontSizes.xl) },
  radio: {
    width: sw(18),
    height: sw(18),
    borderRadius: sw(9),
    borderWidth: 1,
    borderColor: hexRN(walletPalette.radioRing),
  },
  confirm: {
    marginHorizontal: sw(13),
    marginBottom: sh(spacing.x3l),
    height: sh(46),
    borderRadius: sr(23),
    backgroundColor: hexRN(walletPalette.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLocked: { opacity: 0.5 },
  confirmText: { color: hexRN(walletPalette.onAccent), fontSize: sp(fontSizes.x2l), ...boldTitle },
});
