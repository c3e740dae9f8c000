/** Fixed colours of the user and group search page. */
export const searchPalette = {
  headerDark: '#1A191E',
  headerLight: '#FAFAF8',
  lineDark: '#999999',
  lineLight: '#666666',
  applied: '#999999',
  buttonText: '#FFFFFF',
} as const;
