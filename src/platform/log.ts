/**
 * Debug and error logger. Lines go to any attached sink (tests attach one to
 * read what was logged) and to the console: debug lines in development builds,
 * error lines (prefixed "ERROR") in every build.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
const devBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

const lineOf = (parts: unknown[]) =>
  parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');

export function logDebug(...parts: unknown[]): void {
  const line = lineOf(parts);
  for (const sink of sinks) sink(line);
  if (devBuild && process.env.NODE_ENV !== 'test') console.log(line);
}

/** A fault the app works around but must not hide: lost data, a store that keeps nothing. */
export function logError(...parts: unknown[]): void {
  const line = `ERROR ${lineOf(parts)}`;
  for (const sink of sinks) sink(line);
  if (process.env.NODE_ENV !== 'test') console.error(line);
}

export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Collects log lines until the returned stop function is called (tests). */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return { lines, stop: () => void stop() };
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
