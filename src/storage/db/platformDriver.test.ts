/*
 * Runs the device driver's `open` against mocked Expo modules and checks that the connection is
 * closed once when opening fails and left open when it succeeds. Each case hands the driver a fake
 * database through `openDatabaseAsync`, then reads the outcome and the close calls off that fake.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createPlatformDriver } from './platformDriver';

// Jest hoists these calls above the imports, so the driver loads with the mocks in place.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Directory: jest.fn() }));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/databases',
  deleteDatabaseAsync: jest.fn(),
  openDatabaseAsync: jest.fn(),
}));

function fakeDatabase(failing: 'key' | 'read' | null) {
  return {
    execAsync: jest.fn(async () => {
      if (failing === 'key') throw new Error('key refused');
    }),
    getFirstAsync: jest.fn(async () => {
      if (failing === 'read') throw new Error('file is not a database');
      return { 'count(*)': 0 };
    }),
    closeAsync: jest.fn(async () => undefined),
  };
}

describe('opening on a device', () => {
  it.each<[string, 'key' | 'read' | null, string | null, number]>([
    ['the key is refused', 'key', 'key refused', 1],
    ['the first read fails', 'read', 'file is not a database', 1],
    ['all goes well', null, null, 0],
  ])('when %s the connection is closed accordingly', async (_, failing, message, closes) => {
    const db = fakeDatabase(failing);
    // The cast is needed because the fake has just the three methods that `open` calls.
    jest.mocked(openDatabaseAsync).mockResolvedValueOnce(db as never);
    const opening = createPlatformDriver().open('/data/databases/appDb', 'pw');
    if (message === null) await expect(opening).resolves.toBeDefined();
    else await expect(opening).rejects.toThrow(message);
    // The path is split at its last slash into name and directory.
    expect(openDatabaseAsync).toHaveBeenLastCalledWith('appDb', {}, '/data/databases');
    expect(db.execAsync).toHaveBeenCalledWith("PRAGMA key = 'pw'");
    expect(db.closeAsync).toHaveBeenCalledTimes(closes);
  });
});
