import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the chat record picker. */
export const evidencePalette = {
  radioOutline: raw.noticeShadow,
  ownText: raw.lightText,
  buttonStart: raw.joinTop,
  buttonEnd: raw.pillTo,
  buttonText: raw.lightText,
} as const;
