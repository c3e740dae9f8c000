/** The signed-in user, stored under "userInfo"; written with the keys of its set values only. */
import { defineRecord, int, text, type RecordType } from './codec';

export const UserInfo = defineRecord(
  'UserInfo',
  {
    id: text,
    userId: text,
    username: text,
    motto: text,
    avatar: text,
    vcoin: int,
    decor11Id: int,
  },
  { omitNulls: true },
);
export type UserInfo = RecordType<typeof UserInfo>;
