/** The purchase in the gold mall, the order it makes, the postage check and an order's address change. */
import {
  defineRecord,
  defineWriter,
  int,
  num,
  record,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';
import type { ShippingAddress } from './addresses';

/** A delivery address as an order keeps it; every key is written, nulls included. */
export const OrderAddress = defineRecord('OrderAddress', {
  receiver: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  address: text,
  addressId: text,
});
export type OrderAddress = RecordType<typeof OrderAddress>;

/** The saved address's `id` becomes `addressId`. */
export function orderAddressOf(address: ShippingAddress): OrderAddress {
  return OrderAddress.of({
    receiver: address.receiver,
    phone: address.phone,
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
    addressId: address.id,
  });
}

/** The purchase; `address` is left out for goods that are not shipped, `paymentType` sent even as null. */
export const BuyRequest = defineWriter('BuyRequest', {
  mallId: text,
  count: num,
  note: text,
  address: record(OrderAddress),
  paymentType: num,
});
export type BuyRequest = RecordType<typeof BuyRequest>;

export const OrderMaterial = defineRecord('OrderMaterial', {
  id: text,
  count: num,
  name: text,
  type: num,
  image: text,
  virtualId: text,
});
export type OrderMaterial = RecordType<typeof OrderMaterial>;

const orderFields = {
  id: text,
  name: text,
  /** `OrderFrom`; 1 for an exchange in the mall. */
  type: num,
  mallType: num,
  state: num,
  paymentType: num,
  /** The amount; the server spells the key this way. */
  ammount: num,
  expressFee: num,
  address: record(OrderAddress),
  materials: records(OrderMaterial),
};

/** The order a purchase made. */
export const GoldMallOrder = defineRecord('GoldMallOrder', orderFields);
export type GoldMallOrder = RecordType<typeof GoldMallOrder>;

/** The order after its address changed. */
export const UpdatedOrder = defineRecord('UpdatedOrder', orderFields);
export type UpdatedOrder = RecordType<typeof UpdatedOrder>;

export const OrderAddressChange = defineWriter('OrderAddressChange', {
  orderId: text,
  receiver: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  address: text,
  addressId: text,
  note: text,
});
export type OrderAddressChange = RecordType<typeof OrderAddressChange>;

/** The postage of a region; `orderId` null while goods are being bought. */
export const AddressCheckQuery = defineWriter('AddressCheckQuery', {
  province: text,
  city: text,
  orderId: text,
  mallId: text,
});
export type AddressCheckQuery = RecordType<typeof AddressCheckQuery>;

/** `expressFee` in yuan; 0 ships free. */
export const AddressCheckResult = defineRecord('AddressCheckResult', {
  expressFee: int,
  type: int,
});
export type AddressCheckResult = RecordType<typeof AddressCheckResult>;
