/** Fixed colours of the chat user info page. */
export const userInfoPalette = {
  ringStart: '#FFE2D9',
  ringEnd: '#FFE1A2',
  idDark: '#CECECE',
  idLight: '#999999',
  arrow: '#999999',
  deleteDark: '#E42D3E',
  deleteLight: '#EF4757',
  buttonText: '#FFFFFF',
  bandDark: '#1B1A20',
  bandLight: '#FAFAF8',
  grey: '#999999',
} as const;
