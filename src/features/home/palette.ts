/** Fixed colours of the home tab: the same in both themes. */
export const homePalette = {
  marqueeText: '#666666',
  captionText: '#FFFFFF',
  operateBackdrop: 0xdd000000,
} as const;
