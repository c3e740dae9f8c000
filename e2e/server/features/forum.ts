/**
 * The two comment endpoints of the forum on the stand-in host. A post id
 * "post-banned" answers with the posting ban (1411), "post-refused" with a
 * refusal; everything else creates the comment and keeps the body it came with.
 */
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;
type Body = Record<string, unknown>;

export const communityCommentPath = '/api/v2/community/comment';
export const articleCommentPath = '/api/v2/article/addComment';
export const bannedPostId = 'post-banned';
export const refusedPostId = 'post-refused';
export const postingBanCode = 1411;

function list(state: State, key: string): Body[] {
  let items = state.get(key) as Body[] | undefined;
  if (!items) state.set(key, (items = []));
  return items;
}

/** Every comment body that arrived, in order, with the endpoint it came to. */
export const commentsSentOf = (state: State) => list(state, 'forum.commentsSent');

const author = { userId: 'u-self', username: '本侦探', avatar: '' };

export const forumFeature: Feature = (api) => {
  api.post('/quarvelin', communityCommentPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    commentsSentOf(api.state).push({ path: communityCommentPath, ...body });
    if (body.communityId === bannedPostId) return fail(postingBanCode, '你已被禁言');
    if (body.communityId === refusedPostId) return fail(500, '评论失败，请稍后再试');
    const sent = commentsSentOf(api.state).length;
    return ok({
      id: `pc-${sent}`,
      ...author,
      replyname: '',
      replyId: body.replyId ?? null,
      content: body.content ?? '',
      showTime: '刚刚',
      addTime: '2026-12-27 08:00:00',
      likeNum: 0,
      beLike: false,
      replyNum: 0,
      atList: [],
    });
  });
  api.post('/quarvelin', articleCommentPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    commentsSentOf(api.state).push({ path: articleCommentPath, ...body });
    const sent = commentsSentOf(api.state).length;
    return ok({
      id: `ac-${sent}`,
      content: body.content ?? '',
      commentType: body.commentType ?? 1,
      ...author,
      time: '刚刚',
      beLike: false,
      likeNum: 0,
      replyNum: 0,
      replyName: body.replyName ?? null,
      replyUserId: body.replyUserId ?? null,
      atList: [],
    });
  });
};
