/**
 * The rule buttons of the arena open their rule pages in the in-app web page:
 * "赛季奖励" on the arena home and "规则" on the fun challenge. The web build
 * reaches the static host's pages on another origin of the stand-in.
 */
import { openArenaHome } from './arenaHome';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { until } from './devHandles';

describe('the arena rule buttons', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const funChallenge = async () => {
    const opened = await openSignedInTabs('Light');
    await pushLink(opened, '/arenaChallenge', { allCoin: 120 });
    await onTop(opened.page).getByText('趣味挑战赢金币').waitFor();
    return opened;
  };

  it.each([
    [
      '"赛季奖励" on the arena home',
      () => openArenaHome('Light'),
      'arenaHome.bottom.season',
      '赛季奖励',
      '/manual/6.htm',
    ],
    [
      '"规则" on the fun challenge',
      funChallenge,
      'funChallenge.bar.rules',
      '趣味挑战规则',
      '/manual/1.htm',
    ],
  ])('%s opens its rule page', async (_, open, button, title, path) => {
    app = await open();
    await onTop(app.page).getByTestId(button).click();
    await waitForRoute(app, '/webview');
    await onTop(app.page).getByTestId('webview.appBar').getByText(title).waitFor();
    const frame = onTop(app.page).getByTestId('webview.frame');
    await frame.waitFor();
    const shown = onTop(app.page).locator('iframe').first();
    const base = app.server.url;
    await until(
      async () => new URL((await shown.getAttribute('src')) ?? '', base).pathname === path,
      { what: `the frame showing ${path}` },
    );
  });
});
