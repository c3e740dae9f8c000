/** Replies and queries of the title and material catalogue syncs. */
import {
  any,
  defineRecord,
  defineWriter,
  ints,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const SyncRequest = defineWriter(
  'SyncRequest',
  { newIds: ints, lastUpdTime: text },
  { omitNulls: true },
);
export type SyncRequest = RecordType<typeof SyncRequest>;

/** The rows stay JSON maps: the table's row reader reads them. */
export const CatalogSyncReply = defineRecord('CatalogSyncReply', { lastUpdTime: text, data: any });
export type CatalogSyncReply = RecordType<typeof CatalogSyncReply>;

export const IdsRequest = defineWriter('IdsRequest', { ids: ints });
export type IdsRequest = RecordType<typeof IdsRequest>;
