/** Which feed posts show: none by a hidden user, none hidden by itself. */
import type { DiscussPost } from './records/discussPost';

export function visibleFeedPosts(
  posts: readonly DiscussPost[],
  hiddenUserIds: readonly string[],
  hiddenPostIds: readonly string[],
): DiscussPost[] {
  if (hiddenUserIds.length === 0 && hiddenPostIds.length === 0) return posts.slice();
  const users = new Set(hiddenUserIds);
  const ids = new Set(hiddenPostIds);
  const shown: DiscussPost[] = [];
  for (const post of posts) {
    if (post.userId !== null && users.has(post.userId)) continue;
    if (post.id !== null && ids.has(post.id)) continue;
    shown.push(post);
  }
  return shown;
}

/**
 * The filter for a list that asks on every redraw: the last result is given
 * again while the posts and both hidden lists are the same lists with the
 * same lengths (they are replaced whole when they change).
 */
export function visiblePostsMemo(): typeof visibleFeedPosts {
  let inputs: (readonly unknown[])[] = [];
  let lengths: number[] = [];
  let shown: DiscussPost[] = [];
  return (posts, users, ids) => {
    const now = [posts, users, ids];
    if (!now.every((list, i) => list === inputs[i] && list.length === lengths[i])) {
      shown = visibleFeedPosts(posts, users, ids);
      inputs = now;
      lengths = now.map((list) => list.length);
    }
    return shown;
  };
}
