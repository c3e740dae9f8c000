/** The query of one user's answered inference questions. */
import { defineWriter, int, text, type RecordType } from '../../../api/records/codec';

/** userId stays null for an empty viewed id. */
export const AnsweredInferenceQuery = defineWriter('AnsweredInferenceQuery', {
  userId: text,
  size: int,
  from: text,
});
export type AnsweredInferenceQuery = RecordType<typeof AnsweredInferenceQuery>;
