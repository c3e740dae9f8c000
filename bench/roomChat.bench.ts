/**
 * The turtle-soup room's chat list in the web build: 2,000 mixed messages
 * built, then 200 more delivered one by one through the room feed, against
 * the same list (RefreshList) with as many plain text rows and 200 plain rows
 * appended. The dev gallery's bench section mounts either side in headless
 * chromium and times each step until it was committed; the sides alternate
 * and the ratio is the median of the rounds' ratios.
 * SKIP_BUILD=1 with WEB_DIST reuses a web build made with the dev tools;
 * BENCH_ROUNDS sets the rounds.
 */
import { inApp } from '../e2e/devHandles';
import { median, missMark } from './harness';
import { withGalleryBench } from './webBuild';

const rounds = Number(process.env.BENCH_ROUNDS) || 7;
const rows = 2000;
const more = 200;
const goal = 1.5;

type Side = 'room' | 'plain';

interface Timing {
  buildMs: number;
  appendMs: number;
  commits: number;
  /** Main-thread task time of the whole run (script, style, layout, paint), without the idle waits for frames. */
  busyMs: number;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export function report(): Promise<string[]> {
  return withGalleryBench('room chat list', async (app) => {
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        ?.value ?? 0;
    const run = async (side: Side): Promise<Timing> => {
      const before = await taskSeconds();
      const t = await inApp(app, (h, a) => h.bench!.roomChat(a[0], a[1], a[2]), [
        side,
        rows,
        more,
      ] as [Side, number, number]);
      return { ...t, busyMs: ((await taskSeconds()) - before) * 1000 };
    };
    // One warm-up of each, so both sides' code is loaded and compiled.
    await run('plain');
    await run('room');
    const all: Record<Side, Timing[]> = { room: [], plain: [] };
    const ratios: number[] = [];
    const busyRatios: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const order: Side[] = i % 2 === 0 ? ['plain', 'room'] : ['room', 'plain'];
      const got = {} as Record<Side, Timing>;
      for (const side of order) got[side] = await run(side);
      all.room.push(got.room);
      all.plain.push(got.plain);
      ratios.push(
        (got.room.buildMs + got.room.appendMs) / (got.plain.buildMs + got.plain.appendMs),
      );
      busyRatios.push(got.room.busyMs / got.plain.busyMs);
    }
    const med = (side: Side, key: keyof Timing) => median(all[side].map((t) => t[key]));
    const line = (name: string, rs: number[]) => {
      const ratio = median(rs);
      const spread = `[${Math.min(...rs).toFixed(2)}-${Math.max(...rs).toFixed(2)} in ${rounds} rounds]`;
      return `${ratio <= goal ? 'ok  ' : missMark} ${name.padEnd(58)} ${ratio.toFixed(2)}x (goal ${goal}x) ${spread}`;
    };
    return [
      line(`room chat list: ${rows} mixed + ${more} from the feed, committed`, ratios),
      line(`room chat list: the same, main-thread busy time`, busyRatios),
      `     room: build ${ms(med('room', 'buildMs'))} (${(med('room', 'buildMs') / med('plain', 'buildMs')).toFixed(2)}x), ` +
        `${more} appends ${ms(med('room', 'appendMs'))}, busy ${ms(med('room', 'busyMs'))}; ` +
        `plain: build ${ms(med('plain', 'buildMs'))}, ${more} appends ${ms(med('plain', 'appendMs'))}, busy ${ms(med('plain', 'busyMs'))}`,
    ];
  });
}
