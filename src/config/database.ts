/** Settings of the local database (its build-time password is in databasePassword.ts). */

export const databaseName = 'quarvelinV2Db';
export const databaseVersion = 1;
export const databaseAssetPath: string = 'assets/db/quarvelinV2db.sqlite';
