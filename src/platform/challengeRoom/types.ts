/**
 * The live course of a season challenge as its real-time room delivers it.
 * Every field is optional: an update carries only what changed. Times are
 * milliseconds on the server clock unless named otherwise.
 */

/** One answer entry of a question. */
export interface ChallengeRoomOption {
  key: string | null;
  content: string | null;
}

/** The question on screen during a round. */
export interface ChallengeRoomQuestion {
  /** The chapter it asks; an answer names it. */
  chapter?: number | null;
  title: string | null;
  content: string | null;
  options: readonly ChallengeRoomOption[];
}

/** A chapter of the player as the room judged it: what either challenge reads of it. */
export interface ChallengeRoomChapter {
  chapter: number;
  objId?: string | null;
  answer?: string | null;
  trueAnswer?: string | null;
  analysis?: string | null;
  result?: number | null;
  coin?: number | null;
  point?: number | null;
  exp?: number | null;
  resumed?: number | null;
  rank?: number | null;
  /** Players who answered it right. */
  correct?: number | null;
  /** Places of the fun challenge's chapter. */
  limit?: number | null;
}

/** A fun challenge level as the room issues it: texts, times in epoch seconds. */
export interface ChallengeRoomLevel {
  id: string | null;
  title: string | null;
  content: string | null;
  /** The chapter number. */
  no: string | null;
  start: string | null;
  end: string | null;
  max: string | null;
  /** When the next level opens; empty for the last. */
  next: string | null;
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
  /** A chapter judged. */
  chapter?: ChallengeRoomChapter;
  /** The fun challenge's open level; null once it closed. */
  level?: ChallengeRoomLevel | null;
  /** When the fun challenge's next level opens, in epoch seconds; 0 while one is open or none is left. */
  nextLevelAt?: number;
  /** The fun challenge has no level left. */
  ended?: boolean;
}

export type ChallengeRoomListener = (update: ChallengeRoomUpdate) => void;

/** The player's answer to a chapter's question. */
export interface ChallengeRoomAnswer {
  chapter: number | null;
  answer: string;
}

export interface ChallengeRoom {
  /** Joins a room by its id and starts delivering its updates; the result leaves it. */
  join(roomId: string, listener: ChallengeRoomListener): () => void;
  /** Gives the room the player's answer to the question on screen. */
  answer(roomId: string, answer: ChallengeRoomAnswer): void;
}
