/**
 * Opens the local database in the background. The database itself arrives
 * with the storage layer; until then there is nothing to open.
 */
export async function openAppDatabase(): Promise<number> {
  return 0;
}
