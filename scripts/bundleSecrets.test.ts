import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deviceOnlyValues, findSettingsInBundle } from './bundleSecrets.mjs';

describe('device-only settings in the web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/entry.js"></script>');
    writeFileSync(join(dir, '_expo/static/js/web/entry.js'), 'var a="plain";');
    writeFileSync(join(dir, 'logo.png'), 'pw-123');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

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

  it('an empty value matches nothing', () => {
    expect(findSettingsInBundle(dir, { EXPO_PUBLIC_DB_PASSWORD: '' })).toEqual([]);
  });

  it('takes the value from the environment before the .env file', () => {
    const envFile = join(dir, '.env');
    writeFileSync(envFile, '# settings\nEXPO_PUBLIC_DB_PASSWORD=from-file\nOTHER=1\n');
    expect(deviceOnlyValues(envFile, {})).toEqual({ EXPO_PUBLIC_DB_PASSWORD: 'from-file' });
    expect(deviceOnlyValues(envFile, { EXPO_PUBLIC_DB_PASSWORD: 'from-env' })).toEqual({
      EXPO_PUBLIC_DB_PASSWORD: 'from-env',
    });
    expect(deviceOnlyValues(join(dir, 'missing'), {})).toEqual({ EXPO_PUBLIC_DB_PASSWORD: '' });
  });
});
