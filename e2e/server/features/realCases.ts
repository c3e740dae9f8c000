/**
 * The real-case library: fifteen cases over two pages of ten (the cursor
 * is the last id sent), details for both board types, and threaded
 * comments with replies, likes and deletes. A comment belongs to the
 * signed-in user (10001) only when that user wrote it; deleting anybody
 * else's is refused. Changes last for the server run.
 */
import { dateTimeText, dayText, daysAgo } from '../clock';
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { realCasePictures } from './samplePictures';

/**
 * Answers the case list, the details and the comment routes from one state map, each handler
 * checking the session before it does anything else. A case's comment thread is built the first
 * time it is asked for, kept in the map under a key with the case id, and from then on changed in
 * place by adding and deleting. The comment count in the details and the comment pages read that
 * same thread, so they agree after an edit. Cases, top comments and replies all page through
 * `after`.
 */
type State = Map<string, unknown>;
type Row = Record<string, unknown>;

export const standInUserId = '10001';

// Country and city of each case.
const places = [
  ['中国', '上海'],
  ['英国', '伦敦'],
  ['日本', '东京'],
  ['美国', '芝加哥'],
  ['中国', '香港'],
  ['法国', '马赛'],
  ['中国', '哈尔滨'],
];

/**
 * Picked by remainder, so the names repeat after the last one and the list can change length
 * freely.
 */
const commenters = ['夜行的猫', '福尔摩斯迷', '柯南同学', '老刑警', '小鹿推理', '雾中人', '阿月'];

/** Fifteen cases; every third one has the simple board (`states` 2). */
export const fixtureRealCases: Row[] = Array.from({ length: 15 }, (_, i) => ({
  id: `rc-${i + 1}`,
  title:
    ['雾都旧案', '黑色大丽花', '十三号码头', '山间木屋', '午夜列车'][i % 5] +
    (i >= 5 ? `（卷${Math.floor(i / 5) + 1}）` : ''),
  clickNum: 100 + i,
  content: '',
  sortOrder: i,
  image: realCasePictures[i % realCasePictures.length],
  states: i % 3 === 1 ? 2 : 1,
  happenTime: `${1947 + i}年${(i % 12) + 1}月`,
  country: places[i % places.length]![0],
  city: places[i % places.length]![1],
  grade: (i % 5) + 1,
}));

const dossierOf = (id: string): Row => ({
  id: `d-${id}`,
  introduce: `<p>案件 ${id} 的<b>案情简介</b>：清晨，巡警在码头发现一具遗体。</p><p>现场没有搏斗痕迹。</p>`,
  scene: '<p>现场勘验：门窗完好，地面留有半枚鞋印。</p>',
  autopsyReport: '<p>验尸报告：死亡时间约在凌晨两点。</p>',
  testimony: '<p>证人证词（不对外展示）</p>',
  clue: '<p>侦查线索：一张烧掉一半的船票。</p>',
  information: '<p>死者：男，四十二岁，码头搬运工。</p>',
});

/**
 * Lives in the module and not in the state map, so ids of added comments go on rising even when a
 * new state map is used.
 */
let seq = 0;
const comment = (caseId: string, n: number, extra: Row = {}): Row => ({
  id: `c-${caseId}-${n}`,
  informationId: caseId,
  userId: n % 4 === 0 ? standInUserId : `${20000 + n}`,
  userName: n % 4 === 0 ? '侦探小白' : commenters[n % commenters.length],
  avatar: '',
  content: `第${n}条推理：凶手另有其人。`,
  praise: n % 3,
  isLike: false,
  addTime: `${dayText(daysAgo(n))} 21:00:00`,
  childNum: 0,
  ...extra,
});

interface Thread {
  top: Row[];
  /** Replies by top comment id, oldest first. */
  replies: Map<string, Row[]>;
}

/** Twenty-two top comments (two pages); the first has twelve replies, the second three. */
function fixtureThread(caseId: string): Thread {
  const top = Array.from({ length: 22 }, (_, i) => comment(caseId, i + 1));
  const replies = new Map<string, Row[]>();
  const repliesOf = (parent: Row, count: number) =>
    Array.from({ length: count }, (_, j) =>
      comment(caseId, 100 + j, {
        id: `${String(parent.id)}-r${j + 1}`,
        parentId: parent.id,
        replyId: j % 2 === 0 ? parent.userId : `${20100 + j}`,
        replyName: j % 2 === 0 ? parent.userName : `推理者${100 + j}`,
        content: `回复${j + 1}：有道理。`,
      }),
    );
  replies.set(String(top[0]!.id), repliesOf(top[0]!, 12));
  replies.set(String(top[1]!.id), repliesOf(top[1]!, 3));
  // Counted from the map, so the shown number matches the replies that can be fetched; a comment
  // without an entry gets 0.
  for (const t of top) t.childNum = replies.get(String(t.id))?.length ?? 0;
  return { top, replies };
}

function thread(s: State, caseId: string): Thread {
  // The delete handler finds threads by this prefix, so the two must change together.
  const key = `realCases.thread.${caseId}`;
  let t = s.get(key) as Thread | undefined;
  if (!t) {
    t = fixtureThread(caseId);
    s.set(key, t);
  }
  return t;
}

