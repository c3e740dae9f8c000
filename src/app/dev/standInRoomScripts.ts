/**
 * What the stand-in host hands the stand-in room services of a run by hand: the
 * course of a challenge room and the state of a turtle-soup room, at the host's
 * own addresses (as a vendor's service would hold them). The stand-in host
 * builds these records; the rooms in `src/app/dev/` play them.
 */
import type { ChallengeRoomLevel, ChallengeRoomOption } from '../../platform/challengeRoom';
import type { RoomFeedSeat } from '../../platform/roomFeed';

/** GET with `roomId`: the course of a challenge room (under the game prefix). */
export const standInChallengeRoomPath = '/v2/api/season/standIn/room';
/** POST {roomId, chapter, answer}: an answer the room took, kept by the host for its results. */
export const standInChallengeAnswerPath = '/v2/api/season/standIn/answer';
/** GET with `roomId`: a turtle-soup room as the host keeps it (under the game prefix). */
export const standInSoupRoomPath = '/v2/train/standIn/room';
/** POST {roomId}: the room's other side started the game. */
export const standInSoupStartPath = '/v2/train/standIn/start';
/** POST {roomId}: the room's other side took a seat in the user's room. */
export const standInSoupJoinPath = '/v2/train/standIn/join';

/** One chapter of a wiki challenge, its right key with it. */
export interface WikiScriptChapter {
  chapter: number;
  objId: string;
  title: string;
  content: string;
  options: ChallengeRoomOption[];
  trueAnswer: string;
  analysis: string;
  /** What a right answer wins. */
  coin: number;
  point: number;
  exp: number;
}

/** A wiki challenge's room: its chapters one after another from `start`, each answered then prepared for. */
export interface WikiRoomScript {
  kind: 'wiki';
  /** The host's clock when it sent this, in milliseconds. */
  currentTime: number;
  start: number;
  answerMs: number;
  prepareMs: number;
  playerCount: number;
  /** Players still in after each chapter. */
  survivors: number[];
  chapters: WikiScriptChapter[];
  /** The player's answers the host has, by chapter number (a page opened again mid-way). */
  answers: Record<string, string>;
}

/** One level of a fun challenge as the room issues it, with its verdict. */
export interface FunScriptLevel {
  level: ChallengeRoomLevel;
  trueAnswer: string;
  limit: number;
}

/** A fun challenge's room: its levels in order, times in epoch seconds. */
export interface FunRoomScript {
  kind: 'fun';
  /** The host's clock when it sent this, in milliseconds. */
  currentTime: number;
  levels: FunScriptLevel[];
}

export type ChallengeRoomScript = WikiRoomScript | FunRoomScript;

/** A turtle-soup room as its other side plays it. */
export interface SoupRoomScript {
  roomId: string;
  /** 0 waiting, 1 running, 2 over. */
  roomStates: number;
  /** Whether the signed-in user hosts it. */
  userHosts: boolean;
  seats: (RoomFeedSeat | null)[];
  /** The other side: the host when the user plays, a player when the user hosts. */
  twin: RoomFeedSeat;
  /** Whether the twin sits in the room already. */
  twinSeated: boolean;
  /** What the twin player asks, in order. */
  questions: string[];
  /** The twin host's verdicts: the first whose word is in the question answers; else `otherwise`. */
  verdicts: { word: string; verdict: string }[];
  otherwise: string;
}
