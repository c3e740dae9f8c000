/**
 * Pages opened by address with arguments they cannot read, or without the
 * ones they need: the argument error with "返回", which leaves for the main
 * tabs when nothing is behind the page.
 */
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { expectText } from './devHandles';
import { onTop } from './scope';

/**
 * The const assertion keeps the two literals, from which the theme parameter below takes its type.
 */
const themes = ['Dark', 'Light'] as const;

/**
 * Opens the app signed in, directly at the given path with its query. The theme is spread in last,
 * so it wins over one in the stored values, and the browser's colour scheme is set to agree with
 * it.
 */
async function openByAddress(path: string, theme: (typeof themes)[number]): Promise<OpenedApp> {
  return openApp({
    path,
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
    colorScheme: theme === 'Dark' ? 'dark' : 'light',
  });
}

describe('route arguments from the address bar', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // Close comes before the reset, and the reset keeps a later test whose opening fails from
    // closing this app a second time.
    await app?.close();
    app = undefined;
  });

  it.each(themes)(
    '"/arenaPuzzle" with a text for its task shows the argument error, and "返回" goes to the main tabs (%s)',
    async (theme) => {
      app = await openByAddress('/arenaPuzzle?data=weekend-3&reset=false', theme);
      const { page } = app;
      await onTop(page).getByTestId('routeArgs.error').waitFor();
      await expectText(onTop(page).getByTestId('routeArgs.state.text'), '页面参数有误，无法打开', {
        via: 'textContent',
      });
      // Nothing of the page was built, so it asked the server nothing.
      expect(app.server.requestsTo('/api/v2/season/office/weekend/saveAnswer')).toHaveLength(0);
      // A count is read at once, without waiting. It means something here only because the error
      // state was already awaited above.
      expect(await onTop(page).getByTestId('arenaPuzzle.panel.button').count()).toBe(0);
      await app.screenshot(`routeArgs-arenaPuzzle-${theme}`);
      await onTop(page).getByTestId('routeArgs.back').click();
      await waitForRoute(app, '/nav');
      // Detached means gone from the DOM, not merely hidden under the main tabs.
      await onTop(page).getByTestId('routeArgs.error').waitFor({ state: 'detached' });
    },
  );

  // The last case carries the key with an empty value: "id=" must be treated like a missing id and
  // show the same error.
  it.each(['/previewImage', '/videoPlayer', '/interactionDetail', '/interactionDetail?id='])(
    '"%s" without its arguments shows the argument error with a way back',
    async (path) => {
      app = await openByAddress(path, 'Dark');
      const { page } = app;
      await onTop(page).getByTestId('routeArgs.error').waitFor();
      await onTop(page).getByTestId('routeArgs.back').getByText('返回').waitFor();
      await onTop(page).getByTestId('routeArgs.back').click();
      // The page was opened by address, so nothing lies behind it and going back has to land on
      // the main tabs.
      await waitForRoute(app, '/nav');
    },
  );

  // The counterpart of the cases above: a readable argument must not be refused. The encoded value
  // decodes to "/assets/images/base/noData.png", and the first picture page is awaited before the
  // error is counted as absent.
  it('"/previewImage" by address with one picture still opens it', async () => {
    app = await openByAddress('/previewImage?image=%2Fassets%2Fimages%2Fbase%2FnoData.png', 'Dark');
    await onTop(app.page).getByTestId('previewImage.page0').waitFor();
    expect(await onTop(app.page).getByTestId('routeArgs.error').count()).toBe(0);
  });
});
