/**
 * The community tab: the feed of topic posts over two pages (an official
 * post, a link post, inference questions, posts of the fixture user), the
 * recommended topics, the inference strip and the removal of one's own post.
 * Removals last for the server run. The likes are each account's own
 * (`likesOf`: the fixture user has liked every third post, a new account
 * nothing); an account's posts show its name, avatar and level as its
 * profile has them now.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { levelNameOf, knownProfile, personIn, signerOf } from './ownWorld';
import { familyFirst, familyMember, people, personOf, type Person } from './people';
import { topicCommentCountOf, topicCommentsOf } from './postComments';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const authorOf = (p: Person): Row => ({ userId: p.id, username: p.username, avatar: p.avatar });
export const feedPageSize = 15;

const pictures = [
  'assets/images/home/bg_deep.png',
  'assets/images/home/bg_red.png',
  'assets/images/home/bg_yellow.png',
  'assets/images/home/bg_deep_l.png',
];

/** Twenty-two posts: page one holds 15, page two the other 7. */
export const fixtureFeedPosts: Row[] = Array.from({ length: 22 }, (_, i) => {
  const n = i + 1;
  const base: Row = {
    id: `topic-${n}`,
    ...authorOf(n % 4 === 0 ? personOf(people.self) : familyMember(familyFirst.feedAuthors, n)),
    message: `第${n}条讨论：管家在案发当晚去了哪里？`,
    images: pictures.slice(0, n % 5),
    showTime: `${n}分钟前`,
    states: 0,
    mediaType: 1,
    likeNum: n * 3,
    beLike: n % 3 === 0,
    commentNum: n % 3,
    discussId: n % 2 === 0 ? 7 : null,
    discussTitle: n % 2 === 0 ? '灯塔谜案' : null,
    levelMedal: { descript: `Lv.${(n % 9) + 1} 见习侦探`, width: 40, height: 40 },
    commentVOS:
      n % 3 === 0
        ? [
            { id: `c-${n}-1`, username: '路人甲', content: '我觉得是园丁' },
            { id: `c-${n}-2`, username: '路人乙', content: '时间线对不上' },
          ]
        : n % 3 === 1
          ? [{ id: `c-${n}-1`, username: '路人丙', content: '有意思' }]
          : null,
  };
  if (n === 1)
    return {
      ...base,
      ...authorOf(personOf(people.officialAccount)),
      states: 1,
      linkType: 0,
      images: [pictures[0]],
      message: '本周推理活动开始啦',
      commentVOS: null,
    };
  if (n === 2)
    return {
      ...base,
      ...authorOf(personOf(people.activityHelper)),
      states: 2,
      linkType: 3,
      linkUrl: 'https://example.org/activity',
      message: '点此查看活动详情',
    };
  // Nobody has answered the first question yet, so nobody answered it right.
  if (n === 5 || n === 9)
    return {
      ...base,
      mediaType: 6,
      participateNum: n === 5 ? 0 : 12,
      correctNum: n === 5 ? 0 : 3,
    };
  return base;
});

const feed = (s: State): Row[] =>
  (s.get('community.feed') as Row[] | undefined) ?? fixtureFeedPosts;

/** The posts of the feed an account wrote, newest first. */
export const ownPostsOf = (s: State, userId: string): Row[] =>
  feed(s).filter((r) => r.userId === userId);

/** A row's own "beLike" is the fixture user's like: the world's posts carry it that way. */
const likedByFixtureUser = (row: Row) => row.beLike === true;

/** Who likes a post, by user id. */
export function likesOf(s: State, row: Row): Set<string> {
  let all = s.get('community.likes') as Map<string, Set<string>> | undefined;
  if (!all) s.set('community.likes', (all = new Map()));
  const id = String(row.id);
  let likes = all.get(id);
  if (!likes) all.set(id, (likes = new Set(likedByFixtureUser(row) ? [people.self] : [])));
  return likes;
}

/** How many posts of the feed the user likes. */
export function likedCountOf(s: State, userId: string): number {
  return feed(s).filter((row) => likesOf(s, row).has(userId)).length;
}

