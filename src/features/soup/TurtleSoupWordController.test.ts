/*
 * Checks how a turtle soup room comes to life and how it is shut down: the notice, member count,
 * identity, countdown, sound and feed, and what is left after onClose. Cases that need special
 * arguments build the controller by hand, the others use the kit's open. The order matters: the
 * user is stored first, onStart begins the loading, settle lets the pending promises finish, and
 * only then is the clock moved. Requests are answered by scripted replies, and the fake player and
 * feed record what reaches them.
 */
import { storageGet, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, sentTo } from '../../testing/fakeApi';
import { TrainRoom } from '../../api/trainRoom/records/room';
import { readSoupRoomArgs, soupRoomAddress } from './records/soupArgs';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { roomSoundAsset } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import {
  me,
  room,
  audio,
  feed,
  views,
  settle,
  open,
  installTurtleSoupWordTestSetup,
  toasts,
  closed,
} from './turtleSoupWordTestKit';

// The factory hands out the module that reply and sentTo are imported from, so an answer scripted
// in a case is the one the controller's requests receive.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installTurtleSoupWordTestSetup();

describe('opening a room', () => {
  // Each row gives the room's overrides, the stored account, and the expected message type and
  // text. Being host is tested before the running state, so the second row gets type 6 and not 5.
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
    // The identity is read from storage while the room opens and compared with the owner's accId,
    // so it has to be stored before onStart.
    await storageSet('userInfo', { id: accId });
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room(over) },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    // The 300 ms begin only after the identity and the clues have loaded. Without settle first,
    // the clock would move before that timer exists.
    await settle();
    jest.advanceTimersByTime(299);
    expect(c.state.messages).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(c.state.messages.map((m) => [m.messageType, m.message])).toEqual([[type, text]]);
    expect(c.state.clues).toEqual(['c1', 'c2', 'c3']);
    c.onClose();
  });

  // A missing list and an empty one both leave the count at its starting 1; only a list with
  // entries replaces it, by its length.
  it.each([
    ['the room without a members list', undefined, 1],
    ['an empty members list', [], 1],
    ['host and player', [{ accId: 'owner' }, { accId: me }], 2],
  ])('counts its people from %s', async (_name, members, count) => {
    await storageSet('userInfo', { id: me });
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room(members === undefined ? {} : { members }) },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    await settle();
    expect(c.state.memberCount).toBe(count);
    c.onClose();
  });

  describe('by its address', () => {
    // The details hold the soup's answer on purpose: the exact comparison of the address below
    // would fail if any of it got into the address.
    const entered = {
      data: TrainRoom.fromJson(room({ details: { answer: '汤底', content: '汤面' } })),
      roomStates: 3,
    };
    // Opens the page from an address alone, so a case must script its inRoom reply before calling
    // this.
    const openAt = async () => {
      // As in a normal opening, the user must be known before onStart.
      await storageSet('userInfo', { id: me });
      // The address as the web writes it: each value a text.
      const texts = Object.entries(soupRoomAddress(entered)).map(([k, v]) => [k, String(v)]);
      const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
        args: readSoupRoomArgs(Object.fromEntries(texts)),
        views: views(),
        feed,
        createPlayer: (id) => audio.createPlayer(id),
      });
      c.onStart();
      await settle();
      return c;
    };

    it('holds only ids, and the page asks the server for the room with them', async () => {
      expect(soupRoomAddress(entered)).toEqual({ roomId: 'r1', roomNum: '1234', roomStates: 3 });
      // The server's room has its own title, which shows that the page displays the reply and not
      // the data the address was made from.
      reply('POST /v2/train/trainRoom/inRoom', ok(room({ title: '服务器的房间' })));
      const c = await openAt();
      expect(sentTo('/inRoom').map((r) => r.data)).toEqual([
        { roomId: 'r1', roomNum: '1234', password: null },
      ]);
      expect([c.state.room.title, sentTo('/getGameClues').length, closed]).toEqual([
        '服务器的房间',
        1,
        0,
      ]);
      c.onClose();
    });

    // In both rows openRoom gets a refusal instead of a room. It toasts, closes the page and
    // returns before patching, so roomId stays null and no clues are asked for.
    it.each([
      ['a room gone', fail(215, '房间已解散'), '房间已解散'],
      ['a reply without a room', ok(null), '加入失败，未找到聊天室ID'],
    ])('%s says so and closes the page', async (_name, answer, toast) => {
      reply('POST /v2/train/trainRoom/inRoom', answer);
      const c = await openAt();
      expect([toasts, closed, c.state.room.roomId, sentTo('/getGameClues').length]).toEqual([
        [toast],
        1,
        null,
        0,
      ]);
      c.onClose();
    });
  });

  it('reads the room: audioMode and roomStates default to 1 and 0; identity, phrases by role, clue card', async () => {
    const c = await open({ ownerUser: { accId: me } });
    expect([c.state.audioMode, c.state.roomStates, c.state.isHost, c.state.clueItemCount]).toEqual([
      1,
      0,
      true,
      2,
    ]);
    // The phrase role is 1 for the host and 0 for a player, so this also proves that the identity
    // was loaded before the phrases were requested.
    expect(sentTo('/phrase/search')[0].query).toEqual({ role: 1, keyword: null });
    expect(sentTo('/getGameClues')[0].data).toEqual({ roomId: 'r1', gameId: 'g1' });
    c.onClose();
  });

  // The state is a text, so the data does not pass as a room. No refusal comes with it either, and
  // openRoom returns without patching the room.
  it('a route argument that is not a room opens nothing', async () => {
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: { roomStates: 'x', roomId: 'r' } },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    await settle();
    // Well past the 300 ms notice delay, so a notice timer started by mistake would have added its
    // message by now.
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
    // Opening already used 300 ms, which makes 59 seconds in all: 59 ticks, and 60 - 59 = 1.
    jest.advanceTimersByTime(59_000 - 300);
    expect(c.state.countdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect([c.state.countdown, c.state.countdownTimer !== undefined]).toEqual([0, true]);
    // The timer outlives the tick that reaches 0. Only the 61st tick finds the countdown below 1,
    // stops itself and clears the handle.
    jest.advanceTimersByTime(1000);
    expect([c.state.countdown, c.state.countdownTimer]).toEqual([0, undefined]);
    expect(jest.getTimerCount()).toBe(0);
    c.onClose();
  });

  it('a room closed before its stored sound switch is read plays nothing', async () => {
    await storageSet('userInfo', { id: me });
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      args: { data: room(), roomStates: 0 },
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
    });
    c.onStart();
    // Closing comes before settle, while the loading is still waiting on its promises.
    c.onClose();
    await settle();
    // The lone dispose shows that nothing was ever played; a player that had played gets a stop
    // first.
    expect(audio.player('turtleSoupSound').calls).toEqual(['dispose']);
  });

  it('plays the room sound unless "turtleSoupSound" is false; the button then turns it on and stores it', async () => {
    const c = await open();
    expect(audio.player('turtleSoupSound').calls).toEqual([`play file:///${roomSoundAsset}@0`]);
    c.onClose();
    await settle();
    expect(audio.player('turtleSoupSound').calls).toContain('dispose');

    // The switch is read during opening, so it is stored before the second open. A missing value,
    // as in the first half, counts as on.
    await storageSet('turtleSoupSound', false);
    const quiet = await open();
    // Fetched after the second open: the first room's player was disposed, and its recorded calls
    // would spoil the empty list expected here.
    const player = audio.player('turtleSoupSound');
    expect([player.calls, quiet.state.soundOn, await storageGet('turtleSoupSound')]).toEqual([
      [],
      false,
      false,
    ]);
    // Without an argument the switch flips, here from off to on, and the new value is stored for
    // the next room.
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
    // The types show the order: 4 is the waiting notice from the opening, 5 the running notice
    // added as the state turns to 1, and 1 the delivered question after both.
    expect([
      c.state.memberCount,
      c.state.roomStates,
      c.state.messages.map((m) => m.messageType),
      c.state.unlockedClues,
    ]).toEqual([3, 1, [4, 5, 1], [0]]);
    c.onClose();
    // Joining the feed registered its leave function with onDispose, so closing must leave no
    // listener behind.
    expect(feed.listenerCount()).toBe(0);
  });

  it.each([
    ['a player who waited gets the running notice once', {}, [4, 5]],
    ['the host keeps its own card', { ownerUser: { accId: me } }, [6]],
    ['a player who came into a running game gets no second one', { roomStates: 1 }, [5]],
  ])('the game begins through the feed: %s', async (_name, over, types) => {
    const c = await open(over);
    feed.deliver('r1', { roomStates: 1 });
    // A repeated state 1 is not a new beginning. The running notice needs a change into state 1, a
    // player rather than the host, and an opening notice already shown.
    feed.deliver('r1', { roomStates: 1, memberCount: 2 });
    expect(c.state.messages.map((m) => m.messageType)).toEqual(types);
    c.onClose();
  });
});

