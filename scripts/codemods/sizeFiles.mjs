// The files the size codemod and tally read: app sources, not tests and not the tokens themselves.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';

const here = import.meta.url ?? join(process.cwd(), 'scripts/codemods/sizeFiles.mjs');
const { readSizeTokens, tokensFile } = createRequire(here)('../sizeRules.cjs');

/** Longer files are being split; the codemod reaches them after. */
export const longFileLines = 500;

/** Lines as an editor counts them: a final newline opens none. */
export const lineCount = (text) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

export const sizeTokens = (root) => readSizeTokens(root);

const isSource = (name) =>
  /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

export function sourceFiles(root, paths) {
  const out = [];
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) {
        if (entry !== 'node_modules' && !entry.startsWith('.')) walk(join(path, entry));
      }
    } else if (isSource(path) && relative(root, path) !== tokensFile) {
      out.push(path);
    }
  };
  for (const path of paths) walk(resolve(root, path));
  return out;
}
