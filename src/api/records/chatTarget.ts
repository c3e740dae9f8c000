/** A conversation to open, share into or invite into. */
import { defineRecord, int, text, type RecordType } from './codec';

export const ChatTarget = defineRecord('ChatTarget', {
  accId: text,
  avatar: text,
  userName: text,
  /** 1 a one-to-one chat. */
  conversationType: int,
});
export type ChatTarget = RecordType<typeof ChatTarget>;
