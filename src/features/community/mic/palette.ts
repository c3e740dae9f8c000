/** Fixed colours of the mic community pages, dark in both themes; "#AARRGGBB" where see-through. */
export const micPalette = {
  page: '#0E0D12',
  transparent: '#00000000',
  white: '#FFFFFF',
  /** The gradient rings, top to bottom; the card's own ring at 20 %. */
  ring: ['#7D97FA', '#FFFFFF', '#AF75FF'],
  cardRing: ['#337D97FA', '#33FFFFFF', '#33AF75FF'],
  /** The card: white at 15 % under "#702F76" at 1 % to "#8B46D1" at 25 %. */
  cardFill: '#FFFFFF',
  cardWash: ['#03702F76', '#408B46D1'],
  /** The pinned header: "#762f73" at 0 % to "#a952e6", stops at 0.3 and 1. */
  pinnedHeader: ['#00762F73', '#A952E6'],
  /** The footer line: "#702F76" at 1 % to "#8B46D1" at 50 %. */
  footerLine: ['#03702F76', '#808B46D1'],
  mention: '#ED8E39',
  hint: '#666666',
  bar: '#1A191E',
  accent: '#8B46D1',
  disabled: '#BABABA',
  exchange: '#948159',
  closeMark: '#E53935',
  /** The members' wall. */
  workerHint: '#999999',
  workerCommentFill: '#80211F25',
} as const;
