// The web build must not carry the build-time database password: it has no
// encrypted file, and whatever a bundle holds, every visitor can read.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Settings that never go into the web build. */
export const deviceOnlySettings = ['EXPO_PUBLIC_DB_PASSWORD'];

/** Each file's JavaScript under dir (recursively), as path relative to dir. */
function scripts(dir, under = '') {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return scripts(dir, path);
    return /\.(m?js|html|map)$/.test(entry.name) ? [path] : [];
  });
}

/** The settings whose value stands in some file of dir, with the file. */
export function findSettingsInBundle(dir, values) {
  const found = [];
  const named = Object.entries(values).filter(([, value]) => value);
  for (const file of scripts(dir)) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const [name, value] of named) if (text.includes(value)) found.push({ name, file });
  }
  return found;
}

/**
 * The device-only settings' values, from the environment or else from the .env file.
 * @param {string} envFile
 * @param {Record<string, string | undefined>} [env]
 */
export function deviceOnlyValues(envFile, env = process.env) {
  let fromFile = {};
  try {
    fromFile = parseEnv(readFileSync(envFile, 'utf8'));
  } catch {
    // No .env: only the environment's values are checked.
  }
  return Object.fromEntries(deviceOnlySettings.map((n) => [n, env[n] ?? fromFile[n] ?? '']));
}
