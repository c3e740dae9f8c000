/** What the wiki challenge controller tests share: the info reply, a controller over a memory room and recording views. */
import { MemoryChallengeRoom } from '../../../platform/challengeRoom';
import { ok, reply } from '../../../testing/fakeApi';
import {
  defaultWikiServices,
  WikiChallengeController,
  type ChallengeResultArgs,
  type WikiChallengeServices,
} from './wikiChallengeController';

export const infoKey = 'GET /v2/api/season/wiki/challenge/info';
export const resultKey = (id: string) =>
  `GET /v2/api/season/wiki/challenge/result?challengeId=${id}`;

export const flush = async () => {
  // Each await gives one microtask turn; twenty let the load's chained promises settle without a
  // timer, so this also works under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export interface Shown {
  args: ChallengeResultArgs;
  local: boolean;
  onClose: () => void;
  closed: boolean;
}

export function harness(over: Partial<WikiChallengeServices> = {}) {
  const shown: Shown[] = [];
  const roomErrors: { closed: boolean }[] = [];
  const popped: number[] = [];
  const room = new MemoryChallengeRoom();
  let monotonic = 0;
  const services = defaultWikiServices(over.args, {
    // The fraction shows the rounding: a load without a server time floors this to 777 000.
    now: () => 777_000.9,
    elapsed: () => monotonic,
    room: () => room,
    showResult: (args, local, onClose) => {
      const entry = { args, local, onClose, closed: false };
      shown.push(entry);
      // Closing also reports back through onClose, which clears the controller's open-dialog flag;
      // without that no second result could be shown.
      return () => {
        entry.closed = true;
        onClose();
      };
    },
    showRoomError: () => {
      const entry = { closed: false };
      roomErrors.push(entry);
      return () => (entry.closed = true);
    },
    // Two challenge pages lie on top, so leaving pops 2 unless a test gives other routes.
    routeNames: () => ['/', '/nav', '/arenaHome', '/arenaChallengeV2', '/arenaChallengeV2'],
    pop: (n) => popped.push(n),
    ...over,
  });
  const c = new WikiChallengeController(services);
  return {
    c,
    s: c.state,
    shown,
    roomErrors,
    popped,
    room,
    setElapsed: (ms: number) => (monotonic = ms),
  };
}

/**
 * By default the server time 500 lies before the start at 1000, and type 1 avoids the branch for a
 * finished challenge, so the load goes on to join room-1. Fields in extra replace these.
 */
export const info = (extra: Record<string, unknown> = {}) =>
  ok({
    challengeId: 'w1',
    type: 1,
    roomId: 'room-1',
    start: '1000',
    end: '5000',
    currentTime: '500',
    chapterNum: 0,
    maxResume: 2,
    resumeVirtualId: 9,
    resumeVirtualNum: 4,
    ...extra,
  });

export async function started(
  extra: Record<string, unknown> = {},
  over: Partial<WikiChallengeServices> = {},
) {
  // The reply has to be in place before onStart, which sends the info request straight away.
  reply(infoKey, info(extra));
  const h = harness(over);
  h.c.onStart();
  await flush();
  return h;
}
