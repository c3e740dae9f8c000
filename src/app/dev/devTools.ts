/**
 * Development and browser-test builds expose the navigator on `window`, so a
 * browser test can open routes the way the app's own code does.
 */
import { back, currentRoute, push, replace } from '../../platform/navigator';

export const devToolsEnabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function installDevTools(): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  (window as unknown as { __appNavigator?: unknown }).__appNavigator = {
    push,
    replace,
    back,
    currentRoute,
  };
  // The local database's module, loaded (and the database opened) only when a test asks.
  (window as unknown as { __appDatabase?: unknown }).__appDatabase = () => import('../../storage/db');
  // The object-storage uploads, so a test can upload the way a feature does.
  (window as unknown as { __appOss?: unknown }).__appOss = () => import('../../api/oss');
}
