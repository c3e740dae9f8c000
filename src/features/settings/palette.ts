/** Fixed colours of the settings pages: the same in both themes. */
export const settingsPalette = {
  lightGradientStart: '#7875BA',
  lightGradientEnd: '#6964DD',
  inactiveFill: '#CCCCCC',
  bindHintText: '#828282',
  lightText: '#FFFFFF',
  dotFill: '#8B46D1',
  agreementText: '#999999',
  cardFill: 'transparent',
  arrowText: '#BABABA',
} as const;
