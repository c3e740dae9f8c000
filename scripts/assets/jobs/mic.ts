/** The mic community's icons and backgrounds, and the members' wall background. */
import type { Job } from '../job';

/**
 * The name goes into both paths as written, capitals included: micCommunity/VIconDark and
 * micCommunity/vIcon differ in their first letter.
 */
const sized = (name: string, width: number, height: number): Job => ({
  src: `${name}.svg`,
  out: `${name}.png`,
  width,
  height,
});

/**
 * The Dark pictures have sources of their own, so recolouring one leaves the others alone.
 */
export const micJobs: Job[] = [
  sized('micCommunity/history', 54, 54),
  sized('micCommunity/edit', 54, 53),
  sized('micCommunity/micBgIconDark', 164, 194),
  sized('micCommunity/micIcon', 36, 36),
  sized('micCommunity/star', 42, 42),
  sized('micCommunity/VIconDark', 138, 42),
  sized('micCommunity/vIcon', 138, 42),
  sized('micCommunity/atBgDark', 686, 188),
  sized('worker/bg', 1080, 2340),
];
