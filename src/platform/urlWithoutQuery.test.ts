/*
 * Checks that the cut falls at the first "?", even when another follows.
 */
import { urlWithoutQuery } from './urlWithoutQuery';

describe('urlWithoutQuery', () => {
  it.each([
    ['/nav?tab=2&x=1', '/nav'],
    ['/nav', '/nav'],
    ['?a=1', ''],
    ['/a?b?c', '/a'],
    ['', ''],
  ])('%j gives %j', (url, expected) => {
    expect(urlWithoutQuery(url)).toBe(expected);
  });
});
