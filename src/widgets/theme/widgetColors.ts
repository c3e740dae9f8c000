/**
 * Fixed colours of the painters, badges, boxes, banners and the countdown:
 * the same in both themes (themed ones are theme roles). Numbers are
 * ARGB colours handed straight to the painters.
 */
import type { Color } from './colors';
import type { HexText } from './tokens';
import { raw } from './rawPalette';
import { hexToColor } from './colors';

export const widgetColors = {
  inviteLit: raw.pathLit,
  inviteUnlit: raw.inviteUnlit,
  relationLine: raw.relationLine,
  outlineDefault: raw.outlineDefault,
  countdownBox: raw.countdownBox,
  countdownText: raw.labelText,
  expTrack: raw.expTrack,
  expDivider: raw.expDivider2,
  expGlow: raw.accent,
  noticeGrey: raw.grey,
  noticeDot: raw.deleteText,
  noticeShadow: raw.noticeShadow,
  balancePill: raw.trackFill,
  white: raw.lightText,
  appBarFill: hexToColor(raw.clearFill),
  clearFill: 'transparent',
  clearArgb: hexToColor(raw.clearFill),
  disabledArgb: hexToColor(raw.disabledArgb),
  accountNotice: raw.noticeText,
  rewardTitle: raw.dialogText,
  rewardText: raw.rewardText,
  uploadGradientStart: raw.congratsTop,
  uploadGradientEnd: raw.lightText,
  dialogTitleText: raw.inkText,
  uploadTrackFill: raw.trackFill,
  progressFill: raw.accent,
  voiceClipActive: raw.voiceClipActive,
  voiceClipInactive: raw.voiceClipInactive,
  voiceClipThumb: raw.lightText,
  refreshFooter: raw.rowMeta,
  lightText: raw.lightText,
  mediaAddLabel: raw.inviteHint,
  mediaRemoveFill: raw.mediaRemoveFill,
  /** Ground behind a picture of the image grid, in both themes. */
  mediaTileGround: raw.chatIndex,
  sheetNoteText: raw.noteText,
  speakingRing: raw.speakingRing,
  keyboardScrim: raw.linkMarkBox,
  dialogBackdrop: hexToColor(raw.backdrop),
  dialogScrim: hexToColor(raw.scrim),
  attachedMenuFill: hexToColor(raw.attachedMenuFill),
  sheetAction: raw.sheetAction,
  sheetDestructive: raw.newDotFill,
  sheetDivider: raw.grey,
  codeCellText: raw.blackFill,
  sheetFieldText: raw.blackFill,
  giftSheetFill: raw.page,
  sheetButtonText: raw.accent,
  sheetScrim: raw.scrimDeep,
  whiteFill: raw.lightText,
  sheetFieldFill: raw.chatIndex,
  appBarBackIcon: raw.lightText,
  webBarShadow: raw.blackFill,
} as const satisfies Record<string, HexText | Color | 'transparent'>;
