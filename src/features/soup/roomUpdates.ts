/**
 * Pure changes of the room state: what a feed update sets, the notice the
 * room opens with, the clues once one is published and the messages once a
 * question is judged.
 */
import type { RoomFeedUpdate } from '../../platform/roomFeed';
import {
  RoomMessage,
  RoomMessageType,
  RoomSpeaker,
  waitingNoticeText,
  type RoomSeatUser,
} from '../../api/trainRoom/records/room';
import type { TurtleSoupRoomState } from './TurtleSoupRoomState';

/** The fields an update sets: the seats keep their count, messages are added after the shown ones. */
export function roomFeedPatch(
  update: RoomFeedUpdate,
  seatCount: number,
  messages: readonly RoomMessage[],
): Partial<TurtleSoupRoomState> {
  const next: Partial<TurtleSoupRoomState> = {};
  if (update.roomKind === 2 || update.roomKind === 3) next.roomKind = update.roomKind;
  if (update.audioMode !== undefined) next.audioMode = update.audioMode;
  if (update.roomStates !== undefined) next.roomStates = update.roomStates;
  if (update.memberCount !== undefined) next.memberCount = update.memberCount;
  if (update.seats !== undefined)
    next.seats = Array.from(
      { length: seatCount },
      (_, i) => (update.seats?.[i] ?? null) as RoomSeatUser | null,
    );
  if (update.messages !== undefined && update.messages.length > 0) {
    next.messages = [
      ...messages,
      ...update.messages.map((m) =>
        RoomMessage.of({
          message: m.message,
          messageType: m.messageType,
          messageUId: m.messageUId ?? null,
          beManager: m.beManager ?? null,
        }),
      ),
    ];
  }
  if (update.newMessageCount !== undefined) next.newMessageCount = update.newMessageCount;
  if (update.speakQueue !== undefined) next.speakQueue = [...update.speakQueue];
  if (update.currentSpeaker !== undefined)
    next.currentSpeaker = RoomSpeaker.of({
      accId: update.currentSpeaker?.accId ?? null,
      expire: (update.currentSpeaker?.expire ?? null) as never,
    });
  if (update.speakSeconds !== undefined) next.speakSeconds = update.speakSeconds;
  if (update.unlockedClues !== undefined) next.unlockedClues = [...update.unlockedClues];
  return next;
}

/** The host's notice, a player's in a running game, else the waiting notice. */
export function openingNotice(isHost: boolean, roomStates: number): RoomMessage {
  if (isHost) return RoomMessage.of({ messageType: RoomMessageType.hostNotice });
  if (roomStates === 1) return RoomMessage.of({ messageType: RoomMessageType.playerNotice });
  return RoomMessage.of({ messageType: RoomMessageType.waitingNotice, message: waitingNoticeText });
}

/** The published clue indexes with this one counted once. */
export const withPublishedClue = (unlocked: readonly number[], index: number): readonly number[] =>
  unlocked.includes(index) ? unlocked : [...unlocked, index];

/** The messages with the one at `at` judged: it keeps the host's verdict, so the row shows it. */
export const withVerdict = (
  messages: readonly RoomMessage[],
  at: number,
  tag: number,
): RoomMessage[] =>
  messages.map((m, i) =>
    i === at ? { ...m, messageType: RoomMessageType.judged, chooseStatus: tag } : m,
  );

/** The same account; an id not loaded yet matches nobody. */
export const sameAccount = (me: string | null, id: string | null | undefined): boolean =>
  me !== null && id !== null && id !== undefined && String(id) === String(me);
