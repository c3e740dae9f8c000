import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the chat user info page. */
export const userInfoPalette = {
  ringStart: raw.ringStart,
  ringEnd: raw.ringEnd,
  arrow: raw.grey,
  buttonText: raw.lightText,
  grey: raw.grey,
} as const;
