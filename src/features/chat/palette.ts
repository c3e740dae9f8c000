/** Fixed colours of the message tab, the contacts page and the application lists. */
export const chatPalette = {
  /** The standard material red of dots and badges. */
  dotRed: '#F44336',
  badgeText: '#FFFFFF',
  rowMeta: '#A9A9A9',
  greyText: '#999999',
  /** The strangers' page draws its pinned rows light in both themes. */
  strangersPinned: '#F5F5F5',
  deleteFill: '#F44336',
  deleteText: '#FFFFFF',
  bubbleFill: '#000000',
  acceptText: '#FFFFFF',
  ignoreText: '#F8263F',
  ignoreFill: '#F3F3F3',
  bannerText: '#999999',
  chatTime: '#666666',
  ownBubbleText: '#FFFFFF',
  peerTextLight: '#000000',
  noticePill: '#CCCCCC',
  noticeText: '#FFFFFF',
} as const;
