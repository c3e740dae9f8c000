import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the topic post page; the same in both themes (themed ones are theme roles). */
export const topicPostPalette = {
  grey: raw.grey,
  label: raw.accent,
  barShadow: raw.barShadow,
  sendFrom: raw.joinTop,
  sendTo: raw.pillTo,
  sendText: raw.lightText,
  sheetAction: raw.inkText,
  sheetDestructive: raw.deleteText,
  inferenceButtonBorder: raw.inferenceButtonBorder,
  inferenceWhite: raw.lightText,
  inferenceAccent: raw.accent,
  inferenceStar: raw.required,
  dotOff: raw.ring,
} as const;
