/** A blacklisted user, a page of them and the change request. */
import {
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  int,
  text,
  type CursorPage,
  type RecordType,
} from './codec';

export const ImUserCard = defineRecord('ImUserCard', {
  id: text,
  accId: text,
  username: text,
  motto: text,
  avatar: text,
  gender: int,
  decor11Id: int,
});
export type ImUserCard = RecordType<typeof ImUserCard>;

/**
 * A user that cannot be read is left out of `data` and logged instead of failing the page; the
 * `next` cursor has to be text.
 */
export const BlacklistPage = cursorPage(ImUserCard, text);
export type BlacklistPage = CursorPage<ImUserCard, string>;

/**
 * Has no reader; a key left unset is still written, as null.
 */
export const BlacklistUpdate = defineWriter('BlacklistUpdate', { relateUserId: text, black: bool });
export type BlacklistUpdate = RecordType<typeof BlacklistUpdate>;
