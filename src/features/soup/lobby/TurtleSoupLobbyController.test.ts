/*
 * Drives the lobby controller without rendering anything: HTTP answers come from canned replies,
 * and the views are fakes that record what they were asked to show. A test registers replies,
 * opens a lobby, calls a controller method or fires a recorded callback such as `rules[0].press`,
 * then compares the recordings, the requests sent and the controller's state. The recordings are
 * module-level variables, so `beforeEach` must replace them before each test. Much of the
 * controller's work starts without being awaited, so `settle` has to run between an action and the
 * check of its result.
 */
import { NumberKeyboardBackType } from '../../../api/records/enums';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import type {
  NumberKeyboardArgs,
  NumberKeyboardResult,
} from '../../../widgets/numberKeyboard/NumberKeyboardController';
import { RoomListItem, TurtleSoupItem } from '../../../api/trainRoom/records/lists';
import { TrainRoom } from '../../../api/trainRoom/records/room';
import {
  lobbyTexts,
  TurtleSoupLobbyController,
  TurtleSoupLobbyState,
  type LobbyViews,
} from './TurtleSoupLobbyController';
import { LobbyRoomListState } from './LobbyRoomListState';
import { EventBus } from '../../../platform/eventBus';

// Jest hoists this call above the imports, so the factory loads the fake module itself instead of
// using the imported bindings, which are not ready at that point.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const me = 'acc-me';
let toasts: (string | null | undefined)[];
let rules: {
  forHost: boolean;
  buttonText: string | undefined;
  press: () => void;
  closed: boolean;
}[];
let quizzes: { count: number; fail: () => void; pass: () => void; closed: boolean }[];
let keyboards: NumberKeyboardArgs[];
let keyboardAnswers: (NumberKeyboardResult | undefined)[];
let opened: { data: TrainRoom; roomStates: number }[];
let gated: number[];
let waits: number[];

/**
 * The fakes close over the module variables, not over particular arrays, so they write to
 * whichever arrays `beforeEach` assigned last.
 */
function views(): LobbyViews {
  return {
    showRuleDialog: (forHost, buttonText, onButton) => {
      const entry = { forHost, buttonText, press: onButton, closed: false };
      rules.push(entry);
      // The returned closer only flips `closed` on the entry already pushed, so a test can tell a
      // dialog that was closed from one that was merely answered.
      return () => void (entry.closed = true);
    },
    showHostQuiz: (questions, onFail, onPass) => {
      const entry = { count: questions.length, fail: onFail, pass: onPass, closed: false };
      quizzes.push(entry);
      return () => void (entry.closed = true);
    },
    // Answers are taken in order, one for each keyboard opened. An empty queue gives undefined,
    // which the controller treats as a cancel because the action is then not `confirm`.
    openKeyboard: async (args) => (keyboards.push(args), keyboardAnswers.shift()),
    openRoomPage: (args) => void opened.push(args),
    openGuidePage: () => undefined,
    toast: (t) => void toasts.push(t),
    showLoading: () => () => undefined,
    // A gate code is recorded and answered with true; another code gives false and leaves no
    // record. With 500, for example, `includes` is false and the push is never reached.
    answerGate: (code) => [1401, 1403, 1411].includes(code) && (gated.push(code), true),
    // Resolves at once and keeps the requested time, so the 300 ms pause can be checked without
    // slowing the test or faking timers.
    wait: async (ms) => void waits.push(ms),
  };
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chained storage and request awaits used
 * here. It does not advance timers, and a longer await chain would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const confirm = (value: string): NumberKeyboardResult => ({
  action: NumberKeyboardBackType.confirm,
  value,
});
/**
 * A successful room answer. Overrides are spread last, so `room({ roomId: 'r1' })` keeps number
 * 1000 and type 3 but changes the id.
 */
const room = (over: Record<string, unknown> = {}) =>
  ok({ roomId: 'r-new', roomNum: '1000', type: 3, ...over });

/**
 * The profile reply must be registered before `onStart`, which fires its loads without returning a
 * promise; `settle` then lets them land. The recordings are not cleared here, so opening a second
 * lobby in one test adds to the same arrays.
 */
async function openLobby(
  profile: Record<string, unknown> = {},
): Promise<TurtleSoupLobbyController> {
  reply('POST /v2/train/trainUser/user', ok({ accId: me, ...profile }));
  const c = new TurtleSoupLobbyController(new TurtleSoupLobbyState(), views());
  c.onStart();
  await settle();
  return c;
}

beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  // This id is sent as `accId` when the profile loads, and `joinRoom` compares it with a room's
  // owner to decide whether to ask for the password.
  await storageSet('userInfo', { id: me });
  toasts = [];
  rules = [];
  quizzes = [];
  keyboards = [];
  keyboardAnswers = [];
  opened = [];
  gated = [];
  waits = [];
  reply('POST /v2/train/game/setting', ok({ permitUgc: 1, gameTags: '[]' }));
});

