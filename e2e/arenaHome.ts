/** Reaching the season office ("/arenaHome") the way a user does: the discover tab, then its yellow tile. */
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { openSignedInTabs } from './session';

export async function openArenaHome(
  theme: 'Dark' | 'Light' = 'Light',
  prepare?: (app: OpenedApp) => void,
): Promise<OpenedApp> {
  const app = await openSignedInTabs(theme, prepare);
  await app.page.getByTestId('nav.bar.1').click();
  await app.page.getByTestId('home.tiles.yellow').click();
  await waitForRoute(app, '/arenaHome');
  return app;
}
