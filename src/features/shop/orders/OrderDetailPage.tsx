/** "/orderDetail" "订单详情": the address, the goods, the order rows, the stage's notes and the bottom bar. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { byCode, OrderStates } from '../../../api/records/enums';
import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { EntryRow } from '../../../widgets/blocks/EntryRow';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, hintTextColor, primaryColor, toRN } from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import { readOrderDetailArgs } from '../records/orders';
import {
  createOrderDetailController,
  orderChangeChoiceText,
  orderDetailConditions,
  OrderDetailController,
  orderDetailTexts,
  orderPostageText,
  payButtonLabel,
  type OrderDetailViews,
} from './OrderDetailController';
import { orderStateColor } from './orderStates';
import { AddressCard, OrderCard, orderViewTexts } from './orderViews';
import { PostagePaySheet } from './PostagePaySheet';
import {
  detailRowLook,
  orderGoods,
  ShopBlock,
  ShopDetailBar,
  ShopDetailFrame,
} from './ShopDetailFrame';
import { openShopConfirm } from '../shopConfirm';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The controller asks for its dialogs through these functions, so the JSX for them stays on the
 * page's side. The binding's factory below hands them over.
 */
const orderDetailViews: OrderDetailViews = {
  confirm: openShopConfirm,
  // The sheet reports the chosen way and is then closed here. A tap on the backdrop closes it too,
  // without a choice being reported.
  openPostageSheet: (postage, onConfirm) => {
    // The callback below uses close before this assignment has finished, which works because it
    // runs on a later tap. Calling it while the overlay is still being opened would throw.
    const close = showDialogOverlay(
      <PostagePaySheet
        postage={postage}
        onConfirm={(way) => {
          // The choice is passed on first, and the sheet closes without waiting for any work that
          // it starts.
          onConfirm(way);
          close();
        }}
      />,
      { closeOnBackdropTap: true, testID: 'postagePaySheet.overlay' },
    );
  },
};

/**
 * Ties the controller class, which the page asks for through useController, to its factory. The
 * route's raw arguments pass through readOrderDetailArgs first, so the factory gets the parsed
 * form.
 */
export const orderDetailBindings = [
  bindWithArgs(OrderDetailController, readOrderDetailArgs, (args) =>
    createOrderDetailController(args, orderDetailViews),
  ),
];

/**
 * The keys also type RowSpec, so a new row needs its title here before it compiles. The order of
 * the entries has no effect on the screen; orderDetailRows sets that.
 */
export const orderRowTitles = {
  state: '订单状态',
  exception: '异常说明',
  exchangeRemark: '退换货说明',
  exchangeChoice: '退换选择',
  returned: '退回说明',
  formerExpress: '原快递公司',
  formerNumber: '原快递单号',
  express: '快递公司',
  number: '快递单号',
  postage: '快递邮费',
  expireDate: '订单有效期',
  note: '我的备注',
} as const;

export const orderBarTexts = {
  // The number is printed as it comes, without rounding or fixed decimals: 8 gives "快递费: ¥8元".
  postage: (postage: number) => `快递费: ¥${postage}元`,
  tracking: '物流信息',
  exchange: '退换订单',
  service: '售后客服',
} as const;

interface RowSpec {
  /**
   * Serves as title lookup, React key and end of the test id, so a key may occur just once in a
   * list of rows.
   */
  key: keyof typeof orderRowTitles;
  /**
   * A null is drawn as an empty value; a row that should show a placeholder has to put the text in
   * itself.
   */
  value: string | null;
  /**
   * Replaces the colour of the shared row style; without it the value looks like the title.
   */
  color?: string;
  onTap?: () => void;
}

