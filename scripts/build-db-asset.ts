/**
 * Writes assets/db/quarvelinV2db.sqlite from the table definitions, encrypted
 * with EXPO_PUBLIC_DB_PASSWORD from .env. Run: npm run db:asset
 * (SQLCipher salts every file at random, so the bytes differ between runs
 * while the contents are the same.)
 */
import { join } from 'node:path';

import { databaseAssetPath } from '../src/config/database';
import { databasePassword } from '../src/config/databasePassword';
import { buildDatabaseAsset } from '../src/storage/db/buildAsset';

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  process.loadEnvFile(join(root, '.env'));
  const out = join(root, databaseAssetPath);
  await buildDatabaseAsset(out, databasePassword());
  console.log(`Wrote ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
