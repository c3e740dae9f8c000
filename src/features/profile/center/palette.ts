import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of a user's home page and its post lists; themed ones are theme roles. */
export const centerPalette = {
  ringLeft: raw.ringStart,
  ringRight: raw.ringEnd,
  idText: raw.grey,
  medal: raw.medal,
  actionText: raw.grey,
  stripOpen: raw.stripOpen,
  countText: raw.countText,
  tabText: raw.lightText,
  missingGift: raw.grey,
  chatLeft: raw.chatLeft,
  chatRight: raw.chatRight,
  chatText: raw.lightText,
  eyeHidden: raw.eyeHidden,
  eyeShown: raw.eyeShown,
  entryTime: raw.grey,
} as const;
