/**
 * "/orderDetail": one order with its address, goods, state rows, the notes of
 * its stage and the actions of that stage. An unpaid shipped order is
 * activated here, its postage paid in diamonds or at the cashier, alone or
 * merged with the user's other unpaid orders to the same address.
 */
import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { PayStatus } from '../../../api/records/enums';
import { parcelTrackingHost } from '../../../config/hosts';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { openLinkByType } from '../../../state/links/openLink';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import type { CashierBill } from '../../../widgets/web/records/bridgeRecords';
import { fetchOrderDetail } from '../buy/buyEndpoints';
import { fetchGoodsNotes } from '../goods/goodsEndpoints';
import { tipsFor, TipPlace, type GoodsTip } from '../records/goods';
import { OrderDetail, type OrderDetailArgs, type OrderItem } from '../records/orders';
import {
  activateOrder,
  checkMergeOrders,
  fetchCustomerServiceLink,
  generateMergeOrder,
  payPostageWithDiamonds,
} from './orderEndpoints';
import { computeOrderStateFlags, isPhysicalGoodsOrder, type OrderStateFlags } from './orderStates';
import { postageBill } from './postageBill';
import type { PostagePayWay } from './PostagePaySheet';
import { noConfirmViews, type ConfirmViews } from '../shopViews';

export const orderDetailTexts = {
  title: '订单详情',
  noRegion: '暂无地区信息',
  postageDue: (postage: number) => `该地区需要支付${postage}元`,
  noPostage: '不需要支付邮费',
  none: '无',
  exchangeCoins: (num: number) => `兑换${num}金币`,
  exchangeDiamonds: (num: number) => `兑换${num} 钻石`,
  askTracking: '确认跳转浏览器查询物流信息?',
  nothingToCopy: '无可复制内容',
  copied: '已复制快递单号',
  repay: '重新支付订单',
  payAll: '支付并激活全部订单',
  pay: '支付并激活订单',
  free: '免邮费激活订单',
  askActivate: '是否确认激活订单？\n(激活后无法通过任何方式修改地址)',
  activate: '确认激活',
  dontActivate: '取消激活',
  activated: '激活成功',
  askMerge: '检查到多个相同地址未支付的订单，是否合并支付？',
  merge: '合并',
  dontMerge: '不合并',
  merged: '请检查展示的订单，点击“支付并激活全部订单”继续',
  noMergedOrder: '合并订单信息为空，请重试',
} as const;

/** The parcel-tracking page: the express number goes in as the "nu" value. */
export const parcelTrackingPath = '/app/query/';

export function parcelTrackingLink(host: string, expressNum: string): string {
  return `${host}${parcelTrackingPath}?nu=${encodeURIComponent(expressNum)}`;
}

/**
 * What the page shows, written by the controller. Objects and lists are tracked by reference:
 * replace them whole, since a change inside one doesn't reach observers.
 */
export class OrderDetailState {
  id: string | null = null;
  /**
   * An empty order stands in until the first load, so readers need no null check. `flags` is what
   * tells whether anything has been loaded.
   */
  order: OrderDetail = OrderDetail.empty();
  mergeMode = false;
  /** None until the first load succeeds. */
  flags: OrderStateFlags | null = null;
  /** The last load failed before any succeeded: the page offers a retry instead of turning on. */
  failed = false;
  /** In yuan: the order's postage, or the merged postage in merge mode. */
  postage = 0;
  /**
   * Both note lists come from a separate request and are left alone when the order reloads.
   */
  payNotes: GoodsTip[] = [];
  finalNotes: GoodsTip[] = [];
  /** The merge check has answered since the last load. */
  mergeChecked = false;
  /**
   * Filled only once the user agrees to merge, and emptied at the start of each order load.
   */
  mergeOrders: OrderItem[] = [];

