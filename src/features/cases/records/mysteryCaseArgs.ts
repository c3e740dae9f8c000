/** The reader of "/mystery"'s route argument. */
import { defineRecord, record, type RecordType } from '../../../api/records/codec';
import { boolOrText, intOrText, optionalArgs, textOrNumber } from '../../../api/records/routeArgs';

/** Of the task record the arena hands over, the case id and its day. */
export const MysteryCaseTask = defineRecord('MysteryCaseTask', {
  id: textOrNumber,
  challengeDay: textOrNumber,
});

/** `from` 1 is the case lobby, 2 (also when absent) the arena. */
export const MysteryCaseArgs = defineRecord('MysteryCaseArgs', {
  from: intOrText,
  data: record(MysteryCaseTask),
  reset: boolOrText,
});
export type MysteryCaseRead = RecordType<typeof MysteryCaseArgs>;
export const readMysteryCaseArgs = optionalArgs(MysteryCaseArgs);
