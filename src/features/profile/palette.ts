/** Fixed colours of the profile art: the same in both themes. */
export const profilePalette = {
  removeIconFill: '#FFFFFF',
  kindText: '#999999',
  removeFill: '#F44336',
} as const;
