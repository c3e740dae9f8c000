/**
 * The turtle-soup rooms' feed in a development build run by hand: the room's
 * other side is played by a twin the stand-in host names. In a room the user
 * plays in, the twin host starts the game and answers each question; in one
 * the user hosts, the twin player takes a seat and, once the game runs, asks
 * its questions one after another. Seats and the game's state come from the
 * host, which keeps them for everybody. Browser tests that script the feed
 * themselves keep the plain in-memory one.
 */
import { apiGet, apiPost, gameBaseUrl } from '../../api/http';
import {
  MemoryRoomFeed,
  type RoomFeedListener,
  type RoomFeedMessage,
  type RoomFeedUpdate,
} from '../../platform/roomFeed';
import {
  standInSoupJoinPath,
  standInSoupRoomPath,
  standInSoupStartPath,
  type SoupRoomScript,
} from './standInRoomScripts';

/** The stand-in host as the feed reaches it. */
export interface SoupRoomHost {
  script(roomId: string): Promise<SoupRoomScript | null>;
  /** The twin host starts the game; true when the host took it. */
  startGame(roomId: string): Promise<boolean>;
  /** The twin player sits down in the user's room; true when the host took it. */
  takeSeat(roomId: string): Promise<boolean>;
}

export const standInSoupHost: SoupRoomHost = {
  async script(roomId) {
    const reply = await apiGet(gameBaseUrl + standInSoupRoomPath, { query: { roomId } });
    return reply.code === 200 && reply.data ? (reply.data as unknown as SoupRoomScript) : null;
  },
  async startGame(roomId) {
    return (await apiPost(gameBaseUrl + standInSoupStartPath, { data: { roomId } })).code === 200;
  },
  async takeSeat(roomId) {
    return (await apiPost(gameBaseUrl + standInSoupJoinPath, { data: { roomId } })).code === 200;
  },
};

/** How long the twin takes for each step, in milliseconds. */
export interface TwinPace {
  /** From the user's entry to the twin host's start. */
  startMs: number;
  /** From the user's entry to the twin player's seat. */
  seatMs: number;
  /** Between the twin player's questions, the first counted from the game's start. */
  askMs: number;
  /** From a question to the twin host's answer. */
  answerMs: number;
  /** Between the looks at the host while the user's game has not started. */
  pollMs: number;
}

export const standInTwinPace: TwinPace = {
  startMs: 3000,
  seatMs: 2000,
  askMs: 5000,
  answerMs: 1500,
  pollMs: 2000,
};

/** The twin host's answer to a question: the first verdict whose word it holds, else the fallback. */
export function twinVerdict(script: SoupRoomScript, question: string): string {
  return script.verdicts.find((v) => question.includes(v.word))?.verdict ?? script.otherwise;
}

/** What the room shows of the host's script: its seats, their count and the game's state. */
const seatsUpdate = (script: SoupRoomScript): RoomFeedUpdate => ({
  seats: script.seats,
  memberCount: script.seats.filter((seat) => seat !== null).length,
  roomStates: script.roomStates,
});

const seatsOnly = (script: SoupRoomScript): RoomFeedUpdate => {
  const { seats, memberCount } = seatsUpdate(script);
  return { seats, memberCount };
};

interface Play {
  script: SoupRoomScript | null;
  timers: Set<ReturnType<typeof setTimeout>>;
  asked: number;
}

export class StandInRoomFeed extends MemoryRoomFeed {
  private readonly plays = new Map<string, Play>();

  constructor(
    private readonly host: SoupRoomHost = standInSoupHost,
    private readonly pace: TwinPace = standInTwinPace,
  ) {
    super();
  }

  override join(roomId: string, listener: RoomFeedListener): () => void {
    const leave = super.join(roomId, listener);
    if (!this.plays.has(roomId)) void this.start(roomId);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      leave();
      if (this.listenerCount(roomId) === 0) this.stop(roomId);
    };
  }

  override send(roomId: string, message: RoomFeedMessage): void {
    super.send(roomId, message);
    const play = this.plays.get(roomId);
    const script = play?.script;
    if (!play || !script || script.userHosts || message.beManager) return;
    if (script.roomStates !== 1) return;
    const answer = twinVerdict(script, message.message ?? '');
    this.after(play, this.pace.answerMs, () =>
      this.deliver(roomId, {
        messages: [
          { message: answer, messageType: 0, messageUId: script.twin.accId, beManager: true },
        ],
      }),
    );
  }

  private after(play: Play, ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      play.timers.delete(timer);
      step();
    }, ms);
    play.timers.add(timer);
  }

  private live(roomId: string, play: Play): boolean {
    return this.plays.get(roomId) === play;
  }

  private async look(roomId: string, play: Play): Promise<SoupRoomScript | null> {
    const script = await this.host.script(roomId).catch(() => null);
    if (!this.live(roomId, play) || !script) return null;
    play.script = script;
    this.deliver(roomId, seatsUpdate(script));
    return script;
  }

  private async start(roomId: string): Promise<void> {
    const play: Play = { script: null, timers: new Set(), asked: 0 };
    this.plays.set(roomId, play);
    const script = await this.look(roomId, play);
    if (!script) return;
    if (script.userHosts) {
      if (!script.twinSeated)
        this.after(play, this.pace.seatMs, () => void this.seatTwin(roomId, play));
      else this.awaitGame(roomId, play);
    } else if (script.roomStates === 0) {
      this.after(play, this.pace.startMs, () => void this.startTwinGame(roomId, play));
    }
  }

  private async seatTwin(roomId: string, play: Play): Promise<void> {
    const seated = await this.host.takeSeat(roomId).catch(() => false);
    if (!seated || !this.live(roomId, play)) return;
    if (await this.look(roomId, play)) this.awaitGame(roomId, play);
  }

  private async startTwinGame(roomId: string, play: Play): Promise<void> {
    const started = await this.host.startGame(roomId).catch(() => false);
    if (started && this.live(roomId, play)) await this.look(roomId, play);
  }

  /** Looks at the host until the user's game runs, then lets the twin player ask. */
  private awaitGame(roomId: string, play: Play): void {
    if (play.script?.roomStates === 1) {
      this.after(play, this.pace.askMs, () => this.ask(roomId, play));
      return;
    }
    this.after(play, this.pace.pollMs, () => {
      void this.host
        .script(roomId)
        .catch(() => null)
        .then((script) => {
          if (!this.live(roomId, play)) return;
          // Not the game's state: the user's own client holds it as it changed it. The seats
          // are the host's, and whoever sat as the game began has now played its soup.
          if (script) play.script = script;
          if (script?.roomStates === 1) this.deliver(roomId, seatsOnly(script));
          this.awaitGame(roomId, play);
        });
    });
  }

  private ask(roomId: string, play: Play): void {
    const script = play.script;
    if (!script || play.asked >= script.questions.length) return;
    const question = script.questions[play.asked]!;
    play.asked += 1;
    this.deliver(roomId, {
      messages: [
        { message: question, messageType: 1, messageUId: script.twin.accId, beManager: false },
      ],
    });
    this.after(play, this.pace.askMs, () => this.ask(roomId, play));
  }

  private stop(roomId: string): void {
    const play = this.plays.get(roomId);
    if (!play) return;
    for (const timer of play.timers) clearTimeout(timer);
    this.plays.delete(roomId);
  }
}
