// What a bundle holds, every user of it can read: the web build must not carry the build-time
// database password (it has no encrypted file), and no bundle may carry the chat service's token
// (the application server hands one out per user).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Settings that never go into the web build. */
export const deviceOnlySettings = ['EXPO_PUBLIC_DB_PASSWORD'];
/** Settings that go into no bundle at all, web or device. */
export const serverOnlySettings = ['EXPO_PUBLIC_CHAT_SERVICE_TOKEN'];

/** Secrets known by their shape, whatever their value: a token pasted into the code. */
export const secretShapes = [
  {
    name: 'a chat service token',
    pattern: /\d{2}\.[0-9a-f]{32}\.\d{7}\.\d{10}\.\d{6}-\d{8}/,
  },
];

/** Each file of script or bytecode under dir (recursively), as path relative to dir. */
function scripts(dir, under = '') {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return scripts(dir, path);
    return /\.(m?js|html|map|hbc)$/.test(entry.name) ? [path] : [];
  });
}

/** The settings whose value, and the secrets whose shape, stand in some file of dir, with the file. */
export function findSettingsInBundle(dir, values, shapes = secretShapes) {
  const found = [];
  const named = Object.entries(values)
    .filter(([, value]) => value)
    .map(([name, value]) => [name, Buffer.from(value, 'utf8')]);
  for (const file of scripts(dir)) {
    // Bytes, not text: bytecode holds its strings among binary data.
    const bytes = readFileSync(join(dir, file));
    for (const [name, value] of named) if (bytes.includes(value)) found.push({ name, file });
    if (shapes.length === 0) continue;
    const text = bytes.toString('latin1');
    for (const { name, pattern } of shapes) if (pattern.test(text)) found.push({ name, file });
  }
  return found;
}

/**
 * The named settings' values, from the environment or else from the .env file.
 * @param {string} envFile
 * @param {readonly string[]} names
 * @param {Record<string, string | undefined>} [env]
 */
export function settingValues(envFile, names, env = process.env) {
  let fromFile = {};
  try {
    fromFile = parseEnv(readFileSync(envFile, 'utf8'));
  } catch {
    // No .env: only the environment's values are checked.
  }
  return Object.fromEntries(names.map((n) => [n, env[n] ?? fromFile[n] ?? '']));
}
