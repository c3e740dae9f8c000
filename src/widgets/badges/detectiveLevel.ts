/** The five detective level bands: the badge art and the title each band earns. */

export interface DetectiveBand {
  first: number;
  /** Undefined for the open top band. */
  last?: number;
  picture: string;
  title: string;
}

export const detectiveBands: readonly DetectiveBand[] = [
  { first: 1, last: 4, picture: 'assets/images/center/lv_silver.png', title: '刑侦学员' },
  { first: 5, last: 8, picture: 'assets/images/center/lv_blue.png', title: '私家侦探' },
  { first: 9, last: 12, picture: 'assets/images/center/lv_golden.png', title: '破案专家' },
  { first: 13, last: 16, picture: 'assets/images/center/lv_purple.png', title: '侦探大师' },
  { first: 17, picture: 'assets/images/center/lv_red.png', title: '至尊神探' },
];

/** Levels below 5, including 0 and negative ones, take the silver plate. */
export function levelBadgePicture(level: number): string {
  for (let i = detectiveBands.length - 1; i > 0; i--) {
    if (level >= detectiveBands[i].first) return detectiveBands[i].picture;
  }
  return detectiveBands[0].picture;
}

/** "LV." and the level, a negative level showing as 0. */
export function levelLabel(level: number): string {
  return `LV.${Math.max(0, level)}`;
}

export function bandLegend(band: DetectiveBand): string {
  const range =
    band.last === undefined ? `LV.${band.first}及以上` : `LV.${band.first}-LV.${band.last}`;
  return `${range}可获得${band.title}标志`;
}
