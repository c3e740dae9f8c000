/*
 * Tests the step that cuts the web export's entry script: first the cutting by size alone, then
 * the rewrite of a whole page in a throwaway directory. The rewrite tests write an index.html and
 * a script, call splitEntryScript and read back what is on disk. To show that the parts still act
 * as one script, the old and the new text both run through a tiny module runtime and their logs
 * are compared.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileHint, cutIntoParts, splitEntryScript } from './entryParts.mjs';

const js = '_expo/static/js/web';
const mod = (id: number, body: string, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

/** Runs scripts in order against a small module runtime; what the modules logged. */
function runInOrder(scripts: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const cache = new Map<number, { exports: Record<string, unknown> }>();
  const require = (id: number): Record<string, unknown> => {
    const known = cache.get(id);
    if (known) return known.exports;
    const entry = factories.get(id);
    // A module has to be defined before it is required, so a start call placed ahead of a part it
    // needs fails here instead of passing unnoticed.
    if (!entry) throw new Error(`module ${id} is not defined yet`);
    const module = { exports: {} as Record<string, unknown> };
    // Cached before its factory runs, so modules that require each other get the unfinished
    // exports instead of recursing without end.
    cache.set(id, module);
    entry.factory(globalThis, require, null, null, module, module.exports, entry.deps);
    return module.exports;
  };
  const define = (factory: Function, id: number, deps: number[]) =>
    factories.set(id, { factory, deps });
  for (const script of scripts) new Function('__d', '__r', 'log', script)(define, require, log);
  return log;
}

describe('the entry script cut into parts', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'entry-'));
    mkdirSync(join(dist, js), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const page = (entry: string) =>
    `<head><script src="/${js}/__runtime.js" defer></script><script>var x=1</script>` +
    `<script src="/${js}/${entry}" defer></script></head>`;
  const scriptsOfPage = () =>
    [
      ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/[^"]*\/([^"]+)"/g),
    ].map((m) => m[1]);
  const read = (name: string) => readFileSync(join(dist, js, name), 'utf8');

  // The size counts a newline after each text. With texts of 10 and a limit of 25, the second
  // makes 11 + 10 = 21 and fits; the third makes 22 + 10 = 32 and opens a new part.
  it.each([
    [
      'no module over the size',
      [10, 10, 10, 10],
      25,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['a large module on its own', [10, 60, 10, 10], 25, [[0], [1], [2, 3]]],
    ['a large first module', [60, 10], 25, [[0], [1]]],
    ['all in one part', [10, 10], 1000, [[0, 1]]],
  ])('cuts in order, %s', (_, sizes, partBytes, expected) => {
    const texts = sizes.map((n, i) => String(i).padEnd(n, '.'));
    expect(cutIntoParts(texts, partBytes)).toEqual(expected.map((p) => p.map((i) => texts[i])));
  });

  it('replaces the entry by hinted parts that run as the entry did', () => {
    const modules = [
      mod(0, 'r(d[0]);log.push("main "+r(d[1]).name)', [1, 2]),
      mod(1, 'log.push("setup")', []),
      // A module text spanning lines, as a template literal does.
      mod(2, 'e.name=`multi\nline`', []),
      mod(3, 'log.push("three")', []),
      mod(4, `e.big="${'x'.repeat(300)}"`, []),
    ];
    const entry = [...modules, '__r(3);', '__r(0);'].join('\n') + '\n';
    writeFileSync(join(dist, js, 'index-0123abcd.js'), entry);
    writeFileSync(join(dist, 'index.html'), page('index-0123abcd.js'));

    // At 150 the five modules fall into three parts: 0 and 1, then 2 and 3, then 4, over the limit
    // by itself, with the start calls behind it. Module 0 requires 2 from a later part, which
    // works because no factory runs before those calls.
    const parts = splitEntryScript(dist, { partBytes: 150 });

    expect(parts.length).toBeGreaterThan(2);
    expect(scriptsOfPage()).toEqual(['__runtime.js', ...parts]);
    expect(readdirSync(join(dist, js)).sort()).toEqual([...parts].sort());
    for (const part of parts) expect(read(part).startsWith(`${compileHint}\n__d(`)).toBe(true);
    // Nothing lost, nothing reordered, and the calls that start the app come last.
    const texts = parts.map((part) => read(part).slice(compileHint.length + 1));
    expect(texts.join('')).toBe(entry);
    expect(texts[texts.length - 1].endsWith('__r(3);\n__r(0);\n')).toBe(true);
    expect(runInOrder(texts)).toEqual(runInOrder([entry]));
    // Two equal logs could both be empty, so the expected one is spelled out as well.
    expect(runInOrder(texts)).toEqual(['three', 'setup', 'main multi\nline']);
  });

  it('leaves a page without an entry script, and an entry already cut, alone', () => {
    writeFileSync(join(dist, 'index.html'), '<head></head>');
    expect(splitEntryScript(dist)).toEqual([]);

    // "feed" is all hex digits, so the tag does match the entry pattern and it is the hint that
    // prevents a second cut.
    writeFileSync(join(dist, js, 'index-feed.js'), `${compileHint}\n${mod(0, '', [])}\n`);
    writeFileSync(join(dist, 'index.html'), page('index-feed.js'));
    expect(splitEntryScript(dist)).toEqual(['index-feed.js']);
    expect(scriptsOfPage()).toEqual(['__runtime.js', 'index-feed.js']);
  });
});
