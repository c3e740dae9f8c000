/**
 * Opens the local database in the background at start, so the asset copy and
 * schema preparation happen in the launch's pause, while the start page shows. Resolves with the
 * identity sequence's value.
 */
import { readIdentitySequence } from './db/appDatabase';

export function openAppDatabase(): Promise<number> {
  return readIdentitySequence();
}
