import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the share sheet, the invite centre and the service-account page. */
export const noticesPalette = {
  sheetGlow: raw.sheetGlow,
  sheetBlack: raw.blackFill,
  white: raw.lightText,
  tileText: raw.grey,
  pageScrim: raw.blackFill,
  inviteBackground: raw.page,
  inviteName: raw.inviteName,
  hintText: raw.hintText,
  stepText: raw.grey,
  pathLit: raw.pathLit,
  tabFill: raw.tabFill,
  boxFill: raw.boxFill2,
  boxBorder: raw.boxBorder,
  boxLine: raw.boxLine,
  avatarRing: raw.seatRing,
  noticeTop: raw.noticeTop,
  noticeBottom: raw.chatIndex,
  noticeAccent: raw.accent,
  noticeButtonFrom: raw.joinTop,
  noticeButtonTo: raw.pillTo,
  black: raw.blackFill,
  // Notice centre rows.
  ringFrom: raw.ringStart,
  ringTo: raw.ringEnd,
  timeGrey: raw.grey,
} as const;
