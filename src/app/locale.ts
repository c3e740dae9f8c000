/**
 * The app's locales: zh_CN first, then en_US. Texts are Chinese either way;
 * the locale decides date words and similar platform texts.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

import { preferredLanguages } from '../platform/preferredLanguages';

export const supportedLocales = ['zh_CN', 'en_US'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** Picks the first supported locale the device prefers; zh_CN when none matches. */
export function resolveLocale(preferred: readonly { languageCode: string | null }[]): AppLocale {
  for (const locale of preferred) {
    if (locale.languageCode === 'zh') return 'zh_CN';
    if (locale.languageCode === 'en') return 'en_US';
  }
  return 'zh_CN';
}

export function applyLocale(): AppLocale {
  let locale: AppLocale = 'zh_CN';
  try {
    locale = resolveLocale(preferredLanguages());
  } catch {
    // No locale information: keep the first supported one.
  }
  dayjs.locale(locale === 'zh_CN' ? 'zh-cn' : 'en');
  return locale;
}
