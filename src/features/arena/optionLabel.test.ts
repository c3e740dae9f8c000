/*
 * Checks the wording of option labels through one table of key, text, separator and expected
 * label; an undefined separator makes the default " 、" apply, and a missing text still leaves the
 * separator, so "C" gives "C 、".
 */
import { optionLabel, type OptionSeparator } from './optionLabel';

describe('an option label', () => {
  it.each<
    [
      string,
      string | null | undefined,
      string | null | undefined,
      OptionSeparator | undefined,
      string,
    ]
  >([
    ['a tile: the key, " 、" and the text', 'A', '管家', undefined, 'A 、管家'],
    ['a verdict line: the key, "、" and the text', 'B', '侄子', '、', 'B、侄子'],
    ['a key without text keeps its separator', 'C', null, undefined, 'C 、'],
    ['an empty key: the text alone', '', '园丁', undefined, '园丁'],
    ['no key on a verdict line: the text alone', null, '园丁', '、', '园丁'],
    ['neither key nor text', undefined, undefined, undefined, ''],
  ])('%s', (_name, key, text, separator, label) => {
    expect(optionLabel(key, text, separator)).toBe(label);
  });
});
