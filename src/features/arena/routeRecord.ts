/** Reading a record handed to an arena page as its route argument. */
import type { RecordCodec } from '../../api/records/codec';

/** The record, or null for an argument that is not an object or does not read as one (a web address may carry anything). */
export function readRouteRecord<T>(codec: RecordCodec<T>, data: unknown): T | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  try {
    return codec.fromJson(data);
  } catch {
    return null;
  }
}
