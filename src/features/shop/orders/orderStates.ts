/**
 * What an order's state and source mean to the order pages: the flags they
 * decide by, the physical-goods test, the state colour and the display words.
 * The pages read these, never the raw numbers.
 */
import { byCode, GoodsType, OrderFrom, OrderStates } from '../../../api/records/enums';
import type { JsonValue } from '../../../platform/json';
import { shopPalette } from '../palette';
import { OrderDetail, OrderItem } from '../records/orders';

const isOneOf = (value: number, list: readonly number[]) => list.includes(value);

/** Physical goods kinds of the mall; other `mallType` numbers go to the bag. */
const physicalMallType = 1;

export interface OrderStateFlags {
  readonly order: OrderDetail;
  readonly isUnpaid: boolean;
  readonly isReturned: boolean;
  readonly awaitingActivation: boolean;
  /** Diamond recharges and merged orders: the list row has no button. */
  readonly noActions: boolean;
  readonly isUnconfirmed: boolean;
  readonly isDeleted: boolean;
  readonly isOpenable: boolean;
  readonly isFailed: boolean;
  readonly inExchange: boolean;
  readonly isParcelReturned: boolean;
  readonly activationOpen: boolean;
  readonly isShippedOrDone: boolean;
  readonly hasTracking: boolean;
  readonly isTrackable: boolean;
  readonly isExchanged: boolean;
}

const shippableFrom = [OrderFrom.mall.value, OrderFrom.lottery.value, OrderFrom.activity.value];

export function computeOrderStateFlags(order: OrderDetail): OrderStateFlags {
  // A missing state matches no number; a missing type counts as 0.
  const state = order.state ?? Number.NaN;
  const type = order.type ?? 0;
  const isUnpaid = state === OrderStates.unpaid.value;
  const isReturned = state === OrderStates.returnOrdered.value;
  const isUnconfirmed = state === OrderStates.unconfirmed.value;
  const isDeleted = state === OrderStates.delete.value;
  const shippable = isOneOf(type, shippableFrom);
  const isShippedOrDone =
    shippable && isOneOf(state, [OrderStates.shipped.value, OrderStates.complete.value]);
  const hasTracking = !!order.expressName && !!order.expressNum;
  return {
    order,
    isUnpaid,
    isReturned,
    awaitingActivation: isUnpaid || isReturned,
    noActions: type >= OrderFrom.diamond.value,
    isUnconfirmed,
    isDeleted,
    isOpenable: !isDeleted && !isUnconfirmed,
    isFailed: state === OrderStates.error.value,
    inExchange: isOneOf(state, [OrderStates.changeOrder.value, OrderStates.refundPending.value]),
    isParcelReturned: isReturned,
    activationOpen:
      shippable &&
      isOneOf(state, [
        OrderStates.unpaid.value,
        OrderStates.pending.value,
        OrderStates.returnOrdered.value,
      ]),
    isShippedOrDone,
    hasTracking,
    isTrackable: isShippedOrDone && hasTracking,
    isExchanged: state === OrderStates.changeOrder.value,
  };
}

/** A list item names the physical kind by the member's name, number or word. */
const namesPhysical = (item: JsonValue) =>
  item === GoodsType.real.name || item === GoodsType.real.value || item === GoodsType.real.label;

/** Whether the order's goods are shipped; a kind the app cannot read counts as shipped. */
export function isPhysicalGoodsOrder(flags: OrderStateFlags): boolean {
  const mallType = flags.order.mallType;
  if (mallType === null || mallType === undefined) return true;
  if (Array.isArray(mallType)) return mallType.some(namesPhysical);
  if (typeof mallType === 'number') return mallType === physicalMallType;
  if (typeof mallType === 'bigint') return false;
  return true;
}

/** The flags of a listed order, read through the order's JSON as a full order. */
export function listedOrderFlags(item: OrderItem): OrderStateFlags {
  return computeOrderStateFlags(OrderDetail.fromJson(OrderItem.toJson(item)));
}

/** The colour of a state's word. */
export function orderStateColor(state: number | null | undefined): `#${string}` {
  switch (state) {
    case OrderStates.unpaid.value:
    case OrderStates.shipped.value:
      return shopPalette.orderStateActive;
    case OrderStates.complete.value:
      return shopPalette.orderStateDone;
    case OrderStates.error.value:
    case OrderStates.returnOrdered.value:
    case OrderStates.changeOrder.value:
      return shopPalette.orderStateTrouble;
    default:
      return shopPalette.orderStateOther;
  }
}

/** The state's word; a missing state counts as 0, an unknown one gives the empty text. */
export function orderStateWord(state: number | null | undefined): string {
  return byCode(OrderStates, state ?? 0)?.label ?? '';
}

/** Where the order comes from, in words; an unknown source gives the empty text. */
export function orderFromWord(type: number | null | undefined): string {
  return byCode(OrderFrom, type ?? 0)?.label ?? '';
}
