/**
 * The browser's preferred languages, most preferred first, read from its
 * language tags alone: the locale library's web reader also formats numbers
 * in every language, which costs a start tens of milliseconds of number data.
 */
import type { PreferredLanguage } from './preferredLanguages';

export type { PreferredLanguage };

export function preferredLanguages(): PreferredLanguage[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map((tag) => ({ languageCode: tag.split(/[-_]/)[0]?.toLowerCase() || null }));
}
