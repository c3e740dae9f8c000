/** Which feed posts show: none by a hidden user, none hidden by itself. */
import type { DiscussPost } from './records/discussPost';

type IdSet = ReadonlySet<string>;

function shownPosts(posts: readonly DiscussPost[], users: IdSet, ids: IdSet): DiscussPost[] {
  const shown: DiscussPost[] = [];
  for (const post of posts) {
    if (post.userId !== null && users.has(post.userId)) continue;
    if (post.id !== null && ids.has(post.id)) continue;
    shown.push(post);
  }
  return shown;
}

export function visibleFeedPosts(
  posts: readonly DiscussPost[],
  hiddenUserIds: readonly string[],
  hiddenPostIds: readonly string[],
): DiscussPost[] {
  if (hiddenUserIds.length === 0 && hiddenPostIds.length === 0) return posts.slice();
  return shownPosts(posts, new Set(hiddenUserIds), new Set(hiddenPostIds));
}

/** The set of a list, made again when the list is another one or its length changed. */
function setCache(): (list: readonly string[]) => IdSet {
  let of: readonly string[] | undefined;
  let length = -1;
  let set: IdSet = new Set();
  return (list) => {
    if (list !== of || list.length !== length) {
      set = new Set(list);
      of = list;
      length = list.length;
    }
    return set;
  };
}

/**
 * The filter for a list that asks on every redraw: the last result is given
 * again while the posts and both hidden lists are the same lists with the
 * same lengths (they are replaced whole when they change), and a hidden
 * list's set is kept while that list stays.
 */
export function visiblePostsMemo(): typeof visibleFeedPosts {
  const userSet = setCache();
  const postSet = setCache();
  let inputs: (readonly unknown[])[] = [];
  let lengths: number[] = [];
  let shown: DiscussPost[] = [];
  return (posts, users, ids) => {
    const now = [posts, users, ids];
    if (!now.every((list, i) => list === inputs[i] && list.length === lengths[i])) {
      shown =
        users.length === 0 && ids.length === 0
          ? posts.slice()
          : shownPosts(posts, userSet(users), postSet(ids));
      inputs = now;
      lengths = now.map((list) => list.length);
    }
    return shown;
  };
}
