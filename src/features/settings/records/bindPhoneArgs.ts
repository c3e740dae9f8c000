/** The reader of "/bindPhone"'s route argument. */
import { defineRecord } from '../../../api/records/codec';
import { numberOrText, optionalArgs } from '../../../api/records/routeArgs';

/** The bound phone as the profile shows it (a number in older records); none binds a first phone. */
export const BindPhoneArgs = defineRecord('BindPhoneArgs', { phone: numberOrText });
export const readBindPhoneArgs = optionalArgs(BindPhoneArgs);
