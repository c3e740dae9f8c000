/**
 * The topic post page on the stand-in host: the details of every feed post
 * (states 0, 1 and 2, inference posts with their question), comment pages
 * of 10 (12 comments per post, the first with 7 replies in pages of 5, with
 * the comments users sent), comment and post likes and comment deletes. A
 * post's comment count is what its thread holds. Every action on
 * `standInTopicPosts.refused` is refused; every action is recorded.
 */
import { fail, ok, passOn, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { markCommentDeleted, postOfSent, repliesWithSent } from './commentThreads';
import { fixtureFeedPosts, likesOf, postAsSeenBy } from './community';
import { signerOf } from './ownWorld';
import { fixedReplies, topicCommentCountOf, topicCommentsOf } from './postComments';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

export const standInTopicPosts = {
  /** An ordinary post of another user, from the feed. */
  others: 'topic-3',
  official: 'topic-1',
  link: 'topic-2',
  inference: 'topic-5',
  own: 'topic-4',
  refused: 'topic-refused',
} as const;

export const topicPostPaths = {
  detail: '/api/v2/topic/community/details',
  inference: '/api/v2/topic/community/inference/details',
  comments: '/api/v2/community/comment/list',
  replies: '/api/v2/community/getReplyComment',
  deleteComment: '/api/v2/community/del',
  like: '/api/v2/community/like',
} as const;

const refusedPost: Row = {
  id: standInTopicPosts.refused,
  userId: '40999',
  username: '拒绝一切',
  message: '这条帖子的所有操作都会失败',
  states: 0,
  mediaType: 1,
  likeNum: 1,
  commentNum: 12,
  images: [],
};

function posts(s: State): Row[] {
  const feed = (s.get('community.feed') as Row[] | undefined) ?? fixtureFeedPosts;
  return [...feed, refusedPost];
}

const withoutFeedFields = ({ commentVOS: _ignored, ...rest }: Row): Row => rest;

function pageAfter(items: Row[], currentId: unknown, limit: number): Row[] {
  const from = currentId ? items.findIndex((c) => c.id === currentId) + 1 : 0;
  return from < 0 ? [] : items.slice(from, from + limit);
}

/** Every action that arrived, in order, with the endpoint it came to. */
export function topicPostActionsOf(state: State): Row[] {
  let items = state.get('topicPost.actions') as Row[] | undefined;
  if (!items) state.set('topicPost.actions', (items = []));
  return items;
}

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;

/** The post a request names, directly or through one of its comments. */
const postOf = (id: unknown): string => String(id ?? '').replace(/-c\d+(-r\d+)?$/, '');

export const topicPostFeature: Feature = (api) => {
  const s = api.state;
  const find = (id: unknown) => posts(s).find((p) => p.id === String(id ?? ''));
  api.post('/quarvelin', topicPostPaths.detail, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const post = find(body(req).id);
    if (!post) return fail(500, '内容不存在或已被删除');
    return ok({
      ...withoutFeedFields(postAsSeenBy(s, post, signerOf(req, s))),
      commentNum: topicCommentCountOf(s, String(post.id)),
    });
  });
  api.get('/quarvelin', topicPostPaths.inference, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const post = find(req.query.get('id'));
    if (!post || post.mediaType !== 6) return fail(500, '推理题不存在');
    return ok({
      ...withoutFeedFields(post),
      commentNum: topicCommentCountOf(s, String(post.id)),
      tips: ['看看窗台上的泥土', '钥匙一直在管家身上'],
      answers: ['管家'],
      analysis: '只有管家有钥匙。',
      participateNum: post.participateNum ?? 0,
      correctNum: post.correctNum ?? 0,
      answerState: 0,
      correct: 0,
    });
  });
  api.post('/quarvelin', topicPostPaths.comments, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const b = body(req);
    const id = String(b.communityId ?? '');
    // Circle posts share the path; their module answers for them.
    if (!find(id)) return passOn;
    const all = topicCommentsOf(s, id);
    const data = pageAfter(all, b.from, Number(b.size ?? 10));
    const last = data[data.length - 1];
    const hasMore = last !== undefined && last !== all[all.length - 1];
    return ok({ hasMore, data, next: last ? String(last.id) : '' });
  });
  api.post('/quarvelin', topicPostPaths.replies, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const b = body(req);
    const parentId = String(b.parentId ?? '');
    const replies = repliesWithSent(s, parentId, fixedReplies(parentId));
    return ok(pageAfter(replies, b.currentId, Number(b.pageLimit ?? 5)));
  });
  for (const path of [topicPostPaths.deleteComment, topicPostPaths.like]) {
    api.post('/quarvelin', path, (req) => {
      const denied = requireSession(req, s);
      if (denied) return denied;
      const b = body(req);
      const target = postOfSent(s, b.commentId) ?? postOf(b.id ?? b.commentId);
      if (!find(target)) return passOn;
      topicPostActionsOf(s).push({ path, ...b });
      if (target === standInTopicPosts.refused) return fail(500, '操作失败，请稍后再试');
      if (path === topicPostPaths.deleteComment) markCommentDeleted(s, b.commentId);
      // A like of the post itself is the signed-in account's from now on (beLike 0 takes it back).
      const post = find(target);
      if (path === topicPostPaths.like && !b.commentId && post) {
        const likes = likesOf(s, post);
        if (b.beLike === 0) likes.delete(signerOf(req, s));
        else likes.add(signerOf(req, s));
      }
      return ok();
    });
  }
};
