/** The message tab's icons and the contacts page's fixed entries. */
import type { Job } from '../job';

/**
 * One size sets both sides, so the picture is square: circle('system', 138) writes
 * message/system.png at 138 by 138.
 */
const circle = (name: string, size: number): Job => ({
  src: `message/${name}.svg`,
  out: `message/${name}.png`,
  width: size,
  height: size,
});

/**
 * The two lists differ in size, 138 and 116 pixels, so a name has to go into the list of its size.
 */
export const messageJobs: Job[] = [
  ...['system', 'forum', 'other'].map((n) => circle(n, 138)),
  ...['newApply', 'grou', 'closeApply', 'closeChat'].map((n) => circle(n, 116)),
  { src: 'message/userList.svg', out: 'message/userList.png', width: 66, height: 66 },
  { src: 'message/add.svg', out: 'message/add.png', width: 66, height: 66 },
  {
    src: 'community/rightArrowDouble.svg',
    out: 'community/rightArrowDouble.png',
    width: 30,
    height: 30,
  },
  { src: 'community/close.svg', out: 'community/close.png', width: 36, height: 36 },
];
