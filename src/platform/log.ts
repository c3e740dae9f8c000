/**
 * Debug logger. Lines go to the console in development builds and to any
 * attached sink (tests attach one to read what was logged).
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
const devBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

export function logDebug(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  for (const sink of sinks) sink(line);
  if (devBuild && process.env.NODE_ENV !== 'test') console.log(line);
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
