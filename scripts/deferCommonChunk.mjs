// The web export puts every module that two lazily loaded chunks share into
// one `__common` chunk and loads it with the first screen, so each page that
// lands would make the start slower. This step takes it out of index.html and
// names the chunks that need it; the app's loader (src/app/chunkLoading.web.ts)
// fetches it just before the first of those.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const jsDir = '_expo/static/js/web';

/** Module ids a chunk defines, and the ids its modules require. */
export function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  // Each definition ends with `},<id>,[<deps>])` or `},<id>,{"0":<dep>,…,"paths":{…}})`.
  for (const m of code.matchAll(/\},(\d+),\[([\d,]*)\]\)/g)) {
    defined.add(Number(m[1]));
    for (const d of m[2].split(',').filter(Boolean)) required.add(Number(d));
  }
  for (const m of code.matchAll(/\},(\d+),\{((?:"\d+":\d+,?)*)(?:,?"paths":\{[^}]*\})?\}\)/g)) {
    defined.add(Number(m[1]));
    for (const d of m[2].matchAll(/"\d+":(\d+)/g)) required.add(Number(d[1]));
  }
  return { defined, required };
}

export function deferCommonChunk(distDir) {
  const dir = join(distDir, jsDir);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => f.startsWith('__common-'));
  if (!common) return { common: null, needs: [] };
  const commonIds = chunkModules(readFileSync(join(dir, common), 'utf8')).defined;
  const needs = [];
  for (const file of files) {
    if (file === common || file.startsWith('index-') || file.startsWith('__expo-metro-runtime-')) continue;
    const { required } = chunkModules(readFileSync(join(dir, file), 'utf8'));
    if ([...required].some((id) => commonIds.has(id))) needs.push(`/${jsDir}/${file}`);
  }
  const htmlFile = join(distDir, 'index.html');
  const url = `/${jsDir}/${common}`;
  let html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="${url}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${url} as expected`);
  const info = JSON.stringify({ url, needs });
  html = html.replace(tag, `<script>globalThis.__commonChunk=${info}</script>`);
  writeFileSync(htmlFile, html);
  return { common: url, needs };
}
