/**
 * Development and browser-test builds expose the navigator on `window`, so a
 * browser test can open routes the way the app's own code does, and the
 * in-memory IM service and room feed, so it can send what those services would.
 */
import { deliverToMemoryChallengeRoom } from '../../platform/challengeRoom';
import { deliverToMemoryIm } from '../../platform/im';
import { back, currentRoute, push, pushLink, replace } from '../../platform/navigator';
import { deliverToMemoryRoomFeed, type RoomFeedUpdate } from '../../platform/roomFeed';

/** The room id of the open room page, when a room page is on top. */
function openRoomId(): string | undefined {
  const route = currentRoute();
  if (route?.name !== '/turtleSoupWord') return undefined;
  const id = (route.args as { data?: { roomId?: unknown } } | undefined)?.data?.roomId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Plays a room feed update into a room: the given one, else the open room page's. */
export function deliverRoomFeedUpdate(update: RoomFeedUpdate, roomId?: string): boolean {
  const target = roomId ?? openRoomId();
  return target !== undefined && deliverToMemoryRoomFeed(target, update);
}

export const devToolsEnabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/** `routes` are the names of the route table, for the test that opens every route. */
export function installDevTools(routes: readonly string[] = []): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  (window as unknown as { __appNavigator?: unknown }).__appNavigator = {
    push,
    pushLink,
    replace,
    back,
    currentRoute,
    routes: () => [...routes],
  };
  // The local database's module, loaded (and the database opened) only when a test asks.
  (window as unknown as { __appDatabase?: unknown }).__appDatabase = () =>
    import('../../storage/db');
  // The object-storage uploads, so a test can upload the way a feature does.
  (window as unknown as { __appOss?: unknown }).__appOss = () => import('../../api/oss');
  // The in-memory IM service, so a test can send a message through the app's own IM listener.
  (window as unknown as { __appIm?: unknown }).__appIm = { deliver: deliverToMemoryIm };
  // The in-memory room feed, so a test can change an open room the way a live feed would.
  (window as unknown as { __appRoomFeed?: unknown }).__appRoomFeed = {
    deliver: deliverRoomFeedUpdate,
  };
  // The in-memory challenge room, so a test can run a wiki challenge the way its room would.
  (window as unknown as { __appChallengeRoom?: unknown }).__appChallengeRoom = {
    deliver: deliverToMemoryChallengeRoom,
  };
}
