/** A saved shipping address and the body that adds or changes one; the region is kept by names. */
import {
  defineRecord,
  defineWriter,
  int,
  num,
  text,
  type RecordType,
} from '../../../api/records/codec';
import { boolOrText, fromAddressTexts, optionalArgs } from '../../../api/records/routeArgs';

export const ShippingAddress = defineRecord('ShippingAddress', {
  id: text,
  province: text,
  city: text,
  area: text,
  receiver: text,
  phone: text,
  address: text,
  /** 1 (also 1.0) marks the default address. */
  defaultFlag: num,
});
export type ShippingAddress = RecordType<typeof ShippingAddress>;

/** Every key is sent, `id` as null when adding. */
export const AddressSaveRequest = defineWriter('AddressSaveRequest', {
  id: text,
  province: text,
  city: text,
  area: text,
  receiver: text,
  phone: text,
  address: text,
  defaultFlag: int,
});
export type AddressSaveRequest = RecordType<typeof AddressSaveRequest>;

/** The default mark as an integer; missing counts as 0. */
export const defaultFlagOf = (address: Pick<ShippingAddress, 'defaultFlag'>): number =>
  Math.trunc(address.defaultFlag ?? 0);

/** "/address": none, or {choose}; a web address carries the flag as text. */
export const AddressListArgs = defineRecord('AddressListArgs', { choose: boolOrText });
export const readAddressListArgs = optionalArgs(AddressListArgs);

/** "/addressEdit": the address to edit, or none for a new one. */
export function readAddressEditArgs(json: unknown): ShippingAddress | undefined {
  return json === undefined || json === null
    ? undefined
    : ShippingAddress.fromJson(fromAddressTexts(ShippingAddress, json));
}
