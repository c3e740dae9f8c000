/*
 * Drives an opened turtle soup room through user actions and checks the state, the requests sent
 * and the calls made on the views. A case opens a controller with the kit's open, scripts a server
 * answer with reply, runs a controller method and reads the outcome from c.state, sentTo and the
 * kit's records such as toasts and closed. Those records are shared by the controllers of one case
 * and grow within it, so later expectations include earlier steps. An answer has to be scripted
 * before the call that asks for it.
 */
import { storageSet } from '../../storage/localStorage';
import { fail, ok, reply, sentTo } from '../../testing/fakeApi';
import { RoomMessage } from '../../api/trainRoom/records';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { roomTexts } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import {
  me,
  room,
  seat,
  toasts,
  asked,
  closed,
  finishOpened,
  viewerOpened,
  confirmActions,
  audio,
  feed,
  views,
  settle,
  open,
  installTurtleSoupWordTestSetup,
  setToasts,
  setAnswer,
  removed,
} from './turtleSoupWordTestKit';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fake module itself.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installTurtleSoupWordTestSetup();

describe('the game', () => {
  it('the host alone ends a running game at once, without a request', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    // The room data has no members list, so memberCount is still 1. In that case onHostAction
    // calls finishRound without looking at the countdown.
    await c.onHostAction();
    expect([c.state.roomStates, c.state.countdown, c.state.countdownTimer]).toEqual([
      2,
      0,
      undefined,
    ]);
    // Opening the room already asked for the clues under the same path. That request is filtered
    // out, so anything left would come from ending the game.
    expect(sentTo('/trainRoom/').filter((r) => !r.url.endsWith('getGameClues'))).toEqual([]);
    c.onClose();
  });

  it('with two members the host waits for the countdown, then gets the finish dialog', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    // With memberCount at 2 the host is no longer alone, and onHostAction decides by the
    // countdown: a toast while it is 1 or more, the dialog below that.
    feed.deliver('r1', { memberCount: 2 });
    await c.onHostAction();
    expect([toasts, finishOpened]).toEqual([[roomTexts.waitCountdown], 0]);
    // The countdown starts at 60 and drops by one a second, so 61 seconds bring it to 0 and also
    // let the tick pass that cancels the timer.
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
    // Ten ticks take the countdown from 60 to 50. The 60 expected after the accepted start
    // therefore proves a restart, not a countdown that never moved.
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

    // An imported binding cannot be assigned here, so the kit's setter empties the list before the
    // second controller adds its own toasts.
    setToasts([]);
    const c = await open({ roomStates: 1 });
    // Two of the three clues are out, so the next index is min(2, 3 - 1) = 2. The request carries
    // this zero-based 2 while the toast counts from one and says 3.
    c.state.patch({ unlockedClues: [0, 1] });
    await c.unlockNextClue();
    expect(asked).toEqual([roomTexts.unlockQuestion]);
    expect(sentTo('/addClue').map((r) => r.data)).toEqual([
      { roomId: 'r1', gameId: 'g1', clues: [2] },
    ]);
    expect(toasts).toEqual(['已公布第3条线索']);
    expect([c.state.unlockedClues, c.state.clueItemCount]).toEqual([[0, 1, 2], 1]);
    // Publishing recorded index 2 locally, so 3 unlocked of 3 clues stops this call before the
    // question and before a second request or card is spent.
    await c.unlockNextClue();
    expect(toasts[1]).toBe(roomTexts.allUnlocked);
    expect(sentTo('/addClue')).toHaveLength(1);
    c.onClose();
  });

  it('answers: after the game "本轮游戏已结束"; "否" only keeps its verdict; the host\'s "是" also sends the tip', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    const q1 = RoomMessage.of({ message: '他死了吗', messageType: 1 });
    const q2 = RoomMessage.of({ message: '是人吗', messageType: 1 });
    // The list must hold these very objects: answerQuestion finds its message with indexOf and
    // returns silently when it is not there. Patching also replaces the opening notice, which puts
    // q1 at index 0.
    c.state.patch({ messages: [q1, q2] });
    await c.answerQuestion(q1, 1);
    const judged = c.state.messages[0];
    expect([judged.messageType, judged.chooseStatus, sentTo('/addTip')]).toEqual([2, 1, []]);
    // Tag 0 is a yes, which for the host also goes out as a tip with the question's text. Tag 1
    // above changed the list only.
    await c.answerQuestion(c.state.messages[1], 0);
    expect(sentTo('/addTip').map((r) => r.data)).toEqual([
      { roomId: 'r1', gameId: 'g1', tip: { type: 0, tip: '是人吗' } },
    ]);
    // The state check comes first in answerQuestion, so after the round even a yes leaves just the
    // toast.
    c.state.patch({ roomStates: 2 });
    await c.answerQuestion(c.state.messages[1], 0);
    expect(toasts).toEqual([roomTexts.gameOver]);
    c.onClose();
  });
});

