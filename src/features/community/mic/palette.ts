import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the mic community pages, dark in both themes; "#AARRGGBB" where see-through. */
export const micPalette = {
  page: raw.page,
  transparent: raw.clearFill,
  white: raw.lightText,
  /** The gradient rings, top to bottom; the card's own ring at 20 %. */
  ring: [raw.shopRingEnd, raw.lightText, raw.shopRingStart],
  cardRing: [raw.cardRing2, raw.cardRing, raw.cardRing3],
  /** The card: white at 15 % under "#702F76" at 1 % to "#8B46D1" at 25 %. */
  cardFill: raw.lightText,
  cardWash: [raw.cardWash, raw.cardWash2],
  /** The pinned header: "#762f73" at 0 % to "#a952e6", stops at 0.3 and 1. */
  pinnedHeader: [raw.pinnedHeader, raw.pinnedHeader2],
  /** The footer line: "#702F76" at 1 % to "#8B46D1" at 50 %. */
  footerLine: [raw.cardWash, raw.footerLine],
  mention: raw.mention,
  hint: raw.noteText,
  bar: raw.bar,
  accent: raw.accent,
  disabled: raw.expTime,
  exchange: raw.exchange,
  closeMark: raw.closeMark,
  /** The members' wall. */
  workerHint: raw.grey,
  workerCommentFill: raw.workerCommentFill,
} as const;
