/**
 * Circle posts on the stand-in host: one of the signed-in user's, one of
 * someone else's with 12 comments (two pages of 10), one without comments or
 * a count, and `standInCircles.refused`, whose actions are all refused. The
 * delete and like endpoints keep what arrived; deleted comments leave the
 * pages, sent ones (one flat list, newest first) join them, and a circle's
 * comment count is its list's length. Creating a comment and hiding a post
 * are answered by the forum and article modules.
 */
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';
import { commentsWithSent, postOfSent, readerAvatar } from './commentThreads';
import { familyFirst, familyMember, people, personOf, userKeys } from './people';

type State = Map<string, unknown>;
type Body = Record<string, unknown>;

export const standInCircles = {
  own: 'circle-own',
  others: 'circle-others',
  quiet: 'circle-quiet',
  refused: 'circle-refused',
} as const;

export const circlePaths = {
  detail: '/api/v2/community/details',
  comments: '/api/v2/community/comment/list',
  deleteComment: '/api/v2/community/del',
  deletePost: '/api/v2/community/delete',
  like: '/api/v2/community/like',
} as const;

/** The signed-in user of `openSignedInTabs`. */
const self = userKeys(personOf(people.self));
const author = userKeys(personOf(people.watson));

const circle = (id: string, values: Body): Body => ({
  id,
  message: '雾夜里的马车停在巷口，车夫却不见了。',
  images: [],
  addTime: '2026-12-26 21:00:00',
  showTime: '昨天 21:00',
  states: 1,
  lookNum: 40,
  ...author,
  ...values,
});

const circles: Record<string, Body> = {
  [standInCircles.own]: circle(standInCircles.own, { ...self }),
  [standInCircles.others]: circle(standInCircles.others, {
    levelMedal: { descript: '见习侦探', iconUrl: '', width: 40, height: 20 },
  }),
  [standInCircles.quiet]: circle(standInCircles.quiet, {}),
  [standInCircles.refused]: circle(standInCircles.refused, {}),
};

function comment(postId: string, i: number): Body {
  const reader = familyMember(familyFirst.readers, i);
  return {
    id: `${postId}-c${i}`,
    userId: reader.id,
    username: reader.username,
    avatar: reader.avatar || readerAvatar,
    replyname: '',
    content: `第${i}条圈子评论`,
    showTime: '1小时前',
    likeNum: 0,
    beLike: false,
    replyNum: 0,
  };
}

function list(state: State, key: string): Body[] {
  let items = state.get(key) as Body[] | undefined;
  if (!items) state.set(key, (items = []));
  return items;
}

/** Every delete and like that arrived, in order, with the endpoint it came to. */
export const circleActionsOf = (state: State) => list(state, 'circle.actions');

function commentsOf(state: State, id: string): Body[] {
  if (!(id in circles)) return [];
  const fixed =
    id === standInCircles.own || id === standInCircles.quiet
      ? []
      : Array.from({ length: 12 }, (_, i) => comment(id, i + 1));
  const gone = new Set(
    circleActionsOf(state)
      .filter((a) => a.path === circlePaths.deleteComment)
      .map((a) => a.commentId),
  );
  return commentsWithSent(state, id, fixed).filter((c) => !gone.has(c.id));
}

const postOf = (state: State, body: Body): string => {
  const id = String(body.id ?? body.commentId ?? '');
  const sentOn = postOfSent(state, id);
  if (sentOn !== undefined) return sentOn;
  return Object.keys(circles).find((c) => id === c || id.startsWith(`${c}-`)) ?? id;
};

export const circleFeature: Feature = (api) => {
  api.post('/quarvelin', circlePaths.detail, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const id = String((req.json as Body | null)?.id ?? '');
    if (!(id in circles)) return fail(500, '内容不存在或已被删除');
    // The quiet circle's count is missing, as some old posts' are.
    const commentNum = id === standInCircles.quiet ? null : commentsOf(api.state, id).length;
    return ok({ ...circles[id], commentNum });
  });
  api.post('/quarvelin', circlePaths.comments, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    const items = commentsOf(api.state, String(body.communityId ?? ''));
    const size = Number(body.size ?? 10);
    const start = body.from ? items.findIndex((c) => c.id === body.from) + 1 : 0;
    const data = start < 0 ? [] : items.slice(start, start + size);
    const hasMore = start >= 0 && start + size < items.length;
    return ok({ hasMore, data, next: data.length > 0 ? data[data.length - 1].id : '' });
  });
  for (const path of [circlePaths.deleteComment, circlePaths.deletePost, circlePaths.like]) {
    api.post('/quarvelin', path, (req) => {
      const denied = requireSession(req, api.state);
      if (denied) return denied;
      const body = (req.json ?? {}) as Body;
      if (postOf(api.state, body) === standInCircles.refused)
        return fail(500, '操作失败，请稍后再试');
      circleActionsOf(api.state).push({ path, ...body });
      return ok();
    });
  }
};
