/*
 * Gives the shared record checks sample JSON for the pool, draw result and fragment group, so that
 * a renamed or retyped field shows up as a failure.
 */
import { describeRecordCases } from '../../../../api/records/recordTesting';
import { FragmentGroup, LotteryDrawResult, LotteryPoolInfo } from './lotteryRecords';

// In emptyWritten the plain fields appear as null, while the list fields, list and
// fragmentInfoListVos, are left out altogether. Each wrong pair names a field and a JSON value of
// another type, such as the string "7" for the integer period.
describeRecordCases([
  {
    codec: LotteryPoolInfo,
    full: '{"list":[{"id":"p1","position":1,"name":"金币","rate":"0.2","image":"a.png","winRate":"高"}],"time":"t","rules":"r","luckyRules":"l","permitSell":1,"period":7,"activityId":"a1","luckyPlus":2,"luckyThreshold":100}',
    emptyWritten:
      '{"time":null,"rules":null,"luckyRules":null,"permitSell":null,"period":null,"activityId":null,"luckyPlus":null,"luckyThreshold":null}',
    wrong: ['period', '"7"'],
  },
  {
    codec: LotteryDrawResult,
    full: '{"id":"d","image":"i","bagId":"b","type":2,"msg":"m","num":5,"groupId":"p1","ornamentType":"o","width":"1","height":"2","currencyType":1,"price":10,"materialId":"x"}',
    emptyWritten:
      '{"id":null,"image":null,"bagId":null,"type":null,"msg":null,"num":null,"groupId":null,"ornamentType":null,"width":null,"height":null,"currencyType":null,"price":null,"materialId":null}',
    wrong: ['type', '"2"'],
  },
  {
    codec: FragmentGroup,
    full: '{"id":"g","name":"万能碎片","num":1,"icon":"i","fragmentInfoListVos":[{"id":"f","groupId":"g","name":"n","num":2,"exchangeNum":5,"exchangeId":"x","exchangeStatus":true,"icon":"c"}]}',
    emptyWritten: '{"id":null,"name":null,"num":null,"icon":null}',
    wrong: ['fragmentInfoListVos', '{}'],
  },
]);
