import { sampleOf } from '../../platform/routeDeclarations';
import type { ArgsReader } from '../../platform/bindings';
import { addressRecordLimit, addressTextLimit, linkingFor, queryOfArgs } from '../AppNavigator';
import { appRoutes, type RouteEntry } from './routeTable';

const linking = linkingFor(appRoutes);

/** The argument as an address gives it back: the route's query read again, every value a text. */
function throughAddress(name: string, args: unknown): unknown {
  const state = linking.getStateFromPath!(`${name}${queryOfArgs(args)}`, undefined) as {
    routes: { params?: { args?: unknown } }[];
  };
  return state.routes[0]!.params?.args;
}

/** The part of the sample an address carries: its texts, numbers and flags, records and lists. */
function carried(sample: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof sample !== 'object' || sample === null) return out;
  for (const [k, v] of Object.entries(sample)) {
    const written = typeof v === 'object' && v !== null ? JSON.stringify(v).length : 0;
    const kept =
      typeof v === 'string'
        ? v.length <= addressTextLimit
        : typeof v === 'number' || typeof v === 'boolean' || v instanceof Date
          ? true
          : written > 0 && written <= addressRecordLimit;
    if (kept) out[k] = v;
  }
  return out;
}

async function readersOf(entry: RouteEntry): Promise<ArgsReader<unknown>[]> {
  const loaded = await entry.page();
  const readers = (loaded.bindings ?? []).flatMap((b) => (b.reader ? [b.reader] : []));
  if (loaded.argsPage) readers.push(loaded.argsPage.reader);
  return readers;
}

const read = (reader: ArgsReader<unknown>, json: unknown): unknown => {
  try {
    return reader(json);
  } catch (e) {
    return `refused: ${e instanceof Error ? e.message : String(e)}`;
  }
};

/**
 * "/webview" reads its flags as the script bridge hands them: a text counts as true only when
 * it is the integer 1, so the "true" an address writes reads as false.
 */
const ownFlagTexts = new Set(['/webview']);

describe('every address reopens its page', () => {
  // Imports every page of the app that takes arguments: a few seconds on a quiet core, but on a
  // cold cache each page is compiled first (45 s with twice as many busy processes as cores).
  // Its limit is sized for a machine three times busier than its cores.
  it('each route reads the texts of its address as it reads the values a tap hands it', async () => {
    const differs: unknown[] = [];
    for (const entry of appRoutes) {
      const sample = carried(sampleOf(entry));
      // A route that keeps part of its argument out of its address is tested by its feature.
      const partial = entry.privateArgs || entry.addressArgs;
      if (partial || ownFlagTexts.has(entry.name) || !Object.keys(sample).length) continue;
      const address = throughAddress(entry.name, sample);
      for (const reader of await readersOf(entry)) {
        const byTap = read(reader, sample);
        const byAddress = read(reader, address);
        if (JSON.stringify(byTap) !== JSON.stringify(byAddress))
          differs.push({ route: entry.name, byTap, byAddress });
      }
    }
    expect(differs).toEqual([]);
  }, 120000);

  it('each route with arguments puts all of them in its address', () => {
    const dropped = appRoutes
      .filter((e) => !e.privateArgs && !e.addressArgs)
      .flatMap((e) => {
        const sample = sampleOf(e);
        if (typeof sample !== 'object' || sample === null) return [];
        const kept = Object.keys(carried(sample));
        const lost = Object.entries(sample)
          .filter(([k, v]) => v !== null && v !== undefined && !kept.includes(k))
          .map(([k]) => k);
        return lost.length ? [`${e.name}: ${lost.join(', ')}`] : [];
      });
    expect(dropped).toEqual([]);
  });
});
