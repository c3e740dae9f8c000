import { isPrefetching, prefetchCode } from './codePrefetch';
import { captureLog } from './log';

describe('prefetchCode', () => {
  it('marks the loader as prefetching only while the request runs, and swallows a failed request', () => {
    const seen: boolean[] = [];
    prefetchCode(() => seen.push(isPrefetching()));
    const log = captureLog();
    // Where no bundler ran, the prefetch form of import() is not defined.
    expect(() => prefetchCode(() => __prefetchImport('./nowhere'))).not.toThrow();
    log.stop();
    expect(seen).toEqual([true]);
    expect(isPrefetching()).toBe(false);
    expect(log.lines.some((line) => line.startsWith('Code prefetch failed'))).toBe(true);
  });
});