  /**
   * `mergeChecked` is kept out of observation because only the controller reads it. This is also
   * why it can be set outside an action, while the other fields are changed within `runInAction`.
   */
  constructor() {
    makeAutoObservable(
      this,
      {
        order: observableRef,
        flags: observableRef,
        payNotes: observableRef,
        finalNotes: observableRef,
        mergeChecked: false,
        mergeOrders: observableRef,
      },
      { autoBind: true, deep: false },
    );
  }
}

/**
 * States in which the pay bar may appear. It also needs open activation and physical goods, so
 * being listed here isn't enough.
 */
const awaitingPaymentStates = [1, 10, 11];

/** What the page decides by, from the loaded order and its flags. */
export function orderDetailConditions(state: Pick<OrderDetailState, 'order' | 'flags'>) {
  const { order, flags } = state;
  // An order without a state becomes NaN, which isn't in the list, so it counts as not awaiting
  // payment.
  const awaitingPayment = awaitingPaymentStates.includes(order.state ?? Number.NaN);
  // Before the first load `flags` is null, and this condition, `payable` and `delivered` are all
  // false.
  const physical = flags !== null && isPhysicalGoodsOrder(flags);
  const payable = flags?.activationOpen ?? false;
  // A missing value counts as 0, thus not expired. Expiry hides the whole bottom bar and blocks
  // the address change, whatever the state.
  const expired = Math.trunc(order.expired ?? 0) > 0;
  return {
    awaitingPayment,
    physical,
    payable,
    expired,
    delivered: flags?.isShippedOrDone ?? false,
    /** The bottom bar offers the postage payment. */
    payBar: awaitingPayment && payable && physical,
    showBar: !!order.id && !expired,
    addressEditable: (order.state === 1 || order.state === 11) && !expired,
  };
}

/** The value of "快递邮费". */
export function orderPostageText(state: Pick<OrderDetailState, 'order' | 'postage'>): string {
  // The receiver is tested first: without one no postage is named, even if the order carries an
  // amount.
  if (!state.order.receiver) return orderDetailTexts.noRegion;
  if (state.postage > 0) return orderDetailTexts.postageDue(state.postage);
  if (state.postage === 0) return orderDetailTexts.noPostage;
  return '';
}

/** The value of "退换选择": the option the order was exchanged for. */
export function orderChangeChoiceText(order: OrderDetail): string {
  const option = order.orderChangeOption;
  // An option without an id counts as no choice, whatever its type or number says.
  if (!option || !option.optionId) return orderDetailTexts.none;
  const num = Math.trunc(option.num ?? 0);
  switch (option.type) {
    case 1:
      return option.materialName ?? '';
    case 2:
      return orderDetailTexts.exchangeCoins(num);
    case 3:
      return orderDetailTexts.exchangeDiamonds(num);
    default:
      return orderDetailTexts.none;
  }
}

/**
 * Tests the same conditions in the same order as `onPayButtonTap`; change both together, or the
 * label will promise another action than the tap performs. A returned parcel reads "重新支付订单" even
 * at postage 0, because that test comes first.
 */
export function payButtonLabel(
  state: Pick<OrderDetailState, 'flags' | 'postage' | 'mergeMode'>,
): string {
  if (state.flags?.isParcelReturned) return orderDetailTexts.repay;
  if (state.postage > 0) return state.mergeMode ? orderDetailTexts.payAll : orderDetailTexts.pay;
  return orderDetailTexts.free;
}

/** The largest postage among the current one and the merged orders that carry `expired`. */
export function mergedPostage(current: number, orders: readonly OrderItem[]): number {
  // The result is never below `current`, and an empty list gives `current` back. From 8 with fees
  // 8, 12 and 10, plus a 40 without `expired`, the steps are 8, 12, 12, 12. An order that counts
  // but has no fee adds 0.
  return orders.reduce(
    (most, o) => (o.expired === null ? most : Math.max(most, o.expressFee ?? 0)),
    current,
  );
}

interface AskOptions {
  text: string;
  confirmText?: string;
  cancelText?: string;
  testID: string;
}