describe('closing a room', () => {
  // Builds a controller that is never started, so no countdown runs and no room is joined. The
  // captured listeners let a case play the app's moves to the background and front.
  function withForeground() {
    const listeners: ((active: boolean) => void)[] = [];
    const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
      views: views(),
      feed,
      createPlayer: (id) => audio.createPlayer(id),
      // The returned function removes the same listener again, which is how a case can see that
      // closing unsubscribed.
      watchForeground: (l) => {
        listeners.push(l);
        return () => listeners.splice(listeners.indexOf(l), 1);
      },
    });
    return { c, listeners };
  }

  const play = `play file:///${roomSoundAsset}@0`;

  it('without a timer still stops and disposes the player and the scroll, and stops hearing the app', async () => {
    const { c, listeners } = withForeground();
    c.toggleRoomSound(true);
    const jumps: number[] = [];
    // The attached callback records jumps that reach the list. After onClose a jump to 40 must
    // record nothing.
    c.state.messageScroll.attach((o) => jumps.push(o));
    expect(c.state.countdownTimer).toBeUndefined();
    c.onClose();
    await settle();
    expect(audio.player('turtleSoupSound').calls).toEqual([play, 'stop', 'dispose']);
    c.state.messageScroll.jumpTo(40);
    expect([jumps, listeners.length]).toEqual([[], 0]);
  });

  it('cancels the countdown of an opened room', async () => {
    const c = await open();
    expect(c.state.countdownTimer).toBeDefined();
    c.onClose();
    expect(c.state.countdownTimer).toBeUndefined();
    // The value is kept at closing time: five more seconds would take 5 off it if the clock still
    // ran.
    const left = c.state.countdown;
    jest.advanceTimersByTime(5000);
    expect(c.state.countdown).toBe(left);
  });

  it.each([
    ['on', true, [play, 'stop', play]],
    ['off', false, []],
  ])(
    'with the sound %s, the background rests it and the front plays it again',
    async (_n, on, calls) => {
      const { c, listeners } = withForeground();
      c.toggleRoomSound(on);
      await settle();
      // false means the app went to the background and true that it is back. With the sound off
      // neither move may touch the player, so the expected list is empty.
      listeners[0](false);
      await settle();
      listeners[0](true);
      await settle();
      expect(audio.player('turtleSoupSound').calls).toEqual(calls);
      c.onClose();
    },
  );
});
