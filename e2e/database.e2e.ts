import type { Response } from 'playwright-core';

import { openApp, type OpenedApp } from './harness';
import { handlesScript } from './devHandles';
import { onTop } from './scope';

/** A name the engine's glue code calls into its wasm by; no other code of the app has it. */
const engineMark = 'sqlite3_prepare_v2';

interface Fetched {
  url: string;
  /** The JS body, for scripts. */
  body: Promise<string> | null;
}

function record(app: OpenedApp): Fetched[] {
  const fetched: Fetched[] = [];
  app.page.on('response', (res: Response) => {
    const url = res.url();
    const script = /\.js(\?|$)/.test(url);
    fetched.push({ url, body: script ? res.text().catch(() => '') : null });
  });
  return fetched;
}

/** Loads `path` afresh with every response recorded from the start, until the network rests. */
async function loadRecorded(app: OpenedApp, path: string, shownId: string): Promise<Fetched[]> {
  const fetched = record(app);
  await app.goto(path);
  await onTop(app.page).getByTestId(shownId).waitFor();
  await app.page.waitForLoadState('networkidle');
  return fetched;
}

const isWasm = (f: Fetched) => /\.wasm(\?|$)/.test(f.url);

async function scriptsWithEngine(list: Fetched[]): Promise<string[]> {
  const found: string[] = [];
  for (const f of list) if (f.body && (await f.body).includes(engineMark)) found.push(f.url);
  return found;
}

/** Opens the database through the dev-tools handle, saves the row with id 2^53 + 1 and its neighbour, finds it. */
const saveAndFindScript = `(async () => {
  const db = await ${handlesScript}.database();
  const id = BigInt('9007199254740993');
  const saved = await db.saveMaterialInfo(db.materialInfoRow.create({ id, name: '线索卡' }));
  await db.saveMaterialInfo(db.materialInfoRow.create({ id: BigInt('9007199254740992'), name: 'neighbour' }));
  const found = await db.findMaterialInfo(id);
  const [version] = await (await db.appDatabaseConnection()).all('SELECT sqlite_version() AS v');
  return {
    saved: String(saved),
    id: found ? String(found.id) : null,
    idType: found ? typeof found.id : null,
    sameId: found !== null && found.id === id,
    name: found ? found.name : null,
    version: String(version.v),
  };
})()`;

describe('local database in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens through SQLite in WebAssembly, loaded once beside the start after the first screen, and keeps a 64-bit id exactly', async () => {
    app = await openApp({ path: '/' });
    const fetched = await loadRecorded(app, '/', 'launch');

    // The engine comes with the start's chunks, not with the entry the first screen is drawn from.
    const atStart = fetched.slice();
    expect(atStart.filter(isWasm).map((f) => f.url)).toEqual([
      expect.stringMatching(/\/sql-wasm-browser\.[0-9a-f]+\.wasm$/),
    ]);
    expect(await scriptsWithEngine(atStart)).toEqual([
      expect.stringMatching(/\/wasmEngine-[0-9a-f]+\.js$/),
    ]);

    // A script text: the page must get it as written, without the helpers Babel adds to async code.
    const result = await app.page.evaluate(saveAndFindScript);

    expect(result).toEqual({
      saved: '9007199254740993',
      id: '9007199254740993',
      idType: 'bigint',
      sameId: true,
      name: '线索卡',
      version: expect.stringMatching(/^3\.\d+\.\d+$/),
    });
    // The open found the engine loaded: nothing of it is fetched again.
    const afterOpen = fetched.slice(atStart.length);
    expect(afterOpen.filter(isWasm)).toEqual([]);
    expect(await scriptsWithEngine(afterOpen)).toEqual([]);
  });

  it('leaves the engine out of a page opened by its own address until the page uses the database', async () => {
    app = await openApp({ path: '/notFoundPage' });
    const fetched = await loadRecorded(app, '/notFoundPage', 'notFound');
    expect(fetched.filter(isWasm)).toEqual([]);
    expect(await scriptsWithEngine(fetched)).toEqual([]);

    const before = fetched.length;
    expect(await app.page.evaluate(saveAndFindScript)).toMatchObject({ sameId: true });
    const afterOpen = fetched.slice(before);
    expect(afterOpen.filter(isWasm)).toHaveLength(1);
    expect(await scriptsWithEngine(afterOpen)).toEqual([
      expect.stringMatching(/\/wasmEngine-[0-9a-f]+\.js$/),
    ]);
  });
});
