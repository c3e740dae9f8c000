/** The object-storage credentials the application server hands out. */
import { defineRecord, int, text, type RecordType } from '../records/codec';

export const OssStsCredentials = defineRecord('OssStsCredentials', {
  accessKeyId: text,
  accessKeySecret: text,
  securityToken: text,
  endPoint: text,
  bucket: text,
  /** Object directory, possibly with leading or trailing "/". */
  path: text,
  durationSeconds: int,
});
// A record's codec and its type share one name, as in the records folders.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OssStsCredentials = RecordType<typeof OssStsCredentials>;
