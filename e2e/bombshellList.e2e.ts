/**
 * The case list in the browser: both lists load and page, a difficulty chip
 * restarts them, a locked mystery case is unlocked with two detective cards
 * on its preview and opens the mystery case page, and back on the list its
 * card has lost the detective-card badge without the list loading again.
 */
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { ok } from './server/server';
import { caseFixtures } from './server/features/cases';
import { bagItems } from './server/features/gameItems';
import { setHomePopups } from './server/features/home';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, until, waitForDevTools, waitForIdle, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

const paths = {
  mysteryList: '/v2/api/suspect/info/list',
  list: '/api/v2/suddenC/list',
  unlock: '/v2/api/suspect/info/lockDetective',
  bag: '/v2/center/bag/list',
};

/** Opens the list; through the main tabs, whose start-up loads the detective card the badges show, when asked. */
async function openList(options: { cards?: number } = {}): Promise<OpenedApp> {
  // Starting away from the list and the tabs lets the bag handler and the popups be set before
  // anything that depends on them loads.
  const app = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Dark' },
    secrets: signedInSecrets,
    colorScheme: 'dark',
  });
  await waitForDevTools(app.page);
  if (options.cards !== undefined) {
    const cards = options.cards;
    app.server.on('GET', '/rizorurad-oza', paths.bag, (req) => {
      const kind = Number(req.query.get('type'));
      return ok(
        kind === 10 ? [{ ...bagItems[10], num: cards }] : bagItems[kind] ? [bagItems[kind]] : [],
      );
    });
    setHomePopups(app.server.state, []);
    await app.goto('/');
    // The tabs must be up before the list is pushed, since their start-up loads the card that the
    // badges depend on.
    await waitForRoute(app, '/nav');
  }
  // The push is not awaited, so callers wait for the first card themselves.
  await inApp(app.page, (h) => void h.navigator.pushLink('/bombshellList'));
  return app;
}

const back = (app: OpenedApp) => inApp(app.page, (h) => h.navigator.back());

