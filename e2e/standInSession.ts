/** A signed-in start whose vendor rooms play as in a run by hand, for tests that play a game through. */
import { openApp, type OpenedApp, type OpenOptions } from './harness';
import { waitForRoute } from './navigation';
import { setHomePopups } from './server/features/home';
import { signedInSecrets, signedInStorage } from './session';

/**
 * The main tabs, signed in, with the stand-in rooms (no scripted services); `prepare` sets up
 * the host first, `storage` adds to the stored values, `open` to how the page opens.
 */
export async function openWithStandInRooms(
  prepare: (app: OpenedApp) => void = () => undefined,
  storage: Record<string, string> = {},
  open: Pick<OpenOptions, 'beforeOpen' | 'coldCache'> = {},
): Promise<OpenedApp> {
  const app = await openApp({
    ...open,
    path: '/notFoundPage',
    storage: { ...signedInStorage, ...storage },
    secrets: signedInSecrets,
    colorScheme: 'light',
    standInServices: true,
  });
  setHomePopups(app.server.state, []);
  prepare(app);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  return app;
}
