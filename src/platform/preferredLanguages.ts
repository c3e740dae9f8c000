/** The device's preferred languages, most preferred first. */
import { getLocales } from 'expo-localization';

export interface PreferredLanguage {
  languageCode: string | null;
}

export function preferredLanguages(): PreferredLanguage[] {
  return getLocales();
}
