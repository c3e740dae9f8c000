import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { partsOf } from '../src/app/chunkLoading.web';
import { deferCommonChunk, parseChunk } from './deferCommonChunk.mjs';

const js = '_expo/static/js/web';
const mod = (id: number, body: string, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

describe('shared chunk split for the web build', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'chunks-'));
    mkdirSync(join(dist, js), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const write = (name: string, lines: string[]) =>
    writeFileSync(join(dist, js, name), `${lines.join('\n')}\n`);
  const read = (name: string) => readFileSync(join(dist, js, name), 'utf8');
  /** The export's index.html: it loads the shared chunk and the entry. */
  const writePage = () =>
    writeFileSync(
      join(dist, 'index.html'),
      `<script src="/${js}/__common-c.js" defer></script><script src="/${js}/index-e.js" defer></script>`,
    );
  /** An entry that imports each module lazily from its chunk, by module id. */
  const writeEntryAsking = (asked: Record<number, string>) => {
    const ids = Object.keys(asked);
    const deps = {
      ...Object.fromEntries(ids.map((id, i) => [i, Number(id)])),
      [ids.length]: 2,
      paths: Object.fromEntries(ids.map((id) => [id, `/${js}/${asked[Number(id)]}`])),
    };
    write('index-e.js', [
      mod(
        1,
        ids.map((_, i) => `r(d[${ids.length}])(d[${i}],d.paths)`).join(';'),
        JSON.stringify(deps),
      ),
      mod(2, 'async-require', '[]'),
    ]);
  };
  /** The list the page holds: the start chunks' parts, and the file of the whole list. */
  const pageList = (): Parameters<typeof partsOf>[0] & { more?: string } => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const [, json] = /<script>globalThis\.__startChunks=(\{.*?\})<\/script>/.exec(html)!;
    return JSON.parse(json);
  };
  /** The parts of a chunk as the app's loader reads them from the whole list. */
  const loaderParts = (chunk: string): string[] => {
    const scope: { __commonChunks?: Parameters<typeof partsOf>[0] } = {};
    new Function('globalThis', read(pageList()!.more!))(scope);
    return partsOf(scope.__commonChunks, chunk);
  };

  /** The chunk a file's first lazy import fetches. */
  const lazyChunkOf = (file: string) =>
    Object.values(parseChunk(read(file))[0].paths as Record<string, string>)[0]
      .split('/')
      .pop()!;

  it('tells lazy deps from the ones a module requires, also across lines', () => {
    const [m] = parseChunk(
      `__d(function(g,r,i,a,m,e,d){/**\n * licence\n */var x=r(d[0]);r(d[2])(d[1],d.paths)},7,{"0":3,"1":4,"2":5,"paths":{"4":"/x.js"}});`,
    );
    expect(m).toMatchObject({ id: 7, deps: [3, 4, 5], paths: { '4': '/x.js' } });
    expect([...m.lazy]).toEqual([1]);
  });

  it('gives each chunk the parts it requires, and a lazy import that lost its chunk one of its own', () => {
    write('index-e.js', [
      mod(1, 'r(d[1])(d[0],d.paths)', '{"0":12,"1":2}'),
      mod(2, 'async-require', '[]'),
    ]);
    write('__common-c.js', [
      mod(10, 'r(d[0])', '[11]'),
      mod(11, 'shared by both', '[]'),
      mod(12, 'only imported lazily', '[13]'),
      mod(13, 'what 12 requires', '[]'),
    ]);
    write('A-a.js', [mod(20, 'r(d[0])', '[10]')]);
    write('B-b.js', [mod(30, 'r(d[0]);r(d[2])(d[1],d.paths)', '[11,12,2]')]);
    writePage();

    deferCommonChunk(dist);

    const idsOf = (chunk: string) =>
      loaderParts(`/${js}/${chunk}`)
        .flatMap((url) => parseChunk(read(url.split('/').pop()!)).map((m) => m.id))
        .sort((x, y) => x! - y!);
    expect(idsOf('A-a.js')).toEqual([10, 11]);
    // B requires 11 when it runs; 12 is fetched only when B imports it.
    expect(idsOf('B-b.js')).toEqual([11]);
    const entry = parseChunk(read('index-e.js'))[0];
    const lazyChunk = entry.paths['12'];
    expect(lazyChunk).toMatch(/__lazy-12-/);
    expect(idsOf(lazyChunk.split('/').pop()!)).toEqual([12, 13]);
    expect(parseChunk(read('B-b.js'))[0].paths['12']).toBe(lazyChunk);

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-c.js');
    // The whole list is a script of its own that the page does not load: the first screen does
    // not wait for it. The page holds the lines of the chunks the entry asks for, the same.
    expect(html).not.toContain('__commonChunks');
    expect(html).not.toMatch(/<script[^>]*__chunkParts-/);
    expect(Object.keys(pageList()!.parts)).toEqual([lazyChunk.split('/').pop()]);
    expect(partsOf(pageList(), lazyChunk)).toEqual(loaderParts(lazyChunk));
    expect(partsOf(pageList(), `/${js}/A-a.js`)).toEqual([]);
    expect(readdirSync(join(dist, js))).not.toContain('__common-c.js');
  });

  it('lists last the part holding the module a lazy import asks for, so it runs after what it requires', () => {
    write('index-e.js', [
      mod(1, 'r(d[1])(d[0],d.paths)', '{"0":12,"1":2}'),
      mod(2, 'async-require', '[]'),
    ]);
    // 12 comes first in the shared chunk, and 13, which it requires, is shared with A as well.
    write('__common-c.js', [mod(12, 'r(d[0])', '[13]'), mod(13, 'shared with A', '[]')]);
    write('A-a.js', [mod(20, 'r(d[0])', '[13]')]);
    writePage();

    deferCommonChunk(dist);

    const lazyChunk = parseChunk(read('index-e.js'))[0].paths['12'];
    const order = loaderParts(lazyChunk).map((url) =>
      parseChunk(read(url.split('/').pop()!)).map((m) => m.id),
    );
    expect(order).toEqual([[13], [12]]);
  });

  it('lists a part holding a lazily imported module after what it requires in every chunk, not only its own', () => {
    // A page needs 12 and 13 as well; 12 comes first in the shared chunk. Were 12 defined before
    // 13, an import of 12 in between would run it at once and fail on 13 for good.
    write('index-e.js', [
      mod(1, 'r(d[1])(d[0],d.paths)', '{"0":12,"1":2}'),
      mod(2, 'async-require', '[]'),
    ]);
    write('__common-c.js', [mod(12, 'r(d[0])', '[13]'), mod(13, 'shared with B', '[]')]);
    write('A-a.js', [mod(20, 'r(d[0])', '[12]')]);
    write('B-b.js', [mod(30, 'r(d[0])', '[13]')]);
    writePage();

    deferCommonChunk(dist);

    const idsIn = (chunk: string) =>
      loaderParts(chunk).map((url) => parseChunk(read(url.split('/').pop()!)).map((m) => m.id));
    expect(idsIn(`/${js}/A-a.js`)).toEqual([[13], [12]]);
    expect(idsIn(parseChunk(read('index-e.js'))[0].paths['12'])).toEqual([[13], [12]]);
    expect(idsIn(`/${js}/B-b.js`)).toEqual([[13]]);
  });

  const partsOfChunk = (chunk: string) =>
    loaderParts(`/${js}/${chunk}`).map((url) =>
      parseChunk(read(url.split('/').pop()!))
        .map((m) => m.id)
        .sort((x, y) => x! - y!),
    );

  it('gives a chunk the entry asks for one part per set of start chunks, a lazily asked module apart', () => {
    // The entry asks for A and B; C and D come later.
    writeEntryAsking({ 20: 'A-a.js', 30: 'B-b.js' });
    write('__common-c.js', [
      mod(10, 'A and C', '[]'),
      mod(11, 'A and D', '[]'),
      mod(12, 'A and B', '[]'),
      mod(13, 'asked for by C, required by A', '[]'),
    ]);
    write('A-a.js', [mod(20, 'r(d[0]);r(d[1]);r(d[2]);r(d[3])', '[10,11,12,13]')]);
    write('B-b.js', [mod(30, 'r(d[0])', '[12]')]);
    write('C-c.js', [mod(40, 'r(d[0]);r(d[2])(d[1],d.paths)', '{"0":10,"1":13,"2":2}')]);
    write('D-d.js', [mod(50, 'r(d[0])', '[11]')]);
    writePage();

    deferCommonChunk(dist, { smallPart: 0 });

    // 10 and 11 travel together; 13, which C's lazy import asks for, keeps a part of its own.
    expect(partsOfChunk('A-a.js')).toEqual(expect.arrayContaining([[10, 11], [12], [13]]));
    expect(partsOfChunk('A-a.js')).toHaveLength(3);
    expect(partsOfChunk('B-b.js')).toEqual([[12]]);
    // A later chunk gets what it needs, with the rest of its start part.
    expect(partsOfChunk('C-c.js')).toEqual([[10, 11]]);
    expect(partsOfChunk('D-d.js')).toEqual([[10, 11]]);
  });

  it('puts all that the chunk every start runs needs in one part, and the small start parts in one', () => {
    // The entry asks for the shell, A and B; C and D come later and import lazily.
    writeEntryAsking({ 20: 'shell-5e11.js', 30: 'A-a.js', 40: 'B-b.js' });
    write('__common-c.js', [
      mod(10, 'shell and A', '[]'),
      mod(11, 'shell, asked for by C', '[]'),
      mod(12, 'A only', '[]'),
      mod(13, 'A and B', '[]'),
      mod(14, 'asked for by D, required by A', '[]'),
    ]);
    write('shell-5e11.js', [mod(20, 'r(d[0]);r(d[1])', '[10,11]')]);
    write('A-a.js', [mod(30, 'r(d[0]);r(d[1]);r(d[2]);r(d[3])', '[10,12,13,14]')]);
    write('B-b.js', [mod(40, 'r(d[0])', '[13]')]);
    write('C-c.js', [mod(50, 'r(d[1])(d[0],d.paths)', '{"0":11,"1":2}')]);
    write('D-d.js', [mod(60, 'r(d[1])(d[0],d.paths)', '{"0":14,"1":2}')]);
    writePage();

    deferCommonChunk(dist);

    expect(partsOfChunk('shell-5e11.js')).toEqual([[10, 11]]);
    expect(partsOfChunk('A-a.js')).toEqual(expect.arrayContaining([[10, 11], [12, 13], [14]]));
    expect(partsOfChunk('A-a.js')).toHaveLength(3);
    expect(partsOfChunk('B-b.js')).toEqual([[12, 13]]);
    expect(pageList().files).toHaveLength(3);
    // The later imports find their modules in those parts.
    expect(partsOfChunk(lazyChunkOf('C-c.js'))).toEqual([[10, 11]]);
    expect(partsOfChunk(lazyChunkOf('D-d.js'))).toEqual([[14]]);
  });

  it('cuts a large part into pieces, each after the pieces holding what its modules require', () => {
    writeEntryAsking({ 20: 'shell-5e11.js', 30: 'C-c.js' });
    const body = (text: string) => `/*${text.padEnd(60, '.')}*/`;
    // 10 requires 11 and 12, 12 requires 13 and 13 requires 12 back; 14 is asked for by C.
    write('__common-c.js', [
      mod(10, `${body('a')}r(d[0]);r(d[1])`, '[11,12]'),
      mod(11, body('b'), '[]'),
      mod(12, `${body('c')}r(d[0])`, '[13]'),
      mod(13, `${body('d')}r(d[0])`, '[12]'),
      mod(14, `${body('e')}r(d[0])`, '[10]'),
    ]);
    write('shell-5e11.js', [mod(20, 'r(d[0]);r(d[1])', '[10,14]')]);
    write('C-c.js', [mod(30, 'r(d[1])(d[0],d.paths)', '{"0":14,"1":2}')]);
    writePage();

    deferCommonChunk(dist, { largePart: 200 });

    const pieces = partsOfChunk('shell-5e11.js');
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.flat().sort()).toEqual([10, 11, 12, 13, 14]);
    for (const url of loaderParts(`/${js}/shell-5e11.js`))
      expect(read(url.split('/').pop()!).length).toBeLessThanOrEqual(200);
    // What a module requires is in its piece or one the loader runs before it (12 and 13 require
    // each other: one of them has to come first).
    const runsBy = (id: number) => pieces.findIndex((piece) => piece.includes(id));
    for (const [id, needs] of [
      [10, [11, 12]],
      [14, [10, 11, 12, 13]],
    ] as const)
      for (const need of needs) expect(runsBy(need)).toBeLessThanOrEqual(runsBy(id));
    // The chunk that asks for 14 lazily gets it with all it requires, in the same order.
    expect(partsOfChunk(lazyChunkOf('C-c.js'))).toEqual(pieces);
  });
});