describe('members and leaving', () => {
  it('a player in question mode cannot open the microphone; a refused switch restores it', async () => {
    const player = await open();
    // The player is seated, so the refusal comes from question mode (audioMode defaults to 1) and
    // not from toggleMic's check for a seat.
    player.state.patch({ seats: [seat(me), null, null, null, null, null] });
    await player.onMicButton();
    expect([toasts, sentTo('/switchMike')]).toEqual([[roomTexts.questionModeMic], []]);
    player.onClose();

    setToasts([]);
    const host = await open({ ownerUser: { accId: me } });
    // The host has no seat yet, and toggleMic returns before it flips anything or sends a request.
    await host.toggleMic();
    expect(sentTo('/switchMike')).toEqual([]);
    host.state.patch({ seats: [null, seat(me), null, null, null, null] });
    reply('POST /v2/train/trainRoom/switchMike', fail(500, '切换失败'));
    await host.onMicButton();
    expect(sentTo('/switchMike').map((r) => r.data)).toEqual([{ roomId: 'r1', mike: 1 }]);
    // The flip is made before the reply: micMuted goes from true to false, mike 1 is sent, and the
    // 500 puts it back to true.
    expect([host.state.micMuted, toasts]).toEqual([true, ['切换失败']]);
    host.onClose();
  });

  it('the host cannot leave a running game; otherwise leaving asks, then quits and closes whatever the reply', async () => {
    const c = await open({ roomStates: 1, ownerUser: { accId: me } });
    await c.confirmLeaveRoom();
    expect([toasts, asked, closed]).toEqual([[roomTexts.hostInGame], [], 0]);
    c.state.patch({ roomStates: 2 });
    setAnswer(false);
    await c.confirmLeaveRoom();
    expect([asked, closed, sentTo('/quitRoom').length]).toEqual([[roomTexts.hostLeave], 0, 0]);
    setAnswer(true);
    // Even a failed quit has to close the page, otherwise the user would be stuck in a room they
    // chose to leave.
    reply('POST /v2/train/trainRoom/quitRoom', fail(500, '网络错误'));
    await c.confirmLeaveRoom();
    expect([closed, sentTo('/quitRoom').map((r) => r.data)]).toEqual([1, [{ roomId: 'r1' }]]);
    c.onClose();
  });

  // The room id is posted to the bus only when the reply is 200 and the user is the host. The page
  // closes in all three rows.
  it.each([
    ['the host dissolves it: the lists drop the room', { ownerUser: { accId: me } }, ok(), ['r1']],
    ['a refused leave leaves the room listed', { ownerUser: { accId: me } }, fail(500, 'x'), []],
    ['a player only leaves it', {}, ok(), []],
  ])('leaving: %s', async (_name, over, answer, dropped) => {
    const c = await open(over);
    reply('POST /v2/train/trainRoom/quitRoom', answer);
    await c.leaveRoom();
    // The bus delivers in a microtask, which the fake clock holds.
    jest.runAllTicks();
    expect([closed, removed]).toEqual([1, dropped]);
    c.onClose();
  });

  it('a free seat: nothing in a text room; the member mute flips only on success', async () => {
    const c = await open();
    // The 3 here is the seat position. No request goes out because tapSeat returns early for a
    // free seat when roomKind is 3.
    await c.tapSeat(null, 3);
    expect(sentTo('/changePosition')).toEqual([]);
    reply('POST /v2/train/trainRoom/blockMike', fail(500, 'x'));
    await c.toggleMemberMute('acc-x');
    reply('POST /v2/train/trainRoom/blockMike', ok());
    // blockMike is derived from memberMuted, which the refused call left false. Both requests
    // therefore send 1, and a flip made too early would show as [1, 0].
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
    // showMemberCard returns nothing to await, since the profile is fetched inside a throttled
    // click; settle lets that work finish before the state is read.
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
    // Clues are loaded while the room opens, so the answer is scripted before open. A null list
    // becomes an empty one, which is what openClueViewer tests for.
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
    // The action handed to confirmTip resolves to whether the dialog may close. It can run again
    // after a refusal, so the same action is called twice and sends two requests.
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
    // finishRound acts only in state 1, so a room still waiting keeps its 0.
    c.finishRound();
    expect(c.state.roomStates).toBe(0);
    await c.onHostAction();
    expect([c.state.roomStates, c.state.countdownTimer !== undefined]).toEqual([1, true]);
    // Without more members the host would count as alone, and the button would end the round
    // directly instead of opening the dialog.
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
    // Keeps the callback of each picker opening, so the case can make a choice itself. The
    // controller is built by hand here because openSoupPicker is replaced.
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
    // A true result tells the picker to close. The accepted change also returns the room from
    // state 2 to 0, ready for a new start.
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
    // The opening notice stands earlier in the list, so the delivered message is taken from the
    // end; toMatchObject compares just the fields named.
    expect(c.state.messages.at(-1)).toMatchObject({
      message: '方向对了',
      messageUId: 'acc-host',
      beManager: true,
    });
    c.onClose();
  });
});
