/*
 * Checks how the bag list request is built and how its reply is turned into items. The HTTP call
 * is a mock and the real reading code runs on parsed JSON text, so wrong types in an element take
 * the same path as in a server reply.
 */
import { apiGet } from '../../api/http';
import { VirtualItem } from '../../api/records/virtualItem';
import { parseJson } from '../../platform/json';
import { fetchBagList } from './bagEndpoints';

jest.mock('../../api/http', () => ({ gameBaseUrl: 'https://h/rizorurad-oza', apiGet: jest.fn() }));
const get = apiGet as jest.MockedFunction<typeof apiGet>;

const reply = (code: number, data: string | null) =>
  ({ code, msg: 'm', data: data === null ? null : parseJson(data), type: null }) as never;

describe('fetchBagList', () => {
  beforeEach(() => get.mockReset());

  it('sends the item kind as the query and reads the items in order', async () => {
    get.mockResolvedValue(reply(200, '[{"id":"b","num":2,"used":true},{"id":"a","vtype":3}]'));
    const r = await fetchBagList({ type: 4 });
    expect(get).toHaveBeenCalledWith('https://h/rizorurad-oza/v2/center/bag/list', {
      query: { type: 4 },
    });
    expect(r.data).toEqual([
      VirtualItem.of({ id: 'b', num: 2, used: true }),
      VirtualItem.of({ id: 'a', vtype: 3 }),
    ]);
  });

  // Only a 200 reply has its missing data replaced by an empty list; on a 500 it stays null.
  it.each([
    [200, null, []],
    [500, null, null],
  ])('code %s without data gives %j', async (code, data, expected) => {
    get.mockResolvedValue(reply(code, data));
    expect((await fetchBagList({ type: 1 })).data).toEqual(expected);
  });

  it('fails the reply when an element has a wrong type', async () => {
    get.mockResolvedValue(reply(200, '[{"id":"a"},{"num":"2"}]'));
    const r = await fetchBagList({ type: 1 });
    // One text num spoils the whole reply: the code turns from 200 to 0, so the empty-list
    // fallback doesn't apply.
    expect(r.code).toBe(0);
    expect(r.data).toBeNull();
  });
});
