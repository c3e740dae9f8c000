/*
 * Gives the shared record cases a full JSON, the all-null written form and a text where
 * `conversationType` takes an int.
 */
import { ChatTarget } from './chatTarget';
import { describeRecordCases } from './recordTesting';

describeRecordCases([
  {
    codec: ChatTarget,
    full: '{"accId":"u_1","avatar":"a.png","userName":"侦探","conversationType":1}',
    emptyWritten: '{"accId":null,"avatar":null,"userName":null,"conversationType":null}',
    wrong: ['conversationType', '"1"'],
  },
]);
