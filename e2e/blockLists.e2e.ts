/**
 * The banned-users wall and the hidden-content list in the browser: the web
 * has no pull gesture, so scrolling to the end must load the next page; a
 * row's button shows hidden content again.
 */
import { openApp, type OpenedApp } from './harness';
import { fixtureBannedUsers, fixtureHiddenContent } from './server/features/blockLists';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, until, waitForDevTools } from './devHandles';
import { onTop } from './scope';

async function open(route: string): Promise<OpenedApp> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Dark' },
    secrets: signedInSecrets,
  });
  await waitForDevTools(app.page);
  await inApp(
    app.page,
    (h, name) => {
      void h.navigator.pushLink(name);
    },
    route,
  );
  return app;
}

/** Waits until `path` has been asked `count` times. */
async function asked(app: OpenedApp, path: string, count: number): Promise<void> {
  await until(() => app.server.requestsTo(path).length >= count, { what: `${count} × ${path}` });
  expect(app.server.requestsTo(path)).toHaveLength(count);
}

/** Scrolls the list's scroller to its end, as a finger would. */
async function scrollToEnd(app: OpenedApp, testID: string): Promise<void> {
  const scroller = onTop(app.page).locator(`[data-testid="${testID}"]:visible`).first();
  await scroller.hover();
  for (let i = 0; i < 12; i++) await app.page.mouse.wheel(0, 1500);
}

describe('cursor-paged lists on the web', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('loads the second page of the banned-users wall when scrolled to the end, then shows the end text', async () => {
    app = await open('/blackHouse');
    await onTop(app.page).getByTestId('blackHouse.card0').waitFor();
    expect(app.server.requestsTo('/api/v2/forbid/list').map((r) => r.query.get('from'))).toEqual([
      '',
    ]);
    await app.screenshot('blackHouse-first-page');

    await scrollToEnd(app, 'blackHouse.list.scroll');
    await asked(app, '/api/v2/forbid/list', 2);
    // The list draws only the rows near the view: scroll on to the new last one.
    await scrollToEnd(app, 'blackHouse.list.scroll');
    const last = `blackHouse.card${fixtureBannedUsers.length - 1}`;
    await onTop(app.page).getByTestId(last).waitFor({ state: 'attached' });
    expect(app.server.requestsTo('/api/v2/forbid/list').map((r) => r.query.get('from'))).toEqual([
      '',
      String(fixtureBannedUsers[19]!.id),
    ]);

    await scrollToEnd(app, 'blackHouse.list.scroll');
    await onTop(app.page).getByText('- End -').waitFor();
    await app.screenshot('blackHouse-end');
    // The empty third page said there were no more; nothing else is asked.
    expect(app.server.requestsTo('/api/v2/forbid/list')).toHaveLength(2);
  });

  it('pages the hidden-content list on scrolling and shows a row again from its button', async () => {
    app = await open('/blockList');
    await onTop(app.page).getByTestId('blockList.row0').waitFor();
    await app.screenshot('blockList-first-page');
    const firstName = String(fixtureHiddenContent[0]!.username);
    await onTop(app.page).getByTestId('blockList.row0.remove').click();
    await onTop(app.page).getByText(firstName, { exact: true }).waitFor({ state: 'detached' });
    expect(app.server.requestsTo('/api/v2/user/dismiss/remove').map((r) => r.json)).toEqual([
      { id: fixtureHiddenContent[0]!.id },
    ]);

    await scrollToEnd(app, 'blockList.list.scroll');
    await asked(app, '/api/v2/user/dismiss/list', 2);
    await scrollToEnd(app, 'blockList.list.scroll');
    await onTop(app.page)
      .getByText(String(fixtureHiddenContent[20]!.username), { exact: true })
      .waitFor({ state: 'attached' });
    expect(
      app.server.requestsTo('/api/v2/user/dismiss/list').map((r) => r.query.get('from')),
    ).toEqual(['', String(fixtureHiddenContent[19]!.id)]);
  });
});
