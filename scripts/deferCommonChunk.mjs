// The web export puts every module that two lazily loaded chunks share into
// one `__common` chunk and loads it with the first screen, so each page that
// lands would make the start slower. This step takes it out of index.html and
// splits it into parts by the set of chunks that need each module:
// - what a chunk every start runs needs (`everyStart`: the shell) is one part,
//   whoever else shares it, and the small start parts (`smallPart`) go as one;
// - a part over `largePart` (192 KB) is cut into pieces, each after what its
//   modules require; a chunk's pieces download side by side;
// - a chunk's parts are listed so that a part holding a lazily imported module
//   comes after the parts holding what it requires: on the web the runtime runs
//   an already defined module at once, before it waits for its chunk, and keeps
//   the error of a module that ran too early.
// The list of every chunk's parts goes in a script of its own
// (`__chunkParts-<hash>.js`), which no page loads before its first screen;
// index.html (kept under 20 KB, scripts/lib.mjs) holds only the start chunks'
// lines. The app's loader (src/app/chunkLoading.web.ts) fetches each chunk's
// parts just before it and runs them in order.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the web export writes its scripts, under the build folder. */
export const jsDir = '_expo/static/js/web';

// A module line ends with `},<id>,[<deps>])` or `},<id>,{"0":<dep>,…,"paths":{…}})`.
const arrayTail = /\},(\d+),\[([\d,]*)\]\);?$/;
const mapTail = /\},(\d+),(\{(?:"\d+":\d+,?)*(?:,?"paths":\{(?:"\d+":"[^"]*",?)*\})?\})\);?$/;

/**
 * The modules of a chunk: id, the ids it requires, the chunk each lazily
 * imported id is fetched from (`paths`), and its text (a module
 * may span lines: licence comments, template literals); id null for text of
 * another shape.
 */
export function parseChunk(code) {
  const texts = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(') || texts.length === 0) texts.push(line);
    else texts[texts.length - 1] += `\n${line}`;
  }
  return texts.filter((text) => text.length > 0).map((text) => withLazyDeps(parseModule(text)));
}

/** Which of a module's deps it imports lazily: `r(d[2])(d[5],d.paths)` takes d[5] lazily. */
function withLazyDeps(module) {
  const params = /^__d\(function\(([^)]*)\)/.exec(module.line)?.[1].split(',');
  const map = params?.[6];
  module.lazy = new Set();
  if (!map) return module;
  const call = new RegExp(
    `\\(${map.replace(/\$/g, '\\$')}\\[(\\d+)\\],${map.replace(/\$/g, '\\$')}\\.paths\\)`,
    'g',
  );
  for (const m of module.line.matchAll(call)) module.lazy.add(Number(m[1]));
  return module;
}

/** A module's static deps: those it requires when it runs. */
const staticDeps = (module) => module.deps.filter((_, i) => !module.lazy.has(i));
const lazyDeps = (module) => module.deps.filter((_, i) => module.lazy.has(i));

function parseModule(text) {
  const tail = text.trimEnd();
  let m = arrayTail.exec(tail);
  if (m)
    return {
      id: Number(m[1]),
      deps: m[2].split(',').filter(Boolean).map(Number),
      paths: {},
      line: text,
    };
  m = mapTail.exec(tail);
  if (!m) return { id: null, deps: [], paths: {}, line: text };
  const map = JSON.parse(m[2]);
  const deps = Object.entries(map)
    .filter(([k]) => k !== 'paths')
    .map(([, v]) => Number(v));
  return { id: Number(m[1]), deps, paths: map.paths ?? {}, line: text };
}

const hash = (text) => createHash('md5').update(text).digest('hex').slice(0, 16);

/**
 * `everyStart`: file stems of the start chunks that every start runs (src/app/main.ts's
 * `loadStart` always imports the shell); `smallPart`: start parts under this many bytes are
 * merged into one; `largePart`: a part over this many bytes is cut into several.
 */
export function deferCommonChunk(
  distDir,
  { everyStart = ['shell'], smallPart = 24 * 1024, largePart = 192 * 1024 } = {},
) {
  const dir = join(distDir, jsDir);
  const htmlFile = join(distDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => f.startsWith('__common-'));
  if (!common) return { parts: {} };
  const eager = new Set(
    [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]),
  );
  const commonModules = parseChunk(readFileSync(join(dir, common), 'utf8'));
  // A line the parser does not know goes to every chunk that needs any part.
  const byId = new Map(commonModules.filter((m) => m.id !== null).map((m) => [m.id, m]));
  const unknown = commonModules.filter((m) => m.id === null);

  const chunks = new Map(files.map((f) => [f, parseChunk(readFileSync(join(dir, f), 'utf8'))]));
  chunks.set(common, commonModules);

  // The export expects the shared chunk to be there already, so a lazy
  // import of a module that moved into it has no chunk to fetch. Give each
  // such import an empty chunk, which brings the module's parts along.
  const patchedFiles = new Set();
  for (const [file, modules] of chunks) {
    for (const m of modules) {
      const missing = lazyDeps(m).filter((id) => byId.has(id) && !(String(id) in m.paths));
      if (missing.length === 0) continue;
      for (const id of missing) {
        const name = `__lazy-${id}-${hash(common + id)}.js`;
        writeFileSync(join(dir, name), '');
        m.paths[String(id)] = `/${jsDir}/${name}`;
      }
      const map = Object.fromEntries(m.deps.map((id, i) => [String(i), id]));
      map.paths = m.paths;
      const text = m.line.trimEnd();
      const cut = Math.max(text.lastIndexOf(`},${m.id},[`), text.lastIndexOf(`},${m.id},{`));
      m.line = `${text.slice(0, cut)}},${m.id},${JSON.stringify(map)});`;
      patchedFiles.add(file);
    }
  }
  for (const file of patchedFiles)
    if (file !== common)
      writeFileSync(
        join(dir, file),
        `${chunks
          .get(file)
          .map((m) => m.line)
          .join('\n')}\n`,
      );

  // What each fetched chunk must bring: the modules it is imported for (they
  // may have moved to the shared chunk) and the static deps of its modules.
  const roots = new Map();
  const addRoot = (path, ids) => roots.set(path, [...(roots.get(path) ?? []), ...ids]);
  // The modules each chunk is imported for: their parts run last.
  const targets = new Map();
  for (const [file, modules] of chunks) {
    for (const m of modules)
      for (const [id, path] of Object.entries(m.paths)) {
        addRoot(path, [Number(id)]);
        targets.set(path, new Set([...(targets.get(path) ?? []), Number(id)]));
      }
    if (!eager.has(file) && file !== common)
      addRoot(`/${jsDir}/${file}`, modules.flatMap(staticDeps));
  }

  const needers = new Map(commonModules.map((m) => [m, new Set()]));
  for (const [path, ids] of roots) {
    const seen = walkRequired(byId, ids, (module) => needers.get(module).add(path));
    if (seen.size) for (const m of unknown) needers.get(m).add(path);
  }

  // Modules needed by the same chunks travel together in one part. The chunks the entry asks
  // for at start take fewer, larger parts: a module that no import asks for by name goes in with
  // the others that the same start chunks need, whatever later chunks share it. Defining a module
  // runs nothing, so such a part costs a later chunk only bytes, while a start saves a request
  // for every small part (the browser asks a host for only a few files at a time).
  const startChunks = new Set(
    [...chunks]
      .filter(([file]) => eager.has(file))
      .flatMap(([, modules]) => modules.flatMap((m) => Object.values(m.paths))),
  );
  const stems = everyStart.map((stem) => `/${jsDir}/${stem}-`);
  const runsEveryStart = (chunk) =>
    stems.some(
      (stem) => chunk.startsWith(stem) && /^[0-9a-f]+\.js$/.test(chunk.slice(stem.length)),
    );
  const asked = new Set([...targets.values()].flatMap((ids) => [...ids]));
  const groups = new Map();
  for (const [module, chunks] of needers) {
    if (chunks.size === 0) continue;
    const atStart = [...chunks].filter((c) => startChunks.has(c));
    // What a chunk that every start runs needs is in by the time any other chunk runs, asked-for
    // modules too (all they require is needed with them): one part, whoever else shares it.
    const always = atStart.find(runsEveryStart);
    const by = always ? [always] : asked.has(module.id) ? [] : atStart;
    const key = by.length > 0 ? `start\n${by.sort().join('\n')}` : [...chunks].sort().join('\n');
    if (!groups.has(key)) groups.set(key, { chunks: new Set(), lines: [], ids: new Set() });
    const group = groups.get(key);
    for (const chunk of chunks) group.chunks.add(chunk);
    group.lines.push(module.line);
    group.ids.add(module.id);
  }
  // The small start parts go as one: a few KB more for some chunks, a request less for each. None
  // holds an asked-for module, so the order of parts holds.
  const merged = { chunks: new Set(), lines: [], ids: new Set() };
  for (const [key, group] of groups) {
    const bytes = group.lines.reduce((n, line) => n + line.length, 0);
    if (!key.startsWith('start\n') || bytes >= smallPart) continue;
    if ([...group.ids].some((id) => asked.has(id))) continue;
    for (const chunk of group.chunks) merged.chunks.add(chunk);
    merged.lines.push(...group.lines);
    for (const id of group.ids) merged.ids.add(id);
    groups.delete(key);
  }
  if (merged.lines.length > 0) groups.set('start\nsmall', merged);
  const parts = {};
  const partIds = new Map();
  for (const { chunks, lines, ids } of [...groups.values()].flatMap((group) =>
    cutLargePart(group, byId, largePart),
  )) {
    const text = `${lines.join('\n')}\n`;
    const name = `__common-${hash(text)}.js`;
    writeFileSync(join(dir, name), text);
    partIds.set(`/${jsDir}/${name}`, ids);
    for (const chunk of chunks) (parts[chunk] ??= []).push(`/${jsDir}/${name}`);
  }
  orderParts(parts, partIds, targets, asked, byId);
  rmSync(join(dir, common));
  rmSync(join(dir, `${common}.map`), { force: true });

  // The list goes in a script of its own, which the page does not load, so index.html stays small
  // and the first screen does not wait for it; the page itself holds the start chunks' lines (a
  // few KB), so the start fetches their parts at once, while the loader brings the whole list for
  // the pages after. Paths are written once and named by their index.
  const prefix = `/${jsDir}/`;
  const listOf = (chunkPaths) => {
    const used = [...new Set(chunkPaths.flatMap((chunk) => parts[chunk] ?? []))].sort();
    const index = new Map(used.map((file, i) => [file, i]));
    return {
      dir: prefix,
      files: used.map((file) => file.slice(prefix.length)),
      parts: Object.fromEntries(
        chunkPaths.map((chunk) => {
          if (!chunk.startsWith(prefix)) throw new Error(`${chunk} is not under ${prefix}`);
          return [chunk.slice(prefix.length), (parts[chunk] ?? []).map((part) => index.get(part))];
        }),
      ),
    };
  };
  const manifest = listOf(Object.keys(parts));
  const manifestText = `globalThis.__commonChunks=${JSON.stringify(manifest)};\n`;
  const manifestName = `__chunkParts-${hash(manifestText)}.js`;
  writeFileSync(join(dir, manifestName), manifestText);
  const startList = { ...listOf([...startChunks].sort()), more: manifestName };

  const tag = `<script src="/${jsDir}/${common}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${common} as expected`);
  html = html.replace(
    tag,
    `<script>globalThis.__startChunks=${JSON.stringify(startList)}</script>`,
  );
  writeFileSync(htmlFile, html);
  return { parts, manifest: manifestName };
}

/**
 * A part over `largePart` bytes as several, each under it where its modules allow, for the same
 * chunks. A chunk's parts are all asked for at once, so they download side by side and the first
 * runs while the others are still coming. What a module requires comes in its part or an earlier
 * one, so the order `orderParts` keeps for asked-for modules still holds.
 */
export function cutLargePart(group, byId, largePart) {
  const bytes = group.lines.reduce((n, line) => n + line.length, 0);
  if (bytes <= largePart) return [group];
  // Required modules first: a depth-first walk that writes each module after what it requires.
  const inGroup = new Set([...group.ids].filter((id) => id !== null));
  const ordered = [];
  // Entered already: a module that requires one it is required by waits for neither.
  const entered = new Set();
  const place = (root) => {
    const stack = [[root, false]];
    while (stack.length) {
      const [id, depsDone] = stack.pop();
      if (depsDone) {
        ordered.push(id);
        continue;
      }
      if (entered.has(id)) continue;
      entered.add(id);
      stack.push([id, true]);
      for (const dep of staticDeps(byId.get(id)))
        if (inGroup.has(dep) && !entered.has(dep)) stack.push([dep, false]);
    }
  };
  for (const id of inGroup) place(id);
  // Lines of no known module (licence comments and the like) go with the first piece.
  const known = new Set(ordered.map((id) => byId.get(id).line));
  const pieces = [
    { chunks: group.chunks, lines: group.lines.filter((l) => !known.has(l)), ids: new Set() },
  ];
  let size = pieces[0].lines.reduce((n, line) => n + line.length, 0);
  for (const id of ordered) {
    const { line } = byId.get(id);
    if (size > 0 && size + line.length > largePart) {
      pieces.push({ chunks: group.chunks, lines: [], ids: new Set() });
      size = 0;
    }
    const piece = pieces[pieces.length - 1];
    piece.lines.push(line);
    piece.ids.add(id);
    size += line.length;
  }
  return pieces.filter((piece) => piece.lines.length > 0);
}

/**
 * Orders each chunk's parts in place, as the loader will run them. On the web the runtime first
 * tries a lazily imported module that is already defined, at once, before it waits for its chunk:
 * if it ran while a module it requires was still to come, it would fail, and keep failing, since
 * the runtime keeps a module's first error. So a part holding a module some import asks for
 * (`asked`) comes after the parts holding what that module requires, and the part holding a module
 * the chunk itself is imported for (`targets`) comes as late as that allows.
 */
function orderParts(parts, partIds, targets, asked, byId) {
  const partOf = new Map();
  for (const [part, ids] of partIds) for (const id of ids) partOf.set(id, part);
  const before = new Map();
  for (const [part, ids] of partIds) {
    const needs = new Set();
    walkRequired(
      byId,
      [...ids].filter((id) => asked.has(id)),
      (module) => {
        const home = partOf.get(module.id);
        if (home !== part) needs.add(home);
      },
    );
    before.set(part, needs);
  }
  for (const [chunk, list] of Object.entries(parts)) {
    const wanted = targets.get(chunk) ?? new Set();
    const holdsTarget = (part) => [...partIds.get(part)].some((id) => wanted.has(id));
    const left = new Set(list);
    const ordered = [];
    while (left.size) {
      const ready = [...left].filter((p) => [...before.get(p)].every((q) => !left.has(q)));
      if (ready.length === 0)
        throw new Error(`the parts of ${chunk} require each other: ${[...left].join(', ')}`);
      const next = ready.find((p) => !holdsTarget(p)) ?? ready[0];
      ordered.push(next);
      left.delete(next);
    }
    parts[chunk] = ordered;
  }
}

/** Visits once each shared module that `ids` name or require, however deep; gives the ids seen. */
function walkRequired(byId, ids, visit) {
  const stack = [...ids];
  const seen = new Set();
  while (stack.length) {
    const id = stack.pop();
    const module = byId.get(id);
    if (!module || seen.has(id)) continue;
    seen.add(id);
    visit(module);
    stack.push(...staticDeps(module));
  }
  return seen;
}
