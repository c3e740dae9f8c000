/** Request bodies of the phone binding calls; every key is written, null where absent. */
import { defineWriter, int, text, type RecordType } from '../../../api/records/codec';

/** `type` 0 sends the code to the bound phone, 1 to the new (encrypted) phone. */
export const SecurityCodeRequest = defineWriter('SecurityCodeRequest', {
  type: int,
  phone: text,
  verToken: text,
});
export type SecurityCodeRequest = RecordType<typeof SecurityCodeRequest>;

export const VerifyPhoneRequest = defineWriter('VerifyPhoneRequest', { code: text });
export type VerifyPhoneRequest = RecordType<typeof VerifyPhoneRequest>;

export const ChangePhoneRequest = defineWriter('ChangePhoneRequest', { phone: text, code: text });
export type ChangePhoneRequest = RecordType<typeof ChangePhoneRequest>;

/** The code kinds of `SecurityCodeRequest.type`. */
export const securityCodeType = { currentPhone: 0, newPhone: 1 } as const;
