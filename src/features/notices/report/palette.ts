import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the report pages. */
export const reportPalette = {
  button: raw.accent,
  buttonText: raw.lightText,
  ring: raw.ring,
  grey: raw.grey,
} as const;
