import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the community tab and its post cards; the same in both themes (themed ones are theme roles). */
export const communityPalette = {
  accent: raw.accent,
  /** The level pill: "#8A41F8" at 10 %. */
  levelPill: raw.levelPill,
  levelDisc: raw.medal,
  adText: raw.grey,
  adFill: raw.adFill,
  /** The members' wall tile, at half opacity. */
  workerTileFill: raw.workerTileFill,
  figuresText: raw.countText,
  answerText: raw.lightText,
  actionTime: raw.grey,
  deleteText: raw.deleteText,
  authorName: raw.grey,
  authorRingFrom: raw.ringStart,
  authorRingTo: raw.ringEnd,
  stripBanners: [raw.bannerRecommend, raw.bannerNew, raw.stripBanners],
  stripPlace: raw.lightText,
} as const;
