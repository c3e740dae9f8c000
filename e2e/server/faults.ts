/**
 * The stand-in host's fault mode: for a share of API requests it answers the
 * way a failing, slow or lying server does. Which request meets which fault
 * depends only on the seed and the request (method, path, how many times that
 * path was asked before), never on the order parallel requests arrive in, so
 * a seed replays the same run.
 */

export const faultKinds = [
  /** HTTP 500 with a text body. */
  'status500',
  /** The connection is dropped without an answer. */
  'hangUp',
  /** The real reply, sent after the client's time-out. */
  'late',
  /** A gateway's HTML page instead of JSON. */
  'notJson',
  /** The envelope with `data` in the other container: a list for an object, an object for a list. */
  'listForObject',
  /** Every number in `data` sent as text. */
  'textForNumbers',
  /** Every field of `data` null. */
  'nullFields',
  /** Ids (or, without any, every integer) beyond 2^53. */
  'hugeIds',
  /** `data` is an empty object. */
  'emptyObject',
  /** The host's "token expired" code, so the app refreshes its token. */
  'expiredToken',
] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The app's HTTP time-out (receiveTimeoutMs in src/api/http/HttpManager.ts). */
export const clientTimeoutMs = 10_000;

export interface FaultSettings {
  seed: number;
  /** Share of API requests that meet a fault, 0 to 1. */
  share?: number;
  /** How long a late reply is held; past the client's time-out unless a test asks for less. */
  lateMs?: number;
  /** The faults to choose from; all of them unless set. */
  kinds?: readonly FaultKind[];
}

export const defaultShare = 0.3;
export const defaultLateMs = clientTimeoutMs + 2_000;

/** 32-bit FNV-1a of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fault a request meets; `key` names the request and its occurrence. */
export function chooseFault(settings: FaultSettings, key: string): FaultKind | null {
  const next = seededRandom(hashText(key) ^ settings.seed);
  if (next() >= (settings.share ?? defaultShare)) return null;
  const kinds = settings.kinds?.length ? settings.kinds : faultKinds;
  return kinds[Math.floor(next() * kinds.length)]!;
}

/**
 * Reads "seed" or "seed:share" (STANDIN_FAULTS, --hostile=…); "1"/"on"/"" picks
 * a seed from the clock. Undefined when the text asks for no fault mode.
 */
export function parseFaultSetting(
  text: string | undefined,
  lateMs?: number,
): FaultSettings | undefined {
  if (text === undefined || text === '0' || text === 'off') return undefined;
  const [seedText, shareText] = text.split(':');
  const seed =
    !seedText || seedText === 'on' || seedText === 'true' ? Date.now() % 100_000 : Number(seedText);
  const share = shareText === undefined || shareText === '' ? undefined : Number(shareText);
  if (!Number.isInteger(seed) || (share !== undefined && !(share >= 0 && share <= 1))) {
    throw new Error(`Fault setting "${text}": expected <seed> or <seed>:<share between 0 and 1>`);
  }
  return { seed, share, lateMs };
}

/** Integers past 2^53, one apart, so no two faked ids are equal. */
const hugeBase = 2n ** 53n + 1n;
const idKey = /^(id|ids)$|Id$|Ids$|ID$|_id$/;

type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json };

function mapNumbers(value: Json, f: (n: number) => Json): Json {
  if (typeof value === 'number') return f(value);
  if (Array.isArray(value)) return value.map((v) => mapNumbers(v, f));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const k of Object.keys(value)) out[k] = mapNumbers(value[k]!, f);
    return out;
  }
  return value;
}

function nullFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(nullFields);
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const k of Object.keys(value)) out[k] = null;
    return out;
  }
  return null;
}

function hugeIds(value: Json): Json {
  let n = 0n;
  const huge = () => hugeBase + n++;
  const asId = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(asId);
    if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) return huge();
    return v;
  };
  let found = false;
  const walk = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      const out: { [key: string]: Json } = {};
      for (const k of Object.keys(v)) {
        if (idKey.test(k)) {
          found = true;
          out[k] = asId(v[k]!);
        } else out[k] = walk(v[k]!);
      }
      return out;
    }
    return v;
  };
  const withIds = walk(value);
  if (found) return withIds;
  return mapNumbers(value, (x) => (Number.isInteger(x) ? huge() : x));
}

/** `data` as a shape fault changes it; other faults leave it. */
export function fakeData(kind: FaultKind, data: Json): Json {
  switch (kind) {
    case 'listForObject':
      if (Array.isArray(data)) return { list: data };
      return data === null ? [] : [data];
    case 'textForNumbers':
      return mapNumbers(data, (n) => String(n));
    case 'nullFields':
      return nullFields(data);
    case 'hugeIds':
      return hugeIds(data);
    case 'emptyObject':
      return {};
    default:
      return data;
  }
}

export const shapeFaults: readonly FaultKind[] = [
  'listForObject',
  'textForNumbers',
  'nullFields',
  'hugeIds',
  'emptyObject',
];

/** JSON text that writes bigints with all their digits. */
export function jsonText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : jsonText(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value))
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
