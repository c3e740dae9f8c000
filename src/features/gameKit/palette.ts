/** Fixed colours of the dialogs the games share: the same in both themes. */
export const gameKitPalette = {
  keyButtonFill: '#40738C',
  adButtonFill: '#A59B71',
  dialogText: '#444444',
  lightText: '#FFFFFF',
  inkText: '#222222',
  noteText: '#666666',
} as const;
