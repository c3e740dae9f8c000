/** Readers of the soup pages' route arguments. */
import { defineRecord, record, type RecordType } from '../../../api/records/codec';
import { fromAddressTexts, intOrText, optionalArgs } from '../../../api/records/routeArgs';
import { TrainRoom } from '../../../api/records/trainRoom';
import { TurtleSoupItem } from '../../../api/records/turtleSoupItem';

/** "/turtleSoupWord": the room to enter and its state; the page opens nothing without a room id. */
export const SoupRoomArgs = defineRecord('SoupRoomArgs', {
  data: record(TrainRoom),
  roomStates: intOrText,
});
export type SoupRoomRead = RecordType<typeof SoupRoomArgs>;
export const readSoupRoomArgs = optionalArgs(SoupRoomArgs);

/** "/turtleSoupCreation": a rejected soup to correct, or nothing for a new one. */
export const readSoupCreationArgs = (json: unknown): TurtleSoupItem | null =>
  json === undefined || json === null
    ? null
    : TurtleSoupItem.fromJson(fromAddressTexts(TurtleSoupItem, json));
