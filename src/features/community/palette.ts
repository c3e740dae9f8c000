/** Fixed colours of the community tab and its post cards; the same in both themes (themed ones are theme roles). */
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
  actionTime: '#999999',
  deleteText: '#EF4757',
  authorName: '#999999',
  authorRingFrom: '#FFE2D9',
  authorRingTo: '#FFE1A2',
  stripBanners: ['#6B246C', '#89152B', '#282267'],
  stripPlace: '#FFFFFF',
} as const;
