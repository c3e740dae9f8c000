/**
 * The banned-users wall ("/api/v2/forbid/list") and the signed-in user's
 * hidden-content list with its removal. Both page by a cursor that is the
 * id of the last row sent, so a removal does not shift the next page;
 * removals last for the server run. Each account hides only what it hid.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { isFixtureUser, ownRecord, signerOf } from './ownWorld';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

const reasons = ['恶意剧透', '发布广告', '人身攻击', '刷屏灌水'];

/** Twenty-five banned users: a full page and five more. */
export const fixtureBannedUsers: Row[] = Array.from({ length: 25 }, (_, i) => ({
  id: `ban-${i + 1}`,
  userId: `${20001 + i}`,
  accId: `${880000 + i * 37}`,
  username: `违规侦探${i + 1}`,
  avatar: '',
  gender: i % 2,
  level: '3',
  postil: i % 3 === 0 ? '多次违规，从严处理' : '首次违规',
  message: i % 2 === 0 ? '凶手就是管家，别猜了' : '加群领免费道具',
  ...(i === 1 ? { images: ['assets/images/home/bg_deep.png'] } : {}),
  forbidDays: [7, 30, 0, 10000, 1][i % 5],
  endTime: '2027-01-01 00:00:00',
  addTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 20:05:09`,
  reason: reasons[i % reasons.length],
}));

/** Twenty-three hidden entries: whole users and single posts of kinds 1 and 2. */
export const fixtureHiddenContent: Row[] = Array.from({ length: 23 }, (_, i) => {
  const user = {
    id: `dis-${i + 1}`,
    userId: `${30001 + i}`,
    accId: `acc-${30001 + i}`,
    username: `被屏蔽的侦探${i + 1}`,
    avatar: '',
    gender: 0,
    createdTime: '2026-12-01 10:00:00',
    decor11Id: 0,
  };
  return i % 3 === 0
    ? user
    : { ...user, objType: (i % 3) as 1 | 2, objId: `post-${i + 1}`, summary: '一条被屏蔽的帖子' };
});

/** One page of `rows` after the row named by the cursor in the query. */
function page(req: StandInRequest, rows: Row[]): Reply {
  const size = Number(req.query.get('size') ?? 20) || 20;
  const cursor = req.query.get('from') ?? '';
  const start = cursor === '' ? 0 : rows.findIndex((r) => r.id === cursor) + 1;
  const data = start > 0 || cursor === '' ? rows.slice(start, start + size) : [];
  const end = start + data.length;
  return ok({
    hasMore: end < rows.length,
    data,
    next: data.length ? String(data[data.length - 1]!.id) : cursor,
  });
}

/** The signer's hidden content: the fixture user's rows, none for any other account at first. */
const hidden = (s: State, userId: string): Row[] =>
  isFixtureUser(userId)
    ? ((s.get('blockLists.hidden') as Row[] | undefined) ?? fixtureHiddenContent)
    : ownRecord(s, 'blockLists.hidden', userId, () => []);

/** Lets a test start the fixture user from other rows (an empty list, one row...). */
export function setHiddenContent(state: State, rows: Row[]): void {
  state.set('blockLists.hidden', rows);
}

export function setBannedUsers(state: State, rows: Row[]): void {
  state.set('blockLists.banned', rows);
}

export const blockListsFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/quarvelin',
    '/api/v2/forbid/list',
    (req) =>
      requireSession(req, s) ??
      page(req, (s.get('blockLists.banned') as Row[] | undefined) ?? fixtureBannedUsers),
  );
  api.get(
    '/quarvelin',
    '/api/v2/user/dismiss/list',
    (req) => requireSession(req, s) ?? page(req, hidden(s, signerOf(req, s))),
  );
  api.post('/quarvelin', '/api/v2/user/dismiss/remove', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const id = (req.json as { id?: unknown } | undefined)?.id;
    const userId = signerOf(req, s);
    const rows = hidden(s, userId);
    const at = rows.findIndex((r) => r.id === id);
    if (at < 0) return fail(500, '屏蔽记录不存在');
    if (isFixtureUser(userId))
      setHiddenContent(
        s,
        rows.filter((r) => r.id !== id),
      );
    else rows.splice(at, 1);
    return ok();
  });
};
