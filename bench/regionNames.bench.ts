/**
 * 10,000 region name look-ups, as the rows of a long user list make while they
 * build, against the same number of look-ups in a prebuilt `Map`.
 */
import { resolveRegionNames } from '../src/api/regions/regionNames';

const codes: [string, string, string][] = [
  ['4401', 'CN', '44'],
  ['4690', 'CN', '46'],
  ['x', 'JP', 'y'],
  ['7190', 'CN', '71'],
  ['1101', 'ZZ', '11'],
];
const prebuilt = new Map(
  codes.map(([city, country, province]) => [city + country + province, city]),
);
const calls = 10_000;
let sink: unknown;

export const benchmarks = [
  {
    name: `RegionNames resolveRegionNames (${calls}) vs prebuilt Map look-ups`,
    goal: 3,
    subject: () => {
      for (let i = 0; i < calls; i++) {
        const [city, country, province] = codes[i % codes.length];
        sink = resolveRegionNames(city, country, province);
      }
    },
    baseline: () => {
      for (let i = 0; i < calls; i++) {
        const [city, country, province] = codes[i % codes.length];
        sink = prebuilt.get(city + country + province);
      }
    },
  },
];

export const lastResult = () => sink;
