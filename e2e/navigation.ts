/** Reading and awaiting the app's current route through the dev-tools navigator handle. */
import type { OpenedApp } from './harness';

type DevNavigator = { currentRoute(): { name: string } | undefined };

export async function currentRoute(app: OpenedApp): Promise<string | undefined> {
  return app.page.evaluate(
    () =>
      (window as unknown as { __appNavigator?: DevNavigator }).__appNavigator?.currentRoute()?.name,
  );
}

export async function waitForRoute(app: OpenedApp, name: string): Promise<void> {
  await app.page.waitForFunction(
    (n) =>
      (window as unknown as { __appNavigator?: DevNavigator }).__appNavigator?.currentRoute()
        ?.name === n,
    name,
  );
}

/** Opens a route by name through the dev-tools navigator, as a link in the app would. */
export async function pushLink(app: OpenedApp, name: string, args?: unknown): Promise<void> {
  await app.page.evaluate(
    (link: { name: string; args: unknown }) =>
      void (
        window as unknown as {
          __appNavigator: { pushLink(n: string, a?: unknown): Promise<unknown> };
        }
      ).__appNavigator.pushLink(link.name, link.args),
    { name, args: args as never },
  );
}
