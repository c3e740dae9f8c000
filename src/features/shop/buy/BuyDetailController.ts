/**
 * "/buyDetail": the checkout. Mode 1 buys goods with gold coins or diamonds;
 * mode 2 changes the delivery address of an order, mode 3 gives the address
 * of an order that waits for one. Success replaces the page with
 * "/orderSuccess", so going back from there skips the checkout.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { unreadableDataText } from '../../../api/apiResponse';
import { clickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { push, replace } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchAddressList } from '../addresses/addressBook';
import { fetchGoodsDetail, fetchGoodsNotes, fetchShopUserInfo } from '../goods/goodsEndpoints';
import { defaultFlagOf, ShippingAddress } from '../records/addresses';
import {
  AddressCheckQuery,
  BuyRequest,
  OrderAddressChange,
  orderAddressOf,
} from '../records/buying';
import { GoodsDetail, ShopUserInfo, tipsFor, TipPlace, type GoodsTip } from '../records/goods';
import { OrderDetail, OrderPayment } from '../records/orders';
import { noConfirmViews, type ConfirmViews } from '../shopViews';
import { buyAndPay, checkOrderAddress, fetchOrderDetail, updateOrderAddress } from './buyEndpoints';

export const buyDetailTexts = {
  title: '订单详情',
  addAddress: '添加收货地址',
  postage: '快递邮费',
  payment: '支付方式',
  balance: '我的余额',
  note: '我的备注',
  total: '合计: ',
  buy: '确认兑换',
  change: '提交修改',
  give: '确认地址',
  noRegion: '暂无地区信息',
  paidPostage: (fee: number) => `该地区需支付邮费${fee}元`,
  freePostage: '平台免费包邮',
  askRecharge: '钻石余额不足\n是否前往充值？',
  yes: '是',
  no: '否',
  shortBalance: '余额不足',
  noAddress: '请选择收货地址!',
  unknownPrice: '???',
} as const;

/** The checkout's modes. */
export const BuyMode = { buy: 1, changeAddress: 2, giveAddress: 3 } as const;

/** The note's longest length. */
export const noteMaxLength = 15;
/**
 * The label opens the refusal toast: sixteen characters give "备注最多15个字".
 */
export const noteRule = fieldRule('备注', noteMaxLength, null);

/** The note to send, or null once its refusal is toasted. */
function checkedNote(state: BuyDetailState): string | null {
  // `ok` decides which field to read: the cleaned text, or the message to toast. An empty note
  // passes as '', so callers must compare the result with null and not test it for truth.
  const checked = checkSendText(state.noteInput.text, noteRule);
  if (checked.ok) return checked.text;
  showToast(checked.toast);
  return null;
}

/** The throttle key of the confirm button. */
export const confirmKey = 'handleClickButton';

/**
 * What the page shows and what the submit methods read. The controller fills it from several
 * independent requests, so each field starts with a value that can be shown before its reply
 * arrives.
 */
export class BuyDetailState {
  mode: number | null = null;
  /** The goods id in mode 1, the order id otherwise. */
  id: string | null = null;
  order: OrderDetail = OrderDetail.empty();
  buyNotes: GoodsTip[] = [];
  virtualNotes: GoodsTip[] = [];
  needsAddress = false;
  /**
   * Null means not known: no address yet, a request still running, or a failed one. Zero is a real
   * answer and reads as free postage.
   */
  expressFee: number | null = null;
  address: ShippingAddress = ShippingAddress.empty();
  readonly noteInput = new TextFieldHandle();
  /** `Currency` code: 1 gold coins, 2 diamonds. */
  paymentType: number | null = null;
  buyerInfo: ShopUserInfo = ShopUserInfo.empty();
  /** What is left after paying the total, -1 when it does not suffice; set with each total. */
  balanceAfter = -1;

