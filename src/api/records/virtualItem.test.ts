/*
 * Runs four record codecs through `describeRecordCases`, one table row for each codec. A row pairs
 * the codec with a JSON text that sets its fields, the text an empty record is written as, and one
 * key with a value its field type does not accept.
 */
import { describeRecordCases } from './recordTesting';
import { UserInfo } from './userInfo';
import { VipInfo, VipRechargeOption } from './vipInfo';
import { VirtualItem } from './virtualItem';

// The `emptyWritten` texts differ by definition: VirtualItem and VipRechargeOption write null
// under each key, VipInfo leaves out its nested `rechargeList`, and UserInfo, defined with
// `omitNulls`, comes to {}. The wrong values miss their type narrowly, such as 2.5 for an int.
describeRecordCases([
  {
    codec: VirtualItem,
    full: '{"id":"9","virtualId":458753,"name":"重置卡","vtype":7,"vid":1,"num":2,"obtainTime":"2024-01-01","expiredTime":"2024-02-01","days":30,"used":false,"description":"d","ver":3,"vipLevel":0}',
    emptyWritten:
      '{"id":null,"virtualId":null,"name":null,"vtype":null,"vid":null,"num":null,"obtainTime":null,"expiredTime":null,"days":null,"used":null,"description":null,"ver":null,"vipLevel":null}',
    wrong: ['num', '2.5'],
  },
  {
    codec: VipInfo,
    full: '{"vipLevel":1,"vipExpires":"2025-01-01 00:00:00","rechargeList":[{"id":"1","createdTime":"a","updatedTime":"b","name":"月卡","num":1,"position":2,"badge":"热","priceOriginal":30.0,"priceCurrent":25.5,"productId":1001}]}',
    emptyWritten: '{"vipLevel":null,"vipExpires":null}',
    wrong: ['rechargeList', '[{"priceCurrent":"25"}]'],
  },
  {
    codec: VipRechargeOption,
    full: '{"id":"1","createdTime":"a","updatedTime":"b","name":"月卡","num":1,"position":2,"badge":"热","priceOriginal":30.0,"priceCurrent":25.5,"productId":1001}',
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"name":null,"num":null,"position":null,"badge":null,"priceOriginal":null,"priceCurrent":null,"productId":null}',
    wrong: ['id', '1'],
  },
  {
    codec: UserInfo,
    full: '{"id":"1","userId":"u1","username":"侦探","motto":"m","avatar":"a.png","vcoin":10,"decor11Id":3}',
    emptyWritten: '{}',
    wrong: ['vcoin', '"10"'],
  },
]);
