/** Fixed colours of the forum pages: the same in both themes. */
export const forumPalette = {
  stampText: '#FFFFFF',
} as const;
