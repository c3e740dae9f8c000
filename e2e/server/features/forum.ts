/**
 * The two comment endpoints of the forum on the stand-in host. A post id
 * "post-banned" answers with the posting ban (1411), "post-refused" with a
 * refusal; everything else creates the comment and keeps the body it came with.
 */
import { dateTimeText } from '../clock';
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { accountOf, requireSession } from './auth';
import { addSentComment, repliesWithSent } from './commentThreads';
import { personIn } from './ownWorld';
import { fixedReplies, topicCommentsOf } from './postComments';
import { profileOf } from './startup';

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

/** The signed-in user, as their profile names them. */
function authorOf(req: StandInRequest, state: State): Body {
  const profile = profileOf(accountOf(req, state), state);
  return { userId: profile.id, username: profile.username, avatar: profile.avatar };
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The name a post's thread knows the user by, else the world's. */
function nameInThread(state: State, postId: string, parentId: string | null, userId: string) {
  const rows = [
    ...topicCommentsOf(state, postId),
    ...(parentId ? repliesWithSent(state, parentId, fixedReplies(parentId)) : []),
  ];
  const row = rows.find((r) => r.userId === userId);
  return row ? String(row.username ?? '') : personIn(state, userId).username;
}

export const forumFeature: Feature = (api) => {
  api.post('/quarvelin', communityCommentPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    commentsSentOf(api.state).push({ path: communityCommentPath, ...body });
    if (body.communityId === bannedPostId) return fail(postingBanCode, '你已被禁言');
    if (body.communityId === refusedPostId) return fail(500, '评论失败，请稍后再试');
    const sent = commentsSentOf(api.state).length;
    const postId = String(body.communityId ?? '');
    // A reply names the user it answers, as the replies of others do.
    const answered = text(body.parentId) === null ? null : text(body.replyId);
    const created = {
      id: `pc-${sent}`,
      ...authorOf(req, api.state),
      replyName: answered ? nameInThread(api.state, postId, text(body.parentId), answered) : '',
      replyUserId: answered,
      replyId: body.replyId ?? null,
      content: body.content ?? '',
      showTime: '刚刚',
      addTime: dateTimeText(),
      likeNum: 0,
      beLike: false,
      replyNum: 0,
      atList: [],
    };
    // A post reply sits under its top-level comment; a circle keeps one flat list.
    addSentComment(api.state, postId, text(body.parentId), created);
    return ok(created);
  });
  api.post('/quarvelin', articleCommentPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    commentsSentOf(api.state).push({ path: articleCommentPath, ...body });
    const sent = commentsSentOf(api.state).length;
    const parentId = body.commentType === 2 ? text(body.replyId) : null;
    const created = {
      id: `ac-${sent}`,
      content: body.content ?? '',
      commentType: body.commentType ?? 1,
      ...authorOf(req, api.state),
      time: '刚刚',
      beLike: false,
      likeNum: 0,
      replyNum: 0,
      replyId: parentId,
      replyName: body.replyName ?? null,
      replyUserId: body.replyUserId ?? null,
      atList: [],
    };
    addSentComment(api.state, String(body.circleId ?? ''), parentId, created);
    return ok(created);
  });
};
