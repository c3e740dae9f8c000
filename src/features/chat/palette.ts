/** Fixed colours of the message tab, the contacts page and the application lists. */
export const chatPalette = {
  /** The standard material red of dots and badges. */
  dotRed: '#F44336',
  badgeText: '#FFFFFF',
  rowMeta: '#A9A9A9',
  greyText: '#999999',
  pinnedDark: '#1A191E',
  pinnedLight: '#F5F5F5',
  tabDark: '#000000',
  tabLight: '#F8F8F8',
  deleteFill: '#F44336',
  deleteText: '#FFFFFF',
  indexDark: '#1A191E',
  indexLight: '#FAFAF8',
  bubbleFill: '#000000',
  acceptText: '#FFFFFF',
  ignoreText: '#F8263F',
  ignoreFill: '#F3F3F3',
  groupLineDark: '#999999',
  groupLineLight: '#666666',
  bannerText: '#999999',
} as const;
