/**
 * The live state of one turtle-soup room as a feed delivers it. Every field
 * is optional: an update carries only what changed. Lists replace the whole
 * list, except `messages`, which are new messages to append.
 */

/** One of the six seats; null is a free seat. */
export interface RoomFeedSeat {
  accId: string | null;
  avatar: string | null;
  blockMike: number | null;
  id: string | null;
  mike: number | null;
  state: number | null;
  username: string | null;
  sonic: number | null;
  decor11Id: number | null;
  played: number | null;
}

export interface RoomFeedMessage {
  message: string | null;
  /** 1 a question waiting for the host's answer. */
  messageType: number;
  /** The sender's accId. */
  messageUId?: string | null;
  /** True for a message of the host. */
  beManager?: boolean | null;
}

export interface RoomFeedSpeaker {
  accId: string | null;
  expire: unknown;
}

export interface RoomFeedUpdate {
  /** 2 the voice room, 3 the text room. */
  roomKind?: number;
  /** 1 question mode: players speak only through the queue. */
  audioMode?: number;
  roomStates?: number;
  memberCount?: number;
  seats?: readonly (RoomFeedSeat | null)[];
  messages?: readonly RoomFeedMessage[];
  newMessageCount?: number;
  speakQueue?: readonly string[];
  currentSpeaker?: RoomFeedSpeaker | null;
  speakSeconds?: number;
  /** A member's speak request waits for the host: its seconds left, counted down by the room; 0 ends it. */
  requestSeconds?: number;
  /** Indexes of the published clues. */
  unlockedClues?: readonly number[];
}

export type RoomFeedListener = (update: RoomFeedUpdate) => void;

export interface RoomFeed {
  /** Starts delivering one room's updates; the result stops it. */
  join(roomId: string, listener: RoomFeedListener): () => void;
  /** Says something in a room; the room's members get it as a new message. */
  send(roomId: string, message: RoomFeedMessage): void;
}
