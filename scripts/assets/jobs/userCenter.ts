/** The user centre's history and eye icons, the section underline, the send and gift buttons. */
import type { Job } from '../job';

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
];
