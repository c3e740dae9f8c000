/** Fixed colours of the play guides: the same in both themes. */
export const guidesPalette = {
  lightText: '#FFFFFF',
  briefText: '#F0F0F0',
} as const;
