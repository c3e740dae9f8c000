/*
 * Checks the path from the downloaded region file to the picker and back: building the two tables,
 * finding a region by code, turning three saved names into a code, choosing the start and writing
 * the row's text. Most tests share one small file whose nodes differ in completeness. The table
 * build is strict and throws on a bad node, whereas the name lookup and the start code read the
 * raw list and fall back to a higher level, a default or null.
 */
import { fetchRegionFile } from './regionFile';
import {
  buildRegionPickerData,
  deepestRegionCode,
  regionByCode,
  regionStartCode,
  regionText,
} from './regionTree';

// Replaces just the download, so the last test runs the real fetchRegionFile and sees the reply's
// data without its status.
jest.mock('../../../api/http', () => ({
  httpGet: jest.fn(() =>
    Promise.resolve({ status: 200, data: [{ id: '110000', name: '北京市' }] }),
  ),
}));
const { httpGet } = jest.requireMock('../../../api/http') as { httpGet: jest.Mock };

/**
 * The parent code is the first four digits plus "00", so 330106 gets 330100.
 */
const area = (id: string, name: string) => ({
  id,
  name,
  pid: id.slice(0, 4) + '00',
  type: 3,
  leaf: true,
});
/**
 * Covers the shapes the code must bear: a province and its city with the same name, a city whose
 * children are null and a province with no children key.
 */
const file = [
  {
    id: '110000',
    name: '北京市',
    pid: '0',
    type: 1,
    leaf: false,
    children: [
      {
        id: '110100',
        name: '北京市',
        type: 2,
        children: [area('110101', '东城区'), area('110102', '西城区')],
      },
    ],
  },
  {
    id: '330000',
    name: '浙江省',
    children: [
      { id: '330100', name: '杭州市', children: [area('330106', '西湖区')] },
      { id: '330200', name: '宁波市', children: null },
    ],
  },
  { id: '710000', name: '台湾省' },
];

describe('the picker tables', () => {
  it('maps provinces to names and provinces and cities to their lettered entries, in file order', () => {
    const data = buildRegionPickerData(file);
    // Spread into arrays because Jest compares maps without regard to entry order, and the picker
    // relies on file order.
    expect([...data.provinces]).toEqual([
      ['110000', '北京市'],
      ['330000', '浙江省'],
      ['710000', '台湾省'],
    ]);
    // One map holds both levels: a province code leads to its cities, marked "a", and a city code
    // to its areas, marked "b".
    expect([...(data.cities.get('330000') ?? [])]).toEqual([
      ['330100', { name: '杭州市', alpha: 'a' }],
      ['330200', { name: '宁波市', alpha: 'a' }],
    ]);
    expect([...(data.cities.get('110100') ?? [])]).toEqual([
      ['110101', { name: '东城区', alpha: 'b' }],
      ['110102', { name: '西城区', alpha: 'b' }],
    ]);
    // Null and absent children both give an empty table rather than a missing entry.
    expect(data.cities.get('330200')?.size).toBe(0);
    expect(data.cities.get('710000')?.size).toBe(0);
  });

  // A node fails either while it is read, as with the numeric id, or because a key the tables need
  // is null. The city above the area without id has no name either, which the build accepts, so
  // the area's id is what fails that row.
  it.each<[string, unknown[]]>([
    ['a province without id', [{ name: '北京市' }]],
    ['a province without name', [{ id: '110000' }]],
    ['a city without id', [{ id: '110000', name: '北京市', children: [{ name: '北京市' }] }]],
    [
      'an area without id',
      [
        {
          id: '110000',
          name: '北京市',
          children: [{ id: '110100', children: [{ name: '东城区' }] }],
        },
      ],
    ],
    ['a numeric id', [{ id: 110000, name: '北京市' }]],
    ['a text type', [{ id: '110000', name: '北京市', type: '1' }]],
    ['a province that is no object', ['北京市']],
  ])('fails the build for %s', (_, list) => {
    expect(() => buildRegionPickerData(list)).toThrow();
  });

  // Levels below the found code stay null. 110102 is no province and no city, so it is found among
  // the areas of 110100, and the levels above come from the loops that led there.
  it.each<[string, object | null]>([
    [
      '330000',
      {
        provinceId: '330000',
        provinceName: '浙江省',
        cityId: null,
        cityName: null,
        areaId: null,
        areaName: null,
      },
    ],
    [
      '330100',
      {
        provinceId: '330000',
        provinceName: '浙江省',
        cityId: '330100',
        cityName: '杭州市',
        areaId: null,
        areaName: null,
      },
    ],
    [
      '110102',
      {
        provinceId: '110000',
        provinceName: '北京市',
        cityId: '110100',
        cityName: '北京市',
        areaId: '110102',
        areaName: '西城区',
      },
    ],
    ['999999', null],
  ])('finds the region of code %s with its levels above', (code, result) => {
    expect(regionByCode(buildRegionPickerData(file), code)).toEqual(result);
  });
});

