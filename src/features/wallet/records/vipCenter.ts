/** Records of the VIP centre: its notices and the VIP rights. */
import {
  defineRecord,
  int,
  orEmpty,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

export const VipRight = defineRecord('VipRight', {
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
export type VipRight = RecordType<typeof VipRight>;

export const VipCenterInfo = defineRecord('VipCenterInfo', {
  // No notices in the reply is an empty list, never none.
  notices: orEmpty(texts),
  rights: records(VipRight),
});
export type VipCenterInfo = RecordType<typeof VipCenterInfo>;
