/*
 * Runs small task lists through `runTasks` and checks the order of the steps, the printed report
 * and the exit code. Output and `process.exit` are replaced before each test, so a failing run can
 * be watched from inside the test process. Order is read from a shared `log` array that the steps
 * write to, with `gate` holding a step open and `tick` giving the runner time to move on.
 */
import { runTasks } from './lib.mjs';

// Under Babel the module has no `import.meta.url` to find the project folder by.
jest.mock('node:url', () => ({ fileURLToPath: () => `${__dirname}/lib.mjs` }));

type Command = [string, string[]];
/**
 * A step does its work itself and returns nothing, or hands back a command, the program and its
 * arguments, for the runner to start. Either may come through a promise.
 */
type Step = () => Promise<void | Command> | void | Command;
type Task = { name: string; after?: string[]; steps: Step[] };
const run = runTasks as (tasks: Task[], options?: { atEnd?: () => void }) => Promise<void>;

let printed = '';
let exitCode: number | undefined;

// `printed` and `exitCode` live outside the tests, so they are cleared here, or one test would see
// the output of the one before.
beforeEach(() => {
  printed = '';
  exitCode = undefined;
  jest.spyOn(process.stdout, 'write').mockImplementation((text) => {
    printed += String(text);
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The real `exit` would end the process that runs the tests. This one only notes the code and
  // returns, so code after the call still runs.
  jest.spyOn(process, 'exit').mockImplementation(((code?: number) => {
    exitCode = code;
  }) as typeof process.exit);
});

afterEach(() => jest.restoreAllMocks());

/** A step that ends when the test says so, noting when it starts and ends. */
function gate(log: string[], name: string) {
  // The function given to `new Promise` runs at once, so `open` is set before `gate` returns. The
  // `!` tells the type checker so.
  let open!: () => void;
  const ended = new Promise<void>((done) => (open = done));
  const step: Step = async () => {
    log.push(`${name} starts`);
    await ended;
    log.push(`${name} ends`);
  };
  return { step, open };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so one tick lets the runner go on until it waits for a gate or a child process.
 */
const tick = () => new Promise((done) => setImmediate(done));

describe('tasks run side by side, some after others', () => {
  it('starts a task once the tasks it runs after have passed, beside the others still running', async () => {
    const log: string[] = [];
    const build = gate(log, 'build');
    const unit = gate(log, 'unit');
    const finished = run([
      { name: 'unit', steps: [unit.step] },
      { name: 'build', steps: [build.step] },
      { name: 'browser', after: ['build'], steps: [() => void log.push('browser runs')] },
    ]);
    await tick();
    // Both free tasks have started in list order, neither waiting for the other, and `browser` is
    // held back while `build` is open.
    expect(log).toEqual(['unit starts', 'build starts']);
    build.open();
    await tick();
    // `browser` ran although `unit` is still open: it waits for the tasks named in `after`, not
    // for the whole list.
    expect(log).toEqual(['unit starts', 'build starts', 'build ends', 'browser runs']);
    unit.open();
    await finished;
    expect(exitCode).toBeUndefined();
    // The heading of a task with `after` carries a second time, after "from". The heading of
    // `listed` in a later test, a task without `after`, has just the one.
    expect(printed).toMatch(/== browser \(\d+ s, from \d+ s\)\n/);
  });

  it('does not run a task after a failed one, and the run fails', async () => {
    const ran: string[] = [];
    const errors = jest.mocked(console.error);
    await run([
      {
        name: 'build',
        steps: [
          () => {
            // This throws before any promise exists, so the runner has to turn a plain throw into
            // a failed task as well as a rejection.
            throw new Error('export broke');
          },
        ],
      },
      { name: 'native', after: ['build'], steps: [() => void ran.push('native')] },
      { name: 'lint', steps: [() => void ran.push('lint')] },
    ]);
    // `native` never ran because `build` failed, while `lint`, which waits for nothing, was not
    // stopped by that failure.
    expect(ran).toEqual(['lint']);
    expect(exitCode).toBe(1);
    expect(printed).toContain('== native (0 s, from 0 s) FAILED\nnot run: build failed\n');
    expect(printed).toContain('export broke');
    // The end of the log names what failed, with its output, for a log shown only in part.
    const end = errors.mock.calls.map((c) => String(c[0])).join('\n');
    expect(end).toContain('== build FAILED, its last lines:\nexport broke');
    // Without the `m` flag, `$` matches only at the very end, so this line must be the last one
    // reported. The skipped `native` is counted as failed too.
    expect(end).toMatch(/Failed: build, native$/);
  });

  it('runs the command a step hands back, its output and failure as a command step of its own', async () => {
    // The arguments come from a promise, so the command is known only once the step has been
    // awaited.
    const listed = Promise.resolve(['first', 'second']);
    await run([
      {
        name: 'listed',
        steps: [
          async () => [
            'node',
            ['-e', 'console.log(process.argv.slice(1).join("+"))', ...(await listed)],
          ],
        ],
      },
      { name: 'broken', steps: [() => ['node', ['-e', 'console.log("half"); process.exit(3)']]] },
      { name: 'after', after: ['broken'], steps: [() => ['node', ['-e', '']]] },
    ]);
    // With `node -e` the extra arguments start at index 1 of `process.argv`, so `slice(1)` gives
    // "first" and "second", joined as "first+second".
    expect(printed).toMatch(/== listed \(\d+ s\)\nfirst\+second\n/);
    // What the command printed before it failed is kept above the failure line. Its own exit code
    // 3 is not passed on: the run ends with 1.
    expect(printed).toMatch(/== broken \(\d+ s\) FAILED\nhalf\n\nnode -e .* failed\n/);
    expect(printed).toContain('not run: broken failed');
    expect(exitCode).toBe(1);
  });

  it.each([
    ['a passed run', 'true', undefined],
    ['a failed run', 'false', 1],
  ])(
    'runs its end step once every task has ended, in %s before the failures are named',
    async (_, last, code) => {
      const log: string[] = [];
      const errors = jest.mocked(console.error);
      errors.mockImplementation(() => void log.push('failures named'));
      const build = gate(log, 'build');
      const finished = run(
        [
          { name: 'build', steps: [build.step] },
          { name: 'check', steps: [() => ['node', ['-e', `process.exit(${last} ? 0 : 1)`]]] },
          { name: 'browser', after: ['build'], steps: [() => void log.push('browser runs')] },
        ],
        { atEnd: () => void log.push('end step') },
      );
      await tick();
      expect(log).toEqual(['build starts']);
      build.open();
      await finished;
      // `check` is a real process that writes nothing to this log, so the first four entries are
      // the same whether it passes or fails.
      expect(log.slice(0, 4)).toEqual(['build starts', 'build ends', 'browser runs', 'end step']);
      expect(log.slice(4).every((entry) => entry === 'failures named')).toBe(true);
      // One line covers both rows: a passed run has exactly four entries and a code of undefined,
      // a failed one has more than four and a code of 1.
      expect(log.length > 4).toBe(code === 1);
      expect(exitCode).toBe(code);
    },
  );

  it.each([
    ['a task not in the list', [{ name: 'browser', after: ['build'], steps: [] }]],
    [
      'a task listed after it',
      [
        { name: 'browser', after: ['build'], steps: [] },
        { name: 'build', steps: [] },
      ],
    ],
  ])('refuses to run after %s, before anything runs', async (_, tasks: Task[]) => {
    const ran = jest.fn();
    // `lint` stands first and waits for nothing, so an untouched `ran` shows that the whole list
    // is checked before the first step. As a task may name only tasks listed before it, a circle
    // of waiting tasks can't be written.
    await expect(run([{ name: 'lint', steps: [ran] }, ...tasks])).rejects.toThrow(
      '"browser" runs after "build", not listed before it',
    );
    expect(ran).not.toHaveBeenCalled();
  });
});
