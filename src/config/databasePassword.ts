/**
 * The build-time database password (EXPO_PUBLIC_DB_PASSWORD in .env): the
 * shipped asset is encrypted with it, and a copied file is re-keyed away from
 * it at its first open. Only device code and scripts import this file, so the
 * web bundle, which has no encrypted file, never carries the value.
 */
export function databasePassword(): string {
  // Written out in full so the bundler can inline it.
  const value = process.env.EXPO_PUBLIC_DB_PASSWORD;
  if (!value) throw new Error('EXPO_PUBLIC_DB_PASSWORD is not set');
  return value;
}
