import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the dialogs the games share: the same in both themes. */
export const gameKitPalette = {
  keyButtonFill: raw.keyButtonFill,
  adButtonFill: raw.adButtonFill,
  dialogText: raw.dialogText,
  lightText: raw.lightText,
  inkText: raw.inkText,
  noteText: raw.noteText,
} as const;
