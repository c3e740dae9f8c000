/**
 * Node test support: a stand-in server with every feature and a manager that
 * talks to it over loopback, with the real key-value store and recorded
 * sign-outs, reminders and loading boxes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { features } from '../../e2e/server/features';
import { StandInServer } from '../../e2e/server/server';
import { resetLocalStorageForTest, storageGet, storageSet } from '../storage/localStorage';
import { HttpManager, type HttpEnvironment } from '../api/http/HttpManager';
import { readStoredSession, storeRefreshedTokens } from '../api/http/sessionStore';

/**
 * Counters the tests read. loadingShown only grows between resets, while loadingOpen falls again
 * as boxes are closed, so 0 there means that each box shown was closed through its own closer.
 */
export interface Recorded {
  logouts: number;
  reminders: number;
  loadingShown: number;
  loadingOpen: number;
  loadingDismissals: number;
}

export interface Harness {
  server: StandInServer;
  manager: HttpManager;
  recorded: Recorded;
  newManager(options?: { timeoutMs?: number; appHost?: string }): Promise<HttpManager>;
}

export const testVersion = { version: '3.2.1', buildNumber: '321' };

/**
 * Session reads and token writes go to the real store; what would reach the user interface only
 * moves a counter in the given object.
 */
export function recordingEnvironment(recorded: Recorded): HttpEnvironment {
  return {
    readSession: readStoredSession,
    packageInfo: () => testVersion,
    storeTokens: storeRefreshedTokens,
    logout: () => {
      recorded.logouts += 1;
    },
    showLoading: () => {
      recorded.loadingShown += 1;
      recorded.loadingOpen += 1;
      // Each box has its own flag, so calling its closer twice lowers loadingOpen once and cannot
      // hide another box that is still open.
      let open = true;
      return () => {
        if (open) recorded.loadingOpen -= 1;
        open = false;
      };
    },
    // Counted apart: a dismissal leaves loadingOpen as it is.
    dismissLoading: () => {
      recorded.loadingDismissals += 1;
    },
    openTeenModeReminder: () => {
      recorded.reminders += 1;
    },
  };
}

export async function seedSession(session: {
  token: string;
  refreshToken: string;
  common?: string;
}): Promise<void> {
  await storageSet('token', session.token);
  await storageSet('refreshToken', session.refreshToken);
  await storageSet('common', session.common ?? 'device-1');
}

/** Starts the server on port 0; call `stop` after the tests. */
export async function startHarness(): Promise<
  Harness & {
    stop(): Promise<void>;
    reset(session?: { token: string; refreshToken: string; common?: string }): Promise<void>;
  }
> {
  const server = await new StandInServer({ features }).start();
  const recorded: Recorded = {
    logouts: 0,
    reminders: 0,
    loadingShown: 0,
    loadingOpen: 0,
    loadingDismissals: 0,
  };
  // The manager stays undefined until the first reset, and each reset replaces it, so tests should
  // read it from the harness at use and not keep a copy.
  const harness = {
    server,
    recorded,
    manager: undefined as unknown as HttpManager,
    async newManager(options: { timeoutMs?: number; appHost?: string } = {}) {
      const manager = new HttpManager({
        appHost: options.appHost ?? server.url,
        env: recordingEnvironment(recorded),
        adapter: 'http',
        timeoutMs: options.timeoutMs,
      });
      // A caller gets the manager only once its own start-up has finished.
      await manager.ready;
      return manager;
    },
    /** Fresh server state, an empty store holding `session`, and a new manager. */
    async reset(session?: { token: string; refreshToken: string; common?: string }) {
      server.reset();
      await AsyncStorage.clear();
      resetLocalStorageForTest();
      // Written after the store is emptied, which would wipe it, and before the new manager is
      // made, so that one starts with the session in place.
      if (session) await seedSession(session);
      // Reset in place, because the environments of earlier managers and the tests hold this same
      // object.
      Object.assign(recorded, {
        logouts: 0,
        reminders: 0,
        loadingShown: 0,
        loadingOpen: 0,
        loadingDismissals: 0,
      });
      harness.manager = await harness.newManager();
    },
    stop: () => server.close(),
  };
  return harness;
}

export { storageGet };
