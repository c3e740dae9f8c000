/** Fixed colours of the name edit page. */
export const nameEditPalette = {
  fieldDark: '#1b1a1f',
  fieldLight: '#F7F7F7',
  hintDark: '#666666',
  hintLight: '#999999',
} as const;
