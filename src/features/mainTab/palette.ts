/** Fixed colours of the tab bar: the same in both themes. */
export const mainTabPalette = {
  selectedLabel: '#8B46D1',
  idleLabel: '#7B8186',
} as const;
