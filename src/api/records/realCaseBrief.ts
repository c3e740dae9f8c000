/** An item of the real-case information list (the case library and the home tab). */
import { defineRecord, int, text, type RecordType } from './codec';

export const RealCaseBrief = defineRecord('RealCaseBrief', {
  id: text,
  title: text,
  clickNum: int,
  content: text,
  sortOrder: int,
  image: text,
  states: int,
  happenTime: text,
  country: text,
  city: text,
  grade: int,
});
export type RealCaseBrief = RecordType<typeof RealCaseBrief>;
