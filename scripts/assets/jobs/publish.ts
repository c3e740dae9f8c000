/** The publish forms' and the media fields' pictures. */
import type { Job } from '../job';

const icon = (path: string, width: number, height = width): Job => ({
  src: `${path}.svg`,
  out: `${path}.png`,
  width,
  height,
});

export const publishJobs: Job[] = [
  icon('forumV2/publishIcon', 42, 39),
  icon('forumV2/date', 42, 39),
  icon('community/closeCircle', 45),
  icon('center/media_icon', 60, 54),
];
