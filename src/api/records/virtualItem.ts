/** An item the user owns: bag contents, reset cards, detective cards. */
import { bool, defineRecord, int, text, type RecordType } from './codec';

export const VirtualItem = defineRecord('VirtualItem', {
  id: text,
  virtualId: int,
  name: text,
  vtype: int,
  vid: int,
  num: int,
  obtainTime: text,
  expiredTime: text,
  days: int,
  used: bool,
  description: text,
  ver: int,
  vipLevel: int,
});
export type VirtualItem = RecordType<typeof VirtualItem>;
