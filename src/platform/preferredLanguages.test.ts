/*
 * Replaces the global navigator to check how browser language tags become language codes, and
 * restores it after each test.
 */
import { preferredLanguages } from './preferredLanguages.web';

describe('preferredLanguages on the web', () => {
  // Undefined where the runtime has no navigator of its own; the cleanup then deletes the fake
  // instead of restoring.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['zh-CN', 'en-US'], 'en', ['zh', 'en']],
    [['EN_gb'], 'en', ['en']],
    [[], 'zh-TW', ['zh']],
    [undefined, undefined, []],
  ])('%j (language %s) gives %j', (languages, language, codes) => {
    // Must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(preferredLanguages().map((l) => l.languageCode)).toEqual(codes);
  });

  it('gives none where there is no browser', () => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(preferredLanguages()).toEqual([]);
  });
});
