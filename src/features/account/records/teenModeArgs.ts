/** The reader of "/setChildMode"'s route argument. */
import { defineRecord, type RecordType } from '../../../api/records/codec';
import { boolOrText, optionalArgs } from '../../../api/records/routeArgs';

/** Whether the password turns the mode on ("true" after a web page reload); absent turns it off. */
export const TeenPasswordArgs = defineRecord('TeenPasswordArgs', { beJoin: boolOrText });
export type TeenPasswordRead = RecordType<typeof TeenPasswordArgs>;
export const readTeenPasswordArgs = optionalArgs(TeenPasswordArgs);
