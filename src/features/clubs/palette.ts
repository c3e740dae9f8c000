/** Colours of the club pages: pairs are [dark, light]; single texts are the same in both themes. */
export const clubPalette = {
  listBackground: ['#0E0D12', '#FAFAF8'],
  noticeBar: ['#1A191E', '#FFFFFF'],
  listCard: ['#1A191E', '#FFFFFF'],
  sectionCard: ['#202020', '#F7F7F7'],
  /** The opacity of the home section's card in the dark theme. */
  sectionCardDarkOpacity: 0.53,
  cardMinorText: ['#999999', '#666666'],
  noticeDot: '#635ED0',
  noticeDotHaloOpacity: 0.25,
  tagFill: 'rgba(99,94,208,0.16)',
  tagText: '#635ED0',
  barText: '#FFFFFF',
  greyedButton: '#CCCCCC',
  whiteText: '#FFFFFF',
  redDot: '#F8263F',
  memberBadge: '#635ED0',
  dialogCard: ['#1A191E', '#FFFFFF'],
  searchField: ['#1B1A20', '#F6F6F6'],
  greyText: '#999999',
} as const;
