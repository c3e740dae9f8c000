/**
 * The user centre's history and eye icons, the section underline, the send and
 * gift buttons, and the statistics panel's tab labels, tab words and backgrounds.
 */
import type { Job } from '../job';

/**
 * Combines small lookup tables into the jobs of the statistics panel and adds the user centre's
 * single icons by hand. The tables hold colours, words and positions, and the mapping steps cross
 * them with side, theme and state to form both the vars and the output name. Table keys such as
 * Dark or community therefore end up in file names, and renaming one renames the pictures. The
 * tables have to stand above the lists that read them, since all of it runs while the module
 * loads.
 */
const labelFills = {
  Dark: { idle: '#1E1B27', active: '#33284A' },
  White: { idle: '#F1EEF6', active: '#E6DAF5' },
} as const;

/**
 * Crosses two sides, two themes and two states into eight jobs. Active is the only state that
 * shows in the name: Left, Dark and active give labelLeftActiveDark.png, while the idle one is
 * labelLeftDark.png. The bar value is '3' for active and '0' for idle, so one template serves both
 * states. The as const on each list keeps the literal types that the lookup in labelFills needs.
 */
const labelJobs: Job[] = (['Left', 'Right'] as const).flatMap((side) =>
  (['Dark', 'White'] as const).flatMap((theme) =>
    (['idle', 'active'] as const).map((state) => ({
      src: `userCenter/label${side}.svg`,
      out: `userCenterV2/label${side}${state === 'active' ? 'Active' : ''}${theme}.png`,
      width: 288,
      height: 102,
      vars: { fill: labelFills[theme][state], bar: state === 'active' ? '3' : '0' },
    })),
  ),
);

/**
 * The keys are the same three tabs as in infoBgs, but nothing ties the tables together, so a new
 * tab has to be added to both to get its word and its backgrounds.
 */
const tabWords = { community: '社区互动', road: '侦探之路', arena: '竞技赛场' } as const;

/**
 * Gives one picture per tab, named after the key: community becomes communityWord.png. All words
 * are drawn at 168 by 48, so a longer text has to fit the same box.
 */
const wordJobs: Job[] = Object.entries(tabWords).map(([tab, text]) => ({
  src: 'userCenter/tabWord.svg',
  out: `userCenterV2/${tab}Word.png`,
  width: 168,
  height: 48,
  vars: { text },
}));

/**
 * Holds what depends on the tab alone; the theme's gradient colours are kept apart in infoThemes.
 * The cx of road is 40 where the other two have 300, which places whatever the template positions
 * by it further left.
 */
const infoBgs = {
  community: { accent: '#8B46D1', cx: '300' },
  road: { accent: '#E37D1A', cx: '40' },
  arena: { accent: '#2F8FD8', cx: '300' },
} as const;
const infoThemes = {
  Dark: { from: '#201C2B', to: '#15131B' },
  White: { from: '#F6F1FC', to: '#FFFFFF' },
} as const;

/**
 * Crosses three tabs with two themes into six jobs, such as roadInfoBgDark.png. The vars merge
 * from and to of the theme with accent and cx of the tab. The two objects share no key, so the
 * order of the spreads does not matter; a key added to both would be taken from the tab.
 */
const infoBgJobs: Job[] = Object.entries(infoBgs).flatMap(([tab, look]) =>
  (['Dark', 'White'] as const).map((theme) => ({
    src: 'userCenter/infoBg.svg',
    out: `userCenterV2/${tab}InfoBg${theme}.png`,
    width: 1020,
    height: 330,
    vars: { ...infoThemes[theme], ...look },
  })),
);

/**
 * Six jobs written out, then eight labels, three words and six backgrounds, 23 in all. The two
 * gift icons come from one template, with the same ribbon colour but a different box and lid.
 */
export const userCenterJobs: Job[] = [
  { src: 'userCenter/history.svg', out: 'forumV2/historyIcon.png', width: 66, height: 66 },
  { src: 'userCenter/eye.svg', out: 'userCenterV2/eye.png', width: 42, height: 42 },
  { src: 'userCenter/textBorder.svg', out: 'userCenterV2/textBorder.png', width: 273, height: 9 },
  { src: 'userCenter/send.svg', out: 'userCenterV2/send.png', width: 54, height: 54 },
  {
    src: 'userCenter/gift.svg',
    out: 'pleadInnocent/gift_icon.png',
    width: 72,
    height: 72,
    vars: { box: '#C04FD9', lid: '#D673EA', ribbon: '#FFD37A' },
  },
  {
    src: 'userCenter/gift.svg',
    out: 'pleadInnocent/gift_icon_light.png',
    width: 72,
    height: 72,
    vars: { box: '#F0694B', lid: '#F58A6E', ribbon: '#FFD37A' },
  },
  ...labelJobs,
  ...wordJobs,
  ...infoBgJobs,
];
