/** "/orderList" "订单列表": three tabs of orders, each a list paged by cursor. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabHandle } from '../../../platform/handles/pageHandles';
import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { TabPager } from '../../../widgets/pager/TabPager';
import {
  hexRN,
  hintTextColor,
  mainTextColor,
  primaryColor,
  surfaceColor,
  toRN,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { mallImages } from '../goods/mallViews';
import { shopPalette } from '../palette';
import type { OrderItem } from '../records/orders';
import {
  createOrderListController,
  OrderListController,
  orderListTexts,
  orderTabs,
  type OrderTabState,
} from './OrderListController';
import {
  isPhysicalGoodsOrder,
  listedOrderFlags,
  orderFromWord,
  orderStateColor,
  orderStateWord,
} from './orderStates';
import { shopConfirmViews } from '../shopConfirm';

/**
 * Ties the controller class to its factory, which is handed the shop's confirm views here.
 * `OrderListPage` then asks for the controller by class and needs to know nothing of what it is
 * built from.
 */
export const orderListBindings = [
  bind(OrderListController, () => createOrderListController(shopConfirmViews)),
];

/**
 * The labels end in a space because `orderRowContent` joins the value straight onto them.
 * `noLapse` and `noNote` take the value's place when the order has none.
 */
export const orderRowTexts = {
  number: '订单编号: ',
  created: '创建时间: ',
  lapses: '订单失效: ',
  noLapse: '----',
  note: '我的备注: ',
  noNote: '未填写',
  activate: '立即激活',
  reactivate: '重新激活',
  view: '查看订单',
  bag: '查看背包',
  lapsed: '已过期',
} as const;

/** The row's lines, worked out from the order and its flags. */
export function orderRowContent(order: OrderItem) {
  // The button's word, the choice of subline and the hiding of the button all come from this one
  // set of flags, so the parts of a row can't disagree.
  const flags = listedOrderFlags(order);
  const physical = isPhysicalGoodsOrder(flags);
  // The first matching case wins, so the order of the tests matters. An unconfirmed or unpaid
  // order reads "立即激活" whether or not it is for physical goods. Past that, a returned physical
  // order reads "重新激活" and another physical one "查看订单". Whatever isn't physical reads "查看背包", even
  // when it is flagged as returned.
  const button =
    flags.isUnconfirmed || flags.isUnpaid
      ? orderRowTexts.activate
      : physical && flags.isReturned
        ? orderRowTexts.reactivate
        : physical
          ? orderRowTexts.view
          : orderRowTexts.bag;
  // The subline has room for one fact: the expiry while the order awaits activation or isn't
  // physical, the buyer's note otherwise.
  const showLapse = flags.awaitingActivation || !physical;
  // Only a missing `num` becomes "x1"; a 0 stays "x0". The expiry and the note are tested for
  // truth instead, so an empty string gets the fallback just as null does. A null `button` means
  // the row draws none, and only an `expired` of exactly 1 counts as lapsed.
  return {
    count: `x${order.num ?? 1}`,
    created: `${orderRowTexts.created}${(order.createdTime ?? '').replaceAll('T', ' ')}`,
    subline: showLapse
      ? `${orderRowTexts.lapses}${order.expireDate ? order.expireDate : orderRowTexts.noLapse}`
      : `${orderRowTexts.note}${order.note ? order.note : orderRowTexts.noNote}`,
    button: flags.noActions ? null : button,
    lapsed: order.expired === 1,
  };
}

/**
 * Draws one order and leaves every action to its two callbacks. The lapsed flag decides which can
 * run: a press on the row matters only for a lapsed order, a press on the button only for one that
 * hasn't lapsed.
 */
