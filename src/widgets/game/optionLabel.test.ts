/*
 * Checks how an option's key and text are joined, including missing and empty ones, and how a
 * position becomes a letter.
 */
import { optionLabel, optionLetter } from './optionLabel';

describe('an option label', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['the key, "、" and the text', 'B', '侄子', 'B、侄子'],
    ['a key without text keeps its separator', 'C', null, 'C、'],
    ['an empty key: the text alone', '', '园丁', '园丁'],
    ['no key: the text alone, no separator before it', null, '园丁', '园丁'],
    ['neither key nor text', undefined, undefined, ''],
  ])('%s', (_name, key, text, label) => {
    expect(optionLabel(key, text)).toBe(label);
  });

  it('letters options that come without keys by position', () => {
    // Positions count from 0, so 0, 1 and 2 become A, B and C before the label is built.
    expect([0, 1, 2].map((i) => optionLabel(optionLetter(i), '北方'))).toEqual([
      'A、北方',
      'B、北方',
      'C、北方',
    ]);
  });
});
