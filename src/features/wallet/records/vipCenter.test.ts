/*
 * Runs the shared record cases on both VIP records, giving each a full JSON text, the text
 * expected when it is written empty, and one key with a value of the wrong kind.
 */
import { describeRecordCases } from '../../../api/records/recordTesting';
import { VipRight, VipCenterInfo } from './vipCenter';

/**
 * Doubles as the single element of `rights` in the VipCenterInfo case.
 */
const banner =
  '{"id":"1","createdTime":"c","updatedTime":"u","title":"t","icon":"i","position":1,"linkType":2,"link":"/x","linkExtra":"e"}';

describeRecordCases([
  {
    codec: VipCenterInfo,
    full: `{"notices":["a","b"],"rights":[${banner}]}`,
    emptyWritten: '{"notices":[]}',
    wrong: ['notices', '"a"'],
  },
  {
    codec: VipRight,
    full: banner,
    emptyWritten:
      '{"id":null,"createdTime":null,"updatedTime":null,"title":null,"icon":null,"position":null,"linkType":null,"link":null,"linkExtra":null}',
    wrong: ['linkType', '"2"'],
  },
]);
