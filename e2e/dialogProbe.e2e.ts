/**
 * The all-routes run's dialog probe holds a route to the dialogs it must open: one that opens
 * passes, and a route fails when its listed entry does not open or its button is not there.
 */
import { currentRoute, inApp, pushSample, waitForIdle, waitInApp } from './devHandles';
import { probeDialogs, type MustOpen } from './dialogProbe';
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';

const route = '/lottery';

/**
 * Starts a new app for each call and pushes the route over `/notFoundPage`, so no dialog left open
 * by one test reaches the next. The `finally` closes the app even when the probe throws.
 */
async function probe(mustOpen: MustOpen[]) {
  const app: OpenedApp = await openApp({
    path: '/notFoundPage',
    storage: { ...signedInStorage, theme: 'Dark' },
    secrets: signedInSecrets,
  });
  try {
    await pushSample(app, route);
    await waitForIdle(app);
    // The probe moves about only through these three functions. `waitFor` answers false after 5
    // seconds instead of throwing, so a route that does not come is a result and not a crash.
    const nav = {
      current: () => currentRoute(app),
      back: () => inApp(app, (h) => h.navigator.back()),
      waitFor: (name: string) =>
        waitInApp(app, (h, n) => h.navigator.currentRoute()?.name === n, name, { timeout: 5000 })
          .then(() => true)
          .catch(() => false),
    };
    return await probeDialogs(app, route, nav, async () => [], mustOpen);
  } finally {
    await app.close();
  }
}

describe('the dialog probe', () => {
  it('passes a route whose listed dialog opens, and records what its tap opened', async () => {
    const { problems, opened } = await probe([
      { tap: 'lottery.rules', opens: 'lotteryRules.overlay' },
    ]);
    expect(problems).toEqual([]);
    // Looks for one entry among those recorded, since the probe may note other taps as well.
    expect(opened).toContainEqual({ tap: 'lottery.rules', opens: 'lotteryRules.overlay' });
  });

  it('fails a route whose listed dialog does not open, or whose button is not there', async () => {
    const { problems } = await probe([
      { tap: 'lottery.rules', opens: 'dialogOverlay' },
      { tap: 'lottery.noSuchButton', opens: 'lotteryRules.overlay' },
    ]);
    // Compared in order: the missing button is reported first although it is listed second. The
    // rules button does open something, as the test above shows, but not `dialogOverlay`.
    expect(problems).toEqual([
      '"lottery.noSuchButton" is not on screen, so "lotteryRules.overlay" was not opened',
      'the tap on "lottery.rules" did not open "dialogOverlay"',
    ]);
  }, 60_000);
});
