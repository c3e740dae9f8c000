/**
 * A room invitation: the `ShareRoom` a room's invite action hands to the share
 * page, and the `ImCardPayload` a text message carries in its ex field when it
 * is an invitation card. Both are written with every key, absent values as null.
 */
import { parseJson } from '../../platform/json';
import { defineRecord, int, nullWhenUnset, record, text, type RecordType } from './codec';

export const ShareRoom = defineRecord('ShareRoom', {
  /** 1 cannot be joined; 0 opens the room page after joining. */
  roomType: int,
  /** "turtleSoup" or "pleadInnocent". */
  roomFrom: text,
  roomId: text,
  roomNum: text,
  roomPwd: text,
  roomImg: text,
  roomTitle: text,
  inviteMsg: text,
});
export type ShareRoom = RecordType<typeof ShareRoom>;

export const shareRoomCardType = 'ShareRoom';

export const ImCardPayload = defineRecord('ImCardPayload', {
  type: text,
  data: nullWhenUnset(record(ShareRoom)),
});
export type ImCardPayload = RecordType<typeof ImCardPayload>;

/** The room of a card's data: read only for the kind "ShareRoom" with data present. */
export function parseCardData(type: string, data: unknown): ShareRoom | null {
  if (type !== shareRoomCardType || data === null || data === undefined) return null;
  return ShareRoom.fromJson(data);
}

/** The card payload of a message's ex text; null when the text is no readable payload. */
export function readCardPayload(ex: string | null | undefined): ImCardPayload | null {
  if (!ex) return null;
  try {
    const json = parseJson(ex);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { type, data } = json as { type?: unknown; data?: unknown };
    const read = ImCardPayload.fromJson({ type, data: null });
    return { ...read, data: parseCardData(read.type ?? '', data) };
  } catch {
    return null;
  }
}
