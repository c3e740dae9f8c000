/*
 * Checks how one item kind is condensed into a single bag item. The bag list is asked first; its
 * items are merged, and an empty list falls back to the catalog's material, giving an item with a
 * count of 0. Both sources are mocks, reset before each test so no answer carries over.
 */
import { apiGet } from '../../api/http';
import { VirtualItem } from '../../api/records/virtualItem';
import { parseJson } from '../../platform/json';
import { fetchMaterialInfo } from '../catalog/catalogSync';
import { fetchBagItem } from './bagItem';

jest.mock('../../api/http', () => ({ gameBaseUrl: 'https://h/p', apiGet: jest.fn() }));
jest.mock('../catalog/catalogSync', () => ({ fetchMaterialInfo: jest.fn() }));
const get = apiGet as jest.MockedFunction<typeof apiGet>;
const material = fetchMaterialInfo as jest.MockedFunction<typeof fetchMaterialInfo>;
const reply = (code: number, data: string | null) =>
  ({ code, msg: 'm', data: data === null ? null : parseJson(data), type: null }) as never;

beforeEach(() => {
  get.mockReset();
  material.mockReset();
});

describe('fetchBagItem', () => {
  it('asks by kind and sums the count of all items of the kind into the first', async () => {
    get.mockResolvedValue(
      reply(200, '[{"id":"a","virtualId":458753,"name":"重置卡","num":2},{"id":"b","num":3}]'),
    );
    const item = await fetchBagItem(7);
    expect(get).toHaveBeenCalledWith('https://h/p/v2/center/bag/list', { query: { kind: 7 } });
    // The counts 2 and 3 add up to 5, while the id, virtualId and name come from the first item.
    expect(item).toEqual(VirtualItem.of({ id: 'a', virtualId: 458753, name: '重置卡', num: 5 }));
    expect(material).not.toHaveBeenCalled();
  });

  it('without items gives the kind material with num 0', async () => {
    get.mockResolvedValue(reply(200, '[]'));
    material.mockResolvedValue({ name: '侦探卡' } as never);
    expect(await fetchBagItem(10)).toEqual(
      VirtualItem.of({ name: '侦探卡', virtualId: 655361, vtype: 10, vid: 1, num: 0 }),
    );
    expect(material).toHaveBeenCalledWith(655361);
  });

  // The error and malformed rows do offer a material, so their null shows that a failed list is
  // not mistaken for an empty bag.
  it.each([
    ['an error code', reply(500, null), { name: 'x' }],
    ['no material', reply(200, null), null],
    ['a malformed item', reply(200, '[{"num":"1"}]'), { name: 'x' }],
  ])('gives null for %s', async (_label, answer, row) => {
    get.mockResolvedValue(answer);
    material.mockResolvedValue(row as never);
    expect(await fetchBagItem(5)).toBeNull();
  });
});
