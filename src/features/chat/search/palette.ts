import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the user and group search page. */
export const searchPalette = {
  applied: raw.grey,
  buttonText: raw.lightText,
} as const;
