/*
 * Checks that the prefetch flags hold only during the synchronous request, for both degrees of
 * urgency, and that a request that throws is logged instead of reaching the caller.
 */
import { isPrefetching, prefetchCode, prefetchingSoon } from './codePrefetch';
import { captureLog } from './log';

describe('prefetchCode', () => {
  it('marks the loader as prefetching only while the request runs, and swallows a failed request', () => {
    const seen: boolean[][] = [];
    prefetchCode(() => seen.push([isPrefetching(), prefetchingSoon()]));
    prefetchCode(() => seen.push([isPrefetching(), prefetchingSoon()]), 'soon');
    const log = captureLog();
    // Where no bundler ran, the prefetch form of import() is not defined.
    expect(() => prefetchCode(() => __prefetchImport('./nowhere'))).not.toThrow();
    log.stop();
    expect(seen).toEqual([
      [true, false],
      [true, true],
    ]);
    // The flag is cleared in a finally block, so even the failed request leaves later loads
    // unmarked.
    expect([isPrefetching(), prefetchingSoon()]).toEqual([false, false]);
    expect(log.lines.some((line) => line.startsWith('Code prefetch failed'))).toBe(true);
  });
});
