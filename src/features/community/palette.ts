/** Fixed colours of the community tab and its post cards; pairs are dark, light. */
export const communityPalette = {
  accent: '#8B46D1',
  /** The level pill: "#8A41F8" at 10 %. */
  levelPill: '#1A8A41F8',
  levelDisc: '#8A41F8',
  adText: '#999999',
  adFill: '#F2F2F2',
  /** The members' wall tile, at half opacity. */
  workerTileFill: '#484848',
  figuresText: '#95573B',
  answerText: '#FFFFFF',
  timeText: ['#666666', '#B0B0B0'],
  /** The comment previews box, half transparent. */
  previewsFill: ['#801A191E', '#80F2F2F2'],
  countText: ['#999999', '#999999'],
  actionTime: '#999999',
  deleteText: '#EF4757',
  authorName: '#999999',
  authorRingFrom: '#FFE2D9',
  authorRingTo: '#FFE1A2',
  /** The feed's divider: "#5C5C5C" at 20 % in dark mode. */
  divider: ['#335C5C5C', '#F0F0F0'],
  publishTint: ['#FFFFFF', '#222222'],
  /** The real-case strip card: "#3A3A3A" at 34 % in dark mode. */
  stripCardFill: ['#573A3A3A', '#FFFFFF'],
  stripBanners: ['#6B246C', '#89152B', '#282267'],
  stripPlace: '#FFFFFF',
  /** The wash over a case picture: "#151515" at 78 % dark, 34 % light. */
  stripWash: ['#C7151515', '#57151515'],
  stripTitle: ['#D5D5D5', '#FFFFFF'],
  stripTime: ['#999999', '#C8C8C8'],
} as const;
