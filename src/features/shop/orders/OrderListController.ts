/**
 * "/orderList": the user's orders in three tabs (all, shipped, completed).
 * Each tab list loads ten orders a page by cursor; a row opens the page where
 * its order is activated, viewed or used, and a lapsed order can be removed.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { OrderStates } from '../../../api/records/enums';
import { TabHandle } from '../../../platform/handles/pageHandles';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
import { orderPageSize, OrderListQuery, type OrderItem } from '../records/orders';
import { noConfirmViews, type ConfirmViews } from '../shopViews';
import { fetchOrderPage, removeOrder } from './orderEndpoints';
import { isPhysicalGoodsOrder, listedOrderFlags } from './orderStates';

export const orderListTexts = {
  title: '订单列表',
  askRemove: '订单30天未激活已过期！\n是否删除作废订单？',
  yes: '是',
  no: '否',
} as const;

/** The tabs in order: their text and the state their list asks for (none for all orders). */
export const orderTabs = [
  { text: '全部订单', state: null },
  { text: '已发货', state: OrderStates.shipped.value },
  { text: '已完成', state: OrderStates.complete.value },
] as const;

/** The page's own state: the tab handle shared by the tab bar and the tab views, set once at start. */
export class OrderListState {
  tabs: TabHandle | null = null;

  constructor() {
    makeAutoObservable(this, { tabs: observableRef }, { autoBind: true, deep: false });
  }

  initOrderListTabs(): void {
    if (this.tabs !== null) throw new Error('the order tabs are set already');
    this.tabs = new TabHandle(orderTabs.length, 0);
  }
}

/**
 * Ten a page from the reply's cursor, more while it says so; a failure is
 * never toasted, and a failed refresh keeps the rows and the cursor.
 */
const orderSource = (orderState: number | null): PagedSource<OrderItem, string> => ({
  pageSize: orderPageSize,
  fetch: readPagesWith(
    (from: string | null) => fetchOrderPage(OrderListQuery.of({ state: orderState, from })),
    (page) => ({ rows: page?.data ?? [], next: page?.next ?? null, more: page?.hasMore ?? false }),
  ),
  refusedText: '',
  failedText: unknownErrorText,
  toastsFailures: false,
  failureEnds: false,
  failedRefreshKeepsPlace: true,
});

/** One tab's list; made when its view is made, so a new view starts from the first page. */
export class OrderTabState {
  readonly list: PagedListState<OrderItem, string>;

  constructor(readonly orderState: number | null) {
    this.list = new PagedListState(orderSource(orderState));
  }
}

/** Physical orders of these sources open the order detail. */
const detailFrom = [1, 2, 4];

export class OrderListController extends Controller {
  constructor(
    readonly state: OrderListState,
    private readonly views: ConfirmViews = noConfirmViews,
  ) {
    super();
  }

  override onStart(): void {
    this.state.initOrderListTabs();
  }

  override onClose(): void {
    super.onClose();
    this.state.tabs?.dispose();
  }

  /** A tab list's state, its first page already asked for. */
  createOrderTab = (orderState: number | null): OrderTabState => {
    const tab = new OrderTabState(orderState);
    void this.loadOrderPage(tab, false);
    return tab;
  };

  /**
   * A refresh keeps the rows on screen until its reply is in; a failed
   * refresh keeps them (and the cursor), so the list can still be pulled.
   */
  loadOrderPage = async (tab: OrderTabState, refresh: boolean): Promise<void> => {
    const { list } = tab;
    if (!refresh && !list.hasMore) {
      list.refresher.setFooter('noMore');
      return;
    }
    const before = list.items.length;
    await this.whileOpen(list.loadPage(refresh));
    if (refresh) list.refresher.setHeader('idle');
    // Only a full page leaves the footer ready for another.
    else list.refresher.setFooter(list.items.length - before === orderPageSize ? 'idle' : 'noMore');
  };

  /** The row's button: the page that suits the order, then a refresh that keeps the list in place. */
  openOrderFromList = async (tab: OrderTabState, index: number): Promise<void> => {
    const order = tab.list.items[index];
    if (!order) return;
    const flags = listedOrderFlags(order);
    if (flags.isUnconfirmed) {
      await this.whileOpen(push('/buyDetail', { id: order.id, mode: 3 }));
    } else if (flags.isOpenable) {
      if (!isPhysicalGoodsOrder(flags)) {
        await push('/bag');
        return;
      }
      if (detailFrom.includes(order.type ?? 0))
        await this.whileOpen(push('/orderDetail', { id: order.id, from: 1 }));
    }
    // As after a pull: a refreshed list may load more again.
    if (tab.list.refresher.footer === 'noMore') tab.list.refresher.setFooter('idle');
    await this.loadOrderPage(tab, true);
  };

  /** A tap on a lapsed row: the question whether to remove it. */
  confirmRemoveExpiredOrder = (tab: OrderTabState, index: number): void => {
    const order = tab.list.items[index];
    if (!order) return;
    this.views.confirm(
      {
        text: orderListTexts.askRemove,
        textAlign: 'center',
        confirmText: orderListTexts.yes,
        cancelText: orderListTexts.no,
        testID: 'orderList.removeDialog',
      },
      (confirmed, close) =>
        void this.removeExpiredOrder(tab, order, confirmed).finally(() => close()),
    );
  };

  removeExpiredOrder = async (
    tab: OrderTabState,
    order: OrderItem,
    confirmed: boolean,
  ): Promise<void> => {
    if (!confirmed) return;
    const reply = await this.whileOpen(removeOrder({ id: order.id }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    tab.list.removeWhere((o) => o === order);
  };
}

export function createOrderListController(views?: ConfirmViews): OrderListController {
  return new OrderListController(new OrderListState(), views);
}
