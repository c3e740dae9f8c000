/** What the room controller tests share: the room record, a seat, recording views, a room opened as a user, and the test set-up. */
import { MemoryAudio } from '../../platform/audio';
import { EventBus } from '../../platform/eventBus';
import { MemoryRoomFeed } from '../../platform/roomFeed';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { type RoomSeatUser } from '../../api/trainRoom/records';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { type RoomViews } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';

export const me = 'acc-me';
export const room = (over: Record<string, unknown> = {}) => ({
  roomId: 'r1',
  roomNum: '1234',
  gameId: 'g1',
  password: '5678',
  ownerUser: { accId: 'acc-host' },
  ...over,
});
export const seat = (accId: string): RoomSeatUser => ({
  accId,
  avatar: null,
  blockMike: 0,
  id: accId,
  mike: 0,
  state: 0,
  username: accId,
  sonic: 0,
  decor11Id: 0,
  played: 0,
});

export let toasts: (string | null | undefined)[];
export let asked: string[];
export let answer: boolean;
export let closed: number;
export let finishOpened: number;
export let viewerOpened: number;
export let confirmActions: (() => Promise<boolean>)[];
export let audio: MemoryAudio;
export let feed: MemoryRoomFeed;
/** The room ids the controller told the room lists to drop. */
export let removed: string[];
let removals: EventBus;

export function views(): RoomViews {
  return {
    askTip: async (m) => (asked.push(m), answer),
    askUnlock: async (q) => (asked.push(q), answer),
    openBag: async () => undefined,
    openFinishDialog: () => void (finishOpened += 1),
    openClueViewer: () => void (viewerOpened += 1),
    confirmTip: (m, action) => {
      asked.push(m);
      confirmActions.push(action);
    },
    openSoupPicker: () => undefined,
    openSoupAnswer: () => undefined,
    openKeyPoints: () => undefined,
    openMemberCard: () => undefined,
    openInputSheet: async () => undefined,
    openPlayGuide: () => undefined,
    openShare: () => undefined,
    showLoading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    closePage: () => void (closed += 1),
    soundUrl: (a) => `file:///${a}`,
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Opens a room as `accId` and lets the 300 ms notice arrive. */
export async function open(
  roomOver: Record<string, unknown> = {},
  accId = me,
): Promise<TurtleSoupWordController> {
  await storageSet('userInfo', { id: accId });
  const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    args: { data: room(roomOver), roomStates: 0 },
    views: views(),
    feed,
    createPlayer: (id) => audio.createPlayer(id),
    removedRooms: removals,
  });
  c.onStart();
  await settle();
  jest.advanceTimersByTime(300);
  await settle();
  return c;
}

/** Each test with fake timers, fresh stores, audio and feed, nothing recorded, and the room's requests answered. */
export function installTurtleSoupWordTestSetup(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeApi();
    resetLocalStorageForTest();
    toasts = [];
    asked = [];
    answer = true;
    closed = 0;
    finishOpened = 0;
    viewerOpened = 0;
    confirmActions = [];
    audio = new MemoryAudio();
    feed = new MemoryRoomFeed();
    removed = [];
    removals = new EventBus();
    removals.on(String, (id) => void removed.push(id));
    reply('POST /v2/train/trainRoom/getGameClues', ok(['c1', 'c2', 'c3']));
    reply('GET /v2/train/phrase/search', ok(['p']));
    reply('GET /v2/center/bag/list', ok([{ virtualId: 327681, name: '线索卡', num: 2 }]));
    for (const p of ['startGame', 'addClue', 'addTip', 'switchMike', 'quitRoom', 'changeGame'])
      reply(`POST /v2/train/trainRoom/${p}`, ok());
  });

  afterEach(() => jest.useRealTimers());
}

/** Starts the toasts of a test over from here. */
export const setToasts = (list: (string | null | undefined)[]) => void (toasts = list);
/** What the user answers the next questions with. */
export const setAnswer = (value: boolean) => void (answer = value);
