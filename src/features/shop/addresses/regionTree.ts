/**
 * The region file of the static host as the picker's two tables, the lookup of
 * a region by its code over them and the way back from an address's three
 * names to the deepest code they reach.
 */
import { RecordReadError } from '../../../api/records/codec';
import { RegionProvince, type RegionResult } from '../records/regions';

/** The picker's start when the file names no first province. */
export const fallbackRegionCode = '110000';

export interface RegionEntry {
  readonly name: string | null;
  /** "a" for a city, "b" for an area. */
  readonly alpha: 'a' | 'b';
}

export interface RegionPickerData {
  /** Province code to name, in file order. */
  readonly provinces: ReadonlyMap<string, string>;
  /** A province's code to its cities, and a city's code to its areas, in file order. */
  readonly cities: ReadonlyMap<string, ReadonlyMap<string, RegionEntry>>;
}

function need(value: string | null, record: string, key: string): string {
  if (value === null) throw new RecordReadError(record, key, 'text', 'null');
  return value;
}

/** Throws when a node does not read or lacks what the tables key on. */
export function buildRegionPickerData(list: readonly unknown[]): RegionPickerData {
  const provinces = new Map<string, string>();
  const cities = new Map<string, Map<string, RegionEntry>>();
  for (let p = 0; p < list.length; p++) {
    const province = RegionProvince.fromJson(list[p]);
    const provinceId = need(province.id, 'RegionProvince', `[${p}].id`);
    provinces.set(provinceId, need(province.name, 'RegionProvince', `[${p}].name`));
    const cityMap = new Map<string, RegionEntry>();
    const cityList = province.children ?? [];
    for (let c = 0; c < cityList.length; c++) {
      const city = cityList[c];
      const cityId = need(city.id, 'RegionCity', `[${p}].children[${c}].id`);
      cityMap.set(cityId, { name: city.name, alpha: 'a' });
      const areaMap = new Map<string, RegionEntry>();
      const areaList = city.children ?? [];
      for (let a = 0; a < areaList.length; a++) {
        const area = areaList[a];
        const areaId = need(area.id, 'RegionArea', `[${p}].children[${c}].children[${a}].id`);
        areaMap.set(areaId, { name: area.name, alpha: 'b' });
      }
      cities.set(cityId, areaMap);
    }
    cities.set(provinceId, cityMap);
  }
  return { provinces, cities };
}

const emptyResult: RegionResult = {
  provinceId: null,
  provinceName: null,
  cityId: null,
  cityName: null,
  areaId: null,
  areaName: null,
};

/** The region of a province, city or area code with its levels above; null for an unknown code. */
export function regionByCode(data: RegionPickerData, code: string): RegionResult | null {
  const province = data.provinces.get(code);
  if (province !== undefined) return { ...emptyResult, provinceId: code, provinceName: province };
  for (const [provinceId, provinceName] of data.provinces) {
    const cityMap = data.cities.get(provinceId);
    if (!cityMap) continue;
    const city = cityMap.get(code);
    if (city)
      return { ...emptyResult, provinceId, provinceName, cityId: code, cityName: city.name };
    for (const [cityId, cityEntry] of cityMap) {
      const area = data.cities.get(cityId)?.get(code);
      if (area)
        return {
          provinceId,
          provinceName,
          cityId,
          cityName: cityEntry.name,
          areaId: code,
          areaName: area.name,
        };
    }
  }
  return null;
}

interface NamedNode {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly children?: unknown;
}

const asNode = (value: unknown): NamedNode =>
  typeof value === 'object' && value !== null ? (value as NamedNode) : {};

const findByName = (list: readonly unknown[], name: string | null) =>
  list.map(asNode).find((node) => node.name === name);

/** The deepest code the three names reach in the file's list, matched exactly; null without a province. */
export function deepestRegionCode(
  regionList: readonly unknown[] | null,
  provinceName: string | null,
  cityName: string | null,
  areaName: string | null,
): string | null {
  if (!regionList) return null;
  const province = findByName(regionList, provinceName);
  if (!province || !Array.isArray(province.children)) return null;
  let code = province.id;
  const city = findByName(province.children, cityName);
  if (city && Array.isArray(city.children)) {
    code = city.id;
    const area = findByName(city.children, areaName);
    if (area) code = area.id;
  }
  return typeof code === 'string' ? code : null;
}

/** Where the picker opens for a new address: the file's first province, else Beijing. */
export function regionStartCode(regionList: readonly unknown[] | null): string {
  const first = regionList && regionList.length > 0 ? asNode(regionList[0]).id : null;
  return typeof first === 'string' && first !== '' ? first : fallbackRegionCode;
}

/** The region row's text; null while no province is chosen. */
export function regionText(region: RegionResult | null): string | null {
  if (!region?.provinceName) return null;
  let text = region.provinceName;
  if (region.cityName) {
    text += `-${region.cityName}`;
    if (region.areaName) text += `-${region.areaName}`;
  }
  return text;
}

/** Whether the region names all three levels, as a save needs. */
export const isFullRegion = (region: RegionResult | null): region is RegionResult =>
  !!region?.provinceName && !!region.cityName && !!region.areaName;
