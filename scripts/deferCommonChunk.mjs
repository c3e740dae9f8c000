// The web export puts every module that two lazily loaded chunks share into
// one `__common` chunk and loads it with the first screen, so each page that
// lands would make the start slower. This step takes it out of index.html,
// splits it into parts by the set of chunks that need each module, and names
// for every chunk the parts it needs; the app's loader
// (src/app/chunkLoading.web.ts) fetches those just before the chunk.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const jsDir = '_expo/static/js/web';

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
  return texts
    .filter((text) => text.length > 0)
    .map((text) => {
      const tail = text.trimEnd();
      let m = arrayTail.exec(tail);
      if (m) return { id: Number(m[1]), deps: m[2].split(',').filter(Boolean).map(Number), paths: {}, line: text };
      m = mapTail.exec(tail);
      if (m) {
        const map = JSON.parse(m[2]);
        const deps = Object.entries(map)
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => Number(v));
        return { id: Number(m[1]), deps, paths: map.paths ?? {}, line: text };
      }
      return { id: null, deps: [], paths: {}, line: text };
    });
}

const hash = (text) => createHash('md5').update(text).digest('hex').slice(0, 16);

export function deferCommonChunk(distDir) {
  const dir = join(distDir, jsDir);
  const htmlFile = join(distDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => f.startsWith('__common-'));
  if (!common) return { parts: {} };
  const eager = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
  const commonModules = parseChunk(readFileSync(join(dir, common), 'utf8'));
  // A line the parser does not know goes to every chunk that needs any part.
  const byId = new Map(commonModules.filter((m) => m.id !== null).map((m) => [m.id, m]));
  const unknown = commonModules.filter((m) => m.id === null);

  const chunks = new Map(files.map((f) => [f, parseChunk(readFileSync(join(dir, f), 'utf8'))]));
  // A lazily imported module may itself have moved to the shared chunk: its
  // chunk must bring it along.
  const importedInto = new Map();
  for (const modules of chunks.values())
    for (const m of modules)
      for (const [id, path] of Object.entries(m.paths)) {
        if (!importedInto.has(path)) importedInto.set(path, []);
        importedInto.get(path).push(Number(id));
      }

  // The export expects the shared chunk to be there already when the first
  // screen's code imports a module that moved into it, so such an import has
  // no chunk to fetch. Give it an empty one, which brings the parts along.
  for (const file of eager) {
    const modules = chunks.get(file);
    if (!modules || file === common) continue;
    let patched = false;
    for (const m of modules) {
      const missing = m.deps.filter((id) => byId.has(id) && !(String(id) in m.paths));
      if (missing.length === 0) continue;
      for (const id of missing) {
        const name = `__lazy-${id}-${hash(common + id)}.js`;
        writeFileSync(join(dir, name), '');
        const path = `/${jsDir}/${name}`;
        m.paths[String(id)] = path;
        importedInto.set(path, [id]);
        files.push(name);
        chunks.set(name, []);
      }
      const map = Object.fromEntries(m.deps.map((id, i) => [String(i), id]));
      map.paths = m.paths;
      const tail = `},${m.id},${JSON.stringify(map)});`;
      const text = m.line.trimEnd();
      const cut = Math.max(text.lastIndexOf(`},${m.id},[`), text.lastIndexOf(`},${m.id},{`));
      m.line = text.slice(0, cut) + tail;
      patched = true;
    }
    if (patched) writeFileSync(join(dir, file), `${modules.map((m) => m.line).join('\n')}\n`);
  }

  const needers = new Map(commonModules.map((m) => [m, new Set()]));
  for (const file of files) {
    if (eager.has(file)) continue;
    const path = `/${jsDir}/${file}`;
    const stack = [...chunks.get(file).flatMap((m) => m.deps), ...(importedInto.get(path) ?? [])];
    const seen = new Set();
    while (stack.length) {
      const id = stack.pop();
      const module = byId.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      needers.get(module).add(path);
      stack.push(...module.deps);
    }
    if (seen.size) for (const m of unknown) needers.get(m).add(path);
  }

  // Modules needed by the same chunks travel together in one part.
  const groups = new Map();
  for (const [module, chunks] of needers) {
    if (chunks.size === 0) continue;
    const key = [...chunks].sort().join('\n');
    if (!groups.has(key)) groups.set(key, { chunks: [...chunks], lines: [] });
    groups.get(key).lines.push(module.line);
  }
  const parts = {};
  for (const { chunks, lines } of groups.values()) {
    const text = `${lines.join('\n')}\n`;
    const name = `__common-${hash(text)}.js`;
    writeFileSync(join(dir, name), text);
    for (const chunk of chunks) (parts[chunk] ??= []).push(`/${jsDir}/${name}`);
  }
  rmSync(join(dir, common));
  rmSync(join(dir, `${common}.map`), { force: true });

  const tag = `<script src="/${jsDir}/${common}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${common} as expected`);
  html = html.replace(tag, `<script>globalThis.__commonChunks=${JSON.stringify({ parts })}</script>`);
  writeFileSync(htmlFile, html);
  return { parts };
}
