/** One row of the notice centre on the message tab. */
import { bool, defineRecord, int, text, type RecordType } from '../../../api/records/codec';

export const NoticeEntry = defineRecord('NoticeEntry', {
  name: text,
  title: text,
  /** 0 system notices, 1 forum notices, 7 the second system account, 10 strangers' messages. */
  msgType: int,
  lastMsg: text,
  /** Shown as it comes. */
  showTime: text,
  hasNew: bool,
  pushTime: text,
});
export type NoticeEntry = RecordType<typeof NoticeEntry>;

/** The notice list as the global state keeps it; a row that does not read is left out. */
export function readNoticeEntries(rows: readonly unknown[]): NoticeEntry[] {
  const out: NoticeEntry[] = [];
  for (const row of rows) {
    try {
      out.push(NoticeEntry.fromJson(row));
    } catch {
      // A malformed row is not shown.
    }
  }
  return out;
}
