import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the play guides: the same in both themes. */
export const guidesPalette = {
  lightText: raw.lightText,
  briefText: raw.briefText,
} as const;
