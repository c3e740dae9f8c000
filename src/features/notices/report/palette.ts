/** Fixed colours of the report pages. */
export const reportPalette = {
  button: '#8B46D1',
  buttonText: '#FFFFFF',
  ring: '#CCCCCC',
  grey: '#999999',
} as const;
