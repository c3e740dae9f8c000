/** Fixed colours of the topic pages; pairs are dark, light. */
export const topicsPalette = {
  accent: '#8B46D1',
  /** The "立即参与" pill: the accent at 10 %. */
  joinPill: '#1A8B46D1',
  unselected: '#6F6F6F',
  grey: '#999999',
  viewers: '#868686',
  cardTitle: ['#D5D5D5', '#222222'],
  /** Discussion cards: "#202020" at 50 % in dark mode. */
  cardFill: ['#80202020', '#80FFFFFF'],
  /** The switch bar and the header card: 53 %. */
  barFill: ['#87202020', '#87FFFFFF'],
  headerBandDark: '#282267',
  headerBandLight: '#7D73EA',
  introduce: ['#FFFFFF', '#222222'],
  fold: '#B28544',
  joined: '#999999',
  join: '#B28544',
  white: '#FFFFFF',
  /** The row divider: "#5C5C5C" at 20 % in dark mode. */
  thinDivider: ['#335C5C5C', '#F0F0F0'],
  /** Lines of the topic block and the joined strip: "#5C5C5C" / "#CBCBCB" at 30 %. */
  blockLine: ['#4D5C5C5C', '#4DCBCBCB'],
  bannerNew: '#89152B',
  bannerRecommend: '#6B246C',
  bannerActivity: '#282267',
  headerFrom: '#7875BA',
  headerTo: '#6964DD',
  /** The underline of "我加入的圈子": the accent at 36 %. */
  headerUnderline: '#5C8B46D1',
  /** The joined card: "#564DB7" dark, "#AFA9F2" light, at 15 %. */
  joinedFill: ['#26564DB7', '#26AFA9F2'],
  /** The joined-discussions list card. */
  joinedListFill: ['#80202020', '#FFFFFF'],
} as const;
