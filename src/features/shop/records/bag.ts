/** The query of the bag list. */
import { defineWriter, int, type RecordType } from '../../../api/records/codec';

export const BagListQuery = defineWriter('BagListQuery', { type: int });
export type BagListQuery = RecordType<typeof BagListQuery>;
