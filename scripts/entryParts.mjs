// The web export puts the whole first screen into one entry script. Chromium
// compiles a script off the main thread while it downloads, but only the code
// it guesses runs at once: the rest is compiled on the main thread when first
// called, and on the first screen that is most of it. This step cuts the entry
// at module boundaries into parts of about `partBytes`, each marked to be
// compiled whole (`//# allFunctionsCalledOnLoad`), so the parts compile side by
// side as they arrive and then run in their order, as the one script did.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { jsDir, parseChunk } from './deferCommonChunk.mjs';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** Module texts in order, cut into runs of about `partBytes`; a larger module is a run of its own. */
export function cutIntoParts(texts, partBytes) {
  const parts = [];
  let size = 0;
  for (const text of texts) {
    if (parts.length === 0 || (size > 0 && size + text.length > partBytes)) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(text);
    size += text.length + 1;
  }
  return parts;
}

/** Replaces index.html's entry script by its parts; what it wrote, in order (none: no entry). */
export function splitEntryScript(distDir, { partBytes = 96 * 1024 } = {}) {
  const dir = join(distDir, jsDir);
  const htmlFile = join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = new RegExp(`<script src="/${jsDir}/(index-[0-9a-f]+\\.js)" defer></script>`).exec(
    html,
  );
  if (!tag) return [];
  const entry = tag[1];
  const code = readFileSync(join(dir, entry), 'utf8');
  if (code.startsWith(compileHint)) return [entry];
  // The calls that start the app follow the last module, so they stay in the last part.
  const texts = parseChunk(code).map((m) => m.line.replace(/\n+$/, ''));
  const names = cutIntoParts(texts, partBytes).map((part) => {
    const text = `${compileHint}\n${part.join('\n')}\n`;
    const name = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(dir, name), text);
    return name;
  });
  rmSync(join(dir, entry));
  const tags = names.map((name) => `<script src="/${jsDir}/${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(tag[0], tags));
  return names;
}
