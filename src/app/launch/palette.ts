import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the launch page and privacy dialog: the same in both themes. */
export const launchPalette = {
  pageFill: raw.pageFill,
  agreeGradientStart: raw.joinTop,
  agreeGradientEnd: raw.pillTo,
  cardFill: raw.lightText,
  bodyText: raw.dialogText,
  linksText: raw.inkText,
  agreeText: raw.lightText,
  refuseText: raw.grey,
  refusedNote: raw.required,
} as const;
