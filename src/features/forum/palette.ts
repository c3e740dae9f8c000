import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the forum pages: the same in both themes unless given as a dark and light pair. */
export const forumPalette = {
  stampText: raw.lightText,
  mention: raw.dotOnFill,
  hintText: raw.grey,
  accountId: raw.grey,
  avatarRingFrom: raw.ringEnd,
  avatarRingTo: raw.ringStart,
  barShadow: raw.barShadow,
  sendText: raw.lightText,
  /** The article page. */
  ringLeft: raw.ringStart,
  ringRight: raw.ringEnd,
  deleteText: raw.deleteText,
  timeText: raw.rowMeta,
  medalText: raw.grey,
  headingCount: raw.noteText,
  badgeFill: raw.grey,
  badgeText: raw.lightText,
  followedText: raw.lightText,
  collectActive: raw.collectActive,
  likeActive: raw.dotRed,
  cardFooterText: raw.grey,
  cardMedalText: raw.accent,
  formCounter: raw.grey,
  publishIdle: raw.expTime,
  publishText: raw.lightText,
} as const;
