/** Readers of the bombshell pages' route arguments. */
import {
  defineRecord,
  RecordReadError,
  describeJson,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { optionalArgs, textOrNumber } from '../../../api/records/routeArgs';
import { CaseTypeEnum } from '../../../api/records/enums';
import type { CaseType } from './bombshell';

/**
 * The case type of the route: an enumeration value (or its name, as it comes
 * through JSON), else the integer of the URL parameter ("0" when absent);
 * anything else counts as a bombshell case.
 */
export function caseTypeOf(value: unknown): CaseType {
  if (CaseTypeEnum.values.includes(value as CaseType)) return value as CaseType;
  if (typeof value === 'object' && value !== null) {
    const name = (value as { name?: unknown }).name;
    return (
      (typeof name === 'string' ? CaseTypeEnum.byName(name) : undefined) ?? CaseTypeEnum.bombshell
    );
  }
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '0';
  return (
    (/^\d+$/.test(text) ? CaseTypeEnum.byOrdinal(Number(text)) : undefined) ??
    CaseTypeEnum.bombshell
  );
}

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
  // Its index, which reads back as the same kind.
  write: (v) => v.ordinal,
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
