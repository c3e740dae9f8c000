/** The club pages' grade badges, buttons, icons and the home tab's club header. */
import type { Job } from '../job';

/**
 * One name serves both paths, so a source and its picture share folder and base name: club/people
 * reads club/people.svg and writes club/people.png. Width and height are output pixels, so 48 by
 * 48 stands for about 16 by 16 in the design.
 */
const sized = (name: string, width: number, height: number): Job => ({
  src: `${name}.svg`,
  out: `${name}.png`,
  width,
  height,
});

/**
 * The two spreads build names from a list: 0 to 3 become club/level0 to club/level3, and the
 * border names give six 120 by 120 pictures. Each name needs an SVG of its own.
 */
export const clubsJobs: Job[] = [
  ...[0, 1, 2, 3].map((n) => sized(`club/level${n}`, 120, 54)),
  sized('club/people', 48, 48),
  sized('club/create', 72, 72),
  sized('club/ruleButton', 300, 132),
  sized('club/change', 600, 132),
  sized('club/myClubButton', 300, 132),
  sized('club/joinBg', 900, 132),
  sized('club/signButtonBg', 480, 132),
  sized('club/chatButtonBg', 480, 132),
  sized('club/blueBorderBg', 120, 156),
  sized('club/signIcon', 60, 60),
  sized('club/chatIcon', 60, 60),
  sized('club/searchGrey', 60, 60),
  sized('club/leader', 132, 54),
  sized('club/manager', 132, 54),
  sized('club/elite', 132, 54),
  sized('home/refresh', 60, 60),
  sized('home/clubIcon', 72, 72),
  sized('home/clubLabel', 216, 60),
  ...['border', 'borderBlack', 'borderNone', 'borderNoneBlack', 'borderYellow', 'borderYellowBlack'].map(
    (name) => sized(`club/${name}`, 120, 120),
  ),
  sized('club/signButton', 780, 132),
  sized('club/signButtonGrey', 780, 132),
  sized('club/right', 39, 39),
  sized('club/out', 60, 60),
  sized('club/hot', 60, 60),
  sized('club/star', 60, 60),
  sized('club/infoBorderWhite', 990, 210),
  sized('club/infoBorderBlack', 990, 210),
  sized('club/titleBgWhite', 990, 108),
  sized('club/titleBgBlack', 990, 108),
  sized('clubCommunity/board', 1035, 120),
  sized('clubCommunity/look', 60, 60),
  sized('clubCommunity/add', 60, 60),
];
