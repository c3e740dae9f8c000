/*
 * Checks that the id always comes out as text and the flag as a number or null, whether the
 * arguments were pushed, came from a web address or are missing.
 */
import { readCircleDetailArgs } from './circleDetailArgs';

describe('readCircleDetailArgs', () => {
  it.each([
    ['pushed values', { id: 'p1', flag: 1700000000000 }, { id: 'p1', flag: 1700000000000 }],
    ['a web address', { id: 'p1', flag: '1' }, { id: 'p1', flag: 1 }],
    ['a numeric id', { id: 42 }, { id: '42', flag: null }],
    ['nothing', undefined, { id: '', flag: null }],
    ['an unreadable flag', { id: 'p1', flag: 'soon' }, { id: 'p1', flag: null }],
  ])('reads %s', (_name, args, read) => {
    expect(readCircleDetailArgs(args)).toEqual(read);
  });
});
