/** Readers of the bombshell pages' route arguments. */
import {
  defineRecord,
  RecordReadError,
  describeJson,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { optionalArgs, textOrNumber } from '../../../api/records/routeArgs';
import type { CaseType } from '../records/bombshell';
import { caseTypeOf } from './CaseMiddleController';

/**
 * The case kind: the enumeration value (or its name, after JSON), or its
 * index as a number or a text (a web address); other kinds of JSON fail.
 */
const caseKind: Field<CaseType | null> = {
  kind: 'any',
  omitNull: false,
  absent: () => null,
  read: (v, record, key) => {
    if (typeof v === 'object' || typeof v === 'number' || typeof v === 'string')
      return caseTypeOf(v);
    throw new RecordReadError(record, key, 'case kind', describeJson(v));
  },
  write: (v) => v.name,
};

/** "/bombshellMiddle": the case and its kind. */
export const CaseMiddleArgs = defineRecord('CaseMiddleArgs', {
  id: textOrNumber,
  caseType: caseKind,
});
export type CaseMiddleRead = RecordType<typeof CaseMiddleArgs>;
export const readCaseMiddleArgs = optionalArgs(CaseMiddleArgs);

/** "/bombshellGame": the case id; the page asks for nothing without one. */
export const BombshellGameArgs = defineRecord('BombshellGameArgs', { id: textOrNumber });
export type BombshellGameRead = RecordType<typeof BombshellGameArgs>;
export const readBombshellGameArgs = optionalArgs(BombshellGameArgs);