describe('the rules', () => {
  // With no stored key the value is not `true`, so the player dialog opens with an undefined
  // button text. The second lobby reads the key written by the press and adds no dialog, which
  // leaves the count at one.
  it('a first visit shows the player rules; "我已知悉" stores the key and they do not return', async () => {
    await openLobby();
    expect(rules.map((r) => [r.forHost, r.buttonText])).toEqual([[false, undefined]]);
    rules[0].press();
    // The press closes the dialog synchronously but starts the storage write without awaiting it,
    // so the key is read only after settling.
    await settle();
    expect([rules[0].closed, await storageGet('turtleSoupRule')]).toEqual([true, true]);
    await openLobby();
    expect(rules).toHaveLength(1);
  });

  it('loads the profile for the stored user and the authoring setting', async () => {
    const c = await openLobby({ trainCount: 7 });
    expect(sentTo('/v2/train/trainUser/user').map((r) => r.data)).toEqual([{ accId: me }]);
    expect([c.state.profile.trainCount, c.state.setting.permitUgc]).toEqual([7, 1]);
  });
});

describe('the room list', () => {
  // A room id posted on the bus takes that room out of the list: a, b, c becomes b, c after 'a'.
  // Closing the controller closes the list state too, so the later 'b' changes nothing.
  it('loads its first page at start; after close removals no longer reach it', async () => {
    reply(
      'POST /v2/train/trainRoom/more/listRoom',
      ok({ hasMore: false, data: [{ roomId: 'a' }, { roomId: 'b' }, { roomId: 'c' }] }),
    );
    reply('POST /v2/train/trainUser/user', ok({ accId: me }));
    const bus = new EventBus();
    // Built by hand because `openLobby` creates its own list state, while this test has to hold
    // the bus that the list listens to.
    const c = new TurtleSoupLobbyController(
      new TurtleSoupLobbyState(new LobbyRoomListState(bus)),
      views(),
    );
    c.onStart();
    await settle();
    // A function, so that the items are read afresh after each event.
    const ids = () => c.state.roomList.list.items.map((r) => r.roomId);
    expect([sentTo('/listRoom').length, ids()]).toEqual([1, ['a', 'b', 'c']]);
    bus.post('a');
    await settle();
    expect(ids()).toEqual(['b', 'c']);
    c.onClose();
    bus.post('b');
    await settle();
    expect(ids()).toEqual(['b', 'c']);
  });
});

