/*
 * Checks the bag item lookup, the currency lookups, the offer filter and the picture address. Only
 * the HTTP call and the catalogue lookup are replaced, so an answer set on `get` still passes
 * through the real bag list decoding before fetchBagItem sums it or falls back to a material. The
 * mocks are emptied before each test, which therefore sets the answers it needs itself.
 */
import { apiGet } from '../api/http';
import { VirtualItem } from '../api/records/virtualItem';
import { parseJson } from '../platform/json';
import type { MaterialInfo } from '../storage/db';
import { fetchMaterialInfo } from './catalog/catalogSync';
import {
  currencyByCode,
  currencyIconByCode,
  fetchBagItem,
  itemLargeImageUrl,
  prepareItemOffers,
} from './bagItem';
import { BagItemDetail, BagItemOffer, PaymentPrice } from '../api/records/bag';

jest.mock('../api/http', () => ({ gameBaseUrl: 'https://h/p', apiGet: jest.fn() }));
jest.mock('./catalog/catalogSync', () => ({ fetchMaterialInfo: jest.fn() }));
const get = apiGet as jest.MockedFunction<typeof apiGet>;
const material = fetchMaterialInfo as jest.MockedFunction<typeof fetchMaterialInfo>;
/**
 * The cast to never lets this partial reply stand in for whatever type the mocked call promises.
 */
const reply = (code: number, data: string | null) =>
  ({ code, msg: 'm', data: data === null ? null : parseJson(data), type: null }) as never;
const row = (id: number, icon: string | null = `icon-${id}`): MaterialInfo =>
  ({
    id,
    name: `m${id}`,
    description: null,
    icon,
    vtype: 1,
    vid: 1,
    ver: 0,
    isDeleted: false,
  }) as MaterialInfo;

// A reset drops the prepared answers as well as the recorded calls, so "not called" below speaks
// of the running test alone.
beforeEach(() => {
  get.mockReset();
  material.mockReset();
});

describe('fetchBagItem', () => {
  // The sum is 2 + 0 + 3 = 5, as an entry without a num counts as 0. Every other field comes from
  // the first entry.
  it('asks the bag list by type and sums the count of all entries into the first', async () => {
    get.mockResolvedValue(
      reply(
        200,
        '[{"id":"a","virtualId":458753,"name":"重置卡","num":2},{"id":"b"},{"id":"c","num":3}]',
      ),
    );
    const item = await fetchBagItem(7);
    expect(get).toHaveBeenCalledWith('https://h/p/v2/center/bag/list', { query: { type: 7 } });
    expect(item).toEqual(VirtualItem.of({ id: 'a', virtualId: 458753, name: '重置卡', num: 5 }));
    expect(material).not.toHaveBeenCalled();
  });

  it('without entries gives the kind placeholder with num 0', async () => {
    get.mockResolvedValue(reply(200, '[]'));
    material.mockResolvedValue(row(262145));
    // 4 × 65536 + 1 = 262145 is the material asked for. The vtype is the requested kind 4, not the
    // row's own 1, and the row's icon is not carried over.
    expect(await fetchBagItem(4)).toEqual(
      VirtualItem.of({ name: 'm262145', virtualId: 262145, vtype: 4, vid: 1, num: 0 }),
    );
    expect(material).toHaveBeenCalledWith(262145);
  });

  // The first and last cases have a material ready, so null shows that a failed reply never
  // reaches the placeholder. The middle one is a good reply with no entries, where the missing
  // material decides.
  it.each([
    ['an error code', reply(500, null), row(1)],
    ['no catalogue row anywhere', reply(200, null), null],
    ['a malformed entry', reply(200, '[{"num":"1"}]'), row(1)],
  ])('gives null for %s', async (_label, answer, found) => {
    get.mockResolvedValue(answer);
    material.mockResolvedValue(found);
    expect(await fetchBagItem(5)).toBeNull();
  });
});

describe('currencies and offers', () => {
  it.each([
    [86, 'cny', undefined],
    [2, 'diamond', 'assets/images/center/diamond.png'],
    [5, undefined, undefined],
    [null, undefined, undefined],
  ])('code %s is %s with icon %s', (code, name, icon) => {
    expect(currencyByCode(code)?.name).toBe(name);
    expect(currencyIconByCode(code)).toBe(icon);
  });

  const pay = (type: number) => [PaymentPrice.of({ type, price: 10 })];
  // Offer b falls out for its missing count and d for its currency; a and c remain and are sorted
  // from 3, 1 to 1, 3.
  it('keeps offers with a count and a coin, diamond or charm price, by count', () => {
    const detail = BagItemDetail.of({
      packs: [
        BagItemOffer.of({ id: 'a', num: 3, payments: pay(2) }),
        BagItemOffer.of({ id: 'b', payments: pay(1) }),
        BagItemOffer.of({ id: 'c', num: 1, payments: pay(1) }),
        BagItemOffer.of({ id: 'd', num: 2, payments: pay(86) }),
      ],
    });
    prepareItemOffers(detail);
    expect(detail.packs?.map((p) => p.num)).toEqual([1, 3]);
  });

  // Compared by identity: with nothing passing, the function returns before it assigns, so the
  // original array stays in place.
  it('leaves the offers alone when none passes', () => {
    const packs = [BagItemOffer.of({ id: 'd', num: 2, payments: pay(86) }), BagItemOffer.of({})];
    const detail = BagItemDetail.of({ packs });
    prepareItemOffers(detail);
    expect(detail.packs).toBe(packs);
  });

  it('addresses the large picture by catalogue id, empty without one', () => {
    expect(itemLargeImageUrl(262145)).toMatch(/\/t\/v\/262145_X\.webp$/);
    expect(itemLargeImageUrl(null)).toBe('');
  });
});
