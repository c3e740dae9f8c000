/*
 * Covers what a player can put into a room: a question through the input sheet of a text room, and
 * a place in the speaking queue of a voice room. openRoom brings the app straight to the room, and
 * deliver plays the part of the live feed, so the tests choose when the room changes. Taps are
 * checked on the screen, and the queue request also in the server's state through speakRequests.
 */
import {
  soupPhrases,
  speakRequests,
  standInPlayer,
  standInRunningRoom,
  standInVoiceRoom,
  voiceRoomUpdate,
} from './server/features/soupRoom';
import type { OpenedApp } from './harness';
import { deliver, openRoom } from './soupRoomSession';
import { until, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

describe('asking and speaking in a turtle-soup room in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a player opens the input sheet, taps a quick phrase, sends, and the question appears in the list', async () => {
    app = await openRoom(standInRunningRoom);
    // The expected text comes from the same fixture as the server's phrases, and is compared in
    // the field and again in the list.
    const phrase = soupPhrases['0'][0];
    const clues = onTop(app.page).getByTestId('turtleSoupWord.chat.clues.label');
    // The label shows that the room has rendered. The zero count after it does not wait and would
    // also pass on an empty page.
    await until(async () => (await clues.innerText()) === '线索(0/3)', { what: '"线索(0/3)"' });
    expect(await onTop(app.page).getByTestId('turtleSoupWord.input.soupAnswer').count()).toBe(0);
    await onTop(app.page).getByTestId('turtleSoupWord.input.field').click();
    // The room's own field only opens the sheet; typing and sending happen in this second field,
    // which exists while the sheet is open.
    const field = onTop(app.page).getByTestId('roomInput.field');
    await field.waitFor();
    expect(await field.getAttribute('placeholder')).toBe('输入你要提出的问题');
    await onTop(app.page).getByTestId('roomInput.phrase0').waitFor();
    // After the fade-in.
    await waitForStill(app);
    await app.screenshot('soup-room-input-sheet');
    await onTop(app.page).getByTestId('roomInput.phrase0').click();
    // A quick phrase only fills the draft, so sending remains a separate tap.
    await until(async () => (await field.inputValue()) === phrase, {
      what: 'the phrase in the field',
    });
    await onTop(app.page).getByTestId('roomInput.send').click();
    await field.waitFor({ state: 'detached' });

    const row1 = onTop(app.page).getByTestId('turtleSoupWord.chat.row1.text');
    await until(async () => (await row1.innerText()) === phrase, { what: 'the question in row 1' });
    await app.screenshot('soup-room-question-sent');

    // The draft is empty again after a send; a blank send only toasts.
    await onTop(app.page).getByTestId('turtleSoupWord.input.field').click();
    await field.waitFor();
    expect(await field.inputValue()).toBe('');
    // The `!` is needed because TypeScript does not carry the narrowing of a reassignable variable
    // into a callback.
    await toastAfter(app.page, '请输入内容', () =>
      onTop(app!.page).getByTestId('roomInput.send').click(),
    );
    // A blank send closes the sheet as well. The first question took row 1, so a second one would
    // have shown up as row 2.
    await field.waitFor({ state: 'detached' });
    expect(await onTop(app.page).getByTestId('turtleSoupWord.chat.row2.text').count()).toBe(0);
  });

  it('in a scripted voice room the queue panel slides in with "立即提问", which joins the queue', async () => {
    app = await openRoom(standInVoiceRoom);
    await onTop(app.page).getByTestId('turtleSoupWord.board').waitFor();
    // The board is awaited first so that the update meets a room already on screen. Checking the
    // result makes a false one fail here instead of in a later wait.
    expect(await deliver(app, voiceRoomUpdate([]))).toBe(true);
    await onTop(app.page).getByTestId('turtleSoupWord.voice').waitFor();
    await expectText(
      onTop(app.page).getByTestId('turtleSoupWord.voice.seat2.label'),
      standInPlayer.username,
    );
    // A taken seat shows its player's name, an empty one its number. Test ids count from 0 and
    // labels from 1, so seat3 reads "4号麦位".
    await expectText(onTop(app.page).getByTestId('turtleSoupWord.voice.seat3.label'), '4号麦位');
    await expectText(onTop(app.page).getByTestId('turtleSoupWord.input.ask.label'), '提问');
    await expectText(
      onTop(app.page).getByTestId('turtleSoupWord.chat.queueButton.count'),
      '0人排麦中',
    );
    await app.screenshot('soup-room-voice');

    await onTop(app.page).getByTestId('turtleSoupWord.chat.queueButton').click();
    const panel = onTop(app.page).getByTestId('turtleSoupWord.chat.queue');
    await panel.getByText('立即提问').waitFor();
    await panel.getByText('当前无人提问排麦..').waitFor();
    // The panel slides in, and its texts can be found before it has come to rest.
    await waitForStill(app);
    await app.screenshot('soup-room-voice-queue');

    await toastAfter(app.page, '已加入提问队列，请等待其他玩家提问', () =>
      onTop(app!.page).getByTestId('turtleSoupWord.chat.queue.ask').click(),
    );
    // The tap is checked by the account id it leaves in the server's state; the row in the panel
    // is checked after the feed update that follows.
    expect(speakRequests(app.server.state, standInVoiceRoom.roomId)).toEqual(['acc-10001']);

    // The feed then lists the player in the queue.
    await deliver(app, { speakQueue: [standInPlayer.accId] });
    await onTop(app.page)
      .getByTestId('turtleSoupWord.chat.queue.row0')
      .getByText(standInPlayer.username)
      .waitFor();
    // The count follows the delivered queue: an array of one id turns "0人" into "1人".
    await expectText(onTop(app.page).getByTestId('turtleSoupWord.chat.queue.count'), '1人排麦中');

    await onTop(app.page).getByTestId('turtleSoupWord.chat.queue.collapse').click();
    // Collapsing must take the panel out of the page, not merely move it out of sight.
    await panel.waitFor({ state: 'detached' });
  });
});
