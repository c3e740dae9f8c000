/*
 * Checks both ways of filtering the feed against one shared list of posts. The plain function is
 * judged by the ids it leaves, in their order; the memo is also judged by whether it hands back
 * the very same array object. No case changes the shared posts, so the cases can run in any order.
 */
import { visibleFeedPosts, visiblePostsMemo } from './feedFilter';
import { DiscussPost } from './records/discussPost';

/**
 * The third post has neither id nor author, so no hidden list can match it and it stays in each
 * expected result.
 */
const posts = [
  DiscussPost.of({ id: 'p1', userId: 'u1' }),
  DiscussPost.of({ id: 'p2', userId: 'u2' }),
  DiscussPost.of({ id: null, userId: null }),
  DiscussPost.of({ id: 'p4', userId: 'u1' }),
];
const shownIds = (list: readonly DiscussPost[]) => list.map((p) => p.id);

describe('visibleFeedPosts', () => {
  it.each([
    ['nothing hidden', [], [], ['p1', 'p2', null, 'p4']],
    ['a hidden user', ['u1'], [], ['p2', null]],
    ['a hidden post', [], ['p2'], ['p1', null, 'p4']],
    ['both', ['u2'], ['p4'], ['p1', null]],
  ])('with %s', (_n, users, ids, shown) => {
    expect(shownIds(visibleFeedPosts(posts, users, ids))).toEqual(shown);
  });
});

describe('visiblePostsMemo', () => {
  it('gives the last result while the lists stay, and filters again when one is replaced or grows', () => {
    const visible = visiblePostsMemo();
    const users = ['u1'];
    const none: string[] = [];
    const first = visible(posts, users, none);
    expect(visible(posts, users, none)).toBe(first);
    expect(shownIds(visible(posts, ['u2'], none))).toEqual(['p1', null, 'p4']);
    const grown = ['u2'];
    const before = visible(posts, grown, none);
    // The array stays the same object and grows from one entry to two, so only its length can tell
    // the memo that the last result is stale.
    grown.push('u1');
    expect(visible(posts, grown, none)).not.toBe(before);
    expect(shownIds(visible(posts, grown, none))).toEqual([null]);
  });
});
