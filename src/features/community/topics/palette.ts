import { raw } from '../../../widgets/theme/rawPalette';

/** Fixed colours of the topic pages; the same in both themes (themed ones are theme roles). */
export const topicsPalette = {
  accent: raw.accent,
  /** The "立即参与" pill: the accent at 10 %. */
  joinPill: raw.joinPill,
  unselected: raw.unselected,
  grey: raw.grey,
  viewers: raw.viewers,
  fold: raw.fold,
  joined: raw.grey,
  join: raw.fold,
  white: raw.lightText,
  bannerNew: raw.bannerNew,
  bannerRecommend: raw.bannerRecommend,
  bannerActivity: raw.stripBanners,
  headerFrom: raw.joinTop,
  headerTo: raw.pillTo,
  /** The underline of "我加入的圈子": the accent at 36 %. */
  headerUnderline: raw.headerUnderline,
} as const;
