/** The reader of "/playingDetail"'s route argument. */
import {
  defineRecord,
  describeJson,
  RecordReadError,
  type Field,
  type RecordType,
} from '../../../api/records/codec';
import { PlayMethods, type ValueOf } from '../../../api/records/enums';
import { optionalArgs } from '../../../api/records/routeArgs';

type PlayMethod = ValueOf<typeof PlayMethods>;

/**
 * Reads a guide kind from a route argument: the value itself, its name
 * ("club", "PlayMethods.club") or its index, as a web address carries it.
 */
export function playMethodOf(arg: unknown): PlayMethod | undefined {
  if (arg && typeof arg === 'object' && typeof (arg as { name?: unknown }).name === 'string') {
    return PlayMethods.byName((arg as { name: string }).name);
  }
  if (typeof arg === 'number') return PlayMethods.byOrdinal(arg);
  if (typeof arg !== 'string') return undefined;
  const text = arg.trim();
  if (/^\d+$/.test(text)) return PlayMethods.byOrdinal(Number(text));
  return PlayMethods.byName(text.replace(/^PlayMethods\./, ''));
}

/**
 * The guide of "/playingDetail": the enumeration value (its name after JSON),
 * its name or index as text (a web address) or its index; other JSON fails.
 */
const playMethod: Field<PlayMethod | null> = {
  kind: 'any',
  omitNull: false,
  absent: () => null,
  read: (v, record, key) => {
    if (typeof v === 'object' || typeof v === 'number' || typeof v === 'string')
      return playMethodOf(v) ?? null;
    throw new RecordReadError(record, key, 'play method', describeJson(v));
  },
  write: (v) => v.name,
};

export const PlayingDetailArgs = defineRecord('PlayingDetailArgs', { playingEnum: playMethod });
export type PlayingDetailRead = RecordType<typeof PlayingDetailArgs>;
export const readPlayingDetailArgs = optionalArgs(PlayingDetailArgs);
