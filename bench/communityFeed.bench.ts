/**
 * The community tab's shown-post filter over 1,000 posts with 500 hidden ids
 * (250 users, 250 posts), against copying the same array: as the feed asks on
 * every redraw (the lists unchanged), after a new page came (the hidden
 * lists unchanged), and as a bare filter (both hidden lists new).
 */
import { DiscussPost } from '../src/features/community/records/discussPost';
import { visibleFeedPosts, visiblePostsMemo } from '../src/features/community/feedFilter';

const posts = Array.from({ length: 1000 }, (_, i) =>
  DiscussPost.of({ id: `post-${i}`, userId: `${20000 + (i % 400)}`, message: '线索' }),
);
// A fifth of the hidden users and posts are in the feed, the rest are not.
const hiddenUserIds = Array.from({ length: 250 }, (_, i) =>
  i < 50 ? `${20000 + i * 7}` : `${30000 + i}`,
);
const hiddenPostIds = Array.from({ length: 250 }, (_, i) =>
  i < 50 ? `post-${i * 19}` : `gone-${i}`,
);
const passes = 2000;
// Two feeds of the same posts, taking turns, so every call meets a new list.
const pages = [posts, posts.slice()];
const memo = visiblePostsMemo();
let sink: unknown;

const copy = () => {
  for (let i = 0; i < passes; i++) sink = posts.slice();
};

export const benchmarks = [
  {
    name: `Community feed shown posts on a redraw, ${posts.length} posts and ${hiddenUserIds.length + hiddenPostIds.length} hidden ids (${passes}) vs copying the array`,
    goal: 2,
    subject: () => {
      for (let i = 0; i < passes; i++) sink = memo(posts, hiddenUserIds, hiddenPostIds);
    },
    baseline: copy,
  },
  {
    name: `Community feed shown posts after a new page, same sizes (${passes}) vs copying the array`,
    subject: () => {
      for (let i = 0; i < passes; i++) sink = memo(pages[i % 2], hiddenUserIds, hiddenPostIds);
    },
    baseline: copy,
  },
  {
    name: `Community feed filter with both hidden lists new, same sizes (${passes}) vs copying the array`,
    subject: () => {
      for (let i = 0; i < passes; i++) sink = visibleFeedPosts(posts, hiddenUserIds, hiddenPostIds);
    },
    baseline: copy,
  },
];

export const lastResult = () => sink;
