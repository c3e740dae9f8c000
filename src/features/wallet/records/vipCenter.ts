/** Records of the VIP centre: its notices and the rights banners. */
import {
  defineRecord,
  int,
  nullWhenUnset,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

export const PromoBanner = defineRecord('PromoBanner', {
  id: text,
  createdTime: text,
  updatedTime: text,
  title: text,
  icon: text,
  position: int,
  linkType: int,
  link: text,
  linkExtra: text,
});
export type PromoBanner = RecordType<typeof PromoBanner>;

export const VipCenterInfo = defineRecord('VipCenterInfo', {
  notices: nullWhenUnset(texts),
  rights: records(PromoBanner),
});
export type VipCenterInfo = RecordType<typeof VipCenterInfo>;
