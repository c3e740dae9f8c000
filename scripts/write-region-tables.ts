/**
 * Writes the built-in country and province tables that `resolveRegionNames`
 * reads, as JSON texts, from the rows in scripts/regions/: one "code name" pair a line; a
 * province line starts with "#". Cities that belong directly to a province share one code,
 * so codes repeat within a province.
 *
 *   npx tsx scripts/write-region-tables.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const regionText = (file: string): string => readFileSync(join(__dirname, 'regions', file), 'utf8');
const countryLines = regionText('countries.txt');
const provinceLines = regionText('provinces.txt');

interface Row {
  cd: string;
  nm: string;
}

const pairOf = (line: string): Row => {
  const space = line.indexOf(' ');
  if (space <= 0) throw new Error(`no "code name" pair: ${line}`);
  return { cd: line.slice(0, space), nm: line.slice(space + 1).trim() };
};

const linesOf = (text: string): string[] =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

export function countryRows(): Row[] {
  const rows = linesOf(countryLines).map(pairOf);
  if (new Set(rows.map((r) => r.cd)).size !== rows.length) throw new Error('country codes repeat');
  return rows;
}

export function provinceRows(): (Row & { child: Row[] })[] {
  const provinces: (Row & { child: Row[] })[] = [];
  for (const line of linesOf(provinceLines)) {
    if (line.startsWith('#')) {
      provinces.push({ ...pairOf(line.slice(1)), child: [] });
      continue;
    }
    const province = provinces[provinces.length - 1];
    const city = pairOf(line);
    if (!province || !city.cd.startsWith(province.cd))
      throw new Error(`city ${city.cd} outside its province`);
    province.child.push(city);
  }
  return provinces;
}

const literal = (value: unknown): string => JSON.stringify(JSON.stringify(value));

const target = join(__dirname, '..', 'src', 'api', 'regions', 'regionTables.ts');

function moduleText(): string {
  return [
    '/**',
    ' * The built-in region tables as JSON texts, written by',
    ' * scripts/write-region-tables.ts: do not edit by hand.',
    ' */',
    `export const countryTable = ${literal(countryRows())};`,
    '',
    `export const provinceTable = ${literal(provinceRows())};`,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const options = (await resolveConfig(target)) ?? {};
  writeFileSync(target, await format(moduleText(), { ...options, filepath: target }));
  console.log(`wrote ${target}`);
}

if (require.main === module) void main();
