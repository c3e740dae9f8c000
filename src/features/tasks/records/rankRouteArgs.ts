/** The reader of "/rank"'s argument: the scope and the province. */
import { RankTypeEnum, type ValueOf } from '../../../api/records/enums';
import {
  defineRecord,
  describeJson,
  RecordReadError,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { optionalArgs, textOrNumber } from '../../../api/records/routeArgs';

export type RankScope = ValueOf<typeof RankTypeEnum>;

/** The value itself, its name (after JSON or in a web address) or its index; else unset. */
function rankScopeOf(value: unknown): RankScope | null {
  if (RankTypeEnum.values.includes(value as RankScope)) return value as RankScope;
  if (typeof value === 'object' && value !== null) {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' ? (RankTypeEnum.byName(name) ?? null) : null;
  }
  if (typeof value === 'number') return RankTypeEnum.byOrdinal(value) ?? null;
  if (typeof value === 'string') {
    const t = value.trim();
    return (
      RankTypeEnum.byName(t) ?? (/^\d+$/.test(t) ? RankTypeEnum.byOrdinal(Number(t)) : null) ?? null
    );
  }
  return null;
}

const rankScope: Field<RankScope | null> = {
  kind: 'any',
  omitNull: false,
  absent: () => null,
  read: (v, record, key) => {
    const scope = rankScopeOf(v);
    if (scope === null) throw new RecordReadError(record, key, 'RankTypeEnum', describeJson(v));
    return scope;
  },
  write: (v) => v.name,
};

export const RankRouteArgs = defineRecord('RankRouteArgs', {
  type: rankScope,
  province: textOrNumber,
});
export type RankRouteArgs = RecordType<typeof RankRouteArgs>;

/** No argument reads as no scope and no province: the page keeps its season country default. */
export const readRankRouteArgs = optionalArgs(RankRouteArgs);
