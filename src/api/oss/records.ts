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
export type OssStsCredentials = RecordType<typeof OssStsCredentials>;
