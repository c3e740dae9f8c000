/** Fixed colours of the dragDrop art: the same in both themes. */
export const dragDropPalette = {
  carriedFill: 'transparent',
} as const;
