import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the upgrade dialog: the same in both themes. */
export const upgradePalette = {
  lightText: raw.lightText,
  buttonGradientStart: raw.joinTop,
  buttonGradientEnd: raw.pillTo,
  bodyFill: raw.lightText,
  notesText: raw.dialogText,
  trackFill: raw.trackFill,
  progressFill: raw.accent,
  hintText: raw.grey,
} as const;
