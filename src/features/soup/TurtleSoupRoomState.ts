/** What every view of the room page reads. */
import { makeAutoObservable } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { UserInfo } from '../../api/records/userInfo';
import { VirtualItem } from '../../api/records/virtualItem';
import type { ClipPlayer } from '../../platform/audio';
import { ScrollHandle } from '../../platform/handles/pageHandles';
import { sh } from '../../platform/screen';
import {
  RoomSpeaker,
  TrainRoom,
  type RoomMessage,
  type RoomSeatUser,
} from '../../api/trainRoom/records/room';

export const seatCount = 6;
export const countdownStart = 60;
export const requestSecondsStart = 10;

/** The bottom safe-area inset, or 20 design units without one. */
export function roomBottomInset(inset = initialWindowMetrics?.insets.bottom ?? 0): number {
  return inset > 0 ? inset : sh(20);
}

export class TurtleSoupRoomState {
  readonly messageScroll = new ScrollHandle();
  readonly bottomInset = roomBottomInset();
  /** The draft the input sheet last returned. */
  inputText = '';
  /** 3 the text room, 2 the voice room; set once. */
  roomKind = 3;
  /** 1 question mode: players speak only through the queue. */
  audioMode = 1;
  queuePanelOpen = false;
  /** Ids of the members waiting to speak. */
  speakQueue: readonly string[] = [];
  currentSpeaker: RoomSpeaker = RoomSpeaker.empty();
  phrases: readonly string[] = [];
  requestSeconds = requestSecondsStart;
  /** Stops the running request clock; the room's lifetime holds its timer. */
  requestTimer: (() => void) | undefined = undefined;
  speakSeconds = 0;
  room: TrainRoom = TrainRoom.empty();
  memberCount = 1;
  me: UserInfo = UserInfo.empty();
  isHost = false;
  /** 0 waiting, 1 running, 2 over. */
  roomStates = 0;
  /** Stops the running countdown; the room's lifetime holds its timer. */
  countdownTimer: (() => void) | undefined = undefined;
  countdown = countdownStart;
  messages: readonly RoomMessage[] = [];
  newMessageCount = 0;
  /** Position 0 to 5; null is a free seat. */
  seats: readonly (RoomSeatUser | null)[] = Array.from({ length: seatCount }, () => null);
  clues: readonly string[] = [];
  /** Indexes of the published clues; its length is how many are out. */
  unlockedClues: readonly number[] = [];
  micMuted = true;
  /** The open member card's mute switch. */
  memberMuted = false;
  soundOn = true;
  soundPlayer: ClipPlayer | undefined = undefined;
  clueItemCount = 0;
  clueItem: VirtualItem = VirtualItem.empty();
  /** The soup picker over the room, in change mode, with what its confirm does; null while closed. */
  soupChange: ((choice: { data: { id: string | null } | null }) => Promise<boolean>) | null = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        messageScroll: false,
        bottomInset: false,
        requestTimer: false,
        countdownTimer: false,
        soundPlayer: false,
        phrases: false,
      },
      { autoBind: true, deep: false },
    );
  }

  patch(values: Partial<Omit<TurtleSoupRoomState, 'patch'>>): void {
    Object.assign(this, values);
  }
}
