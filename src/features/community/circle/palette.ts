import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the circle detail; the same in both themes (themed ones are theme roles). */
export const circlePalette = {
  barShadow: raw.barShadow,
  hintText: raw.grey,
  sendText: raw.lightText,
  ringFrom: raw.ringStart,
  ringTo: raw.ringEnd,
  grey: raw.grey,
} as const;
