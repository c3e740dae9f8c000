/**
 * Fixed colours of the painters, badges, boxes, banners and the countdown:
 * the same in both modes unless a pair (dark first) is given.
 */
import type { HexText } from './tokens';

export const widgetColors = {
  inviteLit: '#6661D3',
  inviteUnlit: '#4B4A53',
  relationLine: '#951D1D',
  outlineDefault: '#366E77',
  countdownBox: '#786142',
  countdownText: '#382503',
  expTrack: '#E5E5E5',
  expDivider: '#CFCFCF',
  expGlow: '#8B46D1',
  strongTextDark: '#FFFFFF',
  strongTextLight: '#222222',
  noticeGrey: '#999999',
  noticeDot: '#EF4757',
  noticeShadow: '#DADADA',
  chipFillDark: '#FFFFFF',
  chipFillLight: '#647FDE',
  chipTextDark: '#FFFFFF',
  chipTextLight: '#4258D5',
  balancePill: '#DFDFDF',
  white: '#FFFFFF',
} as const satisfies Record<string, HexText>;
