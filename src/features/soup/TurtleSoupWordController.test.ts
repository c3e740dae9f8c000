import { MemoryAudio } from '../../platform/audio';
import { MemoryRoomFeed } from '../../platform/roomFeed';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { RoomMessage, type RoomSeatUser } from './records';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { roomSoundAsset, roomTexts, type RoomViews } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const me = 'acc-me';
const room = (over: Record<string, unknown> = {}) => ({
  roomId: 'r1',
  roomNum: '1234',
  gameId: 'g1',
  password: '5678',
  ownerUser: { accId: 'acc-host' },
  ...over,
});
const seat = (accId: string): RoomSeatUser => ({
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

let toasts: (string | null | undefined)[];
let asked: string[];
let answer: boolean;
let closed: number;
let finishOpened: number;
let viewerOpened: number;
let confirmActions: (() => Promise<boolean>)[];
let audio: MemoryAudio;
let feed: MemoryRoomFeed;

function views(): RoomViews {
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

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Opens a room as `accId` and lets the 300 ms notice arrive. */
async function open(
  roomOver: Record<string, unknown> = {},
  accId = me,
): Promise<TurtleSoupWordController> {
  await storageSet('userInfo', { id: accId });
  const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    args: { data: room(roomOver), roomStates: 0 },
    views: views(),
    feed,
    createPlayer: (id) => audio.createPlayer(id),
  });
  c.onStart();
  await settle();
  jest.advanceTimersByTime(300);
  await settle();
  return c;
}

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
  reply('POST /v2/train/trainRoom/getGameClues', ok(['c1', 'c2', 'c3']));
  reply('GET /v2/train/phrase/search', ok(['p']));
  reply('GET /v2/center/bag/list', ok([{ virtualId: 327681, name: '线索卡', num: 2 }]));
  for (const p of ['startGame', 'addClue', 'addTip', 'switchMike', 'quitRoom', 'changeGame'])
    reply(`POST /v2/train/trainRoom/${p}`, ok());
});

afterEach(() => jest.useRealTimers());

describe('opening a room', () => {
  it.each([
    ['a player in a waiting room', {}, me, 4, '等待主持人开始游戏'],
    [
      'the host, even while the game runs',
      { roomStates: 1, ownerUser: { accId: me } },
      me,
      6,
      null,
    ],
    ['a player entering a running game', { roomStates: 1 }, me, 5, null],
  ])('%s gets its notice after 300 ms', async (_name, over, accId, type, text) => {
    await storageSet('userInfo', { id: accId });
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room(over) },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    await settle();
    jest.advanceTimersByTime(299);
    expect(c.state.messages).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(c.state.messages.map((m) => [m.messageType, m.message])).toEqual([[type, text]]);
    expect(c.state.clues).toEqual(['c1', 'c2', 'c3']);
    c.onClose();
  });

  it('reads the room: audioMode and roomStates default to 1 and 0; identity, phrases by role, clue card', async () => {
    const c = await open({ ownerUser: { accId: me } });
    expect([c.state.audioMode, c.state.roomStates, c.state.isHost, c.state.clueItemCount]).toEqual([
      1,
      0,
      true,
      2,
    ]);
    expect(sentTo('/phrase/search')[0].query).toEqual({ role: 1, keyword: null });
    expect(sentTo('/getGameClues')[0].data).toEqual({ roomId: 'r1', gameId: 'g1' });
    c.onClose();
  });

  it('a route argument that is not a room opens nothing', async () => {
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: { roomStates: 'x', roomId: 'r' } },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    await settle();
    jest.advanceTimersByTime(1000);
    expect([c.state.room.roomId, c.state.messages.length, sentTo('/getGameClues').length]).toEqual([
      null,
      0,
      0,
    ]);
    c.onClose();
  });

  it('the countdown reaches 0 after 60 ticks and the next tick cancels it', async () => {
    const c = await open();
    jest.advanceTimersByTime(59_000 - 300);
    expect(c.state.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect([c.state.countdown, c.state.countdownTimer !== undefined]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([c.state.countdown, c.state.countdownTimer]).toEqual([0, undefined]);
    expect(jest.getTimerCount()).toBe(0);
    c.onClose();
  });

  it('plays the room sound unless "turtleSoupSound" is false; the button then turns it on and stores it', async () => {
    const c = await open();
    expect(audio.player('turtleSoupSound').calls).toEqual([`play file:///${roomSoundAsset}@0`]);
    c.onClose();
    await settle();
    expect(audio.player('turtleSoupSound').calls).toContain('dispose');

    await storageSet('turtleSoupSound', false);
    const quiet = await open();
    const player = audio.player('turtleSoupSound');
    expect([player.calls, quiet.state.soundOn, await storageGet('turtleSoupSound')]).toEqual([
      [],
      false,
      false,
    ]);
    quiet.toggleRoomSound();
    expect([player.calls, await storageGet('turtleSoupSound')]).toEqual([
      [`play file:///${roomSoundAsset}@0`],
      true,
    ]);
    quiet.onClose();
  });

  it('applies what the room feed delivers and leaves the feed on close', async () => {
    const c = await open();
    feed.deliver('r1', {
      memberCount: 3,
      roomStates: 1,
      messages: [{ message: '是人吗', messageType: 1 }],
      unlockedClues: [0],
    });
    expect([
      c.state.memberCount,
      c.state.roomStates,
      c.state.messages.length,
      c.state.unlockedClues,
    ]).toEqual([3, 1, 2, [0]]);
    c.onClose();
    expect(feed.listenerCount()).toBe(0);
  });
});