/** The order rows that the loaded order shows, in their fixed order. */
export function orderDetailRows(c: OrderDetailController): RowSpec[] {
  const { state } = c;
  const { order, flags } = state;
  // The flags are null until an order has been loaded, and no row can be chosen without them.
  if (!flags) return [];
  const when = orderDetailConditions(state);
  const primary = toRN(primaryColor());
  // The position in this array is the position on screen, and a hidden row leaves false behind.
  // For example, state 94 with an option of type 2 and num 100 gives state, exchangeChoice
  // ("兑换100金币"), express, number and note. The double negations matter: an empty remark or id
  // would otherwise leave an empty string, which the filter at the end lets through. Note the two
  // kinds of fallback: ?? replaces just null and undefined, so an empty express name stays empty,
  // while an empty note gets its placeholder.
  const rows: (RowSpec | false)[] = [
    {
      key: 'state',
      value: byCode(OrderStates, order.state ?? 0)?.label ?? '',
      color: hexRN(orderStateColor(order.state)),
    },
    flags.isFailed && { key: 'exception', value: order.exceptionContent },
    flags.inExchange &&
      !!order.orderChangeRemark && { key: 'exchangeRemark', value: order.orderChangeRemark },
    (order.state === 91 || order.state === 94) &&
      !!order.orderChangeOption?.optionId && {
        key: 'exchangeChoice',
        value: orderChangeChoiceText(order),
      },
    flags.isParcelReturned && { key: 'returned', value: order.rejectContent },
    flags.isParcelReturned && {
      key: 'formerExpress',
      value: order.expressName ?? orderDetailTexts.none,
    },
    flags.isParcelReturned && {
      key: 'formerNumber',
      value: flags.hasTracking ? order.expressNum : orderDetailTexts.none,
      color: primary,
      onTap: () => void c.copyExpressNumber(),
    },
    !when.awaitingPayment &&
      when.physical && {
        key: 'express',
        value: when.delivered ? order.expressName : orderDetailTexts.none,
      },
    !when.awaitingPayment &&
      when.physical && {
        key: 'number',
        value: when.delivered ? order.expressNum : orderDetailTexts.none,
        color: primary,
        // A returned parcel counts as awaiting payment, so this row and the one for the former
        // number do not appear together.
        onTap: () => void c.copyExpressNumber(),
      },
    when.payBar && { key: 'postage', value: orderPostageText(state) },
    when.awaitingPayment &&
      when.payable && {
        key: 'expireDate',
        value: order.expireDate ?? orderViewTexts.noExpireDate,
      },
    { key: 'note', value: order.note ? order.note : orderViewTexts.noNote },
  ];
  // The type guard tells TypeScript that false is gone, which a plain filter might not narrow.
  return rows.filter((r): r is RowSpec => r !== false);
}

/**
 * The background colour is read at render time, unlike the text colour, which is fixed in the
 * stylesheet. The label doubles as the accessible name.
 */
const BarButton = observer(function BarButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
      onPress={onPress}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
});

/**
 * Two layouts share the bar. While payment is open it shows the postage and the pay button: in
 * state 1, a postage of 8 gives "支付并激活订单" and 0 gives "免邮费激活订单". Otherwise the after-sale service
 * stands on the right, with at most one further button on the left.
 */
const BottomBar = observer(function BottomBar({ c }: { c: OrderDetailController }) {
  const { state } = c;
  const when = orderDetailConditions(state);
  if (!when.showBar) return null;
  const flags = state.flags;
  // An empty view keeps the bar at two children when there is nothing to show on the left.
  let left = <View />;
  // Has no starting value on purpose: the compiler then insists that both branches set it.
  let right: ReactElement;
  if (when.payBar) {
    left = (
      <AppText
        style={[styles.barText, { color: toRN(hintTextColor()) }]}
        testID="orderDetail.bar.postage"
      >
        {orderBarTexts.postage(state.postage)}
      </AppText>
    );
    right = (
      <BarButton
        label={payButtonLabel(state)}
        onPress={() => c.onPayButtonTap()}
        testID="orderDetail.pay"
      />
    );
  } else {
    // Tracking is checked before exchange, so an order that meets both conditions gets the
    // tracking button alone.
    if (flags?.isTrackable && when.physical)
      left = (
        <BarButton
          label={orderBarTexts.tracking}
          onPress={() => c.openParcelTracking()}
          testID="orderDetail.tracking"
        />
      );
    else if (flags?.isExchanged)
      left = (
        <BarButton
          label={orderBarTexts.exchange}
          onPress={() => void c.openOrderExchange()}
          testID="orderDetail.exchange"
        />
      );
    right = (
      <BarButton
        label={orderBarTexts.service}
        onPress={() => void c.openAfterSaleService()}
        testID="orderDetail.service"
      />
    );
  }
  return (
    <ShopDetailBar style={styles.bar} testID="orderDetail.bar">
      {left}
      {right}
    </ShopDetailBar>
  );
});

