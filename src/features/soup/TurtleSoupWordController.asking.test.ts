/*
 * Runs the room controller without any page, to check asking, the host's answers, the request
 * clock, room texts and the input sheet. Most cases get a started controller from the kit's open,
 * then patch its state or deliver a record through the fake feed, call one method and compare the
 * toasts and the requests sent. Two cases build the controller by hand because they replace one of
 * its views. Each case ends with onClose, which has to give back the timers the room still holds.
 */
import { storageSet } from '../../storage/localStorage';
import { ok, reply, sentTo } from '../../testing/fakeApi';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { roomTextMax, roomTexts } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import {
  me,
  room,
  toasts,
  audio,
  feed,
  views,
  settle,
  open,
  installTurtleSoupWordTestSetup,
  setToasts,
} from './turtleSoupWordTestKit';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installTurtleSoupWordTestSetup();

describe('asking, answering and speaking', () => {
  // All four speak calls succeed, so when a case finds no request, the controller held it back.
  beforeEach(() => {
    for (const p of ['speak', 'speak/skip', 'speak/interrupt', 'speak/handle'])
      reply(`POST /v2/train/speak/${p}`, ok());
  });

  // Each row breaks one condition for asking: the game must be running (1) and the user must not
  // be queued yet. The last row has a running game, so the queue alone is the reason.
  it.each([
    ['before the game', 0, [], roomTexts.waitForStart],
    ['after the game', 2, [], roomTexts.waitForStart],
    ['already queued', 1, [me], roomTexts.alreadyQueued],
  ])('"立即提问" %s only toasts', async (_case, roomStates, queue, toast) => {
    const c = await open({ roomStates });
    c.state.patch({ speakQueue: queue });
    c.askToSpeak();
    await settle();
    // Compared as a pair, so a refusal means exactly one toast and no request at all.
    expect([toasts, sentTo('/speak/speak')]).toEqual([[toast], []]);
    c.onClose();
  });

  it('two asks within the window send one request; after it another may go', async () => {
    const c = await open({ roomStates: 1 });
    // The queue is not empty but lacks the user, so the refusal for those already queued does not
    // come into play.
    c.state.patch({ speakQueue: ['acc-other'] });
    c.askToSpeak();
    c.askToSpeak();
    await settle();
    expect(sentTo('/speak/speak').map((r) => r.data)).toEqual([{ roomId: 'r1' }]);
    expect(toasts).toEqual([roomTexts.queued]);
    // Moves past the window. The third ask goes out, which also shows that a sent ask does not by
    // itself put the user in speakQueue.
    jest.advanceTimersByTime(500);
    c.askToSpeak();
    await settle();
    expect(sentTo('/speak/speak')).toHaveLength(2);
    c.onClose();
  });

  // Two opposite decisions are made at once. The first wins: the clock stops, the seconds go to 0
  // and only handle 1 is sent.
  it("the host's decision stops the request clock and sends the handle once per window", async () => {
    const c = await open({ ownerUser: { accId: me }, roomStates: 1 });
    const tick = jest.fn();
    // The value that every returns stops the timer, which is the form requestTimer holds. Starting
    // at 7 makes the later 0 the work of the decision.
    c.state.patch({ requestTimer: c.every(() => tick(), 1000), requestSeconds: 7 });
    c.requestSpeakDecision(1);
    c.requestSpeakDecision(2);
    await settle();
    // Time for three ticks if the clock were still running. The count of 0 shows it was really
    // stopped, not just dropped from the state.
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
    // The seconds left, and whether a clock is still held.
    const clock = () => [c.state.requestSeconds, c.state.requestTimer !== undefined];
    feed.deliver('r1', { requestSeconds: 3 });
    expect(clock()).toEqual([3, true]);
    jest.advanceTimersByTime(1000);
    expect(clock()).toEqual([2, true]);
    // Two more seconds take 2 to 0, and at 0 the clock lets go of its own timer.
    jest.advanceTimersByTime(2000);
    expect(clock()).toEqual([0, false]);
    feed.deliver('r1', { requestSeconds: 10 });
    jest.advanceTimersByTime(1000);
    feed.deliver('r1', { requestSeconds: 5 });
    jest.advanceTimersByTime(1000);
    // The first request went from 10 to 9 before 5 replaced it, and one second later 4 is left.
    // Had the old clock gone on beside the new one, that second would have counted twice and left
    // 3.
    expect(clock()).toEqual([4, true]);
    // A 0 from the feed ends the running clock without starting another, so the next second
    // changes nothing.
    feed.deliver('r1', { requestSeconds: 0 });
    jest.advanceTimersByTime(1000);
    expect(clock()).toEqual([0, false]);
    feed.deliver('r1', { requestSeconds: 8 });
    c.onClose();
    // The room was closed with a clock of 8 seconds running, so a count of 0 shows that closing
    // clears it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('"汤底" shows the answer only while the game runs', async () => {
    const answers: number[] = [];
    for (const [roomStates, opened, toast] of [
      [0, 0, [roomTexts.soupBeforeStart]],
      [2, 0, [roomTexts.soupBeforeStart]],
      [1, 1, []],
    ] as const) {
      // All three rounds share one test, so the toasts and the answers of the round before are
      // cleared by hand.
      setToasts([]);
      answers.length = 0;
      await storageSet('userInfo', { id: me });
      // Built by hand so that openSoupAnswer can be replaced by a counter. For the same reason
      // onStart is called here too.
      const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
        args: { data: room({ roomStates, ownerUser: { accId: me } }) },
        views: { ...views(), openSoupAnswer: () => void answers.push(1) },
        feed,
        // The arrow looks up the kit's audio when a player is wanted and calls the method on it,
        // so its this stays right.
        createPlayer: (id) => audio.createPlayer(id),
      });
      c.onStart();
      await settle();
      c.openSoupAnswer();
      expect([answers.length, toasts]).toEqual([opened, toast]);
      c.onClose();
    }
  });

  // Texts that must be refused, each with its own toast. Blanks count as empty, the wide one
  // (U+3000) too. A mark is not free because it sits on another character: 40 on one make the text
  // unsupported, and in the last row the base characters are just within the limit, yet the text
  // is refused as too long.
  it.each<[string, string, string]>([
    ['nothing', roomTexts.emptyText, ''],
    ['blanks', roomTexts.emptyText, '   '],
    ['wide blanks', roomTexts.emptyText, '\u3000 '],
    ['a direction override', '发言含有不支持的字符', '他是\u202E自杀吗'],
    ['a NUL', '发言含有不支持的字符', '他是\u0000自杀吗'],
    ['a zero-width space', '发言含有不支持的字符', '他是\u200B自杀吗'],
    ['a line break', '发言含有不支持的字符', '他是自杀吗\n是的'],
    ['a character under 40 marks', '发言含有不支持的字符', `汤${'\u0301'.repeat(40)}`],
    ['one character too many', `发言最多${roomTextMax}个字`, '问'.repeat(roomTextMax + 1)],
    [
      'the most characters, each carrying 4,000 marks',
      `发言最多${roomTextMax}个字`,
      `案${'\u0301'.repeat(4000)}`.repeat(roomTextMax),
    ],
  ])('sending %s toasts %p and says nothing in the room', async (_case, toast, text) => {
    const c = await open({ roomStates: 1 });
    const before = c.state.messages.length;
    c.submitRoomText(text);
    // Nothing is awaited before this check, so the refusal has to come within the call itself.
    expect([toasts, c.state.messages.length]).toEqual([[toast], before]);
    c.onClose();
  });

  it('a text of the most characters is said trimmed', async () => {
    const c = await open({ roomStates: 1 });
    // With its two blanks the raw text is two over the limit. It passes because the blanks are
    // taken off before the length is judged.
    c.submitRoomText(` ${'问'.repeat(roomTextMax)} `);
    expect(c.state.messages.at(-1)?.message).toBe('问'.repeat(roomTextMax));
    c.onClose();
  });

  // Nothing was delivered by hand here: the message is in the list right after the call, marked
  // with the user's id and not as the manager's, since this user does not own the room.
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
    // What the sheet gives back, in order: a draft first, then undefined for a sheet closed
    // without a result.
    const results: (string | undefined)[] = ['草稿', undefined];
    const drafts: string[] = [];
    await storageSet('userInfo', { id: me });
    await storageSet('keyboardHeight', 280);
    const heights: number[] = [];
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room() },
      views: {
        ...views(),
        // Notes the height and draft it was given, then returns the next result. The drafts seen
        // are '' and then '草稿', so the second opening starts from what the first returned, and the
        // height is the stored 280 both times.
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
    // A kind of 7 is passed over and the room stays at 2, but the speaker in the same record is
    // still taken.
    feed.deliver('r1', { roomKind: 7, currentSpeaker: { accId: me, expire: null } });
    expect([c.state.roomKind, c.holdsFloor]).toEqual([2, true]);
    // Both ids are made null, which would be equal in a bare comparison. The floor must still
    // count as not held.
    c.state.patch({ currentSpeaker: { accId: null, expire: null } as never });
    c.state.me = { ...c.state.me, id: null };
    expect(c.holdsFloor).toBe(false);
    c.onClose();
  });
});
