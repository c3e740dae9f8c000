/*
 * Runs route bindings against the shared registry with a mock reader, whose call count shows when
 * an argument is read. The cases follow a value from the route through the reader to the
 * controller's factory or the page's prop. A failed read comes back from runBindings as a value
 * but is thrown by open.
 */
import { Text } from 'react-native';

import { argsPage, bind, bindWithArgs, RouteArgsError, runBindings } from './bindings';
import { Controller, registry } from './registry';

class Page extends Controller {
  constructor(
    readonly args: { id: string },
    readonly sent: unknown,
  ) {
    super();
  }
}
class Helper extends Controller {}

/** A reader with a key path in its failure, as the record readers give. */
const readId = jest.fn((json: unknown): { id: string } => {
  // Optional chaining lets a missing argument fail with the same key path error as a wrong one; a
  // text has no id either.
  const id = (json as { id?: unknown } | undefined)?.id;
  if (typeof id !== 'string') throw new Error('PageArgs.id: expected text');
  return { id };
});

beforeEach(() => {
  readId.mockClear();
});

describe('route bindings with arguments', () => {
  it('reads the argument once when the route opens and hands the factory the read value and the one sent', () => {
    const sent = { id: 'a', extra: 1 };
    expect(
      runBindings([bindWithArgs(Page, readId, (args, raw) => new Page(args, raw))], sent),
    ).toBe(undefined);
    // Counted before the first find, so the read belongs to the opening and not to the lazy build.
    expect(readId).toHaveBeenCalledTimes(1);
    const page = registry.find(Page);
    expect([page.args, page.sent]).toEqual([{ id: 'a' }, sent]);
    registry.find(Page);
    expect(readId).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no argument', undefined],
    ['a wrong kind', { id: 7 }],
    ['a web text in place of an object', 'a'],
  ])('%s: the failure comes back with the key path and registers nothing', (_, sent) => {
    // The reader throws before Page is put and ends the loop, so the Helper binding after it is
    // not reached.
    const failure = runBindings(
      [
        bindWithArgs(Page, readId, (args, raw) => new Page(args, raw)),
        bind(Helper, () => new Helper()),
      ],
      sent,
    );
    expect(failure).toBeInstanceOf(RouteArgsError);
    expect(failure?.message).toBe('route arguments: PageArgs.id: expected text');
    expect(registry.isRegistered(Page)).toBe(false);
    expect(registry.isRegistered(Helper)).toBe(false);
  });

  it('passes an error of a binding that is not a read failure on', () => {
    const broken = () => {
      throw new TypeError('broken binding');
    };
    expect(() => runBindings([broken], {})).toThrow(TypeError);
  });

  it('a page taking its argument as a prop is built with the read value, or fails to open', () => {
    const Shown = ({ args }: { args: { id: string } }) => <Text>{args.id}</Text>;
    const page = argsPage(readId, Shown);
    // Nothing is rendered; open only creates the element.
    expect(page.open({ id: 'x' }).props).toEqual({ args: { id: 'x' } });
    expect(() => page.open({})).toThrow(RouteArgsError);
  });
});
