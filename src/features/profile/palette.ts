import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the profile pages and the mine tab: the same in both themes unless paired. */
export const profilePalette = {
  removeIconFill: raw.lightText,
  kindText: raw.grey,
  removeFill: raw.dotRed,
  levelBarText: raw.lightText,
  // The mine tab's legacy card and its level bar.
  mineLevelLeft: raw.mineLevelLeft,
  mineLevelRight: raw.mineLevelRight,
  mineLevelBar: raw.mineLevelBar,
  avatarRing: raw.avatarRing2,
  motto: raw.grey,
  mottoDot: raw.accent,
  seasonRank: raw.exitFill,
  seasonRankFill: raw.medal,
  score: raw.score,
  totalRank: raw.totalRank,
  friendId: raw.expTime,
  // The experience record header.
  expCaption: raw.noteText,
  expDivider: raw.expDivider,
  renameCount: raw.accent,
  renameExchange: raw.exchange,
  inviteHint: raw.inviteHint,
  joinTop: raw.joinTop,
  joinBottom: raw.pillTo,
  joinText: raw.lightText,
  badgeText: raw.lightText,
} as const;
