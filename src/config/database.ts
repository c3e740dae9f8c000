/**
 * Settings of the local database. The password is a build-time setting
 * (EXPO_PUBLIC_DB_PASSWORD in .env); the shipped database asset is encrypted
 * with the same value.
 */

export const databaseName = 'quarvelinV2Db';
export const databaseVersion = 1;
export const databaseAssetPath: string = 'assets/db/quarvelinV2db.sqlite';

export function databasePassword(): string {
  // Written out in full so the bundler can inline it.
  const value = process.env.EXPO_PUBLIC_DB_PASSWORD;
  if (!value) throw new Error('EXPO_PUBLIC_DB_PASSWORD is not set');
  return value;
}
