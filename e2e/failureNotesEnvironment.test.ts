/** The browser tests' environment adds the open pages' notes to a failure's error. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Environment = require('./failureNotesEnvironment.cjs') as {
  prototype: { handleTestEvent(this: unknown, event: unknown): Promise<void> };
};

/**
 * Calls the method off the prototype with a bare object as `this`, which works because it reads
 * nothing there but `global`. No Jest environment has to be built. Passing undefined for `notes`
 * plays a run in which no reader was registered.
 */
const handle = (notes: (() => Promise<string>) | undefined, event: unknown) =>
  Environment.prototype.handleTestEvent.call(
    { global: { __browserTestFailureNotes: notes } },
    event,
  );

describe('failure notes', () => {
  it.each(['test_fn_failure', 'hook_failure'])(
    '%s: the notes follow the message, also in the stack',
    async (name) => {
      const error = new Error('locator.waitFor: Timeout');
      await handle(() => Promise.resolve('\n\nroute: /nav'), { name, error });
      expect(error.message).toBe('locator.waitFor: Timeout\n\nroute: /nav');
      // Stack frames begin with a line break and "    at ", so the first piece is the header
      // alone. Finding the notes there shows that they went in before the frames.
      expect(error.stack?.split('\n    at ')[0]).toBe(
        'Error: locator.waitFor: Timeout\n\nroute: /nav',
      );
    },
  );

  it('leaves a passing test, a thrown text and a run without pages as they were', async () => {
    const error = new Error('x');
    await handle(() => Promise.resolve('\n\nnotes'), { name: 'test_fn_success', error });
    await handle(() => Promise.resolve(''), { name: 'test_fn_failure', error });
    await handle(undefined, { name: 'test_fn_failure', error });
    // One check covers the three calls above, since any of them would have lengthened the same
    // message.
    expect(error.message).toBe('x');
    // A thrown string has no message to extend, so the handler must return quietly, without
    // throwing an error of its own.
    await expect(
      handle(() => Promise.resolve('\n\nnotes'), { name: 'test_fn_failure', error: 'thrown text' }),
    ).resolves.toBeUndefined();
  });

  it('a notes reader that fails says so instead of hiding the error', async () => {
    const error = new Error('x');
    await handle(() => Promise.reject(new Error('page closed')), {
      name: 'test_fn_failure',
      error,
    });
    expect(error.message).toBe('x\n\n(no page notes: Error: page closed)');
  });
});
