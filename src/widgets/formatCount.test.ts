/*
 * Checks the short count texts around each step, the rounding beneath them, and separately the
 * click throttle's request keys. The key test releases its key at the end so that it does not stay
 * locked.
 */
import { clickThrottle } from '../platform/clickThrottle';
import { formatCount, roundToOneDecimal } from './formatCount';

describe('formatCount', () => {
  // The step is chosen before rounding, so 9999 stays in the thousands: 9.999 prints as 10.0k, not
  // 1W. Exact multiples drop the decimal, and negative counts match no step.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1001, '1.0k'],
    [1050, '1.1k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '1W'],
    [12345, '1.2W'],
    [15000, '1.5W'],
    [9999999, '1000.0W'],
    [10000000, '1kW'],
    [12345678, '1.2kW'],
    [-5, '-5'],
    [-5000, '-5000'],
  ])('%p gives %p', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it('rounds the binary value half away from zero', () => {
    // 0.25 is exact in binary (a true tie), 0.35 lies just below its decimal.
    expect([0.25, -0.25, 0.35, 2.45].map(roundToOneDecimal)).toEqual([0.3, -0.3, 0.3, 2.5]);
    expect(roundToOneDecimal(Number.NaN)).toBeNull();
  });
});

describe('request keys', () => {
  it('locks a key once until it is released', () => {
    const throttle = clickThrottle();
    expect(throttle.lockRequestKey('delReply-7')).toBe(true);
    expect(throttle.lockRequestKey('delReply-7')).toBe(false);
    throttle.releaseRequestKey('delReply-7');
    expect(throttle.lockRequestKey('delReply-7')).toBe(true);
    throttle.releaseRequestKey('delReply-7');
  });
});
