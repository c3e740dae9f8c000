/*
 * Pins how the colours of a page switched in place are compared with those of one opened fresh:
 * parts present in both that differ give a line, parts in only one are ignored.
 */
import { colourDifferences } from '../e2e/themeSwitchCheck';

describe('a live theme switch held against a page opened fresh', () => {
  it.each([
    ['the same colours', { a: '#fff / -', b: '- / #000' }, { a: '#fff / -', b: '- / #000' }, []],
    [
      'a text left in the old colour',
      { a: 'rgb(217, 217, 217) / -' },
      { a: 'rgb(34, 34, 34) / -' },
      ['a: rgb(217, 217, 217) / - after the switch, rgb(34, 34, 34) / - opened fresh'],
    ],
    [
      'a part only the switched page shows',
      { a: '#fff / -', clock: '#000 / -' },
      { a: '#fff / -' },
      [],
    ],
    ['a part only the fresh page shows', { a: '#fff / -' }, { a: '#fff / -', row: '#000 / -' }, []],
  ])('%s', (_n, switched, fresh, expected) => {
    // The switched page goes first; the message depends on that order.
    expect(colourDifferences(switched, fresh)).toEqual(expected);
  });
});