describe('creating a room', () => {
  // Marks the player rules as seen, so the first entry in `rules` is the host dialog opened by the
  // test and not the one from a first visit.
  beforeEach(() => storageSet('turtleSoupRule', true));

  // The default profile has no `examed: true`, so creation leads to the host rules. Their button
  // returns before the closing step, which is why `closed` stays false beneath the quiz, and the
  // picker remains null until the quiz is passed.
  it('without examed shows the host rules, whose button starts the quiz and stays open', async () => {
    const c = await openLobby();
    reply(
      'GET /v2/train/presenter/getExams',
      ok([{ content: 'q1', answer: 'A', options: [{ key: 'A', value: 'a' }] }]),
    );
    c.openCreateRoom();
    expect(rules.map((r) => [r.forHost, r.buttonText])).toEqual([
      [true, lobbyTexts.hostQuizButton],
    ]);
    rules[0].press();
    await settle();
    expect([quizzes.length, quizzes[0].count, rules[0].closed, c.state.picker]).toEqual([
      1,
      1,
      false,
      null,
    ]);
  });

  // Null data becomes an empty list, so there is nothing to ask. The profile must be marked before
  // `openCreateRoom` runs again, or that call would show the host rules once more instead of the
  // picker.
  it('an empty exam list goes straight to the picker and marks the profile examed', async () => {
    const c = await openLobby();
    reply('GET /v2/train/presenter/getExams', ok(null));
    c.openCreateRoom();
    rules[0].press();
    await settle();
    expect([quizzes.length, c.state.profile.examed, c.state.picker?.changeMode]).toEqual([
      0,
      true,
      false,
    ]);
  });

  // Closing happens in a `finally`, so both outcomes close the quiz, while only code 200 marks the
  // profile and opens the picker. After the failure a new attempt shows a second quiz, hence
  // `quizzes[1]`.
  it('passing the quiz posts passExam, opens the picker and closes the quiz; a failed pass toasts and still closes', async () => {
    const c = await openLobby();
    reply('GET /v2/train/presenter/getExams', ok([{ content: 'q' }]));
    await c.startHostQuiz();
    reply('POST /v2/train/presenter/passExam', fail(500, '提交失败'));
    quizzes[0].pass();
    await settle();
    expect([toasts, quizzes[0].closed, c.state.picker]).toEqual([['提交失败'], true, null]);

    await c.startHostQuiz();
    reply('POST /v2/train/presenter/passExam', ok());
    quizzes[1].pass();
    await settle();
    expect([quizzes[1].closed, c.state.profile.examed, c.state.picker !== null]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Confirming in the picker goes through `createRoomFromPicker` to the shared entry step, which
  // opens the room page with the type as `roomStates`. The picker is left in place beneath that
  // page.
  it('the picker choice creates a text room and opens it with roomStates 3; gate codes toast nothing', async () => {
    const c = await openLobby({ examed: true });
    c.openCreateRoom();
    reply('POST /v2/train/trainRoom/createRoom', room());
    await c.state.picker!.onConfirm({
      data: TurtleSoupItem.of({ id: 's1' }),
      password: '4321',
      audioMode: 1,
    });
    expect(sentTo('/createRoom').map((r) => r.data)).toEqual([
      { gameId: 's1', password: '4321', type: 3, audioMode: 1 },
    ]);
    expect(opened.map((o) => [o.data.roomId, o.roomStates])).toEqual([['r-new', 3]]);
    expect(c.state.picker).not.toBeNull();

    // The gate fake answers true for 1401, so the message is not toasted.
    reply('POST /v2/train/trainRoom/createRoom', fail(1401, '请先实名'));
    await c.createRoomFromPicker({
      data: TurtleSoupItem.of({ id: 's1' }),
      password: null,
      audioMode: 1,
    });
    expect([gated, toasts]).toEqual([[1401], []]);
  });
});

describe('joining', () => {
  beforeEach(() => storageSet('turtleSoupRule', true));
  // A text room without a password; tests add `password` and `ownerAccId` to reach the password
  // branches.
  const listed = (over: Record<string, unknown> = {}) =>
    RoomListItem.of({ roomId: 'r1', roomNum: '1234', type: 3, ...over });

  it('by number: cancel stops, an empty page toasts, a found room is joined after 300 ms with its type', async () => {
    const c = await openLobby();
    // The lobby's own room list pages with no number; these are the lookups by number.
    const byNumber = () =>
      sentTo('/listRoom').filter((r) => (r.data as { roomNum: unknown }).roomNum !== null);
    // The first answer carries a value but its action is `back`, so '1' must not be looked up. The
    // other two drive the empty result and the found room.
    keyboardAnswers = [
      { action: NumberKeyboardBackType.back, value: '1' },
      confirm('9999'),
      confirm('1234'),
    ];
    await c.joinByNumber();
    expect(byNumber()).toHaveLength(0);

    reply('POST /v2/train/trainRoom/more/listRoom', ok({ hasMore: false, data: [] }));
    await c.joinByNumber();
    expect(toasts).toEqual([lobbyTexts.numberNotFound]);

    // The found room has no type, so joining falls back to the text room type, and the page opens
    // with `roomStates` 3.
    reply(
      'POST /v2/train/trainRoom/more/listRoom',
      ok({ data: [{ roomId: 'r1', roomNum: '1234' }] }),
    );
    reply('POST /v2/train/trainRoom/inRoom', room({ roomId: 'r1' }));
    await c.joinByNumber();
    expect(byNumber().map((r) => r.data)).toEqual([
      { size: 10, from: '', gameId: null, roomNum: '9999', type: null },
      { size: 10, from: '', gameId: null, roomNum: '1234', type: null },
    ]);
    expect(keyboards[0].title).toBe('查询房间号码');
    // A single wait is recorded for three calls, because the cancelled and the unsuccessful lookup
    // both return before the pause.
    expect([waits, opened.map((o) => o.roomStates)]).toEqual([[300], [3]]);
  });

  // Three joins give two requests: the owner's sends the stored 5678, the cancelled one stops at
  // the keyboard, and the last sends the typed 1111. Cancelling still returns true, since the room
  // exists and its tile should stay.
  it('an owned password room sends its stored password without asking; another asks, and cancelling sends nothing', async () => {
    const c = await openLobby();
    reply('POST /v2/train/trainRoom/inRoom', room({ roomId: 'r1' }));
    expect(await c.joinRoom(listed({ password: '5678', ownerAccId: me }), 3)).toBe(true);
    expect(keyboards).toEqual([]);

    keyboardAnswers = [undefined, confirm('1111')];
    expect(await c.joinRoom(listed({ password: '5678', ownerAccId: 'acc-other' }), 3)).toBe(true);
    expect(await c.joinRoom(listed({ password: '5678', ownerAccId: 'acc-other' }), 3)).toBe(true);
    expect(keyboards).toEqual([
      { title: '请输入房间密码', confirmText: '确认' },
      { title: '请输入房间密码', confirmText: '确认' },
    ]);
    expect(sentTo('/inRoom').map((r) => r.data)).toEqual([
      { roomId: 'r1', roomNum: '1234', password: '5678' },
      { roomId: 'r1', roomNum: '1234', password: '1111' },
    ]);
  });

  // Each row gives the answer, whether the tile is kept, the expected toasts and the expected gate
  // codes. Only 215 yields false, and no row opens a room page.
  it.each([
    [
      '215 asks the tile to go, after its toast',
      fail(215, '房间已解散'),
      false,
      ['房间已解散'],
      [],
    ],
    ['1401 runs the real-name gate without a toast', fail(1401, 'x'), true, [], [1401]],
    ['1411 runs the posting-ban gate', fail(1411, 'x'), true, [], [1411]],
    ['another failure toasts and keeps the tile', fail(500, '满员'), true, ['满员'], []],
  ])('inRoom answering %s', async (_, answer, keep, toasted, gates) => {
    const c = await openLobby();
    reply('POST /v2/train/trainRoom/inRoom', answer);
    expect(await c.joinRoom(listed(), 3)).toBe(keep);
    expect([toasts, gated, opened]).toEqual([toasted, gates, []]);
  });

  // The type check comes before any password prompt or request. The result is true, so the tile is
  // kept.
  it('a voice room is never entered', async () => {
    const c = await openLobby();
    expect(await c.joinRoom(listed({ type: 2 }), 2)).toBe(true);
    expect(sentTo('/inRoom')).toHaveLength(0);
  });

  // The first call fails on the missing id, the second on the missing token. The third passes
  // because it has a token and the loaded profile supplies `accId`, so one page opens, with
  // `roomStates` 1.
  it('entering needs a room id, and another type a token and the profile id', async () => {
    const c = await openLobby();
    c.enterRoomPage(TrainRoom.of({}), 3);
    c.enterRoomPage(TrainRoom.of({ roomId: 'r' }), 1);
    c.enterRoomPage(TrainRoom.of({ roomId: 'r', zegoToken: 't' }), 1);
    expect(toasts).toEqual(['创建失败，未找到聊天室ID', '缺少参数']);
    expect(opened.map((o) => o.roomStates)).toEqual([1]);
  });

  // Matching shares the entry step with creating and joining, so the matched room opens with
  // `roomStates` 3.
  it('quick match asks for a text room and enters it', async () => {
    const c = await openLobby();
    reply('POST /v2/train/trainRoom/matching', room({ roomId: 'r9' }));
    await c.quickMatch();
    expect(sentTo('/matching').map((r) => r.data)).toEqual([{ type: 3 }]);
    expect(opened.map((o) => [o.data.roomId, o.roomStates])).toEqual([['r9', 3]]);
  });
});