describe('the game', () => {
  it('the host alone ends a running game at once, without a request', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    await c.onHostAction();
    expect([c.state.roomStates, c.state.countdown, c.state.countdownTimer]).toEqual([
      2,
      0,
      undefined,
    ]);
    expect(sentTo('/trainRoom/').filter((r) => !r.url.endsWith('getGameClues'))).toEqual([]);
    c.onClose();
  });

  it('with two members the host waits for the countdown, then gets the finish dialog', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    feed.deliver('r1', { memberCount: 2 });
    await c.onHostAction();
    expect([toasts, finishOpened]).toEqual([[roomTexts.waitCountdown], 0]);
    jest.advanceTimersByTime(61_000);
    await c.onHostAction();
    expect(finishOpened).toBe(1);
    c.onClose();
  });

  it('a started game runs on this client and restarts the countdown; a refused start changes nothing', async () => {
    const c = await open({ ownerUser: { accId: me } });
    reply('POST /v2/train/trainRoom/startGame', fail(500, '人数不足'));
    await c.onHostAction();
    expect([c.state.roomStates, toasts]).toEqual([0, ['人数不足']]);
    reply('POST /v2/train/trainRoom/startGame', ok());
    jest.advanceTimersByTime(10_000);
    await c.onHostAction();
    expect([c.state.roomStates, c.state.countdown]).toEqual([1, 60]);
    c.onClose();
  });

  it('unlocking: the host is refused; a player publishes the next clue once per clue', async () => {
    const host = await open({ roomStates: 1, ownerUser: { accId: me } });
    await host.unlockNextClue();
    expect(toasts).toEqual([roomTexts.hostCannotUnlock]);
    host.onClose();

    toasts = [];
    const c = await open({ roomStates: 1 });
    c.state.patch({ unlockedClues: [0, 1] });
    await c.unlockNextClue();
    expect(asked).toEqual([roomTexts.unlockQuestion]);
    expect(sentTo('/addClue').map((r) => r.data)).toEqual([
      { roomId: 'r1', gameId: 'g1', clues: [2] },
    ]);
    expect(toasts).toEqual(['已公布第3条线索']);
    expect([c.state.unlockedClues, c.state.clueItemCount]).toEqual([[0, 1, 2], 1]);
    await c.unlockNextClue();
    expect(toasts[1]).toBe(roomTexts.allUnlocked);
    expect(sentTo('/addClue')).toHaveLength(1);
    c.onClose();
  });

  it('answers: after the game "本轮游戏已结束"; "否" only marks; the host\'s "是" also sends the tip', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    const q1 = RoomMessage.of({ message: '他死了吗', messageType: 1 });
    const q2 = RoomMessage.of({ message: '是人吗', messageType: 1 });
    c.state.patch({ messages: [q1, q2] });
    await c.answerQuestion(q1, 1);
    expect([c.state.messages[0].messageType, sentTo('/addTip')]).toEqual([0, []]);
    await c.answerQuestion(c.state.messages[1], 0);
    expect(sentTo('/addTip').map((r) => r.data)).toEqual([
      { roomId: 'r1', gameId: 'g1', tip: { type: 0, tip: '是人吗' } },
    ]);
    c.state.patch({ roomStates: 2 });
    await c.answerQuestion(c.state.messages[1], 0);
    expect(toasts).toEqual([roomTexts.gameOver]);
    c.onClose();
  });
});

