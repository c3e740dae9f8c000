/*
 * Plays a text room from both sides: as the host of standInRoom, who judges questions, and as a
 * player in standInRunningRoom, who unlocks clues. What other people do arrives through deliver,
 * as updates of the room feed. What the user does leaves as addTip or addClue requests, checked
 * both as sent and as kept in the server's state. One test measures layout instead, comparing the
 * judge tags with the clue button that floats over the list.
 */
import {
  addedTips,
  playerQuestionUpdate,
  publishedClues,
  soupClues,
  standInRoom,
  standInRunningRoom,
} from './server/features/soupRoom';
import type { OpenedApp } from './harness';
import { deliver, openRoom } from './soupRoomSession';
import { until, waitForStill, expectText } from './devHandles';
import { onTop, onTopCss, testIdCss } from './scope';

describe('playing a text turtle-soup room in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the host judges a question the room feed brings: the four tags, then "是" sends the tip and stays on the row', async () => {
    app = await openRoom(standInRoom);
    const label = onTop(app.page).getByTestId('turtleSoupWord.board.action.label');
    // No player is seated yet; the question delivered below also fills seat 1.
    await expectText(label, '等待玩家加入');
    await onTop(app.page).getByTestId('turtleSoupWord.chat.row0.hostNotice').waitFor();
    await app.screenshot('soup-room-host-waiting');

    const question = '他以前是不是喝过“海龟汤”？';
    expect(await deliver(app, playerQuestionUpdate(question))).toBe(true);
    const row = onTop(app.page).getByTestId('turtleSoupWord.chat.row1');
    await row.getByText(question).waitFor();
    const tags = onTop(app.page).getByTestId('turtleSoupWord.chat.row1.tags');
    // `exact` matters here: "是" is also part of "是也不是", so a loose match would find two tags and
    // the count of 1 would fail.
    for (const tag of ['是', '否', '是也不是', '与此无关'])
      expect(await tags.getByText(tag, { exact: true }).count()).toBe(1);
    await expectText(onTop(app.page).getByTestId('turtleSoupWord.board.seat1.label'), '推理小红');
    await expectText(
      onTop(app.page).getByTestId('turtleSoupWord.chat.newMessages.text'),
      '1条新消息',
    );
    await app.screenshot('soup-room-host-question');

    // Tags are numbered in the order shown, so tag0 is "是", and its number goes out as the tip's
    // type 0.
    await onTop(app.page).getByTestId('turtleSoupWord.chat.row1.tag0').click();
    // Judging removes the tags but keeps the row: the question stays, with the verdict's label
    // beside it.
    await tags.waitFor({ state: 'detached' });
    await row.getByText(question).waitFor();
    await expectText(row.getByTestId('turtleSoupWord.chat.row1.judged.label'), '是');
    // The row may change before the request reaches the server, so the count is polled. Reading
    // entry 0 afterwards depends on this wait.
    await until(() => app!.server.requestsTo('/v2/train/trainRoom/addTip').length === 1, {
      what: 'the tip sent',
    });
    expect(app.server.requestsTo('/v2/train/trainRoom/addTip')[0].json).toEqual({
      roomId: standInRoom.roomId,
      gameId: standInRoom.gameId,
      tip: { type: 0, tip: question },
    });
    // The request names both room and game, while the stored tips are looked up by game.
    expect(addedTips(app.server.state, standInRoom.gameId)).toEqual([{ type: 0, tip: question }]);

    // Tapping the new-message notice takes it away.
    await onTop(app.page).getByTestId('turtleSoupWord.chat.newMessages').click();
    await onTop(app.page)
      .getByTestId('turtleSoupWord.chat.newMessages')
      .waitFor({ state: 'detached' });
  });

  it('the clue button leaves the last judge bar free once the list is at its end', async () => {
    app = await openRoom(standInRoom);
    await onTop(app.page).getByTestId('turtleSoupWord.chat.row0.hostNotice').waitFor();
    // Row 0 holds the host notice, so questions 1 to 6 land in rows 1 to 6 and the loop number
    // serves as the row number below.
    for (let i = 1; i <= 6; i++)
      expect(await deliver(app, playerQuestionUpdate(`第${i}个问题？`))).toBe(true);
    await onTop(app.page).getByTestId('turtleSoupWord.chat.row6.tags').waitFor();
    await onTop(app.page).getByTestId('turtleSoupWord.chat.newMessages').click();
    await onTop(app.page)
      .getByTestId('turtleSoupWord.chat.newMessages')
      .waitFor({ state: 'detached' });
    // Once the list has come to its end, the last "与此无关" lies clear of the clue button.
    await app.page.waitForFunction(
      (css: { tag: string; clue: string }) => {
        // This function runs inside the page, where test locators do not exist, so it gets CSS
        // selectors. It is tried again until it returns true, which lets the scrolling finish.
        const tag = document.querySelector(css.tag)!.getBoundingClientRect();
        const clue = document.querySelector(css.clue)!.getBoundingClientRect();
        // Clear means above the button or left of it. With the button's top at 600 and left at
        // 300, a tag ending at bottom 590 passes whatever its right edge; one ending at bottom 620
        // needs a right edge of 300 or less. Touching edges count as clear.
        return tag.bottom <= clue.top || tag.right <= clue.left;
      },
      {
        tag: onTopCss(testIdCss('turtleSoupWord.chat.row6.tag3')),
        clue: onTopCss(testIdCss('turtleSoupWord.chat.clues')),
      },
    );
    // Wherever a row scrolls, its judge bar ends short of the button's column.
    const clue = await onTop(app.page).getByTestId('turtleSoupWord.chat.clues').boundingBox();
    // Scrolling moves rows up and down only, so here just the horizontal edge is compared, for
    // each judged row.
    for (let i = 1; i <= 6; i++) {
      const tag = await onTop(app.page)
        .getByTestId(`turtleSoupWord.chat.row${i}.tag3`)
        .boundingBox();
      // Rounding absorbs fractions of a pixel: a right edge of 280.3 gives 280 and passes against
      // a button at 280.9, floored to 280, while 280.5 gives 281 and fails. The row number is part
      // of the compared object so that a failure names its row.
      expect({ row: i, right: Math.round(tag!.x + tag!.width) <= Math.floor(clue!.x) }).toEqual({
        row: i,
        right: true,
      });
    }
    await waitForStill(app);
    await app.screenshot('soup-room-judge-bar-end');
  });

  it('a player opens "线索查看" from the clue button and a card unlock publishes the next clue', async () => {
    app = await openRoom(standInRunningRoom);
    const button = onTop(app.page).getByTestId('turtleSoupWord.chat.clues.label');
    // The same locator is read again at the end, after the viewer has closed.
    await until(async () => (await button.innerText()) === '线索(0/3)', { what: '"线索(0/3)"' });
    await expectText(
      onTop(app.page).getByTestId('turtleSoupWord.board.action.label'),
      '游戏进行中..',
    );
    await onTop(app.page).getByTestId('turtleSoupWord.chat.clues').click();
    await onTop(app.page).getByText('线索查看').waitFor();
    await expectText(onTop(app.page).getByTestId('clueViewer.counter'), '当前线索0/3');
    // Three clues with none open leave three locked cards. The counter is awaited first because
    // count() takes the page as it is.
    expect(await onTop(app.page).getByText('待解锁').count()).toBe(3);
    // After the fade-in.
    await waitForStill(app);
    await app.screenshot('soup-room-clue-viewer');

    // Unlocking asks first; the clue is published after the confirm tap.
    await onTop(app.page).getByTestId('clueViewer.unlock').click();
    await onTop(app.page).getByText('是否开启新的线索?').waitFor();
    await onTop(app.page).getByTestId('roomUnlock.confirm').click();
    await onTop(app.page).getByTestId('clueViewer.card0.text').waitFor();
    // Clues are numbered from 0: card0 shows entry 0 of the soup's clues, and the request carries
    // [0].
    await expectText(onTop(app.page).getByTestId('clueViewer.card0.text'), soupClues['soup-1'][0]);
    await expectText(onTop(app.page).getByTestId('clueViewer.counter'), '当前线索1/3');
    expect(await onTop(app.page).getByText('待解锁').count()).toBe(2);
    expect(app.server.requestsTo('/v2/train/trainRoom/addClue').map((r) => r.json)).toEqual([
      { roomId: standInRunningRoom.roomId, gameId: standInRunningRoom.gameId, clues: [0] },
    ]);
    expect(publishedClues(app.server.state, standInRunningRoom.roomId)).toEqual([0]);

    // Another player's unlock arrives through the feed while the viewer is open.
    await deliver(app, { unlockedClues: [0, 1] });
    // The update holds the full list of open clues, not just the new one, so [0, 1] moves the
    // counter from 1 to 2.
    await onTop(app.page).getByTestId('clueViewer.card1.text').waitFor();
    await expectText(onTop(app.page).getByTestId('clueViewer.counter'), '当前线索2/3');
    // The confirm dialog must have left the page, or it could still cover the viewer in the
    // screenshot.
    await onTop(app.page).getByTestId('roomUnlock').waitFor({ state: 'detached' });
    await app.screenshot('soup-room-clue-published');
    await onTop(app.page).getByTestId('clueViewer.close').click();
    // The room's button has to show both unlocks, the user's own and the one from the feed.
    await until(async () => (await button.innerText()) === '线索(2/3)', { what: '"线索(2/3)"' });
  });
});
