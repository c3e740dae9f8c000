/** The rows of the built-in region tables and the names resolved from them. */
import { defineRecord, records, text, type RecordType } from '../../records/codec';

/**
 * `cd` is the code that lookups compare exactly, `nm` the name shown for it.
 */
export const CountryEntry = defineRecord('CountryEntry', { cd: text, nm: text });
export type CountryEntry = RecordType<typeof CountryEntry>;

export const CityEntry = defineRecord('CityEntry', { cd: text, nm: text });
export type CityEntry = RecordType<typeof CityEntry>;

/**
 * `child` can be null, so readers fall back to an empty list.
 */
export const ProvinceEntry = defineRecord('ProvinceEntry', {
  cd: text,
  nm: text,
  child: records(CityEntry),
});
export type ProvinceEntry = RecordType<typeof ProvinceEntry>;

/**
 * Filled from country down to city; a field stays null once a code above it is not found.
 */
export const RegionNames = defineRecord('RegionNames', {
  country: text,
  province: text,
  city: text,
});
export type RegionNames = RecordType<typeof RegionNames>;
