/** The records of giving: the gift list, the panel's send body and the argument of "/gift". */
import {
  defineRecord,
  defineWriter,
  int,
  nullWhenUnset,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import type { VirtualItem } from '../../../api/records/virtualItem';
import type { DiamondGiftInfo } from '../../wallet';
import type { BagItemOffer } from '../../../api/records/bag';

/** One gift of the panel's list. A record with every field null stands for no gift chosen. */
export const GiftListItem = defineRecord('GiftListItem', {
  virtualId: int,
  name: text,
  icon: text,
  diamond: int,
  giftLevel: int,
  bagNum: int,
  vipLevel: int,
});
export type GiftListItem = RecordType<typeof GiftListItem>;

/** One tab of the panel; `isBag` 1 lists gifts held in the bag. */
export const GiftGroup = defineRecord('GiftGroup', {
  typeName: text,
  isBag: int,
  giftInfo: records(GiftListItem),
});
export type GiftGroup = RecordType<typeof GiftGroup>;

/** A possible receiver handed to the panel. */
export interface GiftTarget {
  userId: string;
  username: string;
}

/** The panel's send body: all seven keys, nulls included; `num` 1 and `status` 0 always. */
const GiftSendFields = defineWriter('GiftSendRequest', {
  roomId: text,
  virtualId: int,
  num: int,
  userId: nullWhenUnset(texts),
  status: int,
  type: int,
  isBagGift: int,
});
export const GiftSendRequest = {
  ...GiftSendFields,
  toJson: (value: RecordType<typeof GiftSendFields>) =>
    GiftSendFields.toJson({ ...value, roomId: null, num: 1, status: 0 }),
};
export type GiftSendRequest = RecordType<typeof GiftSendFields>;

/** A bag item's offer given to a friend. */
export interface ItemGiftInfo {
  readonly type: 2;
  readonly item: VirtualItem;
  readonly offer: BagItemOffer;
}

/** The argument of "/gift": a diamond set (type 1) or a bag item's offer (type 2). */
export type GiftInfo = DiamondGiftInfo | ItemGiftInfo;
