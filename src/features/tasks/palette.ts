/** Fixed colours of the tasks art: the same in both themes. */
export const tasksPalette = {
  paneTint: '#0676AB',
} as const;
