import { raw } from '../../widgets/theme/rawPalette';

/** Colours of the club pages, the same in both themes; themed ones are theme roles. */
export const clubPalette = {
  /** The people icon of a club card. */
  minorIcon: raw.grey,
  noticeDot: raw.tagText,
  noticeDotHaloOpacity: 0.25,
  tagFill: raw.tagFill2,
  tagText: raw.tagText,
  barText: raw.lightText,
  greyedButton: raw.ring,
  whiteText: raw.lightText,
  redDot: raw.redDot,
  memberBadge: raw.tagText,
  greyText: raw.grey,
  roleChief: raw.accent,
  roleManager: raw.managerTag,
  figureDivider: raw.expDivider,
  tagGrey: raw.tagGrey,
  /** The picker pages' app-bar action. */
  pickerAction: raw.action,
  /** The recruit card's avatar ring, left to right. */
  recruitRing: [raw.ringStart, raw.ringEnd],
  recruitButtonText: raw.recruitButtonText,
  fixedNote: raw.action,
  requiredMark: raw.requiredMark,
  dissolve: raw.dissolve,
} as const;
