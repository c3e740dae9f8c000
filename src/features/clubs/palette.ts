/** Colours of the club pages, the same in both themes; themed ones are theme roles. */
export const clubPalette = {
  /** The people icon of a club card. */
  minorIcon: '#999999',
  noticeDot: '#635ED0',
  noticeDotHaloOpacity: 0.25,
  tagFill: 'rgba(99,94,208,0.16)',
  tagText: '#635ED0',
  barText: '#FFFFFF',
  greyedButton: '#CCCCCC',
  whiteText: '#FFFFFF',
  redDot: '#F8263F',
  memberBadge: '#635ED0',
  greyText: '#999999',
  roleChief: '#8B46D1',
  roleManager: '#E0AB2D',
  figureDivider: '#D1CBB7',
  tagGrey: 'rgba(152,152,152,0.1)',
  /** The picker pages' app-bar action. */
  pickerAction: '#ED4557',
  /** The recruit card's avatar ring, left to right. */
  recruitRing: ['#FFE2D9', '#FFE1A2'],
  recruitButtonText: '#A3937C',
  fixedNote: '#ED4557',
  requiredMark: '#D64150',
  dissolve: '#ed485a',
} as const;
