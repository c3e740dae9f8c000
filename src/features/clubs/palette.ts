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
  /** The texts and ticks of the day cells. */
  dayText: ['#666666', '#999999'],
  roleChief: '#8B46D1',
  roleManager: '#E0AB2D',
  figureDivider: '#D1CBB7',
  tagGrey: 'rgba(152,152,152,0.1)',
  detailBackground: ['#0E0D12', '#FFFFFF'],
  rowLine: ['#686868', '#D2D2D2'],
  /** The picker pages' app-bar action. */
  pickerAction: '#ED4557',
  adminName: ['#D9D9D9', '#444444'],
  noticeBox: ['#1b1a1f', '#F7F7F7'],
  /** The recruit card's avatar ring, left to right. */
  recruitRing: ['#FFE2D9', '#FFE1A2'],
  recruitButtonText: '#A3937C',
} as const;
