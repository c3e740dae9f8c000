/**
 * The lossless reply parser on the bodies that reach its rewriting path: a cut reply whose
 * last string is a long run of escaped quotes after a 16-digit integer (refused, in a time of
 * its own against a goal), and a whole reply of big-integer ids against `JSON.parse`.
 */
import { parseJson } from '../src/platform/json';
import { median, missMark } from './harness';

/** A reply cut inside a string of escaped quotes, `size` characters long, holding a 16-digit id. */
function cutEscapedQuotesBody(size: number): string {
  const head = '{"code":200,"data":{"id":9007199254740993,"text":"';
  return head + '\\"'.repeat(Math.ceil((size - head.length) / 2));
}

const goalMs = 50;
/** A side slower than this is timed once: the quadratic parser took half a minute on 192 KB. */
const onceOverMs = 1000;

function timeOf(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median of up to 9 calls of `fn`, each expected to throw. */
function refusalMs(fn: () => void): number {
  const refused = () => {
    try {
      fn();
    } catch {
      return;
    }
    throw new Error('the cut body was read');
  };
  const times = [timeOf(refused)];
  while (times.length < 9 && times[0] < onceOverMs) times.push(timeOf(refused));
  return median(times);
}

export function report(): string[] {
  return [70, 176, 192].map((kb) => {
    const body = cutEscapedQuotesBody(kb * 1024);
    const ms = refusalMs(() => parseJson(body));
    const native = refusalMs(() => JSON.parse(body));
    const mark = kb !== 192 ? '    ' : ms <= goalMs ? 'ok  ' : missMark;
    const goal = kb === 192 ? ` (goal ${goalMs} ms)` : '';
    return (
      `${mark} parseJson refuses a cut ${kb} KB body of escaped quotes with a 16-digit id`.padEnd(
        64,
      ) + ` ${ms.toFixed(2)} ms${goal}; JSON.parse ${native.toFixed(2)} ms`
    );
  });
}

// A reply whose ids are numbers beyond 2^53, with strings full of escapes beside them.
const rows = 5_000;
const reply = `{"code":200,"data":[${Array.from(
  { length: rows },
  (_, i) =>
    `{"id":${9007199254740993n + BigInt(i)},"name":"用户\\"${i}\\"","note":"a\\\\b\\nc ${i}","score":${i}.5}`,
).join(',')}]}`;
let sink: unknown;

export const benchmarks = [
  {
    name: `a reply of ${rows.toLocaleString('en-US')} rows with big-integer ids: parseJson vs JSON.parse`,
    goal: 4,
    subject: () => {
      sink = parseJson(reply);
    },
    baseline: () => {
      sink = JSON.parse(reply);
    },
  },
];

export function unused(): unknown {
  return sink;
}
