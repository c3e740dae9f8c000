/**
 * Web build: the database is unencrypted and in memory, so there is no key to
 * make or keep, and the build-time password is never read (nor bundled).
 */
import type { DbConnection, DbDriver } from './driver';

/** No key store on the web: nothing is kept. */
export function getDatabaseKeyStore(): undefined {
  return undefined;
}

export function openWithInstallKey(
  driver: DbDriver,
  path: string,
  _store?: undefined,
  _startOver?: () => Promise<void>,
): Promise<DbConnection> {
  return driver.open(path, '');
}
