/** Readers of the soup pages' route arguments. */
import { defineRecord, record, text, type RecordType } from '../../../api/records/codec';
import { fromAddressTexts, intOrText, optionalArgs } from '../../../api/records/routeArgs';
import { TrainRoom } from '../../../api/records/trainRoom';
import { TurtleSoupItem } from '../../../api/records/turtleSoupItem';

/**
 * "/turtleSoupWord": the room to enter (its record as entering gave it, or its id, with which the
 * page asks the server) and its state; the page opens nothing without a room id.
 */
export const SoupRoomArgs = defineRecord('SoupRoomArgs', {
  data: record(TrainRoom),
  roomId: text,
  roomNum: text,
  roomStates: intOrText,
});
export type SoupRoomRead = RecordType<typeof SoupRoomArgs>;
export const readSoupRoomArgs = optionalArgs(SoupRoomArgs);

/** How the room page is opened: with the room entering gave, or by its id alone. */
export type SoupRoomOpen =
  | { data: TrainRoom; roomStates: number | null }
  | { roomId: string; roomNum?: string | null; roomStates?: number | null };

/**
 * The room page's address: its ids and state, never the room's record, which holds the soup's
 * answer and the password.
 */
export function soupRoomAddress(args: SoupRoomOpen): Record<string, unknown> {
  const open = args as Partial<Record<'data' | 'roomId' | 'roomNum' | 'roomStates', unknown>>;
  const room =
    typeof open.data === 'object' && open.data !== null
      ? (open.data as Partial<Record<'roomId' | 'roomNum', unknown>>)
      : open;
  return { roomId: room.roomId, roomNum: room.roomNum, roomStates: open.roomStates };
}

/** "/turtleSoupCreation": a rejected soup to correct, or nothing for a new one. */
export const readSoupCreationArgs = (json: unknown): TurtleSoupItem | null =>
  json === undefined || json === null
    ? null
    : TurtleSoupItem.fromJson(fromAddressTexts(TurtleSoupItem, json));
