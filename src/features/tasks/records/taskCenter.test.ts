/*
 * Gives the shared record test helper one case for each of four task centre records. A case holds
 * a complete JSON text, the text expected when an empty record is written, and one key with a
 * value of the wrong type. The task text embeds the award text, and the lists text embeds the
 * task, so nested records are covered too.
 */
import { describeRecordCases } from '../../../api/records/recordTesting';
import { InviterInfo, TaskItem, TaskLists, VirtualAwardInfo } from './taskCenter';

const award = '{"vid":7,"num":2,"name":"时光钟表","url":"u"}';
/**
 * Keys stand in the order `TaskItem` declares its fields; a field added there belongs at the same
 * place here and in `emptyWritten`.
 */
const task = `{"taskId":1,"taskName":"n","taskDepict":"d","process":3,"award":50,"userProcess":1,"jumpType":8,"finish":0,"receive":0,"global":1,"taskType":2,"icon":"i","vawards":[${award}],"diamond":5,"link":"l"}`;

describeRecordCases([
  {
    codec: TaskItem,
    full: task,
    // Without vawards the key is left out; diamond and link keep their places after it.
    emptyWritten:
      '{"taskId":null,"taskName":null,"taskDepict":null,"process":null,"award":null,"userProcess":null,"jumpType":null,"finish":null,"receive":null,"global":null,"taskType":null,"icon":null,"diamond":null,"link":null}',
    wrong: ['finish', '"1"'],
  },
  {
    codec: VirtualAwardInfo,
    full: award,
    emptyWritten: '{"vid":null,"num":null,"name":null,"url":null}',
    wrong: ['num', '"2"'],
  },
  {
    codec: TaskLists,
    full: `{"dailyTasks":[${task}],"growTasks":[],"newerTasks":[${task}],"vcoin":120}`,
    emptyWritten: '{"vcoin":null}',
    wrong: ['dailyTasks', '{}'],
  },
  {
    codec: InviterInfo,
    full: '{"id":"1","accId":"a","username":"u","motto":"m","avatar":"v","gender":1,"vcoin":2,"diamond":3,"level":"L","charm":4}',
    emptyWritten:
      '{"id":null,"accId":null,"username":null,"motto":null,"avatar":null,"gender":null,"vcoin":null,"diamond":null,"level":null,"charm":null}',
    wrong: ['gender', '"1"'],
  },
]);