/** A post as a viewer sees it: the viewer's own like, the count, the author as now. */
export function postAsSeenBy(s: State, row: Row, viewer: string): Row {
  const likes = likesOf(s, row);
  const others = Number(row.likeNum ?? 0) - (likedByFixtureUser(row) ? 1 : 0);
  const author = String(row.userId ?? '');
  const profile = knownProfile(s, author);
  const person = profile ? personIn(s, author) : null;
  return {
    ...row,
    beLike: likes.has(viewer),
    likeNum: others + likes.size,
    ...(person && profile
      ? {
          username: person.username,
          avatar: person.avatar,
          levelMedal: {
            descript: `Lv.${profile.level} ${levelNameOf(profile.level)}`,
            width: 40,
            height: 40,
          },
        }
      : {}),
  };
}

/** Lets a test start from other posts. */
export function setCommunityPosts(state: State, rows: Row[]): void {
  state.set('community.feed', rows);
}

/** A feed post with its thread's count and, where it shows any, its first comments. */
function withThread(s: State, row: Row, viewer: string): Row {
  const id = String(row.id);
  const shown = Array.isArray(row.commentVOS) ? row.commentVOS.length : 0;
  return {
    ...postAsSeenBy(s, row, viewer),
    commentNum: topicCommentCountOf(s, id),
    commentVOS:
      shown === 0
        ? row.commentVOS
        : topicCommentsOf(s, id)
            .slice(0, shown)
            .map((c) => ({ id: c.id, username: c.username, content: c.content })),
  };
}

/** The page after the post named by `from`; hasMore is left out so the client counts. */
function feedPage(req: StandInRequest, s: State, rows: Row[]): Reply {
  const size = Number(req.query.get('size') ?? feedPageSize) || feedPageSize;
  const from = req.query.get('from') ?? '';
  const start = from === '' ? 0 : rows.findIndex((r) => r.id === from) + 1;
  const data = start > 0 || from === '' ? rows.slice(start, start + size) : [];
  const next = data.length ? String(data[data.length - 1]!.id) : from;
  const viewer = signerOf(req, s);
  return ok({ data: data.map((row) => withThread(s, row, viewer)), next });
}

export const fixtureRecommendedTopics: Row[] = [
  {
    id: 1,
    topicName: '本周热议',
    theme: 1,
    discusses: [{ id: 7, title: '灯塔谜案', readNum: 1200, joinNum: 88, postNum: 40 }],
  },
];

export const fixtureInferenceQuestions: Row[] = [
  {
    id: 'inference-1',
    ...authorOf(personOf(people.questioner)),
    message: '密室里只有一扇窗，凶手怎么离开的？',
    mediaType: 6,
    participateNum: 30,
    correctNum: 4,
  },
  {
    id: 'inference-2',
    ...authorOf(personOf(people.secondQuestioner)),
    message: '谁拿走了钥匙？',
    mediaType: 6,
    participateNum: 8,
    correctNum: 0,
  },
];

const signedIn =
  (s: State, handler: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, s) ?? handler(req);

export const communityFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/quarvelin',
    '/api/v2/topic/communities',
    signedIn(s, (req) => feedPage(req, s, feed(s))),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/recommands',
    signedIn(s, () => ok({ topicTypes: [], topics: fixtureRecommendedTopics })),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/community/inference/list',
    signedIn(s, () => ok({ hasMore: false, data: fixtureInferenceQuestions, next: null })),
  );
  api.post(
    '/quarvelin',
    '/api/v2/topic/community/remove',
    signedIn(s, (req) => {
      const id = (req.json as { id?: unknown } | undefined)?.id;
      const rows = feed(s);
      const row = rows.find((r) => r.id === id);
      if (!row) return fail(404, '内容不存在');
      if (row.userId !== signerOf(req, s)) return fail(403, '只能删除自己的发布');
      setCommunityPosts(
        s,
        rows.filter((r) => r !== row),
      );
      return ok(null);
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/drafts/delDrafts',
    signedIn(s, () => ok(null)),
  );
};
