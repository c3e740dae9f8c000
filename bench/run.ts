/**
 * Runs every `*.bench.ts` file of this folder (or those whose name contains the
 * first argument) and prints the ratios. A file exports `benchmarks` (entries for
 * the harness), `report()` (lines of its own measurements), or both.
 *
 * Each file runs in a process of its own, so what one file loads (a JSX runtime,
 * a global DOM, NODE_ENV) cannot change another's result. The run exits 0 only
 * when every file ran and every figure met its goal; otherwise it ends by naming
 * the files that failed and the figures that missed.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatResult, missedGoal, runBenchmark, type Benchmark } from './harness';

interface BenchModule {
  benchmarks?: Benchmark[];
  report?: () => Promise<string | string[]> | string | string[];
}

const oneFileFlag = '--file';

async function runFile(file: string): Promise<void> {
  const mod = (await import(join(__dirname, file))) as BenchModule;
  for (const b of mod.benchmarks ?? []) console.log(formatResult(await runBenchmark(b)));
  const lines = (await mod.report?.()) ?? [];
  for (const line of typeof lines === 'string' ? [lines] : lines) console.log(line);
}

interface FileOutcome {
  file: string;
  failed: boolean;
  missed: string[];
}

/** Runs one file in a child process (this script with the same loader flags), passing its output through. */
function runInOwnProcess(file: string): Promise<FileOutcome> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [...process.execArgv, __filename, oneFileFlag, file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const missed: string[] = [];
    let pending = '';
    const take = (line: string) => {
      if (missedGoal(line)) missed.push(line.trim());
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      process.stdout.write(text);
      const lines = (pending + text).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(take);
    });
    const finish = (failed: boolean) => {
      take(pending);
      done({ file, failed, missed });
    };
    child.on('error', (e) => {
      console.error(`FAIL ${file}: ${e.message}`);
      finish(true);
    });
    child.on('close', (code, signal) => {
      if (code !== 0) console.error(`FAIL ${file}: exited ${signal ?? code}`);
      finish(code !== 0);
    });
  });
}

async function main(): Promise<void> {
  if (process.argv[2] === oneFileFlag) {
    const file = process.argv[3];
    try {
      await runFile(file);
    } catch (e) {
      console.error(`FAIL ${file}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      process.exitCode = 1;
    }
    // A file's open handles (a server, a timer) must not keep the run waiting.
    process.exit();
  }
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  if (files.length === 0) {
    console.error(`no benchmark file matches "${only}"`);
    process.exitCode = 1;
    return;
  }
  const outcomes: FileOutcome[] = [];
  for (const file of files) outcomes.push(await runInOwnProcess(file));
  const failed = outcomes.filter((o) => o.failed).map((o) => o.file);
  const missed = outcomes.flatMap((o) => o.missed.map((line) => `${o.file}: ${line}`));
  console.log('');
  if (failed.length === 0 && missed.length === 0) {
    console.log(`every figure met its goal (${files.length} files)`);
    return;
  }
  if (failed.length > 0) console.log(`files that did not run whole: ${failed.join(', ')}`);
  if (missed.length > 0) console.log(`figures that missed their goal:\n  ${missed.join('\n  ')}`);
  process.exitCode = 1;
}

void main();