describe('names back to a code', () => {
  // Each level is searched only inside the match above it, so the shared name 北京市 still leads to
  // 110101. An unknown area leaves the city's code. A city counts only if its children are a list,
  // so 宁波市 falls back to 330000, and a province without such a list gives null.
  it.each<[string, [string | null, string | null, string | null], string | null]>([
    ['all three names', ['浙江省', '杭州市', '西湖区'], '330106'],
    ['an area no longer in the file', ['浙江省', '杭州市', '拱墅区'], '330100'],
    ['a city whose areas are no list', ['浙江省', '宁波市', '海曙区'], '330000'],
    ['an unknown city', ['浙江省', '温州市', '鹿城区'], '330000'],
    ['an unknown province', ['江苏省', '南京市', '玄武区'], null],
    ['a province with an extra space', ['浙江省 ', '杭州市', '西湖区'], null],
    ['a province without cities', ['台湾省', null, null], null],
    ['the same name at two levels', ['北京市', '北京市', '东城区'], '110101'],
  ])('%s', (_, [p, c, a], code) => {
    expect(deepestRegionCode(file, p, c, a)).toBe(code);
  });

  it('gives none without a file', () => {
    expect(deepestRegionCode(null, '北京市', '北京市', '东城区')).toBeNull();
  });
});

describe('the start and the row text', () => {
  // Only the first entry is looked at. With an empty id there the result is the fallback 110000,
  // not the 330000 of the second entry.
  it.each<[string, unknown[] | null, string]>([
    ['the first province', file, '110000'],
    ['another first province', [file[1]], '330000'],
    ['an empty file', [], '110000'],
    ['no file', null, '110000'],
    ['a first province with an empty id', [{ id: '', name: '?' }, file[1]], '110000'],
  ])('opens at %s', (_, list, code) => {
    expect(regionStartCode(list)).toBe(code);
  });

  // The area is added only after a city, so an area without its city is dropped and the province
  // stands alone.
  it.each<[string, object | null, string | null]>([
    ['nothing chosen', null, null],
    ['an empty province', { provinceName: '', cityName: '杭州市', areaName: '西湖区' }, null],
    [
      'the whole region',
      { provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' },
      '浙江省-杭州市-西湖区',
    ],
    [
      'a region without area',
      { provinceName: '浙江省', cityName: '杭州市', areaName: null },
      '浙江省-杭州市',
    ],
    [
      'an area without city',
      { provinceName: '浙江省', cityName: '', areaName: '西湖区' },
      '浙江省',
    ],
  ])('reads %s', (_, region, text) => {
    expect(regionText(region as never)).toBe(text);
  });
});

it('downloads the region file of the static host without a query or the loading overlay', async () => {
  expect(await fetchRegionFile()).toEqual([{ id: '110000', name: '北京市' }]);
  // The pattern ends at the file name, which rules out a query in the address, and the single
  // expected argument rules out an options object.
  expect(httpGet).toHaveBeenCalledWith(expect.stringMatching(/\/assets\/region\.json$/));
});
