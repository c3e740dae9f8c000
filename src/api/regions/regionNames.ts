/**
 * `resolveRegionNames`: a user's country, province and city codes turned into
 * display names from the two built-in tables, without a server call.
 */
import { readList } from '../records/codec';
import { CountryEntry, ProvinceEntry, RegionNames } from './records/regionNames';
import { countryTable, provinceTable } from './regionTables';

export const chinaCode = 'CN';
export const unknownRegionText = '未知';

interface ProvinceIndex {
  name: string | null;
  /** The last city of each code wins, as several county-level units share one. */
  cities: Map<string, string | null>;
}

// Rows of long lists resolve while they build: the tables are read once, on first use.
let countries: Map<string, string | null> | undefined;
let provinces: Map<string, ProvinceIndex> | undefined;

function countryIndex(): Map<string, string | null> {
  if (!countries) {
    countries = new Map();
    for (const c of readList(CountryEntry, JSON.parse(countryTable), true)) {
      if (c.cd !== null && !countries.has(c.cd)) countries.set(c.cd, c.nm);
    }
  }
  return countries;
}

function provinceIndex(): Map<string, ProvinceIndex> {
  if (!provinces) {
    provinces = new Map();
    for (const p of readList(ProvinceEntry, JSON.parse(provinceTable), true)) {
      if (p.cd === null) continue;
      const entry = provinces.get(p.cd) ?? { name: null, cities: new Map() };
      entry.name = p.nm;
      for (const city of p.child ?? []) if (city.cd !== null) entry.cities.set(city.cd, city.nm);
      provinces.set(p.cd, entry);
    }
  }
  return provinces;
}

/** Never fails: a code it cannot find leaves its name, and those below it, missing. Codes compare as texts. */
export function resolveRegionNames(
  cityCode: string | null | undefined,
  countryCode: string | null | undefined,
  provinceCode: string | null | undefined,
): RegionNames {
  const result = RegionNames.empty();
  if (typeof countryCode !== 'string') return result;
  const countries = countryIndex();
  if (!countries.has(countryCode)) return result;
  result.country = countries.get(countryCode) ?? null;
  if (countryCode !== chinaCode || typeof provinceCode !== 'string') return result;
  const province = provinceIndex().get(provinceCode);
  if (!province) return result;
  result.province = province.name;
  if (typeof cityCode === 'string' && province.cities.has(cityCode))
    result.city = province.cities.get(cityCode) ?? null;
  return result;
}

/** The one name a card shows: the province inside China, else the country; "未知" when missing. */
export function regionDisplayName(
  names: RegionNames,
  countryCode: string | null | undefined,
): string {
  const name = countryCode === chinaCode ? names.province : names.country;
  return name ?? unknownRegionText;
}
