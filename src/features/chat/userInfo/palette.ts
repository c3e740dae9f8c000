/** Fixed colours of the chat user info page. */
export const userInfoPalette = {
  ringStart: '#FFE2D9',
  ringEnd: '#FFE1A2',
  arrow: '#999999',
  buttonText: '#FFFFFF',
  grey: '#999999',
} as const;