/** What the order page opens for its controller. */
export interface OrderDetailViews extends ConfirmViews {
  /** The postage sheet; closed once a way is chosen. */
  openPostageSheet(
    postage: OrderDetailState['postage'],
    onConfirm: (way: PostagePayWay) => void,
  ): void;
}

/**
 * Used when no views are passed: asking for the postage sheet then does nothing, so no way is
 * chosen and nothing is paid.
 */
const noViews: OrderDetailViews = { ...noConfirmViews, openPostageSheet: () => undefined };

/**
 * Decides which step follows each button, while dialogs and the sheet are opened through `views`.
 * Payment passes through up to four steps: merge check, activation question, sheet, then diamonds
 * or cashier. A finished payment or activation ends in `loadOrderDetail`, which also resets the
 * merge state.
 */
export class OrderDetailController extends Controller {
  /** Only the reply of the latest order load is applied. */
  private generation = 0;

  constructor(
    readonly state: OrderDetailState,
    private readonly args: OrderDetailArgs,
    private readonly views: OrderDetailViews = noViews,
  ) {
    super();
  }

  override onStart(): void {
    // The id must be set before the loads start, because `loadOrderDetail` reads it from the
    // state. The two loads run side by side and neither waits for the other.
    runInAction(() => (this.state.id = this.args.id));
    void this.loadOrderDetailNotes();
    void this.loadOrderDetail();
  }

  override onClose(): void {
    super.onClose();
  }

  /**
   * Merge state is dropped before the request goes out, so a reload leaves merge mode at once,
   * while the previous order stays visible until the reply arrives.
   */
  loadOrderDetail = async (): Promise<void> => {
    const generation = ++this.generation;
    const { state } = this;
    runInAction(() => {
      state.mergeChecked = false;
      state.mergeMode = false;
      state.mergeOrders = [];
      state.failed = false;
    });
    const reply = await this.whileOpen(fetchOrderDetail({ id: state.id }));
    // With two loads under way, the first holds 1 while the field is already 2, so its late reply
    // is dropped, including its error toast.
    if (generation !== this.generation) return;
    if (reply.code !== 200 || !reply.data) {
      showToast(reply.msg);
      // A failed reload keeps the order already shown and only brings a toast. The retry view is
      // for a page that has nothing to show yet.
      runInAction(() => (state.failed = state.flags === null));
      return;
    }
    const order = reply.data;
    runInAction(() => {
      state.order = order;
      state.flags = computeOrderStateFlags(order);
      // Whole yuan only: a fee of 8.6 becomes 8 and a missing one 0, which leads to free
      // activation. This also replaces a merged amount from before the reload.
      state.postage = Math.trunc(order.expressFee ?? 0);
    });
  };

