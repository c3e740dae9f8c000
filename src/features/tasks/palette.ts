/** Fixed colours of the task and rank pages: the same in both themes. */
export const tasksPalette = {
  paneTint: '#0676AB',
} as const;
