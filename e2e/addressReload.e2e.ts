/**
 * The address bar keeps a page's arguments: a reload, or the browser's Back
 * onto an entry written before the reload, opens the same page with the same
 * arguments.
 */
import { inApp } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

/**
 * Path and query without the origin, so the expected addresses hold whatever host and port serve
 * the app.
 */
const addressOf = (app: OpenedApp) =>
  app.page.evaluate(() => `${window.location.pathname}${window.location.search}`);

/**
 * A route without arguments gives null, the same value `texts` holds for the `/set` case.
 */
const routeArgs = (app: OpenedApp) => inApp(app, (h) => h.navigator.currentRoute()?.args ?? null);

const article = 'article-others';

describe('addresses that survive a reload', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The three cases cover a number next to a text, a boolean next to a text, and no arguments at
  // all, where the address must have no question mark.
  it.each([
    {
      kind: 'an id and a flag',
      name: '/forumDetail',
      args: { id: article, flag: 1 },
      address: `/forumDetail?id=${article}&flag=1`,
      shows: 'article.title',
    },
    {
      kind: 'several keys',
      name: '/notice',
      args: { id: '111111', hideButton: true },
      address: '/notice?id=111111&hideButton=true',
      shows: 'notice.row.0',
    },
    { kind: 'none', name: '/set', args: undefined, address: '/set', shows: 'settings' },
  ])('a page opened with $kind reloads as it was', async ({ name, args, address, shows }) => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, name, args);
    await waitForRoute(app, name);
    await onTop(page).getByTestId(shows).first().waitFor();
    expect(await addressOf(app)).toBe(address);
    // A query string carries text only. After the reload `flag: 1` comes back as `'1'` and
    // `hideButton: true` as `'true'`, so the expected arguments are turned into text the same way.
    const texts = args
      ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]))
      : null;

    // The reload throws away the page's memory, so the arguments compared below cannot come from
    // the navigator that first opened the page.
    await page.reload();
    await waitForRoute(app, name);
    await onTop(page).getByTestId(shows).first().waitFor();
    expect(await addressOf(app)).toBe(address);
    expect(await routeArgs(app)).toEqual(texts);
  });

  it('"/forumDetail?id=article-others&flag=1" shows the same article after a reload and after Back', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/forumDetail', { id: article, flag: 1 });
    await waitForRoute(app, '/forumDetail');
    // A locator is looked up again at each use, so this one still works after the reloads and
    // after Back.
    const title = onTop(page).getByTestId('article').getByTestId('article.title');
    await title.getByText(`案件笔记 ${article}`).waitFor();
    await page.reload();
    await waitForRoute(app, '/forumDetail');
    await title.getByText(`案件笔记 ${article}`).waitFor();
    await app.screenshot('address-forumDetail-reloaded');

    // A page on top, a reload there, then the browser's Back onto the article's entry.
    await pushLink(app, '/set');
    // The `/set` route must be in place before the reload, so that the reload happens on its entry
    // and the article's entry lies one step behind it.
    await waitForRoute(app, '/set');
    await page.reload();
    await waitForRoute(app, '/set');
    await page.goBack();
    await waitForRoute(app, '/forumDetail');
    await title.getByText(`案件笔记 ${article}`).waitFor();
    // Read after the title has appeared, so the missing-article text is not merely still to come.
    expect(await onTop(page).getByTestId('article').getByText('文章不存在').count()).toBe(0);
  });
});
