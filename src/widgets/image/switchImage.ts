/** The on/off switch pictures every settings-like row draws. */
import { isDarkMode } from '../theme/colors';

export const switchImages = {
  on: 'assets/images/base/switchActive.png',
  offDark: 'assets/images/base/switchBlack.png',
  offLight: 'assets/images/base/switchWhite.png',
} as const;

/** The picture for a switch; off follows the theme. */
export const switchImage = (on: boolean, dark: boolean = isDarkMode()): string =>
  on ? switchImages.on : dark ? switchImages.offDark : switchImages.offLight;
