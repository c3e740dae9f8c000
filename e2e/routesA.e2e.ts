/**
 * The routes of group A (`routeLanes.ts`): both themes, then the hostile host;
 * and a page with music opened by its address.
 */
import { openApp } from './harness';
import { describeRouteGroup } from './routeLanes';
import { signedInSecrets, signedInStorage } from './session';
import { onTop } from './scope';

describeRouteGroup('A');

/**
 * Tells the test, by console lines, when a media element's start is refused
 * (it stays paused: the browser refuses before it starts) and when one plays.
 */
const reportMediaStarts = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const started = play.call(this);
    if (this.paused) console.log('media: refused');
    this.addEventListener('playing', () => console.log('media: playing'), { once: true });
    return started;
  };
})()`;

describe('a page with music opened by its address, before any tap', () => {
  // Nothing may evaluate in the page before the refusal: an evaluation counts as a user gesture.
  it('"/interactionPlot" has its music refused without an uncaught error, and starts it at the first tap', async () => {
    let refused: Promise<unknown> | undefined;
    let playing: Promise<unknown> | undefined;
    const app = await openApp({
      path: '/interactionPlot?id=plot-1&type=plot',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
      beforeOpen: async (page) => {
        await page.addInitScript(reportMediaStarts);
        refused = page.waitForEvent('console', (m) => m.text() === 'media: refused');
        playing = page.waitForEvent('console', (m) => m.text() === 'media: playing');
        // Awaited below; this only keeps a time-out after an earlier failure from going unhandled.
        playing.catch(() => undefined);
      },
    });
    try {
      await refused;
      await onTop(app.page).getByTestId('interactionPlot.appBar.title').click();
      await playing;
    } finally {
      // Fails on any uncaught error of the page.
      await app.close();
    }
  });
});
