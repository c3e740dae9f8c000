/** The group pages' arrow, member buttons and avatar box icons. */
import type { Job } from '../job';

/**
 * The Black pictures have SVG sources of their own instead of sharing one through vars, so a
 * change to addCircle.svg or removeCircle.svg does not reach its Black counterpart and has to be
 * made there as well.
 */
export const groupsJobs: Job[] = [
  { src: 'club/rightArrow.svg', out: 'club/rightArrow.png', width: 13, height: 21 },
  { src: 'club/addPic.svg', out: 'club/addPic.png', width: 40, height: 40 },
  { src: 'club/avatarEdit.svg', out: 'club/avatarEdit.png', width: 33, height: 33 },
  { src: 'base/addCircle.svg', out: 'base/addCircle.png', width: 120, height: 120 },
  { src: 'base/addCircleBlack.svg', out: 'base/addCircleBlack.png', width: 120, height: 120 },
  { src: 'base/removeCircle.svg', out: 'base/removeCircle.png', width: 120, height: 120 },
  {
    src: 'base/removeCircleBlack.svg',
    out: 'base/removeCircleBlack.png',
    width: 120,
    height: 120,
  },
];
