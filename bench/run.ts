/**
 * Runs every `*.bench.ts` file of this folder (or those whose name contains the
 * first argument) and prints the ratios. A file exports `benchmarks` (entries for
 * the harness), `report()` (lines of its own measurements), or both.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatResult, runBenchmark, type Benchmark } from './harness';

interface BenchModule {
  benchmarks?: Benchmark[];
  report?: () => Promise<string | string[]> | string | string[];
}

async function runFile(file: string): Promise<void> {
  const mod = (await import(join(__dirname, file))) as BenchModule;
  for (const b of mod.benchmarks ?? []) console.log(formatResult(await runBenchmark(b)));
  const lines = (await mod.report?.()) ?? [];
  for (const line of typeof lines === 'string' ? [lines] : lines) console.log(line);
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  if (files.length === 0) {
    console.error(`no benchmark file matches "${only}"`);
    process.exitCode = 1;
  }
  for (const file of files) {
    // One broken file is reported and the others still run.
    try {
      await runFile(file);
    } catch (e) {
      console.error(`FAIL ${file}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      process.exitCode = 1;
    }
  }
}

void main();
