/** Runs every `*.bench.ts` file of this folder and prints the ratios. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatResult, runBenchmark, type Benchmark } from './harness';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { benchmarks?: Benchmark[]; report?: () => Promise<string[]> };
    for (const b of mod.benchmarks ?? []) console.log(formatResult(await runBenchmark(b)));
    for (const line of (await mod.report?.()) ?? []) console.log(line);
  }
}

void main();
