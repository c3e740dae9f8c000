/** What the room view tests share: a seat, the room record, a controller over fake views, and the test set-up. */
import { screen } from '@testing-library/react-native';

import { MemoryAudio } from '../../platform/audio';
import { ClickThrottle } from '../../platform/clickThrottle';
import { push, pushLink } from '../../platform/navigator';
import { MemoryRoomFeed } from '../../platform/roomFeed';
import { resetLocalStorageForTest } from '../../storage/localStorage';
import { resetFakeApi } from '../../testing/fakeApi';
import { TrainRoom, type RoomSeatUser } from '../../api/trainRoom/records/room';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { type RoomViews } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';

/**
 * The account that controllerWith signs in; it differs from the owner in `roomJson`, so the tests'
 * user does not own the room.
 */
export const me = 'acc-me';
/**
 * An unmuted seat with the microphone on that has played before. `over` is spread last and wins,
 * so seat('p1', { mike: 0, played: 0 }) gives a silent newcomer.
 */
export const seat = (accId: string, over: Partial<RoomSeatUser> = {}): RoomSeatUser => ({
  accId,
  avatar: null,
  blockMike: 0,
  id: accId,
  mike: 1,
  state: 0,
  username: `名-${accId}`,
  sonic: 0,
  decor11Id: 0,
  played: 1,
  ...over,
});
export const roomJson = {
  roomId: 'r1',
  roomNum: '1234',
  title: '海龟汤',
  gameId: 'g1',
  ownerUser: { accId: 'acc-host' },
  details: { authorName: '作者甲', content: '汤面正文', answer: '汤底正文', likeNum: 7 },
};

/**
 * Assigned afresh before each test. Importers see the new values because module exports are live
 * bindings; a copy taken while a test file loads would miss them.
 */
export let toasts: (string | null | undefined)[];
export let soupAnswers: number;

/**
 * Views that show nothing: questions are confirmed at once, toasts and answer openings are
 * recorded in the variables above, and the remaining entries do nothing.
 */
export function fakeViews(): RoomViews {
  const none = () => undefined;
  return {
    askTip: async () => true,
    askUnlock: async () => true,
    openBag: async () => undefined,
    openFinishDialog: none,
    openClueViewer: none,
    confirmTip: none,
    openSoupPicker: none,
    openSoupAnswer: () => void (soupAnswers += 1),
    openKeyPoints: none,
    openMemberCard: none,
    openInputSheet: async () => undefined,
    openPlayGuide: none,
    openShare: none,
    // The result must itself be a function, as the caller gets back the means to end the loading
    // display.
    showLoading: () => none,
    toast: (t) => void toasts.push(t),
    closePage: none,
    soundUrl: () => '',
  };
}

/**
 * Builds a controller without opening arguments and without calling onStart, so a test begins from
 * exactly the state it passes in.
 */
export function controllerWith(
  values: Partial<TurtleSoupRoomState> = {},
  feed = new MemoryRoomFeed(),
): TurtleSoupWordController {
  const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    views: fakeViews(),
    feed,
    createPlayer: (id) => new MemoryAudio().createPlayer(id),
  });
  // `values` come after the room, so a test can replace the room as well.
  c.state.patch({ room: TrainRoom.fromJson(roomJson), ...values });
  c.state.me = { ...c.state.me, id: me };
  return c;
}

export const shown = (id: string) => screen.queryByTestId(id) !== null;

/** Each test with fake timers, a fresh fake API and store, no toasts and open click throttles. */
export function installRoomViewsTestSetup(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeApi();
    resetLocalStorageForTest();
    toasts = [];
    soupAnswers = 0;
    // The throttle is one shared instance that outlives a test; a key still held from the last
    // test could swallow the first press of the next.
    for (const key of ['page-action', 'speak', 'closeInputPage', 'handleSpeak'])
      ClickThrottle.instance.cancelThrottle(key);
    // jest.mocked only changes the type, so a test file using this set-up must mock the navigator
    // itself. mockClear drops the recorded calls and keeps the implementation.
    jest.mocked(push).mockClear();
    jest.mocked(pushLink).mockClear();
  });
  afterEach(() => jest.useRealTimers());
}
