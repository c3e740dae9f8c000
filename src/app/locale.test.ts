/*
 * The device's first supported language wins; zh_CN covers both no match and an empty list.
 */
import { resolveLocale } from './locale';

describe('resolveLocale', () => {
  it.each([
    [[{ languageCode: 'zh' }], 'zh_CN'],
    [[{ languageCode: 'fr' }, { languageCode: 'en' }], 'en_US'],
    [[{ languageCode: 'en' }, { languageCode: 'zh' }], 'en_US'],
    [[{ languageCode: 'de' }], 'zh_CN'],
    [[], 'zh_CN'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});
