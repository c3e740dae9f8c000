/** The rank page's banners and background, and the charm and wealth rankings' podium art. */
import type { Job } from '../job';

/**
 * Builds the job list for the rank page and for two parallel rankings. The page's own pictures are
 * listed by hand, while board() produces one matching set of podium, small mark, icon and three
 * place badges per ranking, choosing a heart or a gem by kind. The path strings here are passed as
 * vars and land in the shape slot of the shared templates, so both rankings draw from the same SVG
 * files. Everything is evaluated once on import, and ranksJobs spreads the two sets in after the
 * fixed jobs.
 */
const heart = 'M10 18 L2 9.5 A4.5 4.5 0 0 1 10 4 A4.5 4.5 0 0 1 18 9.5 Z';
const gem = 'M5 3 L15 3 L19 8 L10 18 L1 8 Z';
/**
 * The small pair is drawn around x = 8 and the large pair around x = 10, so a small and a large
 * path cannot be swapped without the shape going off centre. The small pair goes into
 * rank_pro.svg, the large one into rank_icon.svg.
 */
const smallHeart = 'M8 13 L1.5 6.5 A3.3 3.3 0 0 1 8 2.5 A3.3 3.3 0 0 1 14.5 6.5 Z';
const smallGem = 'M3.5 1 L12.5 1 L15.5 5 L8 13 L0.5 5 Z';

/**
 * Returns six jobs for one ranking: three fixed ones and a badge for each of the three places. The
 * kind is part of each output name, which keeps the two rankings from overwriting each other
 * although they share all their sources. The ring argument becomes the fill of the small mark; the
 * badges' own ring colour comes from a fixed list by place instead.
 */
const board = (kind: 'charm' | 'riches', light: string, dark: string, ring: string): Job[] => [
  {
    src: 'community/rank_podium.svg',
    out: `community/${kind}_rank_podium.png`,
    width: 1080,
    height: 450,
    vars: { light, dark },
  },
  {
    src: 'community/rank_pro.svg',
    out: `community/${kind}_pro.png`,
    width: 48,
    height: 40,
    vars: { shape: kind === 'charm' ? smallHeart : smallGem, fill: ring },
  },
  {
    src: 'community/rank_icon.svg',
    out: `community/${kind}_rank_icon.png`,
    width: 60,
    height: 60,
    vars: { shape: kind === 'charm' ? heart : gem },
  },
  ...(['first', 'second', 'third'] as const).map((place, i) => {
    // Sizes are in design units, and first place has a larger badge than second and third, which
    // share one size. For charm that is 133.5 by 94 against 69 by 72.5; for riches 136.5 by 117
    // against 72.5 by 70.5.
    const [w, h] =
      kind === 'charm' ? (i === 0 ? [133.5, 94] : [69, 72.5]) : i === 0 ? [136.5, 117] : [72.5, 70.5];
    // The output has three pixels per unit, rounded because half units would give a fractional
    // pixel count: 133.5 * 3 = 400.5 becomes 401, and 72.5 * 3 = 217.5 becomes 218. The template
    // still receives the unrounded w and h, so its drawing keeps the design proportions. The map
    // runs over exactly three places, so the index i always finds an entry in the ring and place
    // lists.
    return {
      src: 'community/rank_badge.svg',
      out: `community/${kind}_rank_${place}.png`,
      width: Math.round(w * 3),
      height: Math.round(h * 3),
      vars: {
        w: String(w),
        h: String(h),
        ring: ['#F2C063', '#C9D3E0', '#D9925A'][i]!,
        place: ['NO.1', 'NO.2', 'NO.3'][i]!,
      },
    };
  }),
];

/**
 * The two total banners share bannerTotal.svg and differ in colours, mark and title, while the
 * season banner has a source of its own. The background is the one JPEG here, so render() flattens
 * it onto black and any transparent area of its SVG would come out black. The board() calls give
 * light, dark and ring in that order; all three are plain strings, so the compiler would not
 * notice two of them swapped.
 */
export const ranksJobs: Job[] = [
  { src: 'rank/background.svg', out: 'rank/background.jpg', width: 1080, height: 2373 },
  {
    src: 'rank/banner.svg',
    out: 'rank/binner.png',
    width: 1080,
    height: 600,
    vars: { from: '#0A5FA0', to: '#1FA0D8', cup: '#F2C94C', ink: '#7A4B00', mark: 'S', title: '本赛季排行榜' },
  },
  {
    src: 'rank/bannerTotal.svg',
    out: 'rank/binnerForProvince.png',
    width: 1080,
    height: 600,
    vars: { from: '#1B5F62', to: '#2E4C63', cup: '#E8D9C8', ink: '#958283', mark: 'P', title: '' },
  },
  {
    src: 'rank/bannerTotal.svg',
    out: 'rank/binner2.png',
    width: 1080,
    height: 600,
    vars: { from: '#1B5F62', to: '#1E3A4F', cup: '#21E5CC', ink: '#03282A', mark: 'A', title: '总排行榜' },
  },
  { src: 'rank/s.svg', out: 'rank/s.png', width: 300, height: 300 },
  ...board('charm', '#A9A6F0', '#6964DD', '#E549AC'),
  ...board('riches', '#B4C0F5', '#6B7FD8', '#F2C063'),
];
