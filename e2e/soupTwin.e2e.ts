/**
 * A turtle-soup room with someone on the other side, as in a run by hand: the
 * stand-in feed's twin hosts the room the user joins (it starts the game and
 * answers), or takes a seat in the room the user hosts (and asks once the game
 * runs). Reached by taps from the lobby. The host plays the round to its end:
 * the page's clock is the test's, so the minute before "结束游戏" takes passes
 * at once.
 */
import type { OpenedApp, OpenOptions } from './harness';
import { currentRoute, pushLink, waitForRoute } from './navigation';
import { setLobbyExamed } from './server/features/soupLobby';
import { standInPlayer, standInPlayerRoom } from './server/features/soupRoom';
import { openWithStandInRooms } from './standInSession';
import { expectText, until, waitForIdle, waitForStill, waitForTapWindow } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

async function openLobby(
  prepare?: (app: OpenedApp) => void,
  open?: Pick<OpenOptions, 'beforeOpen' | 'coldCache'>,
): Promise<OpenedApp> {
  const app = await openWithStandInRooms(prepare, { turtleSoupRule: 'true' }, open);
  await pushLink(app, '/turtleSoupList');
  await waitForRoute(app, '/turtleSoupList');
  await onTop(app.page).getByTestId('turtleSoupList.room0').waitFor();
  return app;
}

