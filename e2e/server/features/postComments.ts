/**
 * The comments of the feed's topic posts on the stand-in host: 12 per fixture
 * post, the first with 7 replies, and what users sent on them. The post page and
 * the feed read their lists and counts here.
 */
import { commentCountOf, commentsWithSent, readerAvatar, repliesWithSent } from './commentThreads';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

export const topicReplyCount = 7;
const commentsPerPost = 12;

const comment = (postId: string, i: number): Row => ({
  id: `${postId}-c${i}`,
  userId: `3000${i}`,
  username: `读者${i}`,
  avatar: readerAvatar,
  content: `第${i}条留言`,
  showTime: '刚刚',
  likeNum: i === 2 ? 12000 : 0,
  beLike: false,
});

const reply = (parentId: string, i: number): Row => ({
  id: `${parentId}-r${i}`,
  userId: `4000${i}`,
  username: `回复者${i}`,
  avatar: readerAvatar,
  content: `第${i}条回复`,
  time: '刚刚',
  replyId: parentId,
  replyUserId: '30001',
  replyName: '读者1',
  likeNum: 0,
  beLike: false,
});

/** How the ids of the posts published in the run start. */
export const publishedPostPrefix = 'published-';

// A post published in the run holds only what was sent on it.
const fixedComments = (postId: string): Row[] =>
  postId.startsWith(publishedPostPrefix)
    ? []
    : Array.from({ length: commentsPerPost }, (_, i) => comment(postId, i + 1));

export const fixedReplies = (parentId: string): Row[] =>
  parentId.endsWith('-c1')
    ? Array.from({ length: topicReplyCount }, (_, i) => reply(parentId, i + 1))
    : [];

/** A post's top-level comments, each with the count of the replies under it. */
export function topicCommentsOf(state: State, postId: string): Row[] {
  return commentsWithSent(state, postId, fixedComments(postId)).map((c) => ({
    ...c,
    replyNum: repliesWithSent(state, String(c.id), fixedReplies(String(c.id))).length,
  }));
}

/** Every comment and reply of a post. */
export const topicCommentCountOf = (state: State, postId: string): number =>
  commentCountOf(state, postId, fixedComments(postId), fixedReplies);
