/**
 * The address editor's region file: 34 provinces of 10 cities of 9 areas
 * (about 3,400 nodes), read and built into the picker's tables, against
 * `JSON.parse` of the same text alone.
 */
import { buildRegionPickerData } from '../src/features/shop/addresses/regionTree';

/**
 * Generates a three-level region tree as JSON text and times turning it into picker tables against
 * parsing it alone. Codes are three two-digit parts, with 00 for a level not reached: code(0, 0,
 * 0) is "110000" and code(0, 1, 1) is "110101". Children therefore count from 1, or the first
 * would share its parent's code. Text and node count are made once at load, outside the timed
 * loops.
 */
const code = (p: number, c: number, a: number) =>
  `${String(11 + p).padStart(2, '0')}${String(c).padStart(2, '0')}${String(a).padStart(2, '0')}`;

function sampleFile(): string {
  const provinces = Array.from({ length: 34 }, (_, p) => ({
    id: code(p, 0, 0),
    name: `第${p + 1}省`,
    pid: '0',
    type: 1,
    leaf: false,
    children: Array.from({ length: 10 }, (_, c) => ({
      id: code(p, c + 1, 0),
      name: `第${p + 1}省第${c + 1}市`,
      pid: code(p, 0, 0),
      type: 2,
      leaf: false,
      children: Array.from({ length: 9 }, (_, a) => ({
        id: code(p, c + 1, a + 1),
        name: `第${c + 1}市第${a + 1}区`,
        pid: code(p, c + 1, 0),
        type: 3,
        leaf: true,
        children: null,
      })),
    })),
  }));
  return JSON.stringify(provinces);
}

const text = sampleFile();
/**
 * Counts every level: a province gives 1 + 10 × (1 + 9) = 101 nodes, so 34 give 3,434.
 */
const nodes = (JSON.parse(text) as { children: { children: unknown[] }[] }[]).reduce(
  (n, p) => n + 1 + p.children.reduce((m, c) => m + 1 + c.children.length, 0),
  0,
);
const passes = 20;
let sink: unknown;

export const benchmarks = [
  {
    name: `Region file of 34 provinces, ${nodes} nodes (${text.length} characters) into the picker tables (${passes}) vs JSON.parse alone`,
    goal: 3,
    subject: () => {
      // Each pass parses afresh, so the ratio includes the parse itself; a goal of 3 leaves about
      // two parse times for the building.
      for (let i = 0; i < passes; i++) sink = buildRegionPickerData(JSON.parse(text) as unknown[]);
    },
    baseline: () => {
      for (let i = 0; i < passes; i++) sink = JSON.parse(text);
    },
  },
];

export const lastResult = () => sink;
