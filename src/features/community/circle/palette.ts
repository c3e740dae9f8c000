/** Fixed colours of the circle detail; the same in both themes (themed ones are theme roles). */
export const circlePalette = {
  barShadow: '#8C8C8C',
  hintText: '#999999',
  sendText: '#FFFFFF',
  ringFrom: '#FFE2D9',
  ringTo: '#FFE1A2',
  grey: '#999999',
} as const;
