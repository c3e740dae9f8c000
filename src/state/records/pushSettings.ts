/** The push switches, grouped as the server sends them. */
import { defineRecord, int, records, text, type RecordType } from '../../api/records/codec';

export const PushSettingItem = defineRecord('PushSettingItem', {
  label: text,
  type: text,
  state: int,
});
export type PushSettingItem = RecordType<typeof PushSettingItem>;

/**
 * The item record must be defined above this one: records(PushSettingItem) reads that const while
 * the module loads, and reading it before its initialiser would throw.
 */
export const PushSettingGroup = defineRecord('PushSettingGroup', {
  title: text,
  responses: records(PushSettingItem),
});
export type PushSettingGroup = RecordType<typeof PushSettingGroup>;
