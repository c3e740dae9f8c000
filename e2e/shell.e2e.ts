/*
 * Checks the app's frame without a signed-in user: which theme it starts in, and how known and
 * unknown routes open, both from inside the app and from the address bar. The small helpers reach
 * into the running page for the navigator and for computed styles, and the tests compare what
 * those return with what is drawn.
 */
import { openApp, type OpenedApp } from './harness';
import { inApp, waitInApp } from './devHandles';
import { onTop } from './scope';

async function push(app: OpenedApp, name: string): Promise<void> {
  await inApp(
    app.page,
    (h, n) => {
      // The braces and `void` return nothing, so the caller is not handed the push's promise and
      // waits for the new page itself.
      void h.navigator.push(n);
    },
    name,
  );
}

/**
 * Gives undefined while the navigator has no current route.
 */
async function currentRoute(app: OpenedApp): Promise<string | undefined> {
  return inApp(app.page, (h) => h.navigator.currentRoute()?.name);
}

async function backgroundOf(app: OpenedApp, testId: string): Promise<string> {
  // Computed colours come back in rgb() form however the style was written, which is why the tests
  // compare with strings such as 'rgb(14, 13, 18)'.
  return onTop(app.page)
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('app shell in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is dark when no theme is stored whatever the system says', async () => {
    // No theme is stored and the system asks for light, so a dark background can only be the app's
    // own default.
    app = await openApp({ path: '/notFoundPage', colorScheme: 'light' });
    await onTop(app.page).getByTestId('notFound').waitFor();
    expect(await backgroundOf(app, 'notFound')).toBe('rgb(14, 13, 18)');
    expect(await app.page.title()).toBe('谜案坊');
    await app.screenshot('shell-dark');
  });

  it('follows a stored light theme', async () => {
    app = await openApp({ path: '/notFoundPage', storage: { theme: 'Light' } });
    await onTop(app.page).getByTestId('notFound').waitFor();
    expect(await backgroundOf(app, 'notFound')).toBe('rgb(255, 255, 255)');
    await app.screenshot('shell-light');
  });

  it('opens the not-found page for an unknown name, whose button goes back', async () => {
    app = await openApp({ path: '/' });
    await onTop(app.page).getByTestId('launch').waitFor();
    await push(app, '/noSuchRoute');
    await onTop(app.page).getByText('页面未找到').waitFor();
    // The route takes the not-found page's name, not the '/noSuchRoute' that was pushed.
    expect(await currentRoute(app)).toBe('/notFoundPage');
    await app.screenshot('shell-not-found');
    await onTop(app.page).getByText('重试').click();
    // The tap does not wait for the navigation, so the route is polled until it is "/" again.
    await waitInApp(app.page, (h) => h.navigator.currentRoute()?.name === '/');
    await onTop(app.page).getByTestId('launch').waitFor();
  });

  it('shows the not-found page for an unknown address and opens a known route from its address', async () => {
    app = await openApp({ path: '/noSuchRoute' });
    await onTop(app.page).getByText('页面未找到').waitFor();
    await app.goto('/');
    await onTop(app.page).getByTestId('launch').waitFor();
    expect(await currentRoute(app)).toBe('/');
  });
});
