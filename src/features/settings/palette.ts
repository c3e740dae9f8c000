import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the settings pages: the same in both themes. */
export const settingsPalette = {
  lightGradientStart: raw.joinTop,
  lightGradientEnd: raw.pillTo,
  inactiveFill: raw.ring,
  bindHintText: raw.bindHintText,
  lightText: raw.lightText,
  dotFill: raw.accent,
  agreementText: raw.grey,
  cardFill: 'transparent',
  arrowText: raw.expTime,
} as const;
