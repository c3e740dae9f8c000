/**
 * The app's two named fonts, both under the SIL Open Font License 1.1:
 * "BoldFont" (Roboto Bold) for bold titles and figures, "RankNumber"
 * (Montserrat Black) for the all-time rank numbers. Styles name them by
 * family; text drawn before they are loaded falls back to the system font.
 */
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';

import { logDebug } from '../../platform/log';

export const appFontFiles = {
  BoldFont: Roboto_700Bold as number,
  RankNumber: Montserrat_900Black as number,
} as const;

export type AppFontFamily = keyof typeof appFontFiles;

/** Loads both fonts; a failure leaves the system font in their place and is only logged. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await loadAsync(appFontFiles);
    return true;
  } catch (error) {
    logDebug('Font load failed', error);
    return false;
  }
}
