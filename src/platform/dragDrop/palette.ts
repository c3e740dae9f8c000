/** Fixed colours of the drag layer: the same in both themes. */
export const dragDropPalette = {
  carriedFill: 'transparent',
} as const;