/** Rows after the one named by the cursor; an unknown cursor gives an empty page. */
function after(rows: Row[], cursor: string, size: number) {
  // A missing id gives -1 + 1 = 0, which is told apart from a first page by the non-empty cursor.
  // With 15 rows and size 10, the empty cursor returns rows 1 to 10 and `next` "rc-10"; that
  // cursor starts at index 10 and returns the last five, with `hasMore` false.
  const start = cursor === '' ? 0 : rows.findIndex((r) => r.id === cursor) + 1;
  const data = start > 0 || cursor === '' ? rows.slice(start, start + size) : [];
  return {
    hasMore: start + data.length < rows.length,
    data,
    next: data.length ? String(data[data.length - 1]!.id) : '',
  };
}

const body = (req: StandInRequest) => (req.json ?? {}) as Row;
/**
 * The second fallback covers a size of 0 or one that is not a number.
 */
const sizeOf = (req: StandInRequest, fallback: number) =>
  Number(req.query.get('size') ?? fallback) || fallback;

/** Lets a test start from other cases (an empty library, one case...). */
export function setRealCases(state: State, rows: Row[]): void {
  state.set('realCases.list', rows);
}

export const realCasesFeature: Feature = (api) => {
  const s = api.state;
  // Read on each request, so a list set after the feature is registered still takes effect. An
  // empty array is kept as an empty library, since only a missing entry falls back to the
  // fixtures.
  const cases = () => (s.get('realCases.list') as Row[] | undefined) ?? fixtureRealCases;
  const guard = (req: StandInRequest) => requireSession(req, s);

  api.get(
    '/quarvelin',
    '/api/v2/center/information',
    (req) => guard(req) ?? ok(after(cases(), req.query.get('from') ?? '', sizeOf(req, 10))),
  );

  api.post('/quarvelin', '/api/v2/center/information/details', (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const found = cases().find((c) => c.id === body(req).id);
    if (!found) return fail(500, '资料不存在');
    const id = String(found.id);
    return ok({
      ...found,
      commentNum: thread(s, id).top.length,
      autoAdd: 0,
      addTime: '2026-10-01 10:00:00',
      updateTime: '2026-10-02 10:00:00',
      details: dossierOf(id),
    });
  });

  api.get('/quarvelin', '/api/v2/center/information/comment', (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const t = thread(s, req.query.get('informationId') ?? '');
    const parent = req.query.get('commentId');
    const from = req.query.get('from') ?? '';
    // A comment without replies gives an empty page, not a refusal. An empty `commentId` counts as
    // none and leads to the top comments, whose 22 rows come as 20 and then 2.
    if (parent) return ok(after(t.replies.get(parent) ?? [], from, sizeOf(req, 10)));
    return ok(after(t.top, from, sizeOf(req, 20)));
  });

  api.post('/quarvelin', '/api/v2/center/information/comment/add', (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const b = body(req);
    const caseId = String(b.informationId ?? '');
    const content = String(b.content ?? '').trim();
    if (content === '') return fail(500, '内容不能为空');
    const t = thread(s, caseId);
    const parentId = String(b.commentId ?? '');
    // Raised before the parent is looked up, so a refused reply uses up a number too and the ids
    // may have gaps.
    seq += 1;
    const added = comment(caseId, 0, {
      id: `c-new-${seq}`,
      content,
      praise: 0,
      addTime: dateTimeText(),
    });
    if (parentId === '') {
      t.top.unshift(added);
      return ok(added);
    }
    // Only top comments are searched, so threads stay one level deep: the id of a reply is refused
    // as a parent.
    const parent = t.top.find((c) => c.id === parentId);
    if (!parent) return fail(500, '评论不存在');
    const reply = { ...added, parentId, replyId: parent.userId, replyName: parent.userName };
    // A comment that had no replies may have no map entry yet, so its list starts empty.
    t.replies.set(parentId, [reply, ...(t.replies.get(parentId) ?? [])]);
    parent.childNum = Number(parent.childNum ?? 0) + 1;
    return ok(reply);
  });

  api.post('/quarvelin', '/api/v2/center/information/comment/del', (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const id = body(req).id;
    // The handler looks up the comment by its id alone, so it searches every thread built so far,
    // top comments before replies.
    for (const [key, value] of s) {
      if (!key.startsWith('realCases.thread.')) continue;
      const t = value as Thread;
      const top = t.top.find((c) => c.id === id);
      if (top) {
        if (top.userId !== standInUserId) return fail(500, '只能删除自己的评论');
        t.top = t.top.filter((c) => c !== top);
        // The replies go with their top comment; otherwise they could still be fetched by its id.
        t.replies.delete(String(id));
        return ok();
      }
      for (const [parentId, list] of t.replies) {
        const reply = list.find((r) => r.id === id);
        if (!reply) continue;
        if (reply.userId !== standInUserId) return fail(500, '只能删除自己的评论');
        t.replies.set(
          parentId,
          list.filter((r) => r !== reply),
        );
        const parent = t.top.find((c) => c.id === parentId);
        // Keeps the count in step with the shortened list and never lets it drop below 0.
        if (parent) parent.childNum = Math.max(0, Number(parent.childNum ?? 0) - 1);
        return ok();
      }
    }
    // Also reached for a comment of a case whose thread has not been built yet.
    return fail(500, '评论不存在');
  });

  api.post('/quarvelin', '/api/v2/center/information/comment/praise', (req) => guard(req) ?? ok());
};
