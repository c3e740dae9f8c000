/*
 * Checks that the codec writes a full item back unchanged, reads "{}" as all nulls, and refuses
 * the text "10" for the integer `clickNum`.
 */
import { RealCaseBrief } from './realCaseBrief';
import { describeRecordCases } from './recordTesting';

describeRecordCases([
  {
    codec: RealCaseBrief,
    full: '{"id":"1","title":"t","clickNum":10,"content":"c","sortOrder":1,"image":"i","states":0,"happenTime":"1990","country":"中国","city":"c","grade":3}',
    emptyWritten:
      '{"id":null,"title":null,"clickNum":null,"content":null,"sortOrder":null,"image":null,"states":null,"happenTime":null,"country":null,"city":null,"grade":null}',
    wrong: ['clickNum', '"10"'],
  },
]);
