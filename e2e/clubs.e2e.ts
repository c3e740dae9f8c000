import { standInClubs } from './server/features/clubs';
import type { OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { inApp, until } from './devHandles';

const batchQueries = (app: OpenedApp) =>
  app.server.requestsTo('/v2/corp/corpPage').map((r) => ({
    currentActive: r.query.get('currentActive'),
    pageLimit: r.query.get('pageLimit'),
  }));

describe('clubs in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"发现" → "更多" → "换一批" → an id on the number keyboard opens its club; back, the batch stays', async () => {
    app = await openSignedInTabs();
    const page = app.page;
    await page.getByTestId('nav.bar.1').click();
    await page.getByTestId('home.clubs.club0').waitFor();
    await page.getByTestId('home.clubs.more').click();
    await waitForRoute(app, '/clubList');
    await page.getByTestId('clubList.club0').waitFor();
    expect(await page.getByTestId('clubList.club0.name').innerText()).toBe(
      standInClubs[0].corpName,
    );
    await app.screenshot('club-list');

    await page.getByTestId('clubList.bar.change').click();
    await page.getByText(String(standInClubs[20].corpName)).waitFor();
    const shown = await page.getByTestId('clubList.club0.name').innerText();
    expect(shown).toBe(standInClubs[20].corpName);
    expect(batchQueries(app).slice(-2)).toEqual([
      { currentActive: '0', pageLimit: '20' },
      { currentActive: '20', pageLimit: '20' },
    ]);

    const wanted = String(standInClubs[7].corpId);
    await page.getByTestId('clubList.appBar.search').click();
    await waitForRoute(app, '/numberKeyboard');
    for (const d of wanted) await page.getByTestId(`numberKeyboard.key.${d}`).click();
    await page.getByTestId('numberKeyboard.confirm').click();
    await waitForRoute(app, '/clubDetail');
    expect(await inApp(page, (h) => h.navigator.currentRoute()?.args)).toEqual({
      id: wanted,
      myCorpId: '0',
    });
    await page.getByTestId('clubDetail.name').waitFor();

    const asked = batchQueries(app).length;
    await page.getByTestId('clubDetail.appBar.back').click();
    await waitForRoute(app, '/clubList');
    await until(() => batchQueries(app!).length === asked + 1, { what: 'the club id asked again' });
    expect(batchQueries(app).at(-1)).toEqual({ currentActive: '40', pageLimit: '20' });
    expect(await page.getByTestId('clubList.club0.name').innerText()).toBe(shown);
    expect(await currentRoute(app)).toBe('/clubList');
  });
});
