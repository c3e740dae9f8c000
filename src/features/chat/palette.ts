import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the message tab, the contacts page and the application lists. */
export const chatPalette = {
  /** The standard material red of dots and badges. */
  dotRed: raw.dotRed,
  badgeText: raw.lightText,
  rowMeta: raw.rowMeta,
  greyText: raw.grey,
  /** The strangers' page draws its pinned rows light in both themes. */
  strangersPinned: raw.chipFill,
  deleteFill: raw.dotRed,
  deleteText: raw.lightText,
  bubbleFill: raw.blackFill,
  acceptText: raw.lightText,
  ignoreText: raw.redDot,
  ignoreFill: raw.ignoreFill,
  bannerText: raw.grey,
  chatTime: raw.noteText,
  ownBubbleText: raw.lightText,
  peerTextLight: raw.blackFill,
  noticePill: raw.ring,
  noticeText: raw.lightText,
} as const;
