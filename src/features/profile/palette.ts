/** Fixed colours of the profile pages: the same in both themes. */
export const profilePalette = {
  removeIconFill: '#FFFFFF',
  kindText: '#999999',
  removeFill: '#F44336',
} as const;
