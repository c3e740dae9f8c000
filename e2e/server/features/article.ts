/**
 * The article page on the stand-in host: articles of the signed-in user and
 * of others, without pictures, with one (a landscape 1200 × 600 one among
 * them) and with several; their comment pages of 10; reply pages of 5 under a
 * comment of 12 replies, with the comments users sent and without the ones
 * they deleted; an article's comment count is what its comments and replies
 * hold; and every action endpoint. An article's like and collect and an
 * author's follow are each account's own and show in the article's figures.
 * The article `standInArticles.refused` has every action refused.
 */
import { dateTimeText, daysAgo } from '../clock';
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { familyFirst, familyMember, people, personOf, type Person } from './people';
import {
  commentCountOf,
  commentsWithSent,
  markCommentDeleted,
  postOfSent,
  readerAvatar,
  repliesWithSent,
} from './commentThreads';

type State = Map<string, unknown>;
type Body = Record<string, unknown>;

const svg = (w: number, h: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="#F3DC9C"/></svg>`;

export const articlePictures = {
  landscape: '/sample/article/landscape.svg',
  portrait: '/sample/article/portrait.svg',
  square: '/sample/article/square.svg',
} as const;

const pictureSvgs: Record<string, string> = {
  [articlePictures.landscape]: svg(1200, 600, '#2B3A4A'),
  [articlePictures.portrait]: svg(600, 900, '#6B4B26'),
  [articlePictures.square]: svg(500, 500, '#3A2A1C'),
};

export const standInArticles = {
  own: 'article-own',
  others: 'article-others',
  landscape: 'article-landscape',
  bare: 'article-bare',
  refused: 'article-refused',
} as const;

/** The signed-in user of `openSignedInTabs`. */
const me = personOf(people.self);
const self = { accId: me.accId, userId: me.id, username: me.username, avatar: me.avatar };
const holmes = personOf(people.holmes);
const author = {
  accId: holmes.accId,
  toUserId: holmes.id,
  username: holmes.username,
  avatar: holmes.avatar,
};
const reader = (i: number): Person =>
  i === 2 ? personOf(people.self) : familyMember(familyFirst.readers, i);
/** The author of the refused article, who refuses followers too. */
export const refusingAuthor = '29999';

const article = (id: string, values: Body): Body => ({
  id,
  title: `案件笔记 ${id}`,
  content: '管家在午夜前离开了书房，但壁炉里的灰还是温的。',
  // Written yesterday, whenever the stand-in runs.
  time: dateTimeText(daysAgo(1)).slice(0, 16),
  likeNum: 3,
  collectNum: 0,
  beLike: false,
  beCollect: false,
  beFan: false,
  vipLevel: 1,
  levelMedal: { descript: '见习侦探', iconUrl: '', width: 40, height: 20 },
  ...author,
  ...values,
});

const articles: Record<string, Body> = {
  [standInArticles.own]: article(standInArticles.own, {
    ...self,
    toUserId: self.userId,
    beFan: null,
    images: [articlePictures.portrait],
  }),
  [standInArticles.others]: article(standInArticles.others, {
    images: [articlePictures.portrait, articlePictures.square, articlePictures.landscape],
  }),
  [standInArticles.landscape]: article(standInArticles.landscape, {
    images: [articlePictures.landscape],
  }),
  [standInArticles.bare]: article(standInArticles.bare, { images: [], levelMedal: null }),
  [standInArticles.refused]: article(standInArticles.refused, {
    images: [],
    toUserId: refusingAuthor,
  }),
};

const comment = (articleId: string, i: number): Body => ({
  id: `${articleId}-c${i}`,
  userId: reader(i).id,
  username: reader(i).username,
  avatar: reader(i).avatar || readerAvatar,
  content: `第${i}条评论`,
  time: '1小时前',
  likeNum: i === 1 ? 0 : i,
  beLike: false,
  // The first comment of every article has a thread of 12 replies.
  replayNum: i === 1 ? replyCount : 0,
  atList: [],
});

export const replyCount = 12;

/** Comments per article: none for the landscape one, 12 (two pages) for the others. */
function commentsOf(id: string): Body[] {
  if (id === standInArticles.landscape || !(id in articles)) return [];
  return Array.from({ length: 12 }, (_, i) => comment(id, i + 1));
}

const fixedReplies = (parentId: string): Body[] =>
  parentId.endsWith('-c1')
    ? Array.from({ length: replyCount }, (_, i) => reply(parentId, i + 1))
    : [];

/** An article's top-level comments, each with the count of the replies under it. */
const commentListOf = (state: State, id: string): Body[] =>
  commentsWithSent(state, id, commentsOf(id)).map((c) => ({
    ...c,
    replayNum: repliesWithSent(state, String(c.id), fixedReplies(String(c.id))).length,
  }));

const reply = (parentId: string, i: number): Body => ({
  id: `${parentId}-r${i}`,
  userId: familyMember(familyFirst.repliers, i).id,
  username: familyMember(familyFirst.repliers, i).username,
  avatar: familyMember(familyFirst.repliers, i).avatar || readerAvatar,
  content: `第${i}条回复`,
  time: '刚刚',
  replyId: parentId,
  replyUserId: reader(1).id,
  replyName: reader(1).username,
  likeNum: 0,
  beLike: false,
});

/** The page after `currentId` (the empty text: the first), `limit` long. */
function pageAfter(items: Body[], currentId: unknown, limit: number): Body[] {
  const from = currentId ? items.findIndex((c) => c.id === currentId) + 1 : 0;
  return from < 0 ? [] : items.slice(from, from + limit);
}

function list(state: State, key: string): Body[] {
  let items = state.get(key) as Body[] | undefined;
  if (!items) state.set(key, (items = []));
  return items;
}

/** Every article action that arrived, in order, with the endpoint it came to. */
export const articleActionsOf = (state: State) => list(state, 'article.actions');

/** Who likes (or collects) each article, by user id. */
function byArticle(state: State, key: string, id: string): Set<string> {
  let all = state.get(key) as Map<string, Set<string>> | undefined;
  if (!all) state.set(key, (all = new Map()));
  let users = all.get(id);
  if (!users) all.set(id, (users = new Set()));
  return users;
}
const likersOf = (state: State, id: string) => byArticle(state, 'article.likes', id);
const collectorsOf = (state: State, id: string) => byArticle(state, 'article.collects', id);
/** The authors an account follows. */
const followsOf = (state: State, userId: string) =>
  ownRecord(state, 'article.follows', userId, () => new Set<string>());

/** Adds or takes back the user's mark: 1 adds, anything else takes it back. */
const mark = (users: Set<string>, userId: string, on: unknown) =>
  on === 1 ? users.add(userId) : users.delete(userId);

/** An article as a reader sees it: their like, collect and follow, the counts with them. */
function articleAsSeenBy(state: State, id: string, viewer: string): Body {
  const row = articles[id]!;
  const likes = likersOf(state, id);
  const collects = collectorsOf(state, id);
  const author = String(row.toUserId ?? '');
  return {
    ...row,
    likeNum: Number(row.likeNum ?? 0) + likes.size,
    beLike: likes.has(viewer),
    collectNum: Number(row.collectNum ?? 0) + collects.size,
    beCollect: collects.has(viewer),
    // The author meets no follow button on their own article.
    beFan: author === viewer ? null : followsOf(state, viewer).has(author),
  };
}

/** The article a body names: its id, or the article of the comment it names. */
const articleOf = (state: State, body: Body): string => {
  const id = String(body.id ?? body.objId ?? body.parentId ?? '');
  const sentOn = postOfSent(state, id);
  if (sentOn !== undefined) return sentOn;
  return Object.keys(articles).find((a) => id === a || id.startsWith(`${a}-`)) ?? id;
};

export const articlePaths = {
  detail: '/api/v2/article/getInfo',
  comments: '/api/v2/article/getCommentNew',
  replies: '/api/v2/article/getReplyComment',
  deleteArticle: '/api/v2/article/delArticle',
  deleteComment: '/api/v2/article/delComment',
  like: '/api/v2/article/handle/like',
  collect: '/api/v2/article/handle/collect',
  follow: '/api/v2/article/handle/fan',
  dismiss: '/api/v2/user/dismiss/add',
} as const;

const actionPaths = [
  articlePaths.deleteArticle,
  articlePaths.deleteComment,
  articlePaths.like,
  articlePaths.collect,
  articlePaths.dismiss,
] as const;

export const articleFeature: Feature = (api) => {
  for (const [path, text] of Object.entries(pictureSvgs)) {
    api.get('*', path, () => ({ status: 200, text, headers: { 'content-type': 'image/svg+xml' } }));
  }
  api.post('/quarvelin', articlePaths.detail, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const id = String((req.json as Body | null)?.id ?? '');
    if (!(id in articles)) return fail(500, '文章不存在或已被删除');
    const commentNum = commentCountOf(api.state, id, commentsOf(id), fixedReplies);
    return ok({ ...articleAsSeenBy(api.state, id, signerOf(req, api.state)), commentNum });
  });
  api.post('/quarvelin', articlePaths.comments, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    return ok(
      pageAfter(
        commentListOf(api.state, String(body.id ?? '')),
        body.currentId,
        Number(body.pageLimit ?? 10),
      ),
    );
  });
  api.post('/quarvelin', articlePaths.replies, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    const parentId = String(body.parentId ?? '');
    const replies = repliesWithSent(api.state, parentId, fixedReplies(parentId));
    return ok(pageAfter(replies, body.currentId, Number(body.pageLimit ?? 5)));
  });
  for (const path of actionPaths) {
    api.post('/quarvelin', path, (req) => {
      const denied = requireSession(req, api.state);
      if (denied) return denied;
      const body = (req.json ?? {}) as Body;
      articleActionsOf(api.state).push({ path, ...body });
      if (articleOf(api.state, body) === standInArticles.refused)
        return fail(500, '操作失败，请稍后再试');
      if (path === articlePaths.deleteComment) markCommentDeleted(api.state, body.id);
      const id = String(body.id ?? '');
      const signer = signerOf(req, api.state);
      if (id in articles && path === articlePaths.like && !body.commentId)
        mark(likersOf(api.state, id), signer, body.beLike);
      if (id in articles && path === articlePaths.collect)
        mark(collectorsOf(api.state, id), signer, body.beCollect);
      return ok();
    });
  }
  api.post('/quarvelin', articlePaths.follow, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = (req.json ?? {}) as Body;
    articleActionsOf(api.state).push({ path: articlePaths.follow, ...body });
    if (body.toUserId === refusingAuthor) return fail(500, '关注失败，请稍后再试');
    mark(followsOf(api.state, signerOf(req, api.state)), String(body.toUserId ?? ''), body.beFan);
    return ok();
  });
};
