/** The community tab's header, strip and post card pictures. */
import type { Job } from '../job';

/**
 * Without a height the picture is square: icon('community/g', 48) gives 48 by 48, while
 * icon('base/addressWhite', 30, 36) keeps its own height.
 */
const icon = (path: string, width: number, height = width): Job => ({
  src: `${path}.svg`,
  out: `${path}.png`,
  width,
  height,
});

/**
 * The logo and label jobs are written out because several outputs share one source, which the
 * helper cannot express. The two logos differ only in ink, the two labels in ink and text.
 */
export const communityJobs: Job[] = [
  icon('community/g', 48),
  icon('community/v', 48),
  icon('community/level', 42),
  icon('community/watch', 42),
  icon('community/del', 36),
  icon('forumV2/go_question', 330, 90),
  icon('forumV2/comment', 42),
  icon('forumV2/hotIcon', 54),
  icon('forumV2/edit', 66),
  icon('forumV2/realCaseIcon', 84),
  icon('home/hotIcon', 54),
  icon('base/addressWhite', 30, 36),
  icon('realCase/border', 990, 450),
  { src: 'home/logo.svg', out: 'home/quarvelin.png', width: 276, height: 84, vars: { ink: '#222222' } },
  {
    src: 'home/logo.svg',
    out: 'home/quarvelinBlack.png',
    width: 276,
    height: 84,
    vars: { ink: '#FFFFFF' },
  },
  {
    src: 'home/label.svg',
    out: 'home/communityLabel.png',
    width: 204,
    height: 54,
    vars: { ink: '#8B46D1', text: '社区动态' },
  },
  {
    src: 'home/label.svg',
    out: 'home/realCaseLabel.png',
    width: 204,
    height: 54,
    vars: { ink: '#EF4757', text: '真实案件' },
  },
];