/**
 * Draws one of two bodies. A single order shows its card and the detail rows; in merge mode each
 * merged order gets a card with its own state, expiry and note, the rows are left out and the
 * address cannot be changed. The loading or error view depends on the flags being null, so a
 * failure is shown in place of the page just as long as no order is loaded. The keys of merged
 * cards include the index because an id may be missing.
 */
export const OrderDetailView = observer(function OrderDetailView({
  controller: c,
}: {
  controller: OrderDetailController;
}) {
  const { state } = c;
  const { order, mergeMode } = state;
  // Also runs before the first load, as it does in the bottom bar, so the function has to cope
  // with null flags.
  const when = orderDetailConditions(state);
  const look = detailRowLook();
  return (
    <ShopDetailFrame
      title={orderDetailTexts.title}
      stateView={
        state.flags === null ? (
          <PageStateView
            status={state.failed ? 'error' : 'loading'}
            errorLook={{ showRetry: true, onRetry: () => void c.loadOrderDetail() }}
            testID="orderDetail.state"
          />
        ) : undefined
      }
      notes={when.awaitingPayment ? state.payNotes : state.finalNotes}
      bar={<BottomBar c={c} />}
      testID="orderDetail"
    >
      <ShopBlock>
        <AddressCard
          receiver={order.receiver}
          phone={order.phone}
          province={order.province}
          city={order.city}
          area={order.area}
          address={order.address}
          editable={when.addressEditable && !mergeMode}
          onEdit={() => void c.changeOrderAddress()}
          testID="orderDetail.address"
        />
      </ShopBlock>
      {mergeMode ? (
        state.mergeOrders.map((o, i) => (
          <ShopBlock key={`${o.id ?? ''}-${i}`}>
            <OrderCard
              {...orderGoods(o)}
              state={o.state}
              expireDate={o.expireDate}
              note={o.note}
              showState
              testID={`orderDetail.merged.${i}`}
            />
          </ShopBlock>
        ))
      ) : (
        <ShopBlock>
          <OrderCard {...orderGoods(order)} showState={false} testID="orderDetail.order" />
        </ShopBlock>
      )}
      {mergeMode ? null : (
        <ShopBlock>
          {orderDetailRows(c).map((row) => (
            <EntryRow
              {...look}
              key={row.key}
              title={orderRowTitles[row.key]}
              value={row.value ?? ''}
              valueStyle={row.color ? { ...look.titleStyle, color: row.color } : look.titleStyle}
              onTap={row.onTap}
              testID={`orderDetail.row.${row.key}`}
            />
          ))}
        </ShopBlock>
      )}
    </ShopDetailFrame>
  );
});

/**
 * Looks up the controller that the route's bindings provide, while the view takes it as a prop and
 * does not depend on the route.
 */
export function OrderDetailPage() {
  return <OrderDetailView controller={useController(OrderDetailController)} />;
}

/**
 * Evaluated once when the module loads, so the scaled sizes are worked out at that moment and not
 * per render.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: sw(spacing.x2l) },
  barText: { fontSize: sp(fontSizes.l) },
  button: {
    width: sw(120),
    height: sw(30),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.l) },
});
