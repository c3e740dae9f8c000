/*
 * Checks the search for secrets in a built bundle, and where the values it searches for come from.
 * Each case gets a small bundle of its own in the system's temporary folder, adds or overwrites a
 * file in it, and compares the full list of hits, so an extra hit fails as well as a missing one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findSettingsInBundle, settingValues } from './bundleSecrets.mjs';

describe('secrets in a bundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/entry.js"></script>');
    writeFileSync(join(dir, '_expo/static/js/web/entry.js'), 'var a="plain";');
    // An image that holds the searched value, to show that only script, page, map and bytecode
    // extensions are read.
    writeFileSync(join(dir, 'logo.png'), 'pw-123');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // In the last row the chunk holds `pw-12`, one character short of the value, so the image is the
  // only file with the whole text and the list stays empty.
  it.each([
    ['a chunk several folders down', '_expo/static/js/web/chunk.js', 'x="pw-123"', true],
    ['the page itself', 'index.html', '<script>window.k="pw-123"</script>', true],
    ['a source map', '_expo/static/js/web/chunk.js.map', '{"sourcesContent":["pw-123"]}', true],
    ['no file (only an image holds the text)', '_expo/static/js/web/chunk.js', 'x="pw-12"', false],
  ])('finds the value in %s', (_, file, text, found) => {
    writeFileSync(join(dir, file), text);
    expect(findSettingsInBundle(dir, { EXPO_PUBLIC_DB_PASSWORD: 'pw-123' })).toEqual(
      found ? [{ name: 'EXPO_PUBLIC_DB_PASSWORD', file }] : [],
    );
  });

  // Unset settings come back as empty text, and an empty search is found at the start of any
  // buffer. Without the filter on values, each script would be reported.
  it('an empty value matches nothing', () => {
    expect(findSettingsInBundle(dir, { EXPO_PUBLIC_DB_PASSWORD: '' })).toEqual([]);
  });

  // Fits the pattern in `secretShapes`. The cases below use it whole, with another last digit, and
  // cut short.
  const serviceToken = '24.0123456789abcdef0123456789abcdef.2592000.1700000000.123456-87654321';

  it.each([
    ['by its value in a web chunk', '_expo/static/js/web/chunk.js', `t="${serviceToken}"`],
    // Hermes bytecode keeps its strings among binary data.
    [
      'by its value in native bytecode',
      '_expo/static/js/android/index.hbc',
      Buffer.concat([Buffer.from([0xc6, 0x1f, 0x00, 0xff]), Buffer.from(serviceToken)]),
    ],
  ])('finds a configured chat service token %s', (_, file, content) => {
    mkdirSync(join(dir, '_expo/static/js/android'), { recursive: true });
    writeFileSync(join(dir, file), content);
    // The empty list of shapes turns off the pattern search, so the hit can only come from the
    // value. With the default shapes the same file would be listed twice.
    expect(findSettingsInBundle(dir, { EXPO_PUBLIC_CHAT_SERVICE_TOKEN: serviceToken }, [])).toEqual(
      [{ name: 'EXPO_PUBLIC_CHAT_SERVICE_TOKEN', file }],
    );
  });

  it('finds a text shaped like a chat service token that no setting names', () => {
    // Changing the last digit from 1 to 9 keeps the shape but gives a value that no setting holds.
    writeFileSync(join(dir, '_expo/static/js/web/chunk.js'), `t="${serviceToken.slice(0, -1)}9"`);
    expect(findSettingsInBundle(dir, {})).toEqual([
      { name: 'a chat service token', file: '_expo/static/js/web/chunk.js' },
    ]);
    // Overwrites the same chunk, so the earlier match is gone. Forty characters end four digits
    // into the seven-digit group, too early for the pattern.
    writeFileSync(join(dir, '_expo/static/js/web/chunk.js'), `t="${serviceToken.slice(0, 40)}"`);
    expect(findSettingsInBundle(dir, {})).toEqual([]);
  });

  it('takes the value from the environment before the .env file', () => {
    const envFile = join(dir, '.env');
    writeFileSync(envFile, '# settings\nEXPO_PUBLIC_DB_PASSWORD=from-file\nOTHER=1\n');
    const names = ['EXPO_PUBLIC_DB_PASSWORD'];
    // The empty object stands for the environment; leaving it out would read the real
    // `process.env` and let the machine's settings decide the result.
    expect(settingValues(envFile, names, {})).toEqual({ EXPO_PUBLIC_DB_PASSWORD: 'from-file' });
    expect(settingValues(envFile, names, { EXPO_PUBLIC_DB_PASSWORD: 'from-env' })).toEqual({
      EXPO_PUBLIC_DB_PASSWORD: 'from-env',
    });
    // A file that can't be read is not an error: the name is still in the result, with an empty
    // value.
    expect(settingValues(join(dir, 'missing'), names, {})).toEqual({
      EXPO_PUBLIC_DB_PASSWORD: '',
    });
  });
});
