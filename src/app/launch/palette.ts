/** Fixed colours of the launch page and privacy dialog: the same in both themes. */
export const launchPalette = {
  pageFill: '#303741',
  agreeGradientStart: '#7875BA',
  agreeGradientEnd: '#6964DD',
  cardFill: '#FFFFFF',
  bodyText: '#444444',
  linksText: '#222222',
  agreeText: '#FFFFFF',
  refuseText: '#999999',
} as const;