describe('the case list', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('loads the mystery cases once and the bombshell cases by page, and restarts both with a difficulty', async () => {
    app = await openList();
    const { page, server } = app;
    await onTop(page).getByTestId('bombshellList.card0').waitFor();
    await onTop(page).getByTestId('bombshellList.filter.type.chip2').waitFor();
    await app.screenshot('bombshellList');
    // The mystery list is fetched whole, with one request of size 100, while the bombshell list
    // below pages by 10.
    expect(
      server
        .requestsTo(paths.mysteryList)
        .map((r) => [r.query.get('subject'), r.query.get('size')]),
    ).toEqual([['1', '100']]);
    // Rows still being laid out can leave the end in view, which asks for the next page already.
    expect(
      server
        .requestsTo(paths.list)
        .slice(0, 1)
        .map((r) => [r.query.get('size'), r.query.get('from')]),
    ).toEqual([['10', '']]);

    // Thirteen cases: a full first page asks for the next one, whose three end the paging.
    await onTop(page)
      .getByTestId('bombshellList.list')
      .evaluate((el) => {
        // Copying the matches into an array allows the list element itself to be put first. The
        // first element in document order whose content is more than 10 pixels taller than its box
        // is taken as the scroller: 1500 against 700 qualifies, 705 against 700 does not.
        const all: Element[] = Array.prototype.slice.call(el.querySelectorAll('*'));
        all.unshift(el);
        const scroller = all.filter((e) => e.scrollHeight > e.clientHeight + 10)[0] || el;
        // The browser clamps this to the largest possible offset, so the full height lands exactly
        // at the end.
        scroller.scrollTop = scroller.scrollHeight;
      });
    await until(() => server.requestsTo(paths.list).length >= 2);
    await onTop(page).getByTestId('bombshellList.card12').waitFor();
    // The second page starts from cursor 10, after the ten cases of the first. Cards count from 0,
    // so card12, awaited above, is the thirteenth and last. The three cases of that page are fewer
    // than ten, so no third request follows.
    expect(server.requestsTo(paths.list).map((r) => r.query.get('from'))).toEqual(['', '10']);
    // Scrolling pages the bombshell cases without fetching the mystery cases again.
    expect(server.requestsTo(paths.mysteryList)).toHaveLength(1);

    await onTop(page).getByTestId('bombshellList.filter.grade.chip1').click();
    await until(() => server.requestsTo(paths.list).some((r) => r.query.get('gradeType') === '0'));
    await onTop(page).getByTestId('bombshellList.card0').waitFor();
    // The newest request of both lists is compared: a blank cursor shows that paging began anew,
    // and the type must be the same for both.
    const last = server.requestsTo(paths.list).at(-1)!;
    const lastMystery = server.requestsTo(paths.mysteryList).at(-1)!;
    expect([last.query.get('gradeType'), last.query.get('type'), last.query.get('from')]).toEqual([
      '0',
      lastMystery.query.get('type'),
      '',
    ]);
    expect(lastMystery.query.get('gradeType')).toBe('0');
    // The count is kept to show that tapping the chip already chosen sends nothing. Waiting for
    // idle gives a stray request time to show up before the counts are compared.
    const asked = server.requestsTo(paths.list).length;
    await onTop(page).getByTestId('bombshellList.filter.grade.chip1').click();
    await waitForIdle(page);
    expect(server.requestsTo(paths.list)).toHaveLength(asked);
    await app.screenshot('bombshellList-grade');
  });

  it('unlocks a mystery case with two cards, opens it, and its card loses the badge', async () => {
    // Two cards are exactly the price of the case opened below.
    app = await openList({ cards: 2 });
    const { page, server } = app;
    await onTop(page).getByTestId('bombshellList.card0').waitFor();
    await onTop(page).getByTestId('bombshellList.filter.grade.chip1').click();
    await until(() =>
      server.requestsTo(paths.mysteryList).some((r) => r.query.get('gradeType') === '0'),
    );
    // The filter brings this mystery case to the top, so card0 is the one that gets unlocked. Its
    // name is checked before the index is relied on.
    await expectText(
      onTop(page).getByTestId('bombshellList.card0.title'),
      caseFixtures['mc-1'].item.name as string,
      { via: 'textContent' },
    );
    await onTop(page).getByTestId('bombshellList.card0.badge').waitFor();
    await onTop(page).getByTestId('bombshellList.card0.immersive').waitFor();
    await app.screenshot('bombshellList-badge');
    // Remembered so that the end of the case can prove the list was not loaded again.
    const listAsked = server.requestsTo(paths.list).length;

    await onTop(page).getByTestId('bombshellList.card0').click();
    await waitForRoute(app, '/bombshellMiddle');
    const start = onTop(page).getByTestId('bombshellMiddle.actions.start.text');
    await expectText(start, '2张侦探卡解锁', { via: 'textContent' });
    // The truth must not be on offer while the case is locked.
    expect(await onTop(page).getByText('查看真相').count()).toBe(0);
    // The banner shows the case's cover.
    await onTop(page).locator('[data-testid^="bombshellMiddle.header.image."]').waitFor();
    await app.screenshot('bombshellMiddle-locked');
    await start.click();
    await onTop(page).getByText('是否消耗2张侦探卡解锁案件?').waitFor();
    await waitForStill(page);
    await app.screenshot('bombshellMiddle-unlock');
    await onTop(page).getByText('确定').click();
    await waitForRoute(app, '/mystery');
    // Exactly one unlock request, naming the case that was opened from the list.
    expect(server.requestsTo(paths.unlock).map((r) => r.json)).toEqual([{ suspectId: 'mc-1' }]);

    // The case page lies on the preview, which lies on the list, so two steps back are needed. On
    // the way, the preview must already offer to start instead of to unlock.
    await back(app);
    await waitForRoute(app, '/bombshellMiddle');
    await expectText(onTop(page).getByTestId('bombshellMiddle.actions.start.text'), '开始推理', {
      via: 'textContent',
    });
    await back(app);
    await waitForRoute(app, '/bombshellList');
    await onTop(page).getByTestId('bombshellList.card0').waitFor();
    // With the request count unchanged below, the missing badge has to come from the app updating
    // the card it already holds.
    expect(await onTop(page).getByTestId('bombshellList.card0.badge').count()).toBe(0);
    expect(server.requestsTo(paths.list)).toHaveLength(listAsked);
    expect(await currentRoute(app)).toBe('/bombshellList');
    await app.screenshot('bombshellList-unlocked');
  });
});
