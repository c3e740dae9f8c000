/** The article page's collect toggle and its top bar's more button; the article form's tick and the search box's glass. */
import type { Job } from '../job';

export const forumJobs: Job[] = [
  { src: 'community/collect.svg', out: 'community/collect.png', width: 48, height: 48 },
  { src: 'community/collectActive.svg', out: 'community/collectActive.png', width: 48, height: 48 },
  { src: 'community/moreV.svg', out: 'community/moreV.png', width: 48, height: 48 },
  { src: 'community/rightCircle.svg', out: 'community/rightCircle.png', width: 42, height: 42 },
  { src: 'community/search_icon.svg', out: 'community/search_icon.png', width: 48, height: 48 },
];
