/** Fixed colours of the topic pages; the same in both themes (themed ones are theme roles). */
export const topicsPalette = {
  accent: '#8B46D1',
  /** The "立即参与" pill: the accent at 10 %. */
  joinPill: '#1A8B46D1',
  unselected: '#6F6F6F',
  grey: '#999999',
  viewers: '#868686',
  fold: '#B28544',
  joined: '#999999',
  join: '#B28544',
  white: '#FFFFFF',
  bannerNew: '#89152B',
  bannerRecommend: '#6B246C',
  bannerActivity: '#282267',
  headerFrom: '#7875BA',
  headerTo: '#6964DD',
  /** The underline of "我加入的圈子": the accent at 36 %. */
  headerUnderline: '#5C8B46D1',
} as const;
