import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the publish forms; the same in both themes (themed ones are theme roles). */
export const publishPalette = {
  pillFrom: raw.joinTop,
  pillTo: raw.pillTo,
  white: raw.lightText,
  counter: raw.grey,
  accent: raw.accent,
  inactive: raw.expTime,
  voiceNote: raw.grey,
  chipOn: raw.accent,
  required: raw.required,
  noteText: raw.noteText,
} as const;
