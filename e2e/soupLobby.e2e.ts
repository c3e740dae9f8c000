/*
 * Drives the lobby from its room list into a room and back: by creating one after the host quiz,
 * by typing a number, and by quick match. Each test opens its own app with openLobby and keeps it
 * in the shared `app`, which afterEach closes. Taps are followed by a wait for a route or an
 * element, because the next locator looks at whatever page is then on top. Results are read from
 * the screen and from the requests and state of the app's own server.
 */
import { setHomePopups } from './server/features/home';
import { seatMember, standInPlayerRoom } from './server/features/soupRoom';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, expectText } from './devHandles';
import { onTop } from './scope';

/** The main tabs first, then the lobby over them. */
async function openLobby(storage: Record<string, string> = signedInStorage): Promise<OpenedApp> {
  // The server state can be reached only once openApp has returned, so the app first opens on a
  // path other than "/". The home popups are thus emptied before "/" is opened.
  const app = await openApp({ path: '/notFoundPage', storage, secrets: signedInSecrets });
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  // `void` drops whatever pushLink returns; the arrival is awaited by the route check that
  // follows.
  await inApp(app.page, (h) => void h.navigator.pushLink('/turtleSoupList'));
  await waitForRoute(app, '/turtleSoupList');
  return app;
}

describe('the turtle-soup lobby in the browser', () => {
  let app: OpenedApp | undefined;
  // `app` stays undefined when opening fails, hence the `?.`. Clearing it keeps a later failed
  // open from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('rules, then create: host rules → quiz passed → "选择汤面" → a soup → "创建房间" opens the new room', async () => {
    // Opened with the plain signed-in storage, the lobby begins with its rules; the other tests
    // add turtleSoupRule and start at the list.
    app = await openLobby();
    const page = app.page;
    await onTop(page).getByTestId('lobbyRules.button').waitFor();
    await expectText(onTop(page).getByTestId('lobbyRules.button'), '我已知悉');
    await app.screenshot('soup-lobby-rules');
    await onTop(page).getByTestId('lobbyRules.button').click();
    await onTop(page).getByTestId('turtleSoupList.room0').waitFor();
    await expectText(onTop(page).getByTestId('turtleSoupList.header.count'), '局数：999+');
    // Many rounds played, but no host before the quiz.
    await expectText(onTop(page).getByTestId('turtleSoupList.header.rank'), '身份：普通玩家');
    await app.screenshot('soup-lobby');

    await onTop(page).getByTestId('turtleSoupList.header.create').click();
    await onTop(page).getByText('开启主持人测验').click();
    // One button serves the whole quiz. The locator is resolved anew at each use, so its label
    // tells the step: no choice yet, next question, then create.
    const button = onTop(page).getByTestId('hostQuiz.button');
    await button.waitFor();
    await expectText(button, '请选择正确答案');
    await onTop(page).getByTestId('hostQuiz.option2').click();
    await expectText(button, '下一题');
    await app.screenshot('soup-lobby-quiz');
    await button.click();
    await onTop(page).getByTestId('hostQuiz.option1').click();
    await expectText(button, '创建房间');
    await button.click();

    await onTop(page).getByTestId('soupPicker').waitFor();
    await onTop(page).getByTestId('soupPicker.card1').click();
    await onTop(page).getByTestId('soupPicker.password.switch').click();
    // The password is read off the screen because the createRoom body must carry the same one:
    // "密码: 4321" becomes "4321", kept as a string.
    const password = (
      await onTop(page).getByTestId('soupPicker.password.text').innerText()
    ).replace('密码: ', '');
    // Text that is not a number becomes NaN and an empty one 0, so both fail here.
    expect(Number(password)).toBeGreaterThanOrEqual(1000);
    expect(Number(password)).toBeLessThanOrEqual(9998);
    await app.screenshot('soup-lobby-picker');
    await onTop(page).getByTestId('soupPicker.confirm').click();
    await waitForRoute(app, '/turtleSoupWord');
    expect(app.server.requestsTo('/v2/train/presenter/passExam')).toHaveLength(1);
    // Comparing the whole list also proves that exactly one room was asked for.
    expect(app.server.requestsTo('/v2/train/trainRoom/createRoom').map((r) => r.json)).toEqual([
      { gameId: '102', password, type: 3, audioMode: 1 },
    ]);
    await onTop(page).getByTestId('turtleSoupWord.top.info').waitFor();
  });

  it('joins by number: the number keyboard, then the owner joins without a password and leaves, dissolving the room', async () => {
    app = await openLobby({ ...signedInStorage, turtleSoupRule: 'true' });
    const page = app.page;
    // This locator means the first row, not a particular room: once the room above it is gone,
    // "雨夜听风" moves up from row 1 and the same locator reads it.
    const own = onTop(page).getByTestId('turtleSoupList.room0');
    await expectText(own, /^海龟汤之夜/);
    await onTop(page).getByTestId('turtleSoupList.appBar.search').click();
    await waitForRoute(app, '/numberKeyboard');
    for (const d of '1234') await onTop(page).getByTestId(`numberKeyboard.key.${d}`).click();
    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    await waitForRoute(app, '/turtleSoupWord');
    // Only the number was typed, yet the request carries the password too.
    expect(app.server.requestsTo('/v2/train/trainRoom/inRoom').map((r) => r.json)).toEqual([
      { roomId: 'room-1234', roomNum: '1234', password: '5678' },
    ]);

    // The owner leaves, which dissolves the room: the lobby no longer lists it.
    await onTop(page).getByTestId('turtleSoupWord.top.back').click();
    // An owner is asked about dissolving the room; the guest in the next test gets the plain leave
    // question.
    await onTop(page).getByText('是否解散并离开房间？').waitFor();
    await onTop(page).getByTestId('roomTip.confirm').click();
    await waitForRoute(app, '/turtleSoupList');
    await expectText(own, /^雨夜听风/);
    // count() does not wait, so the new first row has to be seen before absence means anything.
    expect(await onTop(page).getByText('海龟汤之夜').count()).toBe(0);
  });

  it('back from a room, the lobby reads its head counts again: a seat taken meanwhile shows', async () => {
    app = await openLobby({ ...signedInStorage, turtleSoupRule: 'true' });
    const page = app.page;
    await expectText(onTop(page).getByTestId('turtleSoupList.room1'), /^雨夜听风/);
    const people = onTop(page).getByTestId('turtleSoupList.room1.people');
    await expectText(people, '1/6');
    await onTop(page).getByTestId('turtleSoupList.header.quickMatch').click();
    await waitForRoute(app, '/turtleSoupWord');
    await onTop(page).getByTestId('turtleSoupWord.top.info').waitFor();
    // Another player sits down while the user is in the room, and stays after the user goes.
    seatMember(app.server.state, standInPlayerRoom.roomId, {
      ...standInPlayerRoom.members[0]!,
      id: 'm3',
      accId: 'acc-30003',
      username: '推理迷',
    });
    await onTop(page).getByTestId('turtleSoupWord.top.back').click();
    await onTop(page).getByText('是否确认离开房间？').waitFor();
    await onTop(page).getByTestId('roomTip.confirm').click();
    await waitForRoute(app, '/turtleSoupList');
    // One member before, plus the one seated meanwhile, makes 2; a list kept from the first visit
    // would still say 1/6.
    await expectText(people, '2/6');
    await app.screenshot('soup-lobby-back-from-room');
  });
});
