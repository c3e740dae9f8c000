/** The chat page's more panel, send button and room invitation card icons, and the marks of the evidence picker and the report reasons. */
import type { Job } from '../job';

export const chatJobs: Job[] = [
  { src: 'message/xiangce.svg', out: 'message/xiangce.png', width: 74, height: 59 },
  { src: 'base/radioSelectBig.svg', out: 'base/radioSelectBig.png', width: 45, height: 45 },
  { src: 'center/radio_selected.svg', out: 'center/radio_selected.png', width: 45, height: 45 },
  { src: 'community/publish.svg', out: 'community/publish.png', width: 54, height: 54 },
  { src: 'turtleSoup/room_icon.svg', out: 'turtleSoup/room_icon.png', width: 128, height: 128 },
  {
    src: 'pleadInnocent/room_icon.svg',
    out: 'pleadInnocent/room_icon.png',
    width: 128,
    height: 128,
  },
];
