/** Fixed colours of the user and group search page. */
export const searchPalette = {
  applied: '#999999',
  buttonText: '#FFFFFF',
} as const;
