/** Fixed colours of the circle detail; pairs are dark, light. */
export const circlePalette = {
  barShadow: '#8C8C8C',
  inputBox: ['#1A191E', '#F2F2F2'],
  hintText: '#999999',
  sendText: '#FFFFFF',
  ringFrom: '#FFE2D9',
  ringTo: '#FFE1A2',
  grey: '#999999',
} as const;
