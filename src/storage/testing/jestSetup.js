/* Test set-up for the storage layer: build-time settings from .env, and an in-memory secure store. */
const fs = require('fs');
const path = require('path');

const envFile = path.join(__dirname, '..', '..', '..', '.env');
for (const line of fs.readFileSync(envFile, 'utf8').split(/\r?\n/)) {
  const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
  // A variable the environment already sets wins over the file; one matching pair of outer quotes
  // is dropped, so NAME="a b" gives a b.
  if (match && process.env[match[1]] === undefined)
    process.env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
}

jest.mock('expo-secure-store', () => {
  // Made inside the factory, because jest hoists the mock above the file's other statements.
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