  constructor() {
    // The records are replaced whole, never edited in place, so observing the reference is enough;
    // changing a field inside `order` or `address` would notify nobody. `balanceAfter` stays out
    // of tracking because `computePurchaseTotal` writes it as a side effect, and a tracked write
    // there could set off the very observer that asked for the total.
    makeAutoObservable(
      this,
      {
        order: observableRef,
        buyNotes: observableRef,
        virtualNotes: observableRef,
        address: observableRef,
        buyerInfo: observableRef,
        noteInput: false,
        balanceAfter: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /**
   * Goes by the receiver, so the empty starting address counts as not chosen.
   */
  get addressChosen(): boolean {
    return !!this.address.receiver;
  }
}

/** The total as plain digits, setting `balanceAfter`; postage is never part of it. */
export function computePurchaseTotal(state: BuyDetailState): string {
  const { order, paymentType, buyerInfo } = state;
  // A missing count is one here and in the purchase request, so the amount checked and the amount
  // ordered agree.
  const count = order.num ?? 1;
  // With a payment type the unit price comes from the matching entry of `payments`; with none,
  // from the order's own price. Two pieces at 50 coins give 100.
  const unit =
    paymentType === null
      ? (order.price ?? 0)
      : ((order.payments ?? []).find((p) => p.type === paymentType)?.price ?? 0);
  const total = unit * count;
  if (paymentType === null || paymentType === 1 || paymentType === 2) {
    // A null type is paid from the gold coins, as type 1 is. A balance that has not loaded counts
    // as 0.
    const balance = (paymentType === 2 ? buyerInfo.diamond : buyerInfo.goldNum) ?? 0;
    // Exactly enough leaves 0, which passes; 99 coins against 100 give -1. Callers may test only
    // for -1, since every shortfall, however large, is folded into it.
    state.balanceAfter = balance - total >= 0 ? balance - total : -1;
  } else {
    // Other currencies have no balance on this page, so they count as not sufficient.
    state.balanceAfter = -1;
  }
  return String(total);
}

/**
 * The address is checked before the fee, so a fee left in the state is not shown without a
 * receiver. A null or negative fee gives an empty text.
 */
export function postageText(state: Pick<BuyDetailState, 'addressChosen' | 'expressFee'>): string {
  if (!state.addressChosen) return buyDetailTexts.noRegion;
  const fee = state.expressFee;
  if (fee !== null && fee > 0) return buyDetailTexts.paidPostage(fee);
  if (fee === 0) return buyDetailTexts.freePostage;
  return '';
}

/** The label of the confirm button. */
export const confirmText = (mode: number | null): string =>
  mode === BuyMode.buy
    ? buyDetailTexts.buy
    : mode === BuyMode.changeAddress
      ? buyDetailTexts.change
      : buyDetailTexts.give;

/**
 * Loads the checkout for one mode and id, keeps the address and its postage in step, and submits
 * either a purchase or an address change. Replies are awaited through `whileOpen` and then written
 * inside `runInAction`, since code after an await is no longer part of the action that started it.
 */
export class BuyDetailController extends Controller {
  /** Why the last order load failed; repeated when the user confirms without an order. */
  private loadFailure: string | null = null;

  constructor(
    readonly state: BuyDetailState,
    private readonly args: { mode: number | null; id: string | null },
    private readonly views: ConfirmViews = noConfirmViews,
  ) {
    super();
  }

  override onStart(): void {
    this.startBuyDetail();
  }

  override onClose(): void {
    super.onClose();
  }

  /**
   * The three loads run side by side. They write different fields, so their replies may arrive in
   * any order.
   */
  startBuyDetail(): void {
    void this.loadBuyerInfo();
    void this.loadBuyNotes();
    void this.initBuyDetail();
  }

  initBuyDetail = (): Promise<void> => {
    // Mode and id must be in the state before `loadBuyDetail` runs, because it reads them from
    // there and not from `args`.
    runInAction(() => {
      this.state.id = this.args.id;
      this.state.mode = this.args.mode;
    });
    return this.loadBuyDetail();
  };

  loadBuyDetail = async (): Promise<void> => {
    const { mode, id } = this.state;
    if (mode === BuyMode.buy) {
      const reply = await this.whileOpen(fetchGoodsDetail({ id }));
      // Goods that cannot be read as an order become null and share the failure path. A reply with
      // code 200 then gets the general unreadable-data text, as its own message would not describe
      // a failure.
      const order = reply.code === 200 && reply.data ? goodsAsOrder(reply.data) : null;
      if (order) {
        this.loadFailure = null;
        runInAction(() => {
          this.state.order = order;
          // The first payment is preselected, also on a reload. Goods without payments leave the
          // type as it was, null at first, and are priced by `order.price`.
          const first = order.payments?.[0];
          if (first) this.state.paymentType = first.type;
        });
      } else {
        this.loadFailure = reply.code === 200 ? unreadableDataText : reply.msg;
        showToast(this.loadFailure);
      }
    } else if (mode === BuyMode.changeAddress || mode === BuyMode.giveAddress) {
      const reply = await this.whileOpen(fetchOrderDetail({ id }));
      if (reply.code === 200 && reply.data) {
        const order = reply.data;
        this.loadFailure = null;
        // The order's own payments are replaced by a single entry for what it was priced at: price
        // type 2 and price 30 become one payment of type 2 at 30.
        runInAction(
          () =>
            (this.state.order = {
              ...order,
              payments: [OrderPayment.of({ type: order.priceType, price: order.price })],
            }),
        );
      } else {
        this.loadFailure = reply.msg;
        showToast(reply.msg);
      }
    }
    // This has to follow the load, since it reads the new order's `mallType`; only then is it
    // known whether addresses are needed at all.
    this.updateNeedsAddress();
    if (this.state.needsAddress) void this.loadBuyAddresses();
  };

  /**
   * Kind 1 needs an address and any other number does not. Dropping the need also drops the fee.
   */
  updateNeedsAddress = (): void => {
    const kind = this.state.order.mallType;
    runInAction(() => {
      // Only a number decides; a missing kind (or a list of kinds) keeps what was known.
      if (typeof kind === 'number') this.state.needsAddress = kind === 1;
      if (!this.state.needsAddress) this.state.expressFee = null;
    });
  };

  loadBuyAddresses = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchAddressList());
    if (reply.code === 200) {
      const list = reply.data ?? [];
      // The first address flagged as default wins, otherwise the first in the list. An empty list
      // leaves the current address alone.
      const chosen = list.find((a) => defaultFlagOf(a) === 1) ?? list[0];
      if (chosen) runInAction(() => (this.state.address = chosen));
    } else {
      showToast(reply.msg);
    }
    await this.refreshPostage();
  };

  refreshPostage = async (): Promise<void> => {
    // Cleared before the request, so the previous address's fee is not shown for the new one while
    // the reply is awaited or after it fails.
    runInAction(() => (this.state.expressFee = null));
    const { address, mode, id, order } = this.state;
    if (address.id === null) return;
    const buying = mode === BuyMode.buy;
    // In mode 1 `id` is the goods id and goes out as `mallId` without an order. In the other modes
    // it is the order id, and the goods id comes from the loaded order.
    const reply = await this.whileOpen(
      checkOrderAddress(
        AddressCheckQuery.of({
          province: address.province,
          city: address.city,
          orderId: buying ? null : id,
          mallId: buying ? id : order.mallId,
        }),
      ),
    );
    if (reply.code === 200)
      runInAction(() => (this.state.expressFee = reply.data?.expressFee ?? null));
    else showToast(reply.msg);
  };

  onAddressChosen = (address: ShippingAddress): void => {
    runInAction(() => (this.state.address = address));
    void this.refreshPostage();
  };

  /**
   * The add-address row opens the list as a chooser too, so an address made
   * there and tapped goes to the order; left without one, the page reloads
   * and takes the default (or first) address.
   */
  openAddAddress = async (): Promise<void> => {
    const chosen = await this.whileOpen(
      push<'/address', ShippingAddress>('/address', { choose: true }),
    );
    if (chosen) this.onAddressChosen(chosen);
    else await this.initBuyDetail();
  };

  loadBuyerInfo = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchShopUserInfo());
    // A failure is silent and keeps the previous balance.
    if (reply.code !== 200 || !reply.data) return;
    const info = reply.data;
    runInAction(() => (this.state.buyerInfo = info));
  };

  loadBuyNotes = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchGoodsNotes());
    if (reply.code !== 200 || !reply.data) return;
    const tips = reply.data;
    runInAction(() => {
      // Notes are appended, not replaced. `initBuyDetail` does not load them, so the reload after
      // the address list adds no duplicates.
      this.state.buyNotes = [...this.state.buyNotes, ...tipsFor(tips, TipPlace.buy)];
      this.state.virtualNotes = [...this.state.virtualNotes, ...tipsFor(tips, TipPlace.buyVirtual)];
    });
  };

  choosePayment = (type: number | null): void => {
    runInAction(() => (this.state.paymentType = type));
  };

  /** The confirm button, once per throttle window. */
  tapConfirm = (): void => {
    // Both kinds of submit share one key, so a second tap within the window sends nothing.
    clickThrottle().throttleClick(confirmKey, () =>
      this.state.mode === BuyMode.buy ? this.submitGoodsPurchase() : this.submitAddressChange(),
    );
  };

  submitGoodsPurchase = async (): Promise<void> => {
    const { state } = this;
    // Without loaded goods there is nothing to buy: say again why the load failed.
    if (state.order.id === null) {
      if (this.loadFailure !== null) showToast(this.loadFailure);
      return;
    }
    // Called for its side effect: it refreshes `balanceAfter` for the payment type and balance of
    // this moment, which the next check reads.
    computePurchaseTotal(state);
    if (state.balanceAfter === -1) {
      // Only diamonds lead to the recharge question; a shortage in another currency is just
      // toasted.
      if (state.paymentType === 2) this.askRecharge();
      else showToast(buyDetailTexts.shortBalance);
      return;
    }
    if (state.needsAddress && !state.addressChosen) {
      showToast(buyDetailTexts.noAddress);
      return;
    }
    const note = checkedNote(state);
    if (note === null) return;
    // No price is sent, only goods, count and payment type. Goods that need no address pass null
    // for it, even when one has been picked.
    const reply = await this.whileOpen(
      buyAndPay(
        BuyRequest.of({
          mallId: state.order.id,
          count: state.order.num ?? 1,
          note,
          address: state.needsAddress ? orderAddressOf(state.address) : null,
          paymentType: state.paymentType,
        }),
      ),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // One flag fills both `productType` and `needActive` of the success page.
    const shipped = state.needsAddress ? 1 : 0;
    void replace('/orderSuccess', {
      mode: state.mode,
      productType: shipped,
      productName: state.order.name,
      needActive: shipped,
      orderId: reply.data?.id ?? null,
    });
  };

  submitAddressChange = async (): Promise<void> => {
    const { state } = this;
    // Required here whatever `needsAddress` says, because the address is the content of this
    // request.
    if (!state.addressChosen) {
      showToast(buyDetailTexts.noAddress);
      return;
    }
    const note = checkedNote(state);
    if (note === null) return;
    const { address } = state;
    const reply = await this.whileOpen(
      updateOrderAddress(
        OrderAddressChange.of({
          orderId: state.id,
          receiver: address.receiver,
          phone: address.phone,
          province: address.province,
          city: address.city,
          area: address.area,
          address: address.address,
          addressId: address.id,
          note,
        }),
      ),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const shipped = state.needsAddress ? 1 : 0;
    void replace('/orderSuccess', {
      productType: shipped,
      productName: reply.data?.name ?? null,
      needActive: shipped,
      orderId: state.id,
      mode: state.mode,
    });
  };

  private askRecharge(): void {
    this.views.confirm(
      {
        text: buyDetailTexts.askRecharge,
        confirmText: buyDetailTexts.yes,
        cancelText: buyDetailTexts.no,
        testID: 'buyDetail.rechargeDialog',
      },
      (confirmed, close) => {
        if (!confirmed) {
          close();
          return;
        }
        // The dialog stays open until the recharge page has returned and the balance is reloaded.
        // Nothing is bought afterwards; the user has to confirm again.
        void (async () => {
          await this.whileOpen(push('/recharge'));
          await this.loadBuyerInfo();
          close();
        })();
      },
    );
  }
}

/** The goods read through the order's keys, as an exchange in the mall. */
function goodsAsOrder(goods: GoodsDetail): OrderDetail | null {
  // The round trip through JSON text leaves plain JSON data for the order's parser. If it throws,
  // null tells `loadBuyDetail` to report unreadable data.
  try {
    const order = OrderDetail.fromJson(JSON.parse(JSON.stringify(GoodsDetail.toJson(goods))));
    return { ...order, type: 1 };
  } catch {
    return null;
  }
}

/**
 * Each call makes a fresh state, so two checkouts share no note, address or balance.
 */
export function createBuyDetailController(
  args: {
    mode: number | null;
    id: string | null;
  },
  views?: ConfirmViews,
): BuyDetailController {
  return new BuyDetailController(new BuyDetailState(), args, views);
}