export const OrderListRow = observer(function OrderListRow({
  order,
  index,
  onOpen,
  onExpired,
}: {
  order: OrderItem;
  index: number;
  /**
   * Runs from the button alone, so never for an order whose flags say `noActions`, as that row has
   * no button.
   */
  onOpen: () => void;
  /**
   * Runs when a lapsed row is pressed outside its button. The shade over such a row takes no
   * touches, so the press still reaches the row beneath.
   */
  onExpired: () => void;
}) {
  const content = orderRowContent(order);
  const testID = `orderList.row.${index}`;
  const grey = hexRN(shopPalette.orderCount);
  const price = hexRN(shopPalette.orderSinglePrice);
  // Read during the render and not in `styles`, so that the colour follows the theme.
  const main = toRN(mainTextColor());
  // An order of type 1 shows a price, with the diamond for `priceType` 2 and the coin for any
  // other; other types show the word for their source. The price is cut, not rounded: 12.9 shows
  // as "12", and null shows as nothing beside the icon.
  return (
    <Pressable
      accessibilityRole="none"
      style={[styles.row, { backgroundColor: toRN(surfaceColor()) }]}
      onPress={() => (content.lapsed ? onExpired() : undefined)}
      testID={testID}
    >
      <View style={styles.line}>
        <AppText style={[styles.small, { color: grey }]} testID={`${testID}.number`}>
          {`${orderRowTexts.number}${order.id ?? ''}`}
        </AppText>
        <AppText
          style={[styles.small, { color: hexRN(orderStateColor(order.state)) }]}
          testID={`${testID}.state`}
        >
          {orderStateWord(order.state)}
        </AppText>
      </View>
      <View style={styles.goods}>
        <AppImage
          source={order.cover}
          width={sw(70)}
          height={sw(70)}
          fit="cover"
          borderRadius={sr(4)}
        />
        <View style={[styles.goodsText, { height: sw(70) }]}>
          <AppText
            style={[styles.name, { color: main }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {order.name ?? ''}
          </AppText>
          <AppText style={[styles.small, styles.count, { color: grey }]} testID={`${testID}.count`}>
            {content.count}
          </AppText>
          {order.type === 1 ? (
            <View style={styles.price} testID={`${testID}.price`}>
              <AppImage
                source={order.priceType === 2 ? mallImages.diamond : mallImages.coin}
                width={sw(13)}
                height={sw(13)}
                testID={`${testID}.price.${order.priceType === 2 ? 'diamond' : 'coin'}`}
              />
              <AppText style={[styles.small, { color: price, marginLeft: sw(spacing.x3s) }]}>
                {order.price === null ? '' : String(Math.trunc(order.price))}
              </AppText>
            </View>
          ) : (
            <AppText style={[styles.small, { color: price }]} testID={`${testID}.source`}>
              {orderFromWord(order.type)}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.line}>
        <View style={styles.grow}>
          <AppText style={[styles.small, { color: main }]} testID={`${testID}.created`}>
            {content.created}
          </AppText>
          <AppText style={[styles.small, { color: grey }]} testID={`${testID}.subline`}>
            {content.subline}
          </AppText>
        </View>
        {content.button === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={content.button}
            style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
            onPress={() => (content.lapsed ? undefined : onOpen())}
            testID={`${testID}.button`}
          >
            <AppText style={styles.buttonText}>{content.button}</AppText>
          </Pressable>
        )}
      </View>
      {content.lapsed ? (
        <View
          pointerEvents="none"
          style={[styles.lapsed, { backgroundColor: hexRN(shopPalette.lapsedShade) }]}
          testID={`${testID}.lapsed`}
        >
          <AppText style={styles.lapsedText}>{orderRowTexts.lapsed}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One tab's list, which owns its paging state from mount to unmount. The controller does the
 * loading and the row actions, and is told each time which tab they concern.
 */
export const OrderTabList = observer(function OrderTabList({
  c,
  orderState,
  index,
}: {
  c: OrderListController;
  orderState: number | null;
  index: number;
}) {
  // The initialiser runs once per mount, so redraws keep the pages already loaded. It also means
  // that a later change of `orderState` or `c` would not build a new tab state.
  const [tab] = useState<OrderTabState>(() => c.createOrderTab(orderState));
  // The list is disposed with the component that created it; nothing else here does so.
  useEffect(() => () => tab.list.dispose(), [tab]);
  // The key joins id and position, so it stays unique when an id repeats or is null: a null id at
  // position 3 gives "-3". Row actions name the order by its position too. `loadOrderPage` gets
  // true for a refresh and false for loading more. The placeholder says loading until `loaded` is
  // set, and empty from then on.
  return (
    <RefreshList
      controller={tab.list.refresher}
      items={tab.list.items}
      keyExtractor={(o, i) => `${o.id ?? ''}-${i}`}
      renderItem={(o, i) => (
        <OrderListRow
          order={o}
          index={i}
          onOpen={() => void c.openOrderFromList(tab, i)}
          onExpired={() => c.confirmRemoveExpiredOrder(tab, i)}
        />
      )}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => c.loadOrderPage(tab, true)}
      onLoading={() => c.loadOrderPage(tab, false)}
      placeholder={
        <PageStateView
          status={tab.list.loaded ? 'empty' : 'loading'}
          testID={`orderList.tab.${index}.state`}
        />
      }
      contentContainerStyle={styles.listContent}
      testID={`orderList.tab.${index}`}
    />
  );
});

/**
 * Reads and moves the same `TabHandle` that `OrderListView` gives the pager, so it keeps no
 * selection of its own.
 */
const OrderTabBar = observer(function OrderTabBar({ tabs }: { tabs: TabHandle }) {
  return (
    <View
      style={[styles.tabBar, { backgroundColor: toRN(surfaceColor()) }]}
      testID="orderList.tabs"
      accessibilityRole="tablist"
    >
      {orderTabs.map((t, i) => {
        // A tab is known by its position in `orderTabs`. The pager looks up its page's state by
        // the same index, so one array orders both. The texts serve as React keys and must differ
        // from one another.
        const selected = tabs.index === i;
        return (
          <Pressable
            accessibilityLabel={t.text}
            key={t.text}
            style={styles.tab}
            onPress={() => tabs.select(i)}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`orderList.tabBar.${i}`}
          >
            <View>
              <AppText
                style={[
                  styles.tabText,
                  selected
                    ? { ...boldTitle, color: toRN(primaryColor()) }
                    : { color: toRN(hintTextColor()) },
                ]}
              >
                {t.text}
              </AppText>
              {selected ? (
                <View style={[styles.indicator, { backgroundColor: toRN(primaryColor()) }]} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

export const OrderListView = observer(function OrderListView({
  controller: c,
}: {
  controller: OrderListController;
}) {
  // Until the controller's state holds a tab handle, only the app bar is drawn, since both the tab
  // bar and the pager need it.
  const tabs = c.state.tabs;
  return (
    <View style={styles.page} testID="orderList">
      <CommonAppBar title={orderListTexts.title} testID="orderList.appBar" />
      {tabs ? (
        <>
          <OrderTabBar tabs={tabs} />
          <TabPager
            tabs={tabs}
            buildOnFirstShow
            style={styles.page}
            renderPage={(i) => (
              <OrderTabList c={c} orderState={orderTabs[i]?.state ?? null} index={i} />
            )}
            testID="orderList.pager"
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * Does nothing but look up the controller, which leaves `OrderListView` drawable with any
 * controller passed as a prop.
 */
export function OrderListPage() {
  return <OrderListView controller={useController(OrderListController)} />;
}

/**
 * Built once when the module loads, which suits sizes and fixed palette colours but not theme
 * colours. The row's `overflow: 'hidden'` clips the absolutely placed `lapsed` shade to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  listContent: { paddingVertical: sh(spacing.xs) },
  row: {
    marginHorizontal: sw(spacing.l),
    marginVertical: sh(spacing.x2s),
    padding: sw(spacing.l),
    borderRadius: sr(radii.m),
    gap: sh(spacing.m),
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontSize: sp(fontSizes.s) },
  goods: { flexDirection: 'row' },
  goodsText: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between' },
  name: { fontSize: sp(fontSizes.l) },
  count: { alignSelf: 'flex-end' },
  price: { flexDirection: 'row', alignItems: 'center' },
  button: {
    paddingHorizontal: sw(spacing.l),
    height: sh(28),
    borderRadius: sh(radii.x2l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.s) },
  lapsed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lapsedText: {
    color: hexRN(shopPalette.lapsedLabel),
    fontSize: sp(40),
    ...boldTitle,
    transform: [{ rotate: '0.3rad' }],
  },
  tabBar: { flexDirection: 'row', height: sh(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(fontSizes.xl) },
  indicator: { height: sh(2), borderRadius: sh(1), marginTop: sh(spacing.x3s) },
});
