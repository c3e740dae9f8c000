/** Fixed colours of the forum art: the same in both themes. */
export const forumPalette = {
  stampText: '#FFFFFF',
} as const;