  loadOrderDetailNotes = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchGoodsNotes());
    // Notes are an extra, so a failure passes without a toast and the page works without them.
    if (reply.code !== 200 || !reply.data) return;
    const tips = reply.data;
    runInAction(() => {
      // Tips are added to the existing lists, so calling this twice would show them twice.
      // `onStart` calls it once.
      this.state.payNotes = [...this.state.payNotes, ...tipsFor(tips, TipPlace.detailPay)];
      this.state.finalNotes = [...this.state.finalNotes, ...tipsFor(tips, TipPlace.detailFinal)];
    });
  };

  /** Runs the page's order load when the opened page returns, whatever it returned. */
  private async openThenReload(open: () => Promise<unknown>): Promise<void> {
    // Waits until the opened page is left, so that the reload picks up what was changed there.
    await this.whileOpen(open());
    await this.loadOrderDetail();
  }

  changeOrderAddress = (): Promise<void> =>
    this.openThenReload(() => push('/buyDetail', { id: this.state.order.id, mode: 2 }));

  openOrderExchange = (): Promise<void> =>
    this.openThenReload(() => push('/changeOrder', { id: this.state.order.id }));

  openParcelTracking = (): void => {
    this.ask(
      { text: orderDetailTexts.askTracking, testID: 'orderDetail.trackingDialog' },
      (yes) => {
        // Declining needs no work here, since `ask` closes the dialog after either answer.
        if (!yes) return;
        if (!parcelTrackingHost) {
          logDebug('parcel tracking: no tracking host configured');
          return;
        }
        void openLinkByType(
          4,
          parcelTrackingLink(parcelTrackingHost, this.state.order.expressNum ?? ''),
        );
      },
    );
  };

  openAfterSaleService = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchCustomerServiceLink());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const url = reply.data?.message;
    // A successful reply without an address is no error for the user: nothing opens and no toast
    // appears.
    if (!url) return;
    void openLinkByType(3, url, {
      webArgs: { url, showAppBar: true, physicalBackInterceptor: false, jsBridgeEnable: false },
    });
  };

  copyExpressNumber = async (): Promise<void> => {
    const number = this.state.order.expressNum;
    if (number === null) {
      showToast(orderDetailTexts.nothingToCopy);
      return;
    }
    // The success toast waits for the clipboard write, so it isn't shown if that write rejects.
    await Clipboard.setStringAsync(number);
    showToast(orderDetailTexts.copied);
  };

  /**
   * The order of the tests matters. A returned parcel with postage 5 opens the sheet without a
   * merge check or activation question; otherwise 8 leads to the merge check and 0 to free
   * activation.
   */
  onPayButtonTap = (): void => {
    const { state } = this;
    if (state.flags?.isParcelReturned) this.openPostagePaySheet();
    else if (state.postage > 0) void this.offerOrderMerge();
    else this.confirmFreeActivation();
  };

  confirmFreeActivation = (): void => {
    // The returned promise keeps the question open until the server has answered. The reload at
    // the end isn't awaited, so the dialog doesn't stay up for it.
    this.askActivation(async () => {
      const reply = await this.whileOpen(activateOrder({ id: this.state.order.id }));
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      showToast(orderDetailTexts.activated);
      void this.loadOrderDetail();
    });
  };

  /**
   * Only asks and then opens the sheet: unlike the free path, it sends no activation request of
   * its own.
   */
  confirmActivationThenPay = (): void => {
    this.askActivation(() => this.openPostagePaySheet());
  };

  /** Checks once per load whether other unpaid orders go to the same address. */
  offerOrderMerge = async (): Promise<void> => {
    const { state } = this;
    if (state.mergeChecked) {
      this.confirmActivationThenPay();
      return;
    }
    const closeLoading = LoadingIndicator();
    // `finally` removes the loading indicator on success and failure alike, before the reply is
    // looked at.
    const reply = await this.whileOpen(
      checkMergeOrders({ id: state.order.id }).finally(closeLoading),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const candidates = reply.data ?? [];
    // Set only after a successful reply, so a failed check is repeated on the next tap. It is set
    // before the question, so a user who declines isn't asked again until the order is reloaded.
    state.mergeChecked = true;
    // One order alone leaves nothing to merge, so at least two are needed before the question
    // makes sense.
    if (candidates.length < 2) {
      this.confirmActivationThenPay();
      return;
    }
    this.ask(
      {
        text: orderDetailTexts.askMerge,
        confirmText: orderDetailTexts.merge,
        cancelText: orderDetailTexts.dontMerge,
        testID: 'orderDetail.mergeDialog',
      },
      (yes) => {
        if (!yes) {
          this.confirmActivationThenPay();
          return;
        }
        // Agreeing pays nothing yet. The page now lists the orders with the new amount, and the
        // next tap on the button, finding the check done, goes on to the activation question.
        runInAction(() => {
          state.mergeOrders = candidates;
          // Starts from the order's own postage, so merging can raise the amount but not lower it:
          // 8 with a highest counted fee of 12 becomes 12.
          state.postage = mergedPostage(state.postage, candidates);
          state.mergeMode = true;
        });
        showToast(orderDetailTexts.merged);
      },
    );
  };

  openPostagePaySheet = (): void => {
    // The sheet gets the amount as it stands when opened. A merged order's own fee is learned only
    // after a way has been chosen, so the amount paid can differ from the one shown here.
    this.views.openPostageSheet(this.state.postage, (way) => {
      // Way 0 pays in diamonds and any other value goes to the cashier. The id comes from
      // `withPayOrderId`, so both ways work for single and merged orders.
      void this.withPayOrderId((id) =>
        way === 0 ? this.payPostageByDiamonds(id) : this.payPostageAtCashier(id),
      );
    });
  };

  /** Pays the order itself, or in merge mode the merged order made first. */
  withPayOrderId = async (pay: (id: string | null) => Promise<void>): Promise<void> => {
    const { state } = this;
    if (!state.mergeMode) {
      void pay(state.order.id);
      return;
    }
    const closeLoading = LoadingIndicator();
    const reply = await this.whileOpen(
      generateMergeOrder({ ids: state.mergeOrders.map((o) => o.id ?? '') }).finally(closeLoading),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const merged = reply.data;
    // Without an id there is nothing to pay for. Merge mode is kept, so the user can start the
    // payment again from the same list.
    if (!merged?.id) {
      showToast(orderDetailTexts.noMergedOrder);
      return;
    }
    const fee = merged.expressFee;
    // Must happen before `pay`, because the cashier's bill is built from the state: 12 worked out
    // on the page and 15 from the server gives a bill of 15. A null fee leaves the computed amount
    // in place.
    if (fee !== null) runInAction(() => (state.postage = fee));
    void pay(merged.id);
  };

  payPostageByDiamonds = async (id: string | null): Promise<void> => {
    const closeLoading = LoadingIndicator();
    const reply = await this.whileOpen(payPostageWithDiamonds({ id }).finally(closeLoading));
    // The reload fetches the paid order's new state and leaves merge mode. After a failure the
    // state is untouched, so paying can be tried again.
    if (reply.code === 200) void this.loadOrderDetail();
    else showToast(reply.msg);
  };

  payPostageAtCashier = (id: string | null): Promise<void> =>
    this.openPostageCashier(postageBill(this.state, id));

  /** Any pay status the cashier returns reloads the order; a cashier left without one changes nothing. */
  openPostageCashier = async (bill: CashierBill): Promise<void> => {
    const result = await this.whileOpen(push('/cashierDesk', bill));
    // The result is unknown data from another page, hence the widened list. Membership is what
    // counts, not success: `notPaid` reloads too, since the order may have changed at the cashier.
    if ((PayStatus.values as readonly unknown[]).includes(result)) await this.loadOrderDetail();
  };

  /**
   * Shared by the free and the paid path, which differ only in `onConfirm`. Its result is passed
   * on, so a promise returned there holds the dialog open until it settles.
   */
  private askActivation(onConfirm: () => unknown): void {
    this.ask(
      {
        text: orderDetailTexts.askActivate,
        confirmText: orderDetailTexts.activate,
        cancelText: orderDetailTexts.dontActivate,
        testID: 'orderDetail.activateDialog',
      },
      (yes) => (yes ? onConfirm() : undefined),
    );
  }

  /** A centred confirm dialog that closes once its answer has been handled. */
  private ask(options: AskOptions, answer: (confirmed: boolean) => unknown): void {
    this.views.confirm({ ...options, textAlign: 'center' }, (confirmed, close) => {
      // `Promise.resolve` lets an answer be a plain value or a promise, and `finally` closes the
      // dialog even if that promise rejects. An answer may open the next dialog before this one
      // closes, as "不合并" does, so `close` has to belong to this dialog alone.
      void Promise.resolve(answer(confirmed)).finally(() => close());
    });
  }
}

/**
 * Each call makes a fresh state, so two open order pages share nothing through it. Leaving out
 * `views` falls back to the ones that do nothing.
 */
export function createOrderDetailController(
  args: OrderDetailArgs,
  views?: OrderDetailViews,
): OrderDetailController {
  return new OrderDetailController(new OrderDetailState(), args, views);
}
