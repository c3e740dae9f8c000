/** The one-field request of deletions and detail queries, written as {id}. */
import { defineWriter, text, type RecordType } from './codec';

export const IdRequest = defineWriter('IdRequest', { id: text });
export type IdRequest = RecordType<typeof IdRequest>;
