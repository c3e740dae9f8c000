import type { NavigationState } from '@react-navigation/native';

import { addressTextLimit, linkingFor, queryOfArgs } from './AppNavigator';
import type { RouteEntry } from './routes/routeTable';

const page = () => Promise.reject(new Error('not loaded in this test'));
const routes = [
  { name: '/forumDetail', page },
  { name: '/notice', page },
  { name: '/set', page },
  { name: '/bindPhone', page, privateArgs: true },
] as unknown as RouteEntry[];
const linking = linkingFor(routes);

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
    const texts = args
      ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]))
      : undefined;
    expect(back).toEqual(texts);
  });

  it('leaves out what an address cannot carry: records, lists, nulls, dates and long texts', () => {
    const args = {
      id: '7',
      data: { id: 1, title: 'x' },
      list: [1, 2],
      none: null,
      gone: undefined,
      when: new Date(0),
      nan: Number.NaN,
      long: 'x'.repeat(addressTextLimit + 1),
      big: 12345678901234567890n,
    };
    expect(pathOf('/forumDetail', args)).toBe('/forumDetail?id=7&big=12345678901234567890');
    expect(queryOfArgs('change')).toBe('');
    expect(queryOfArgs([1])).toBe('');
    expect(queryOfArgs(new Date(0))).toBe('');
  });

  it('keeps the argument of a route marked private out of the address', () => {
    expect(pathOf('/bindPhone', { phone: '13912345678' })).toBe('/bindPhone');
  });
});
