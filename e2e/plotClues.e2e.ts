/**
 * Clues and hints in the browser: in a story plot a picture's clue card is
 * tapped, the picture flies toward the lower right and the clue tab lists the
 * clue first with its new mark; in a puzzle plot a paid hint is unlocked with
 * a truth key.
 */
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForDevTools, waitForTapWindow } from './devHandles';

const row = (key: string) => `interactionPlot.story.row.${key}`;

describe('plot clues and hints', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const openPlot = async (args: unknown) => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
    });
    await waitForDevTools(app.page);
    await inApp(
      app.page,
      (h, a) => {
        void h.navigator.pushLink('/interactionPlot', a);
      },
      args,
    );
    return app;
  };

  const tapStory = async () => {
    await waitForTapWindow(app!);
    await app!.page.getByTestId('interactionPlot.story.tap').click({ position: { x: 180, y: 40 } });
  };

  it('collects a picture clue: it flies toward the lower right and heads the clue tab with the new mark', async () => {
    const { page, server } = await openPlot({
      id: 'plot-clues',
      cover: '',
      firstPlay: 1,
      star: 3,
      tags: ['悬疑'],
      type: 'plot',
    });
    await page.getByTestId(row('stepc1-1')).waitFor();
    await tapStory();
    const card = page.getByTestId(`${row('ccc1-2')}.item.clueCard`);
    await card.waitFor();
    expect(await page.getByTestId(`${row('ccc1-2')}.item.clueCard.label`).textContent()).toBe(
      '点击收集图片线索',
    );
    await app!.screenshot('plot-clues-card');
    await waitForTapWindow(page);
    const box = (await card.boundingBox())!;
    await card.click();
    const picture = page.getByTestId('clueOverlay.picture');
    await picture.waitFor();
    const start = (await picture.boundingBox())!;
    // Read again once it has moved off where it started.
    await page.waitForFunction((s) => {
      const r = document
        .querySelector('[data-testid="clueOverlay.picture"]')
        ?.getBoundingClientRect();
      return !r || r.x !== s.x || r.y !== s.y;
    }, start);
    const mid = (await picture.boundingBox()) ?? start;
    // Toward the lower right of where it started.
    expect(mid.x + mid.width / 2).toBeGreaterThan(start.x + start.width / 2);
    expect(mid.y + mid.height / 2).toBeGreaterThan(start.y + start.height / 2);
    expect(box.width).toBeGreaterThan(0);
    await page.getByTestId('clueOverlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId(`${row('ccc1-2')}.item.clueCard`).count()).toBe(0);
    expect(
      server
        .requestsTo('/v2/api/detective/user/clues')
        .filter((r) => r.method === 'POST')
        .map((r) => r.json),
    ).toEqual([{ clueIds: ['clue-2'] }]);

    await page.getByTestId('interactionPlot.tabs.clues').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="interactionPlot.appBar.title"]')?.textContent ===
        '已收集 1 条线索',
    );
    expect(await page.getByTestId('interactionPlot.clues.row0.name').textContent()).toBe('泥脚印');
    // A bundled picture's test id gains the ".asset" suffix on the web.
    await page.locator('[data-testid^="interactionPlot.clues.row0.card.new"]').waitFor();
    expect(await page.getByTestId('interactionPlot.clues.row1').count()).toBe(0);
    await app!.screenshot('plot-clues-tab');

    await page.getByTestId('interactionPlot.appBar.more').click();
    await page.getByTestId('interactionPlot.drawer').waitFor();
    expect(await page.getByTestId('interactionPlot.drawer.stars').textContent()).toBe('难度: 3.0');
    await app!.screenshot('plot-clues-drawer');
  });

  it('unlocks the first hint of a puzzle question with a truth key', async () => {
    const { page, server } = await openPlot({
      id: 'puzzle-1',
      cover: '',
      firstPlay: 1,
      star: 2,
      tags: [],
      type: 'puzzle',
    });
    await page.getByTestId(row('stepz1-1')).waitFor();
    await tapStory();
    await page.getByTestId(`${row('conditionz1-2')}.item.hints`).click();
    await page.getByTestId('interactionPlot.hints').waitFor();
    expect(await page.getByTestId('interactionPlot.hints.count').textContent()).toBe('拥有x2');
    expect(await page.getByTestId('interactionPlot.hints.page.0.useKey').textContent()).toBe(
      '消耗道具',
    );
    await page.getByTestId('interactionPlot.hints.page.0.useKey').click();
    await page.getByTestId('interactionPlot.hints.page.0.content').waitFor();
    expect(await page.getByTestId('interactionPlot.hints.page.0.content').textContent()).toBe(
      '鸡和蛋，哪个颜色更鲜艳？',
    );
    expect(
      server
        .requestsTo('/v2/api/detective/user/helps')
        .filter((r) => r.method === 'POST')
        .map((r) => r.json),
    ).toEqual([{ sectionId: 'puzzle-1-s1', helpId: 'help-1' }]);
    await app!.screenshot('plot-clues-hint');
  });
});