describe('members and leaving', () => {
  it('a player in question mode cannot open the microphone; a refused switch restores it', async () => {
    const player = await open();
    player.state.patch({ seats: [seat(me), null, null, null, null, null] });
    await player.onMicButton();
    expect([toasts, sentTo('/switchMike')]).toEqual([[roomTexts.questionModeMic], []]);
    player.onClose();

    toasts = [];
    const host = await open({ ownerUser: { accId: me } });
    await host.toggleMic();
    expect(sentTo('/switchMike')).toEqual([]);
    host.state.patch({ seats: [null, seat(me), null, null, null, null] });
    reply('POST /v2/train/trainRoom/switchMike', fail(500, '切换失败'));
    await host.onMicButton();
    expect(sentTo('/switchMike').map((r) => r.data)).toEqual([{ roomId: 'r1', mike: 1 }]);
    expect([host.state.micMuted, toasts]).toEqual([true, ['切换失败']]);
    host.onClose();
  });

  it('the host cannot leave a running game; otherwise leaving asks, then quits and closes whatever the reply', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    await c.confirmLeaveRoom();
    expect([toasts, asked, closed]).toEqual([[roomTexts.hostInGame], [], 0]);
    c.state.patch({ roomStates: 2 });
    answer = false;
    await c.confirmLeaveRoom();
    expect([asked, closed, sentTo('/quitRoom').length]).toEqual([[roomTexts.hostLeave], 0, 0]);
    answer = true;
    reply('POST /v2/train/trainRoom/quitRoom', fail(500, '网络错误'));
    await c.confirmLeaveRoom();
    expect([closed, sentTo('/quitRoom').map((r) => r.data)]).toEqual([1, [{ roomId: 'r1' }]]);
    c.onClose();
  });

  it('a free seat: nothing in a text room; the member mute flips only on success', async () => {
    const c = await open();
    await c.tapSeat(null, 3);
    expect(sentTo('/changePosition')).toEqual([]);
    reply('POST /v2/train/trainRoom/blockMike', fail(500, 'x'));
    await c.toggleMemberMute('acc-x');
    reply('POST /v2/train/trainRoom/blockMike', ok());
    await c.toggleMemberMute('acc-x');
    expect([
      c.state.memberMuted,
      sentTo('/blockMike').map((r) => (r.data as { blockMike: number }).blockMike),
    ]).toEqual([true, [1, 1]]);
    c.onClose();
  });

  it('a member card opens with its mute off, whatever the last card left', async () => {
    const c = await open();
    reply('POST /v2/train/trainRoom/blockMike', ok());
    await c.toggleMemberMute('acc-x');
    const muted = c.state.memberMuted;
    reply('POST /v2/train/trainUser/user', ok({ accId: 'acc-y', username: 'y' }));
    c.showMemberCard({ id: 'acc-y' });
    await settle();
    expect([muted, sentTo('/trainUser/user').length, c.state.memberMuted]).toEqual([
      true,
      1,
      false,
    ]);
    c.onClose();
  });
});

