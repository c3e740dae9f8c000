/*
 * Checks the region lookup from two sides: what `resolveRegionNames` and `regionDisplayName` make
 * of given codes, and whether the built-in tables hold the rows those lookups rest on. The second
 * part parses the tables itself, because the lookup maps fold repeated codes together and could
 * not show how many rows there are.
 */
import { countryTable, provinceTable } from './regionTables';
import { regionDisplayName, resolveRegionNames } from './regionNames';
import { CountryEntry, ProvinceEntry, RegionNames } from './records/regionNames';
import { readList } from '../records/codec';

/**
 * The expected names run country, province, city, while the codes in the tables below run city,
 * country, province, as the function takes them.
 */
type Names = [country: string | null, province: string | null, city: string | null];

const namesOf = (r: RegionNames): Names => [r.country, r.province, r.city];

describe('resolveRegionNames', () => {
  // A missing level also empties the levels below it: without a country, '4401' and '44' give
  // three nulls. The number 44 fails the text check on the province, so the city is not looked up
  // either.
  it.each<[string, [unknown, unknown, unknown], Names]>([
    ['a city of a province', ['4401', 'CN', '44'], ['中国', '广东', '广州']],
    ['a country outside China', ['x', 'JP', 'y'], ['日本', null, null]],
    ['no country', ['4401', undefined, '44'], [null, null, null]],
    ['an unknown country', ['1101', 'ZZ', '11'], [null, null, null]],
    ['a city of another province', ['9999', 'CN', '44'], ['中国', '广东', null]],
    ['the border entry', ['4401', 'CN', '99'], ['中国', '苏鲁交界', null]],
    ['an unknown province', ['4401', 'CN', '00'], ['中国', null, null]],
    [
      'the last of fifteen shared codes',
      ['4690', 'CN', '46'],
      ['中国', '海南', '琼中黎族苗族自治县'],
    ],
    ['the last of fourteen shared codes', ['7190', 'CN', '71'], ['中国', '台湾', '澎湖县']],
    ['codes compare exactly', ['4401', 'cn', '44'], [null, null, null]],
    ['a province given as a number', ['4401', 'CN', 44], ['中国', null, null]],
  ])('%s', (_, [city, country, province], expected) => {
    // The casts let the undefined and numeric codes of the table past the type checker.
    expect(
      namesOf(resolveRegionNames(city as string, country as string, province as string)),
    ).toEqual(expected);
  });

  it('writes its three keys', () => {
    expect(RegionNames.toJson(resolveRegionNames('x', 'US', 'y'))).toEqual({
      country: '美国',
      province: null,
      city: null,
    });
  });

  // The names are resolved while this table is built, before its tests run. The country code is
  // passed again because the resolved names do not carry it, and it decides between province and
  // country.
  it.each<[string, RegionNames, string | null, string]>([
    ['the province inside China', resolveRegionNames('4401', 'CN', '44'), 'CN', '广东'],
    ['the country elsewhere', resolveRegionNames('', 'GB', ''), 'GB', '英国'],
    ['未知 without a country', resolveRegionNames('4401', null, '44'), null, '未知'],
    ['未知 for an unknown province', resolveRegionNames('', 'CN', '00'), 'CN', '未知'],
  ])('shows %s', (_, names, country, shown) => {
    expect(regionDisplayName(names, country)).toBe(shown);
  });
});

describe('the built-in tables', () => {
  // These rows keep their duplicates, which the counts below depend on.
  const countries = readList(CountryEntry, JSON.parse(countryTable));
  const provinces = readList(ProvinceEntry, JSON.parse(provinceTable));
  const cities = provinces.flatMap((p) => p.child ?? []);
  const citiesOf = (cd: string) => provinces.find((p) => p.cd === cd)?.child ?? [];

  it('holds 249 unique countries in the order of the list, with their telling names', () => {
    expect(countries).toHaveLength(249);
    // `countryIndex` keeps the first name of a repeated code, so a duplicate here would hide the
    // later row.
    expect(new Set(countries.map((c) => c.cd)).size).toBe(249);
    expect(countries.slice(0, 5).map((c) => c.cd)).toEqual(['AF', 'AX', 'AL', 'DZ', 'AS']);
    const byCode = new Map(countries.map((c) => [c.cd, c.nm]));
    expect(['CN', 'JP', 'US', 'GB', 'HK', 'MO', 'TW'].map((cd) => byCode.get(cd))).toEqual([
      '中国',
      '日本',
      '美国',
      '英国',
      '香港',
      '澳门',
      '中国台湾省',
    ]);
  });

  it('holds 35 provinces and 391 cities, each city under its province code', () => {
    expect(provinces).toHaveLength(35);
    expect(cities).toHaveLength(391);
    // City '4401' passes under province '44'. A province without a code is compared with '-'
    // because an empty prefix would match each city.
    expect(
      provinces.every((p) => (p.child ?? []).every((c) => c.cd?.startsWith(p.cd ?? '-'))),
    ).toBe(true);
    expect([provinces[0], provinces[30]].map((p) => [p.cd, p.nm])).toEqual([
      ['11', '北京'],
      ['65', '新疆'],
    ]);
    expect(provinces.slice(31).map((p) => [p.cd, p.nm])).toEqual([
      ['71', '台湾'],
      ['81', '香港'],
      ['82', '澳门'],
      ['99', '苏鲁交界'],
    ]);
  });

  it('gives municipalities their own name and keeps the shared county codes', () => {
    expect(['11', '12', '31'].map((cd) => citiesOf(cd).map((c) => [c.cd, c.nm]))).toEqual([
      [['1101', '北京']],
      [['1201', '天津']],
      [['3101', '上海']],
    ]);
    // Two codes share one name here, the reverse of the shared codes below.
    expect(citiesOf('50').map((c) => [c.cd, c.nm])).toEqual([
      ['5001', '重庆'],
      ['5002', '重庆'],
    ]);
    expect(citiesOf('99').map((c) => [c.cd, c.nm])).toEqual([['9999', '海域']]);
    const shared = (province: string, cd: string) =>
      citiesOf(province).filter((c) => c.cd === cd).length;
    // In the lookup the 15 rows under '4690' come down to one name, that of the last row.
    expect([
      shared('42', '4290'),
      shared('46', '4690'),
      shared('65', '6590'),
      shared('71', '7190'),
    ]).toEqual([4, 15, 10, 14]);
  });
});
