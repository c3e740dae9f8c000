/**
 * "/orderList": the user's orders in three tabs (all, shipped, completed).
 * Each tab list loads ten orders a page by cursor; a row opens the page where
 * its order is activated, viewed or used, and a lapsed order can be removed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { OrderStates } from '../../../api/records/enums';
import { RefreshHandle, TabHandle } from '../../../platform/handles/pageHandles';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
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

/** One tab's list; made when its view is made, so a new view starts from the first page. */
export class OrderTabState {
  items: OrderItem[] = [];
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  readonly refresher = new RefreshHandle();

  constructor(readonly orderState: number | null) {
    makeAutoObservable(
      this,
      { items: observableRef, refresher: false, orderState: false },
      { autoBind: true, deep: false },
    );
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
    const { refresher } = tab;
    if (!refresh && !tab.hasMore) {
      refresher.setFooter('noMore');
      return;
    }
    if (refresh) runInAction(() => (tab.loaded = false));
    const reply = await this.whileOpen(
      fetchOrderPage(
        OrderListQuery.of({ state: tab.orderState, from: refresh ? null : tab.cursor }),
      ),
    );
    const page = reply.code === 200 ? reply.data : null;
    const rows = page?.data ?? null;
    runInAction(() => {
      if (page) {
        tab.cursor = page.next;
        tab.hasMore = page.hasMore ?? false;
        tab.items = refresh ? (rows ?? []) : [...tab.items, ...(rows ?? [])];
      }
      tab.loaded = true;
    });
    if (refresh) refresher.setHeader('idle');
    else refresher.setFooter(rows?.length === orderPageSize ? 'idle' : 'noMore');
  };

  /** The row's button: the page that suits the order, then a refresh that keeps the list in place. */
  openOrderFromList = async (tab: OrderTabState, index: number): Promise<void> => {
    const order = tab.items[index];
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
    if (tab.refresher.footer === 'noMore') tab.refresher.setFooter('idle');
    await this.loadOrderPage(tab, true);
  };

  /** A tap on a lapsed row: the question whether to remove it. */
  confirmRemoveExpiredOrder = (tab: OrderTabState, index: number): void => {
    const order = tab.items[index];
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
    runInAction(() => (tab.items = tab.items.filter((o) => o !== order)));
  };
}

export function createOrderListController(views?: ConfirmViews): OrderListController {
  return new OrderListController(new OrderListState(), views);
}