describe('the board, the clue button and the end of a round', () => {
  it('the clue button opens the viewer, or toasts "本题没有线索" in a game without clues', async () => {
    const c = await open();
    c.openClueViewer();
    expect([viewerOpened, toasts]).toEqual([1, []]);
    c.onClose();
    reply('POST /v2/train/trainRoom/getGameClues', ok(null));
    const bare = await open();
    bare.openClueViewer();
    expect([viewerOpened, toasts]).toEqual([1, [roomTexts.noClues]]);
    bare.onClose();
  });

  it('a kick asks the host first; a refused kick keeps the dialog with the toast, a player gets no dialog', async () => {
    const profile = { accId: 'acc-x' } as Parameters<TurtleSoupWordController['confirmKick']>[0];
    const player = await open();
    player.confirmKick(profile);
    expect([asked, confirmActions.length]).toEqual([[], 0]);
    player.onClose();

    const host = await open({ ownerUser: { accId: me } });
    host.confirmKick(profile);
    expect(asked).toEqual([roomTexts.kick]);
    expect(sentTo('/blockUser')).toEqual([]);
    reply('POST /v2/train/trainRoom/blockUser', fail(500, '无法移出'));
    await expect(confirmActions[0]()).resolves.toBe(false);
    expect(toasts).toEqual(['无法移出']);
    reply('POST /v2/train/trainRoom/blockUser', ok());
    await expect(confirmActions[0]()).resolves.toBe(true);
    expect(sentTo('/blockUser').map((r) => r.data)).toEqual([
      { roomId: 'r1', accId: 'acc-x' },
      { roomId: 'r1', accId: 'acc-x' },
    ]);
    host.onClose();
  });

  it('finishing a running round ends it on this client and stops the countdown; a waiting room stays', async () => {
    const c = await open({ ownerUser: { accId: me } });
    c.finishRound();
    expect(c.state.roomStates).toBe(0);
    await c.onHostAction();
    expect([c.state.roomStates, c.state.countdownTimer !== undefined]).toEqual([1, true]);
    c.state.patch({ memberCount: 3 });
    jest.advanceTimersByTime(61_000);
    await c.onHostAction();
    expect(finishOpened).toBe(1);
    c.finishRound();
    expect([c.state.roomStates, c.state.countdown, c.state.countdownTimer]).toEqual([
      2,
      0,
      undefined,
    ]);
    c.onClose();
  });

  it('the host button in state 2 and "更换汤面 >" open the same picker; its choice changes the soup', async () => {
    const picks: ((choice: { data: { id: string | null } | null }) => Promise<boolean>)[] = [];
    await storageSet('userInfo', { id: me });
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room({ roomStates: 2, ownerUser: { accId: me } }) },
      views: { ...views(), openSoupPicker: (onChoice) => void picks.push(onChoice) },
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    await settle();
    await c.onHostAction();
    c.openSoupChange();
    expect(picks).toHaveLength(2);
    await expect(picks[0]({ data: { id: 'soup-9' } })).resolves.toBe(true);
    expect([c.state.roomStates, sentTo('/changeGame').map((r) => r.data)]).toEqual([
      0,
      [{ roomId: 'r1', gameId: 'soup-9' }],
    ]);
    c.onClose();
  });

  it('a delivered message keeps its sender and host flag', async () => {
    const c = await open();
    feed.deliver('r1', {
      messages: [{ message: '方向对了', messageType: 3, messageUId: 'acc-host', beManager: true }],
    });
    expect(c.state.messages.at(-1)).toMatchObject({
      message: '方向对了',
      messageUId: 'acc-host',
      beManager: true,
    });
    c.onClose();
  });
});

