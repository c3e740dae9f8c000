/** The reader of "/numberKeyboard"'s route argument. */
import { defineRecord, text } from '../../../api/records/codec';
import { optionalArgs } from '../../../api/records/routeArgs';

/** Both texts; a page opened without them shows no title and "搜索". */
export const NumberKeyboardArgsRecord = defineRecord('NumberKeyboardArgs', {
  title: text,
  confirmText: text,
});
export const readNumberKeyboardArgs = optionalArgs(NumberKeyboardArgsRecord);
