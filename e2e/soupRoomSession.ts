/** Opening a stand-in turtle-soup room in the browser and driving its live feed. */
import { setHomePopups } from './server/features/home';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, pushLink } from './devHandles';
import { onTop } from './scope';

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
  await onTop(app.page).getByTestId('loading.box').waitFor({ state: 'detached' });
  return app;
}

export const deliver = (app: OpenedApp, update: unknown) =>
  inApp(app, (h, u) => h.roomFeed.deliver(u as never), update);
