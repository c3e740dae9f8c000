/** Reading and awaiting the app's current route through the dev-tools navigator handle. */
import type { OpenedApp } from './harness';

type DevNavigator = { currentRoute(): { name: string } | undefined };

export async function currentRoute(app: OpenedApp): Promise<string | undefined> {
  return app.page.evaluate(
    () => (window as unknown as { __appNavigator?: DevNavigator }).__appNavigator?.currentRoute()?.name,
  );
}

export async function waitForRoute(app: OpenedApp, name: string): Promise<void> {
  await app.page.waitForFunction(
    (n) => (window as unknown as { __appNavigator?: DevNavigator }).__appNavigator?.currentRoute()?.name === n,
    name,
  );
}
