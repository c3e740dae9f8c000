/**
 * The region file's tree (provinces, their cities, the cities' areas) and the
 * picker's answer. Only `id`, `name` and `children` are used; the others are
 * read and written back as they came.
 */
import {
  any,
  bool,
  defineRecord,
  int,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';

export const RegionArea = defineRecord('RegionArea', {
  id: text,
  name: text,
  pid: text,
  type: int,
  leaf: bool,
  /** Kept as the file gave it. */
  children: any,
});
export type RegionArea = RecordType<typeof RegionArea>;

export const RegionCity = defineRecord('RegionCity', {
  id: text,
  name: text,
  pid: text,
  type: int,
  leaf: bool,
  children: records(RegionArea),
});
export type RegionCity = RecordType<typeof RegionCity>;

export const RegionProvince = defineRecord('RegionProvince', {
  id: text,
  name: text,
  pid: text,
  type: int,
  leaf: bool,
  children: records(RegionCity),
});
export type RegionProvince = RecordType<typeof RegionProvince>;

/** A chosen region; the levels below the one reached are null. */
export interface RegionResult {
  readonly provinceId: string | null;
  readonly provinceName: string | null;
  readonly cityId: string | null;
  readonly cityName: string | null;
  readonly areaId: string | null;
  readonly areaName: string | null;
}
