/*
 * Checks both directions of the web address mapping that `linkingFor` builds from a route table:
 * navigation state to path, and path back to route arguments. `pathOf` and `argsOf` wrap the two
 * directions, so a test can write an address and read it again. Plain values come back as texts,
 * while records and lists keep their types by travelling as JSON.
 */
import type { NavigationState } from '@react-navigation/native';

import { addressRecordLimit, addressTextLimit, linkingFor, queryOfArgs } from './AppNavigator';
import type { RouteEntry } from './routes/routeTable';

/**
 * Rejects if called, so a mapping that tried to load a page would not get one.
 */
const page = () => Promise.reject(new Error('not loaded in this test'));
const routes = [
  { name: '/forumDetail', page },
  { name: '/notice', page },
  { name: '/set', page },
  { name: '/bindPhone', page, privateArgs: true },
  {
    name: '/turtleSoupWord',
    page,
    // Lifts the nested room ID to a flat key; the rest of the argument stays out of the address.
    addressArgs: (a: { data?: { roomId: string } }) => ({ roomId: a.data?.roomId }),
  },
] as unknown as RouteEntry[];
const linking = linkingFor(routes);

/**
 * The argument sits under `params.args`, beside a `resultId` that must not appear in the address.
 */
const stateOf = (name: string, args?: unknown) =>
  ({
    index: 0,
    routes: [{ key: `${name}-1`, name, params: { args, resultId: 'r1' } }],
  }) as unknown as NavigationState;

const pathOf = (name: string, args?: unknown) =>
  linking.getPathFromState!(stateOf(name, args), { screens: {} });
const argsOf = (path: string) =>
  (linking.getStateFromPath!(path, { screens: {} })!.routes[0].params as { args?: unknown }).args;

describe('the web address of a route', () => {
  it.each([
    [
      'an id and a flag',
      '/forumDetail',
      { id: 'article-others', flag: 1 },
      '/forumDetail?id=article-others&flag=1',
    ],
    ['several keys', '/notice', { id: '3', hideButton: true }, '/notice?id=3&hideButton=true'],
    ['no argument', '/set', undefined, '/set'],
    ['texts that need escaping', '/forumDetail', { id: 'a b&c=d' }, '/forumDetail?id=a+b%26c%3Dd'],
  ])('keeps %s, and the address reads back as the same texts', (_, name, args, path) => {
    expect(pathOf(name, args)).toBe(path);
    const back = argsOf(path);
    // A query has no types: flag 1 reads back as '1' and true as 'true'. No argument stays
    // undefined rather than becoming an empty record.
    const texts = args
      ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]))
      : undefined;
    expect(back).toEqual(texts);
  });

  it('carries records and lists as their JSON, read back with their own types', () => {
    // 2n ** 64n is beyond the exact range of a number and plain `JSON.stringify` throws on a
    // bigint, so this value needs its own handling both ways.
    const args = {
      id: '7',
      data: { id: 1, title: 'x&y', on: true, big: 2n ** 64n },
      list: [1, 'a'],
    };
    const path = pathOf('/forumDetail', args);
    expect(path).toMatch(/^\/forumDetail\?id=7&data\.json=.*&list\.json=/);
    expect(argsOf(path)).toEqual({ id: '7', data: args.data, list: args.list });
  });

  it('leaves out a record written out too long, and a record key whose JSON does not read', () => {
    // The text alone fills the limit; the 11 characters of `{"text":""}` around it push the JSON
    // over.
    const long = { text: 'x'.repeat(addressRecordLimit) };
    expect(pathOf('/forumDetail', { id: '7', long })).toBe('/forumDetail?id=7');
    expect(argsOf('/forumDetail?id=7&data.json=%7Bbroken')).toEqual({ id: '7' });
  });

  it('leaves out what an address cannot carry: nulls, bad dates and long texts, and writes a date as its instant', () => {
    const args = {
      id: '7',
      none: null,
      gone: undefined,
      when: new Date(0),
      never: new Date(Number.NaN),
      nan: Number.NaN,
      long: 'x'.repeat(addressTextLimit + 1),
      big: 12345678901234567890n,
    };
    expect(pathOf('/forumDetail', args)).toBe(
      '/forumDetail?id=7&when=1970-01-01T00%3A00%3A00.000Z&big=12345678901234567890',
    );
    // An argument that is not a plain record has no keys to write, so the query is empty.
    expect(queryOfArgs('change')).toBe('');
    expect(queryOfArgs([1])).toBe('');
    expect(queryOfArgs(new Date(0))).toBe('');
  });

  it('keeps the argument of a route marked private out of the address, and never reads one in', () => {
    expect(pathOf('/bindPhone', { phone: '13912345678' })).toBe('/bindPhone');
    expect(argsOf('/bindPhone?phone=13912345678&data.json=%7B%22a%22%3A1%7D')).toBeUndefined();
    // The same kind of query on an ordinary route is read, so the undefined above comes from
    // `privateArgs`.
    expect(argsOf('/notice?id=3&data.json=%7B%22a%22%3A1%7D')).toEqual({ id: '3', data: { a: 1 } });
  });

  it('writes only what a route gives its address of the argument, and reads that back', () => {
    const args = { data: { roomId: 'room-1', details: { answer: '汤底' } } };
    expect(pathOf('/turtleSoupWord', args)).toBe('/turtleSoupWord?roomId=room-1');
    expect(pathOf('/turtleSoupWord')).toBe('/turtleSoupWord');
    // Reading back gives the flat form, not the nested `data` that was passed in.
    expect(argsOf('/turtleSoupWord?roomId=room-1')).toEqual({ roomId: 'room-1' });
  });
});
