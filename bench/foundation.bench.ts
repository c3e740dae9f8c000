/** Registry lookups against a plain Map, bus delivery against a bare microtask, web bundle size. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { EventBus } from '../src/platform/eventBus';
import { ControllerRegistry } from '../src/platform/registry';

/**
 * Each subject or baseline call does two lookups per pass, one by class alone and one by class and
 * tag, so 200,000 passes make 400,000 lookups.
 */
const lookups = 200_000;
class A {}
class B {}
const registry = new ControllerRegistry();
registry.put(A, new A());
registry.put(B, new B(), { tag: 'x' });
/**
 * The key for B with its tag is a ready-made string, so the baseline spends no time joining class
 * and tag; a registry that does so shows it in the ratio.
 */
const map = new Map<unknown, unknown>([
  [A, new A()],
  ['B|x', new B()],
]);
/**
 * Results are stored here and handed out by `unused()`, so the engine can't drop the timed lookups
 * as work without effect.
 */
let sink: unknown;

class Ping {
  constructor(readonly n: number) {}
}
const posts = 50_000;

export const benchmarks = [
  {
    name: `registry find by class and tag (${lookups})`,
    goal: 2,
    subject: () => {
      for (let i = 0; i < lookups; i++) {
        sink = registry.find(A);
        sink = registry.find(B, 'x');
      }
    },
    baseline: () => {
      for (let i = 0; i < lookups; i++) {
        sink = map.get(A);
        sink = map.get('B|x');
      }
    },
  },
  {
    name: `event bus post to delivery (${posts})`,
    goal: 3,
    // A new bus for each call, so no handler or queued event carries over from one timing to the
    // next.
    subject: async () => {
      const bus = new EventBus();
      let got = 0;
      let done!: () => void;
      // The promise executor runs at once, so `done` is set before any handler can call it; that
      // is what the `!` on its declaration relies on.
      const all = new Promise<void>((r) => (done = r));
      const off = bus.on(Ping, () => {
        // Resolves on the 50,000th delivery. A lost event would leave `all` pending and the
        // benchmark waiting, not report a faster time.
        if (++got === posts) done();
      });
      for (let i = 0; i < posts; i++) bus.post(new Ping(i));
      await all;
      off();
    },
    baseline: async () => {
      let got = 0;
      let done!: () => void;
      const all = new Promise<void>((r) => (done = r));
      for (let i = 0; i < posts; i++) {
        // Allocated per pass as in the subject, so the cost of creating events weighs on both
        // sides.
        const event = new Ping(i);
        queueMicrotask(() => {
          sink = event;
          if (++got === posts) done();
        });
      }
      await all;
    },
  },
];

export function unused(): unknown {
  return sink;
}

/**
 * Walks subfolders depth first and returns joined paths. Only names ending in `.js` count, so
 * `main.js.map` is left out.
 */
function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

/** Size of the exported web build's JavaScript (run `npm run build:web` first). */
export async function report(): Promise<string[]> {
  const dist = resolve(__dirname, '../dist');
  if (!existsSync(dist)) return ['web build: dist/ missing, run npm run build:web first'];
  let raw = 0;
  let gzipped = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own and the sizes added, as when files are served one by one;
    // a single archive would come out at a different size.
    gzipped += gzipSync(bytes).length;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  return [`web build JavaScript: ${kb(raw)}, gzipped ${kb(gzipped)}`];
}
