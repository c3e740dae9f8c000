/*
 * Opens the turtle-soup room over the main tabs of a signed-in app, once with the host's room data
 * and once with a player's, and checks what each of them sees and how leaving goes. The room data
 * reaches the page as an argument of the pushed route, so the two tests differ in that object
 * alone. The opened app sits in a variable that the hook after each test closes and clears.
 */
import { setHomePopups } from './server/features/home';
import { standInPlayerRoom, standInRoom } from './server/features/soupRoom';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, expectText } from './devHandles';
import { onTop } from './scope';

/** The main tabs first, then the room over them. */
async function openRoom(room: unknown): Promise<OpenedApp> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
  });
  // The server's state is in reach only once openApp has returned, so the app starts on a route
  // away from the tabs and the popup list is emptied before '/' loads them.
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  // The void drops what pushLink returns, so the call into the page does not wait on the push; the
  // route wait after it tells when the room is up.
  await inApp(
    app.page,
    (h, data) => void h.navigator.pushLink('/turtleSoupWord', { data, roomStates: 0 }),
    room,
  );
  await waitForRoute(app, '/turtleSoupWord');
  return app;
}

describe('the turtle-soup room in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the host sees the number, head count, password and the invite picture; back asks, then leaves after quitRoom', async () => {
    app = await openRoom(standInRoom);
    const info = onTop(app.page).getByTestId('turtleSoupWord.top.info');
    await info.waitFor();
    const text = await info.innerText();
    expect(text).toContain('ID：1234');
    expect(text).toContain('房间人数：1/6');
    expect(text).toContain('房间密码：5678');
    expect(await onTop(app.page).getByTestId('turtleSoupWord.top.invite').count()).toBe(1);
    await app.screenshot('turtle-soup-room-host');

    await onTop(app.page).getByTestId('turtleSoupWord.top.back').click();
    await onTop(app.page).getByText('是否解散并离开房间？').waitFor();
    await onTop(app.page).getByTestId('roomTip.confirm').click();
    await waitForRoute(app, '/nav');
    // One confirmed leave sends one request: a missing quitRoom fails here, and so does a second
    // one.
    expect(app.server.requestsTo('/v2/train/trainRoom/quitRoom')).toHaveLength(1);
  });

  it('a player sees the password but no invite picture; back asks "是否确认离开房间？"', async () => {
    app = await openRoom(standInPlayerRoom);
    await onTop(app.page).getByTestId('turtleSoupWord.top.info').waitFor();
    await expectText(onTop(app.page).getByTestId('turtleSoupWord.top.info'), '房间密码：5678', {
      contains: true,
    });
    // count() reads the page at once without waiting, so a zero means something only because the
    // info line was awaited first.
    expect(await onTop(app.page).getByTestId('turtleSoupWord.top.invite').count()).toBe(0);
    await onTop(app.page).getByTestId('turtleSoupWord.top.back').click();
    await onTop(app.page).getByText('是否确认离开房间？').waitFor();
    await app.screenshot('turtle-soup-room-player-leave');
    await onTop(app.page).getByTestId('roomTip.confirm').click();
    await waitForRoute(app, '/nav');
    expect(app.server.requestsTo('/v2/train/trainRoom/quitRoom')).toHaveLength(1);
  });
});
