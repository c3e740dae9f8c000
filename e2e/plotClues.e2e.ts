/**
 * Clues and hints in the browser: in a story plot a picture's clue card is
 * tapped, the picture flies toward the lower right and the clue tab lists the
 * clue first with its new mark; in a puzzle plot a paid hint is unlocked with
 * a truth key.
 */
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForDevTools, waitForTapWindow, expectText } from './devHandles';
import { currentRoute, waitForRoute } from './navigation';
import { onTop, onTopCss, testIdCss } from './scope';

const row = (key: string) => `interactionPlot.story.row.${key}`;

describe('plot clues and hints', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Opens the Dark app away from the plot and then goes to it through the app's own navigator. The
  // arguments are handed over as data to a function that runs inside the page, so they must be
  // serializable. The app is stored first, which lets afterEach close it if a later step fails.
  const openPlot = async (args: unknown) => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
    });
    // The handle used by the next call exists in the page only once the development tools are
    // ready.
    await waitForDevTools(app.page);
    await inApp(
      app.page,
      (h, a) => {
        // The promise is dropped on purpose: the callback returns nothing, so the test goes on at
        // once and waits for the first story row instead.
        void h.navigator.pushLink('/interactionPlot', a);
      },
      args,
    );
    return app;
  };

  const tapStory = async () => {
    await waitForTapWindow(app!);
    // The position counts from the top left corner of the tap layer, so each tap lands on the same
    // spot near its top.
    await onTop(app!.page)
      .getByTestId('interactionPlot.story.tap')
      .click({ position: { x: 180, y: 40 } });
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
    await onTop(page).getByTestId(row('stepc1-1')).waitFor();
    await tapStory();
    const card = onTop(page).getByTestId(`${row('ccc1-2')}.item.clueCard`);
    await card.waitFor();
    await expectText(
      onTop(page).getByTestId(`${row('ccc1-2')}.item.clueCard.label`),
      '点击收集图片线索',
      {
        via: 'textContent',
      },
    );
    await app!.screenshot('plot-clues-card');
    await waitForTapWindow(page);
    // Measured while the card is still there. It is gone once the clue is collected, and
    // boundingBox() would then give null.
    const box = (await card.boundingBox())!;
    // The flight is traced in the page, frame by frame, from before the tap until the
    // picture leaves: a busy machine may draw only a few of its frames.
    const flight = page.evaluate(
      (picture) =>
        new Promise<{ x: number; y: number }[]>((resolve) => {
          // Centres of the picture, one for each frame in which it was found, in the order they
          // were drawn.
          const seen: { x: number; y: number }[] = [];
          // The limit runs from the start of the trace, which is before the tap. If no picture
          // appears within 8 seconds, the promise still resolves, with an empty list, and the
          // length check fails instead of the test hanging.
          const until = performance.now() + 8000;
          const frame = () => {
            const r = document.querySelector(picture)?.getBoundingClientRect();
            // The centre is used so that a change of size alone does not count as movement. A
            // picture at x 100 with a width of 40 is noted at 120, and so is one shrunk to 20 at x
            // 110.
            if (r) seen.push({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
            // A missing picture has two meanings. Before the first sighting the flight has not
            // begun and the loop keeps asking for frames; after it the flight is over and the
            // trace is handed back.
            if ((!r && seen.length > 0) || performance.now() > until) resolve(seen);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
      onTopCss(testIdCss('clueOverlay.picture')),
    );
    // The trace is already running at this point and is awaited only after the tap. Awaiting it
    // earlier would use up its 8 seconds before there was any flight to see.
    await card.click();
    const path = await flight;
    // At least two points are needed, a start and one to compare with it.
    expect(path.length).toBeGreaterThan(1);
    const [start, ...later] = path;
    // Toward the lower right of where it started.
    expect(later.some((p) => p.x > start.x && p.y > start.y)).toBe(true);
    expect(box.width).toBeGreaterThan(0);
    await onTop(page).getByTestId('clueOverlay').waitFor({ state: 'detached' });
    expect(
      await onTop(page)
        .getByTestId(`${row('ccc1-2')}.item.clueCard`)
        .count(),
    ).toBe(0);
    // Only POST requests count as collecting, so other requests to the same path are left out. One
    // tap must send exactly one request that holds just this clue.
    expect(
      server
        .requestsTo('/v2/api/detective/user/clues')
        .filter((r) => r.method === 'POST')
        .map((r) => r.json),
    ).toEqual([{ clueIds: ['clue-2'] }]);

    await onTop(page).getByTestId('interactionPlot.tabs.clues').click();
    await expectText(onTop(page).getByTestId('interactionPlot.appBar.title'), '已收集 1 条线索', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('interactionPlot.clues.row0.name'), '泥脚印', {
      via: 'textContent',
    });
    // A bundled picture's test id gains the ".asset" suffix on the web.
    await onTop(page).locator('[data-testid^="interactionPlot.clues.row0.card.new"]').waitFor();
    // With row0 present and row1 absent, the list holds one clue, in agreement with the count in
    // the title.
    expect(await onTop(page).getByTestId('interactionPlot.clues.row1').count()).toBe(0);
    await app!.screenshot('plot-clues-tab');

    await onTop(page).getByTestId('interactionPlot.appBar.more').click();
    await onTop(page).getByTestId('interactionPlot.drawer').waitFor();
    // The rating comes from star: 3 in the link's arguments and is shown with one decimal.
    await expectText(onTop(page).getByTestId('interactionPlot.drawer.stars'), '难度: 3.0', {
      via: 'textContent',
    });
    await app!.screenshot('plot-clues-drawer');
  });

  it('collects a video clue with a tap on its card, then shows the play mark and opens the preview', async () => {
    const { page, server } = await openPlot({
      id: 'plot-clues',
      cover: '',
      firstPlay: 1,
      star: 3,
      tags: ['悬疑'],
      type: 'plot',
    });
    await onTop(page).getByTestId(row('stepc1-1')).waitFor();
    // The row is looked for before each tap, so tapping stops as soon as it is drawn. The limit of
    // four keeps a story that never reaches the video from being tapped forever; the label check
    // below would then fail.
    const video = `${row('ccc1-3')}.item`;
    // One node a tap, until the video's row is drawn.
    for (let taps = 0; taps < 4 && (await onTop(page).getByTestId(video).count()) === 0; taps++)
      await tapStory();
    const card = onTop(page).getByTestId(`${video}.clueCard`);
    await expectText(onTop(page).getByTestId(`${video}.clueCard.label`), '点击收集视频线索', {
      via: 'textContent',
    });
    await waitForTapWindow(page);
    await card.click();
    // The card leaves and the flying overlay ends separately. Both are awaited, so that the
    // overlay cannot cover the picture tapped later.
    await card.waitFor({ state: 'detached' });
    await onTop(page).getByTestId('clueOverlay').waitFor({ state: 'detached' });
    expect(
      server
        .requestsTo('/v2/api/detective/user/clues')
        .filter((r) => r.method === 'POST')
        .map((r) => r.json),
    ).toEqual([{ clueIds: ['clue-3'] }]);
    // A bundled picture's test id gains the ".asset" suffix on the web.
    await onTop(page).locator(`[data-testid^="${video}.play"]`).waitFor();
    // The collecting tap opened nothing.
    expect(await currentRoute(page)).toBe('/interactionPlot');
    await app!.screenshot('plot-clues-video-collected');

    await waitForTapWindow(page);
    // The same video row now reacts differently: with the card gone, a tap on its picture opens
    // the preview instead of collecting.
    await onTop(page).getByTestId(`${video}.picture`).click();
    await waitForRoute(page, '/previewVideo');
    await onTop(page).getByTestId('previewVideo.video').waitFor();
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
    await onTop(page).getByTestId(row('stepz1-1')).waitFor();
    await tapStory();
    // The hints open from the question's own row, without an answer having been given.
    await onTop(page)
      .getByTestId(`${row('conditionz1-2')}.item.hints`)
      .click();
    await onTop(page).getByTestId('interactionPlot.hints').waitFor();
    // Two keys are held before the unlock, so the unlock does not depend on buying one first.
    await expectText(onTop(page).getByTestId('interactionPlot.hints.count'), '拥有x2', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('interactionPlot.hints.page.0.useKey'), '消耗道具', {
      via: 'textContent',
    });
    await onTop(page).getByTestId('interactionPlot.hints.page.0.useKey').click();
    // The content exists only after the unlock, so waiting for it also makes sure that the request
    // checked below has been sent.
    await onTop(page).getByTestId('interactionPlot.hints.page.0.content').waitFor();
    await expectText(
      onTop(page).getByTestId('interactionPlot.hints.page.0.content'),
      '鸡和蛋，哪个颜色更鲜艳？',
      { via: 'textContent' },
    );
    // Exactly one unlock is sent, naming the section and the hint. A second POST would make the
    // list longer and fail the test.
    expect(
      server
        .requestsTo('/v2/api/detective/user/helps')
        .filter((r) => r.method === 'POST')
        .map((r) => r.json),
    ).toEqual([{ sectionId: 'puzzle-1-s1', helpId: 'help-1' }]);
    await app!.screenshot('plot-clues-hint');
  });
});