describe('asking, answering and speaking', () => {
  beforeEach(() => {
    for (const p of ['speak', 'speak/skip', 'speak/interrupt', 'speak/handle'])
      reply(`POST /v2/train/speak/${p}`, ok());
  });

  it.each([
    ['before the game', 0, [], roomTexts.waitForStart],
    ['after the game', 2, [], roomTexts.waitForStart],
    ['already queued', 1, [me], roomTexts.alreadyQueued],
  ])('"立即提问" %s only toasts', async (_case, roomStates, queue, toast) => {
    const c = await open({ roomStates });
    c.state.patch({ speakQueue: queue });
    c.askToSpeak();
    await settle();
    expect([toasts, sentTo('/speak/speak')]).toEqual([[toast], []]);
    c.onClose();
  });

  it('two asks within the window send one request; after it another may go', async () => {
    const c = await open({ roomStates: 1 });
    c.state.patch({ speakQueue: ['acc-other'] });
    c.askToSpeak();
    c.askToSpeak();
    await settle();
    expect(sentTo('/speak/speak').map((r) => r.data)).toEqual([{ roomId: 'r1' }]);
    expect(toasts).toEqual([roomTexts.queued]);
    jest.advanceTimersByTime(500);
    c.askToSpeak();
    await settle();
    expect(sentTo('/speak/speak')).toHaveLength(2);
    c.onClose();
  });

  it("the host's decision stops the request clock and sends the handle once per window", async () => {
    const c = await open({ ownerUser: { accId: me }, roomStates: 1 });
    const tick = jest.fn();
    c.state.patch({ requestTimer: setInterval(() => tick(), 1000), requestSeconds: 7 });
    c.requestSpeakDecision(1);
    c.requestSpeakDecision(2);
    await settle();
    jest.advanceTimersByTime(3000);
    expect([c.state.requestSeconds, c.state.requestTimer, tick.mock.calls.length]).toEqual([
      0,
      undefined,
      0,
    ]);
    expect(sentTo('/speak/handle').map((r) => r.data)).toEqual([
      { roomId: 'r1', accId: '', handle: 1 },
    ]);
    c.onClose();
  });

  it('a speak request from the feed counts down each second and lapses at 0; a new one or 0 replaces it', async () => {
    const c = await open({ ownerUser: { accId: me }, roomStates: 1 });
    const clock = () => [c.state.requestSeconds, c.state.requestTimer !== undefined];
    feed.deliver('r1', { requestSeconds: 3 });
    expect(clock()).toEqual([3, true]);
    jest.advanceTimersByTime(1000);
    expect(clock()).toEqual([2, true]);
    jest.advanceTimersByTime(2000);
    expect(clock()).toEqual([0, false]);
    feed.deliver('r1', { requestSeconds: 10 });
    jest.advanceTimersByTime(1000);
    feed.deliver('r1', { requestSeconds: 5 });
    jest.advanceTimersByTime(1000);
    expect(clock()).toEqual([4, true]);
    feed.deliver('r1', { requestSeconds: 0 });
    jest.advanceTimersByTime(1000);
    expect(clock()).toEqual([0, false]);
    feed.deliver('r1', { requestSeconds: 8 });
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('"汤底" shows the answer only while the game runs', async () => {
    const answers: number[] = [];
    for (const [roomStates, opened, toast] of [
      [0, 0, [roomTexts.soupBeforeStart]],
      [2, 0, [roomTexts.soupBeforeStart]],
      [1, 1, []],
    ] as const) {
      toasts = [];
      answers.length = 0;
      await storageSet('userInfo', { id: me });
      const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
        args: { data: room({ roomStates, ownerUser: { accId: me } }) },
        views: { ...views(), openSoupAnswer: () => void answers.push(1) },
        feed,
        createPlayer: (id) => audio.createPlayer(id),
      });
      c.onStart();
      await settle();
      c.openSoupAnswer();
      expect([answers.length, toasts]).toEqual([opened, toast]);
      c.onClose();
    }
  });

  it.each([[''], ['   '], ['\u3000 ']])(
    'sending %j toasts "请输入内容" and says nothing in the room',
    async (text) => {
      const c = await open({ roomStates: 1 });
      const before = c.state.messages.length;
      c.submitRoomText(text);
      expect([toasts, c.state.messages.length]).toEqual([[roomTexts.emptyText], before]);
      c.onClose();
    },
  );

  it("a sent text comes back through the room feed as the user's waiting question", async () => {
    const c = await open({ roomStates: 1 });
    c.submitRoomText('他是自杀吗？');
    expect(c.state.messages.at(-1)).toMatchObject({
      message: '他是自杀吗？',
      messageType: 1,
      messageUId: me,
      beManager: false,
    });
    expect(toasts).toEqual([]);
    c.onClose();
  });

  it("the input sheet's result becomes the draft, and nothing back clears it", async () => {
    const results: (string | undefined)[] = ['草稿', undefined];
    const drafts: string[] = [];
    await storageSet('userInfo', { id: me });
    await storageSet('keyboardHeight', 280);
    const heights: number[] = [];
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room() },
      views: {
        ...views(),
        openInputSheet: async (h, d) => (heights.push(h), drafts.push(d), results.shift()),
      },
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    await c.openInputSheet();
    expect(c.state.inputText).toBe('草稿');
    await c.openInputSheet();
    expect([c.state.inputText, drafts, heights]).toEqual(['', ['', '草稿'], [280, 280]]);
    c.onClose();
  });

  it("the feed turns the room into a voice room; the floor is held only by the user's own id", async () => {
    const c = await open();
    feed.deliver('r1', {
      roomKind: 2,
      audioMode: 0,
      currentSpeaker: { accId: 'acc-other', expire: null },
    });
    expect([c.state.roomKind, c.state.audioMode, c.holdsFloor]).toEqual([2, 0, false]);
    feed.deliver('r1', { roomKind: 7, currentSpeaker: { accId: me, expire: null } });
    expect([c.state.roomKind, c.holdsFloor]).toEqual([2, true]);
    c.state.patch({ currentSpeaker: { accId: null, expire: null } as never });
    c.state.me = { ...c.state.me, id: null };
    expect(c.holdsFloor).toBe(false);
    c.onClose();
  });
});
