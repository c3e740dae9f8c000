/** Reaching the season office ("/arenaHome") the way a user does: the discover tab, then its yellow tile. */
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { standInHallCards } from './server/features/arena';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

export async function openArenaHome(
  theme: 'Dark' | 'Light' = 'Light',
  prepare?: (app: OpenedApp) => void,
): Promise<OpenedApp> {
  const app = await openSignedInTabs(theme, prepare);
  await onTop(app.page).getByTestId('nav.bar.1').click();
  await onTop(app.page).getByTestId('home.tiles.yellow').click();
  await waitForRoute(app, '/arenaHome');
  return app;
}

/** The hall as on a Saturday or Sunday, whatever the day: the weekend task open two more hours. */
export function openTheWeekend(app: OpenedApp): void {
  app.server.state.set(
    'arenaHall',
    standInHallCards().map((c) => (c.star === 3 ? { ...c, time: { open: 1, time: '7200' } } : c)),
  );
}
