import { raw } from '../../widgets/theme/rawPalette';
import { hexToColor } from '../../widgets/theme/colors';

/** Fixed colours of the development gallery samples: the same in both themes. */
export const devPalette = {
  boxFill: raw.boxFill,
  lightText: raw.lightText,
  ringStart: raw.ringStart,
  ringEnd: raw.ringEnd,
  sheetDark: raw.page,
  panelScrim: raw.panelScrim,
  clearFill: hexToColor(raw.clearFill),
  giftIconFill: raw.giftIconFill,
  rewardText: raw.tipText,
  noteText: raw.noteText,
  starOn: raw.starOn2,
  starOff: raw.starOff,
  caseCardLine: raw.ringEnd,
  answerBoxFill: raw.answerBoxFill,
} as const;