describe('a turtle-soup room played against the twin', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a player joins by number, gets a seat, the twin host starts and answers, and the seat is freed on leaving', async () => {
    app = await openLobby();
    const { page, server } = app;
    await onTop(page).getByTestId('turtleSoupList.appBar.search').click();
    await waitForRoute(app, '/numberKeyboard');
    for (const d of standInPlayerRoom.roomNum)
      await onTop(page).getByTestId(`numberKeyboard.key.${d}`).click();
    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    // Then its password, on the keyboard again.
    await onTop(page).getByText('请输入房间密码').waitFor();
    for (const d of standInPlayerRoom.password)
      await onTop(page).getByTestId(`numberKeyboard.key.${d}`).click();
    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    await waitForRoute(app, '/turtleSoupWord');

    // The address names the room; the soup's answer, the password and the record stay out.
    const address = decodeURIComponent(page.url());
    expect(address).toContain(`/turtleSoupWord?roomId=${standInPlayerRoom.roomId}`);
    for (const secret of ['汤底', standInPlayerRoom.details.answer, 'password', 'details'])
      expect(address).not.toContain(secret);

    await expectText(onTop(page).getByTestId('turtleSoupWord.board.seat0.label'), '汤主');
    const mySeat = onTop(page).getByTestId('turtleSoupWord.board.seat1');
    await expectText(mySeat.getByTestId('turtleSoupWord.board.seat1.label'), '侦探小白');
    const action = onTop(page).getByTestId('turtleSoupWord.board.action.label');
    await expectText(action, '游戏进行中..', { timeout: 10_000 });
    // The list tells of the start under the waiting notice, and the seat has now played the soup.
    const chat = onTop(page).getByTestId('turtleSoupWord.chat');
    await expectText(
      chat.getByTestId('turtleSoupWord.chat.row1.playerNotice.headline'),
      /^本局已开始0分钟/,
    );
    await mySeat.getByTestId('turtleSoupWord.board.seat1.unplayed').waitFor({ state: 'detached' });

    const question = '他是自杀吗？';
    await onTop(page).getByTestId('turtleSoupWord.input.field').click();
    await onTop(page).getByTestId('roomInput.field').fill(question);
    await onTop(page).getByTestId('roomInput.send').click();
    await onTop(page).getByTestId('roomInput.field').waitFor({ state: 'detached' });
    await chat.getByText(question).waitFor();
    // The twin host's answer, under its host badge.
    const answer = chat.getByText('不是', { exact: true });
    await answer.waitFor({ timeout: 10_000 });
    await waitForStill(page);
    await app.screenshot('soup-twin-player');

    // Reloaded, the page asks the host for the room by its id: the member comes back in.
    await page.reload();
    await waitForRoute(app, '/turtleSoupWord');
    await expectText(
      onTop(page).getByTestId('turtleSoupWord.board.title'),
      `汤面：${standInPlayerRoom.title}`,
      { via: 'textContent' },
    );
    await expectText(action, '游戏进行中..');
    expect(decodeURIComponent(page.url())).not.toContain(standInPlayerRoom.details.answer);

    // The browser's Back asks too, and Back over the question closes it without asking again.
    const ask = onTop(page).getByText('是否确认离开房间？');
    await page.goBack();
    await ask.waitFor();
    await page.goBack();
    await ask.waitFor({ state: 'detached' });
    await waitForIdle(page);
    expect(await ask.count()).toBe(0);
    expect(await currentRoute(app)).toBe('/turtleSoupWord');

    await onTop(page).getByTestId('turtleSoupWord.top.back').click();
    await ask.waitFor();
    await onTop(page).getByTestId('roomTip.confirm').click();
    await until(() => server.requestsTo('/v2/train/trainRoom/quitRoom').length === 1, {
      what: 'the leave told to the host',
    });
    const room = (server.state.get('soupRooms') as { roomId: string; members: unknown[] }[]).find(
      (r) => r.roomId === standInPlayerRoom.roomId,
    );
    expect(room?.members).toHaveLength(1);
  });

  it('a host creates a room, the twin player sits down and asks once the game runs, the host judges it and ends the round', async () => {
    // The page runs on the test's clock from its first script (its own context, so no other
    // page shares it): the host's minute before ending passes in one step, not in real time.
    app = await openLobby(({ server }) => setLobbyExamed(server.state, true), {
      coldCache: true,
      beforeOpen: (page) => page.clock.install(),
    });
    const { page } = app;
    // A host who passed the quiz before goes straight to the soups.
    await expectText(onTop(page).getByTestId('turtleSoupList.header.rank'), '身份：优秀房主');
    await onTop(page).getByTestId('turtleSoupList.header.create').click();
    await onTop(page).getByTestId('soupPicker').waitFor();
    // 雨夜, whose questions the twin player asks.
    await onTop(page).getByTestId('soupPicker.card1').click();
    await onTop(page).getByTestId('soupPicker.confirm').click();
    await waitForRoute(app, '/turtleSoupWord');

    const action = onTop(page).getByTestId('turtleSoupWord.board.action.label');
    await expectText(action, '等待玩家加入');
    await expectText(
      onTop(page).getByTestId('turtleSoupWord.board.seat1.label'),
      standInPlayer.username,
      {
        timeout: 10_000,
      },
    );
    const twinSeat = onTop(page).getByTestId('turtleSoupWord.board.seat1');
    await twinSeat.getByTestId('turtleSoupWord.board.seat1.unplayed').waitFor();
    await expectText(action, '开始游戏');
    await onTop(page).getByTestId('turtleSoupWord.board.action').click();
    await expectText(action, /^结束游戏\(\d+秒\)$/);
    // Seated as the game began, the twin player has played this soup.
    await twinSeat
      .getByTestId('turtleSoupWord.board.seat1.unplayed')
      .waitFor({ state: 'detached', timeout: 10_000 });

    // Three questions about the room's own soup, each judged: every row keeps its verdict.
    const chat = onTop(page).getByTestId('turtleSoupWord.chat');
    const rows = chat.getByTestId(/^turtleSoupWord\.chat\.row\d+$/);
    const judged = [
      ['她关灯和海上的船有关吗？', 0, '是'],
      ['那晚停电了吗？', 1, '否'],
      ['海边哭的人是遇难者的家人吗？', 2, '是也不是'],
    ] as const;
    for (const [at, [question, tag, verdict]] of judged.entries()) {
      if (at > 0) await page.clock.runFor(5000);
      const row = rows.filter({ hasText: question });
      await row.getByTestId(/\.tags$/).waitFor({ timeout: 15_000 });
      if (at === 0) {
        await waitForStill(page);
        await app.screenshot('soup-twin-host');
      }
      await waitForTapWindow(page);
      await row.getByTestId(new RegExp(`\\.tag${tag}$`)).click();
      await row.getByTestId(/\.tags$/).waitFor({ state: 'detached' });
      await expectText(row.getByTestId(/\.judged\.label$/), verdict);
    }
    expect(await chat.getByText('餐厅').count()).toBe(0);
    for (const [question, , verdict] of judged)
      await expectText(rows.filter({ hasText: question }).getByTestId(/\.judged\.label$/), verdict);
    await waitForStill(page);
    await app.screenshot('soup-twin-host-judged');

    // Before its minute is out the round does not end.
    await waitForTapWindow(page);
    await toastAfter(page, '请等待倒计时结束', () =>
      onTop(page).getByTestId('turtleSoupWord.board.action').click(),
    );
    expect(await onTop(page).getByTestId('roundFinish').count()).toBe(0);

    // The seconds the button names pass; the host ends the round, naming the twin player the best.
    const left = Number(/\((\d+)秒\)/.exec(await action.innerText())?.[1]);
    expect(left).toBeGreaterThan(0);
    await page.clock.runFor(left * 1000);
    await expectText(action, '结束游戏');
    await waitForTapWindow(page);
    await onTop(page).getByTestId('turtleSoupWord.board.action').click();
    await onTop(page).getByTestId('roundFinish').waitFor();
    await onTop(page).getByTestId('roundFinish.avatars.tile0').click();
    await onTop(page).getByTestId('roundFinish.avatars.tile0.chosen').waitFor();
    await expectText(
      onTop(page).getByTestId('roundFinish.mvp'),
      `本场MVP: ${standInPlayer.username}`,
    );
    await waitForStill(page);
    await app.screenshot('soup-twin-host-finish');
    await onTop(page).getByTestId('roundFinish.submit').click();
    await onTop(page).getByTestId('roundFinish').waitFor({ state: 'detached' });
    await expectText(action, '更换汤面');
    await waitForStill(page);
    await app.screenshot('soup-twin-host-ended');
  });
});
