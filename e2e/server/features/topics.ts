/**
 * Topics and their discussions on the stand-in host: discussion 7 (a long
 * introduction, the feed's posts of that discussion in a hottest and a latest
 * order, pages of 10) and discussion 8 (a short introduction, no posts);
 * topics of each banner theme; two topic types; discussion lists per type in
 * pages of 15; the joined discussions, and joining and leaving them (kept for
 * the server run), each account's own: the fixture user starts in discussion
 * 8, a new account in none.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { fixtureFeedPosts } from './community';
import { ownRecord, signerOf } from './ownWorld';
import { topicCommentCountOf } from './postComments';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

export const standInDiscussions = { long: 7, short: 8, unknown: 999 } as const;
export const standInTopics = { newTopics: 1, recommend: 2, activity: 3 } as const;
export const discussPostsPageSize = 10;

/**
 * Twelve numbered lines joined by newlines, which makes the introduction both long and multi-line.
 */
const longIntroduce = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}条线索：灯塔的灯在午夜熄灭了整整七分钟，守塔人却说自己一直醒着。`,
).join('\n');

/**
 * Details, joining and leaving all look an id up here, so an id without an entry, such as 999,
 * gets a 404 from each of them.
 */
const discussions: Record<number, Row> = {
  7: {
    id: 7,
    title: '灯塔谜案',
    introduce: longIntroduce,
    showTime: '3天前',
    readNum: 1500,
    postNum: 11,
    joinNum: 88,
    userInfo: { id: '40001', username: '守塔人', avatar: 'assets/images/base/defaultAvatar.png' },
  },
  8: { id: 8, title: '今日闲聊', introduce: '随便聊聊。', readNum: 0, postNum: 0, joinNum: 2 },
};

/**
 * The `discusses` rows are written out separately from `discussions`, so a title or figure changed
 * in one place does not carry over to the other.
 */
const topics: Record<number, Row> = {
  1: {
    id: 1,
    topicName: '本周热议',
    theme: 1,
    discusses: [
      { id: 7, title: '灯塔谜案', readNum: 1500, postNum: 0, coverImage: '' },
      { id: 8, title: '今日闲聊', readNum: 0, postNum: 3 },
    ],
  },
  2: {
    id: 2,
    topicName: '推荐话题',
    theme: 2,
    discusses: [{ id: 7, title: '灯塔谜案', postNum: 11 }],
  },
  3: { id: 3, topicName: '活动', theme: 3, discusses: [] },
};

export const standInTopicTypes: Row[] = [
  { value: 1, label: '推理', enabled: true },
  { value: 2, label: '闲聊', enabled: true },
];

/** Twenty discussions: odd ids of type 1, even ones of type 2. */
const listedDiscussions: Row[] = Array.from({ length: 20 }, (_, i) => {
  // For example n = 1 is id 7 of type 1, n = 2 is id 8 of type 2, n = 3 is id 103 with readNum 0,
  // and n = 4 is id 104 with readNum 40 and type 2.
  const n = i + 1;
  return {
    id: n === 1 ? 7 : n === 2 ? 8 : 100 + n,
    title: n === 1 ? '灯塔谜案' : n === 2 ? '今日闲聊' : `讨论${n}`,
    readNum: n % 3 === 0 ? 0 : n * 10,
    topicType: n % 2 === 1 ? 1 : 2,
  };
});

/**
 * Until a feed is kept in the state, the fixture posts stand as the feed.
 */
const feedRows = (s: State): Row[] =>
  (s.get('community.feed') as Row[] | undefined) ?? fixtureFeedPosts;

/**
 * Each row is copied before its count is replaced, so the feed itself stays unchanged. The count
 * is worked out on every request and follows comments sent or deleted meanwhile.
 */
const postsOf = (s: State, discussId: number): Row[] =>
  feedRows(s)
    .filter((r) => r.discussId === discussId)
    .map((r) => ({ ...r, commentNum: topicCommentCountOf(s, String(r.id)) }));

/**
 * The set returned is the kept one: the join and leave handlers change it in place, and later
 * requests must see that change.
 */
const joinedIds = (s: State, req: StandInRequest): Set<number> =>
  ownRecord(s, 'topics.joined', signerOf(req, s), (fixtureUser) => new Set(fixtureUser ? [8] : []));

/**
 * A missing parameter gives 0 and text that is no number gives NaN. Both are falsy, which the `||`
 * defaults for `size` rely on, and neither matches a discussion or topic.
 */
const intParam = (req: StandInRequest, name: string): number => Number(req.query.get(name) ?? '');

/** A page after the cursor `from` (a row index); hasMore is left out so the client counts. */
function indexPage(rows: Row[], from: string | null, size: number): Row {
  const start = from === null || from === '' ? 0 : Number(from);
  const data = rows.slice(start, start + size);
  // With 20 rows and size 15, the first page has 15 rows and next 15, the second has 5 rows and
  // next 20, and a request from 20 gets no rows and next 20 again.
  return { data, next: start + data.length };
}

/**
 * Sorts a copy, since sort works in place. Posts without likes count as 0, and equal counts keep
 * their feed order, so paging by the last id sees the same sequence as long as the likes stay the
 * same.
 */
const hottest = (rows: Row[]): Row[] =>
  [...rows].sort((a, b) => Number(b.likeNum ?? 0) - Number(a.likeNum ?? 0));

export const topicsFeature: Feature = (api) => {
  const s = api.state;
  // `requireSession` gives a reply only when it refuses, so the handler runs just for requests
  // with a session and may rely on a signer.
  const signedIn =
    (handler: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) =>
      requireSession(req, s) ?? handler(req);

  api.get(
    '/quarvelin',
    '/api/v2/topic/discuss/details',
    signedIn((req) => {
      const row = discussions[intParam(req, 'discussId')];
      if (!row) return fail(404, '圈子不存在');
      return ok({ ...row, attentioned: joinedIds(s, req).has(Number(row.id)) });
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/discuss/community/hotest',
    signedIn((req) => {
      const rows = hottest(postsOf(s, intParam(req, 'discussId')));
      // The cursor is the last post sent, {likeNum, id}: as bracket keys or as JSON text.
      const from = req.query.get('from');
      // The bracket key wins when both forms could be read; the JSON text is parsed only without
      // it, and with neither the id is null.
      const lastId =
        req.query.get('from[id]') ?? (from ? (JSON.parse(from) as { id?: unknown }).id : null);
      // Only the id places the cursor; its likeNum is not consulted. The page starts one past the
      // matching row, and an id that is not among the rows gives -1 + 1 = 0, the first page.
      const start =
        lastId === null || lastId === undefined ? 0 : rows.findIndex((r) => r.id === lastId) + 1;
      const data = rows.slice(start, start + discussPostsPageSize);
      const last = data[data.length - 1];
      // Any page with rows carries a cursor, even the last one, so the end shows as an empty page
      // with next null.
      return ok({ data, next: last ? { likeNum: last.likeNum ?? 0, id: last.id } : null });
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/discuss/community/latest',
    signedIn((req) => {
      // Latest means the feed's order turned round; no dates are compared.
      const rows = [...postsOf(s, intParam(req, 'discussId'))].reverse();
      const page = indexPage(rows, req.query.get('from'), discussPostsPageSize);
      // This route sends its cursor as text, unlike the other lists built on `indexPage`.
      return ok({ ...page, next: String(page.next) });
    }),
  );
  // Joining and leaving share one handler and differ only in the flag paired with the path.
  for (const [path, join] of [
    ['/api/v2/topic/discuss/attention', true],
    ['/api/v2/topic/discuss/attention/cancel', false],
  ] as const)
    api.post(
      '/quarvelin',
      path,
      signedIn((req) => {
        // A missing body or id becomes NaN, which finds no discussion and ends in the 404 below.
        const id = Number((req.json as { discussId?: unknown } | undefined)?.discussId);
        if (!discussions[id]) return fail(404, '圈子不存在');
        // On a Set, joining twice or leaving a discussion never joined changes nothing and still
        // answers ok.
        if (join) joinedIds(s, req).add(id);
        else joinedIds(s, req).delete(id);
        return ok(null);
      }),
    );
  api.get(
    '/quarvelin',
    '/api/v2/topic/topic/discuss/more',
    signedIn((req) => {
      const row = topics[intParam(req, 'topicId')];
      return row ? ok(row) : fail(404, '话题不存在');
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/topicTypes',
    signedIn(() => ok(standInTopicTypes)),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/discuss/attention/list',
    signedIn((req) => {
      // The rows come in the order of joining, because a Set keeps insertion order.
      const rows = [...joinedIds(s, req)]
        .filter((id) => discussions[id])
        .map((id) => ({
          ...discussions[id],
          users: [{ avatar: 'assets/images/base/defaultAvatar.png' }],
        }));
      const size = intParam(req, 'size') || 20;
      return ok(indexPage(rows, req.query.get('from'), size));
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/discuss/list',
    signedIn((req) => {
      // The text "null" counts as no type, as when a client writes a null value into the query.
      // Type 1 leaves the ten odd rows, which fit in one default page of 15.
      const type = req.query.get('topicType');
      const rows =
        type === null || type === '' || type === 'null'
          ? listedDiscussions
          : listedDiscussions.filter((r) => r.topicType === Number(type));
      return ok(indexPage(rows, req.query.get('from'), intParam(req, 'size') || 15));
    }),
  );
};
