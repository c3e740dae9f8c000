/**
 * The live course of a wiki challenge as its real-time room delivers it.
 * Every field is optional: an update carries only what changed. Times are
 * milliseconds on the server clock.
 */

/** One answer entry of a question. */
export interface ChallengeRoomOption {
  key: string | null;
  content: string | null;
}

/** The question on screen during a round. */
export interface ChallengeRoomQuestion {
  title: string | null;
  content: string | null;
  options: readonly ChallengeRoomOption[];
}

export interface ChallengeRoomUpdate {
  /** The challenge has not opened yet: the waiting view shows. */
  waiting?: boolean;
  /** A round runs: the round view shows. */
  inRound?: boolean;
  currentQuestion?: ChallengeRoomQuestion | null;
  answerStart?: number;
  /** End of the answer countdown and start of the preparation countdown. */
  answerEnd?: number;
  /** End of the preparation countdown. */
  nextStart?: number;
  /** The challenge is over for this player: the summary opens. */
  finished?: boolean;
  /** Players counted at the start. */
  playerCount?: number;
  /** Players still in. */
  survivorCount?: number;
  /** Coins of the pool shared so far. */
  poolShared?: number;
  /** Experience gained this round. */
  roundExp?: number;
  /** The player is still in the game. */
  inPlay?: boolean;
}

export type ChallengeRoomListener = (update: ChallengeRoomUpdate) => void;

export interface ChallengeRoom {
  /** Joins a room by its id and starts delivering its updates; the result leaves it. */
  join(roomId: string, listener: ChallengeRoomListener): () => void;
}
