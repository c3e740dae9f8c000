/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sendToStandIn } from './askStandIn';
import { startStandInServer, type StandInServer } from './server';

let webRoot: string;
let server: StandInServer | undefined;
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<html></html>');
  writeFileSync(join(webRoot, '_expo', 'entry-0a1b.js'), 'void 0;');
});
afterEach(async () => {
  await server?.close();
  server = undefined;
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the build the stand-in serves', () => {
  it.each([
    // A lane's context keeps the build's files; the page itself is checked each time.
    [true, '/_expo/entry-0a1b.js', 'max-age=31536000, immutable'],
    [true, '/index.html', 'no-cache'],
    [true, '/someRoute', 'no-cache'],
    // Otherwise every load asks again, as a test that fails a file on purpose needs.
    [false, '/_expo/entry-0a1b.js', null],
    [false, '/someRoute', null],
  ])('with cacheBuild %s, %s is sent with cache-control %s', async (cacheBuild, path, expected) => {
    server = await startStandInServer({ webRoot, cacheBuild });
    const reply = await sendToStandIn(server, path);
    expect(reply.status).toBe(200);
    expect(reply.cacheControl ?? null).toBe(expected);
  });
});
