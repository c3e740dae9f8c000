/**
 * The community tab's visible-post filter over 1,000 posts with 500 hidden
 * ids (250 users, 250 posts), as the feed runs it on every rebuild, against
 * copying the same array.
 */
import { DiscussPost } from '../src/features/community/records/discussPost';
import { visibleFeedPosts } from '../src/features/community/feedFilter';

const posts = Array.from({ length: 1000 }, (_, i) =>
  DiscussPost.of({ id: `post-${i}`, userId: `${20000 + (i % 400)}`, message: '线索' }),
);
const hiddenUserIds = Array.from({ length: 250 }, (_, i) => `${30000 + i * 3}`).concat();
// A fifth of the hidden users and posts are in the feed, the rest are not.
for (let i = 0; i < 50; i++) hiddenUserIds[i] = `${20000 + i * 7}`;
const hiddenPostIds = Array.from({ length: 250 }, (_, i) =>
  i < 50 ? `post-${i * 19}` : `gone-${i}`,
);
const passes = 2000;
let sink: unknown;

export const benchmarks = [
  {
    name: `Community feed filter of ${posts.length} posts with ${hiddenUserIds.length + hiddenPostIds.length} hidden ids (${passes}) vs copying the array`,
    goal: 2,
    subject: () => {
      for (let i = 0; i < passes; i++) sink = visibleFeedPosts(posts, hiddenUserIds, hiddenPostIds);
    },
    baseline: () => {
      for (let i = 0; i < passes; i++) sink = posts.slice();
    },
  },
];

export const lastResult = () => sink;
