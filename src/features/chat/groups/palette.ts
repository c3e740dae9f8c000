import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the group pages. */
export const groupPalette = {
  creatorTag: raw.accent,
  managerTag: raw.managerTag,
  tagText: raw.lightText,
  action: raw.action,
  applyDot: raw.deleteText,
  transparent: raw.clearFill,
  grey: raw.grey,
  buttonText: raw.lightText,
} as const;
