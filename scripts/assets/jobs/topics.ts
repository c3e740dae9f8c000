/** The topic pages' and the inference bar's pictures. */
import type { Job } from '../job';

/**
 * Turns a path and a size into a job, using the one path for both the SVG source and the PNG
 * output, so the two folder trees must match for these pictures. The height falls back to the
 * width: icon('community/create', 51) gives a 51 by 51 picture, while icon('forumV2/label_bg',
 * 180, 60) gives 180 by 60. No vars are passed, so a source listed here must not contain {{name}}
 * slots.
 */
const icon = (path: string, width: number, height = width): Job => ({
  src: `${path}.svg`,
  out: `${path}.png`,
  width,
  height,
});

/**
 * For a picture that is not square the height has to be given; if it is left out, the drawing is
 * stretched to a square without any error. The newTopics, recommend and activity pictures share
 * the size 360 by 117.
 */
export const topicsJobs: Job[] = [
  icon('community/create', 51),
  icon('community/add', 30),
  icon('forumV2/newTopics', 360, 117),
  icon('forumV2/recommend', 360, 117),
  icon('forumV2/activity', 360, 117),
  icon('forumV2/poundKeyMask', 180),
  icon('forumV2/topicIcon', 48),
  icon('forumV2/tip', 42),
  icon('forumV2/right', 42),
  icon('forumV2/wrong_icon', 270),
  icon('forumV2/tip_dialog', 600, 712),
  icon('forumV2/label_bg', 180, 60),
  icon('forumV2/tip_bg', 720, 180),
];
