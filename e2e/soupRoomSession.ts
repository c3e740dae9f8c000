/** Opening a stand-in turtle-soup room in the browser and driving its live feed. */
import { setHomePopups } from './server/features/home';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, pushLink } from './devHandles';

export async function openRoom(room: { roomStates: number }): Promise<OpenedApp> {
  const app = await openApp({
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
  });
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  await pushLink(app, '/turtleSoupWord', { data: room, roomStates: room.roomStates });
  await waitForRoute(app, '/turtleSoupWord');
  // The start-up's loading box may still stand over the first frames.
  await app.page.getByTestId('loading.box').waitFor({ state: 'detached' });
  return app;
}

/** Waits until `read` gives `want` (or fails with the last value after 5 s). */
export async function until<T>(read: () => T | Promise<T>, want: T): Promise<void> {
  let last: T | undefined;
  for (let i = 0; i < 50; i++) {
    last = await read();
    if (last === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(last).toBe(want);
}

export const deliver = (app: OpenedApp, update: unknown) =>
  inApp(app, (h, u) => h.roomFeed.deliver(u as never), update);
