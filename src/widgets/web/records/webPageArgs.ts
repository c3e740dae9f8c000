/**
 * `WebPageArgs`, the argument of "/webview". The script bridge hands it over
 * as JSON too, so the reader is lenient about how flags arrive.
 */

export type FullWebPageArgs = Required<Omit<WebPageArgs, 'title'>> & { title: string | null };

export class WebPageArgsReadError extends Error {}

const defaults: FullWebPageArgs = {
  url: '',
  showAppBar: true,
  title: null,
  physicalBackInterceptor: false,
  jsBridgeEnable: false,
};

/** A text counts when it parses as the integer 1, a number when its integer part is 1; other kinds keep the default. */
export function readLooseFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) && Number(text) === 1;
  }
  if (typeof value === 'number') return Number.isFinite(value) && Math.trunc(value) === 1;
  if (typeof value === 'bigint') return value === 1n;
  return fallback;
}

function readText(json: Record<string, unknown>, key: 'url' | 'title'): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new WebPageArgsReadError(`WebPageArgs.${key}: expected a text`);
  return value;
}

export const WebPageArgs = {
  of(partial: WebPageArgs): FullWebPageArgs {
    return { ...defaults, ...partial };
  },

  /** Absent keys keep their defaults; "url" and "title" must be texts. */
  fromJson(json: unknown): FullWebPageArgs {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new WebPageArgsReadError('WebPageArgs: expected an object');
    }
    const map = json as Record<string, unknown>;
    return {
      url: readText(map, 'url') ?? defaults.url,
      showAppBar: readLooseFlag(map.showAppBar, defaults.showAppBar),
      title: readText(map, 'title'),
      physicalBackInterceptor: readLooseFlag(
        map.physicalBackInterceptor,
        defaults.physicalBackInterceptor,
      ),
      jsBridgeEnable: readLooseFlag(map.jsBridgeEnable, defaults.jsBridgeEnable),
    };
  },

  /** The record, or null for anything that is not one. */
  tryRead(json: unknown): FullWebPageArgs | null {
    try {
      return WebPageArgs.fromJson(json);
    } catch {
      return null;
    }
  },

  /** All five keys, "title" only when set, the flags as booleans. */
  toJson(given: WebPageArgs): Record<string, unknown> {
    const args = WebPageArgs.of(given);
    const json: Record<string, unknown> = { url: args.url, showAppBar: args.showAppBar };
    if (args.title !== undefined && args.title !== null) json.title = args.title;
    json.physicalBackInterceptor = args.physicalBackInterceptor;
    json.jsBridgeEnable = args.jsBridgeEnable;
    return json;
  },
};

/** The reader of "/webview": a wrong kind fails; no argument opens an empty page, as before. */
export const readWebViewRouteArgs = (json: unknown): FullWebPageArgs | null =>
  json === undefined || json === null ? null : WebPageArgs.fromJson(json);

/** Absent flags take their defaults (app bar shown, back not intercepted, bridge off). */
export type WebPageArgs = {
  url: string;
  showAppBar?: boolean;
  /** Absent: the page shows each document's own title. */
  title?: string | null;
  physicalBackInterceptor?: boolean;
  jsBridgeEnable?: boolean;
};
