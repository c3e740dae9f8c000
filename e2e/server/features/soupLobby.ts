/**
 * The turtle-soup lobby on the stand-in host: the signed-in user's room
 * profile (not yet a host, so without a host's grade: the quiz comes first;
 * passed, a grade), the authoring setting with its tags, two quiz questions,
 * the room list in two cursor pages (password rooms among them), soups to
 * pick and the user's submissions in each review state. A room made here
 * holds the picked soup and the password chosen (none when the switch was
 * off) and is listed with the rooms of the run, each with as many players as
 * are in it. Answers before the room feature, whose
 * profiles it falls back to.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { accountOf, requireSession } from './auth';
import { ownRecord, ownProfileOfRequest, signerOf, usernameOf } from './ownWorld';
import { hostRoom, soupProfiles, standInVoiceRoom, worldRooms, type StandInRoom } from './soupRoom';
import { memberOfRequest } from './soupTwin';

const prefix = '/rizorurad-oza';
const me = 'acc-10001';

/** The fixture user's room profile before the quiz: many rounds played, no host grade yet. */
export const lobbyProfile = {
  userId: '10001',
  accId: me,
  username: '侦探小白',
  avatar: '',
  gender: 0,
  trainCount: 1000,
  gameCount: 12,
  presenterGrade: null as number | null,
  examed: false,
};
/** "优秀房主": the fixture user as a host who passed before the run. */
const seasonedGrade = 2;
/** "新晋房主": who passes the quiz in the run. */
const newHostGrade = 1;
export const lobbySetting = {
  permitUgc: 1,
  unauditLimit: 3,
  unauditCount: 1,
  gameTags: '[{"value":1,"label":"悬疑"},{"value":2,"label":"温情"},{"value":3,"label":"恐怖"}]',
};
export const hostExams = [
  {
    id: 'e1',
    content: '玩家问“他是自杀吗？”而汤底无关时，主持人应回答？',
    answer: 'C',
    options: [
      { key: 'A', value: '是' },
      { key: 'B', value: '否' },
      { key: 'C', value: '与此无关' },
      { key: 'D', value: '' },
    ],
  },
  {
    id: 'e2',
    content: '主持人可以直接说出汤底吗？',
    answer: 'B',
    options: [
      { key: 'A', value: '可以' },
      { key: 'B', value: '不可以' },
    ],
  },
];

const listed = (room: StandInRoom, over: Record<string, unknown> = {}) => ({
  roomId: room.roomId,
  roomNum: room.roomNum,
  title: room.title,
  gameId: room.gameId,
  type: room.type,
  details: { id: room.gameId, content: room.details.content, tags: ['悬疑', '温情'] },
  image: '',
  ownerAccId: room.ownerAccId,
  roomStates: room.roomStates,
  password: room.password,
  roommateNum: room.members.length,
  username: room.ownerUser.username,
  presenterGrade: 2,
  ...over,
});

const firstPageSize = 3;

/** The lobby's two pages over the rooms of the run; the voice room is never listed. */
export function lobbyRoomPage(state: State, second: boolean) {
  const rooms = worldRooms(state).filter((r) => r.roomId !== standInVoiceRoom.roomId);
  return second
    ? { hasMore: false, next: '', data: rooms.slice(firstPageSize).map((r) => listed(r)) }
    : {
        hasMore: rooms.length > firstPageSize,
        next: 'page-2',
        data: rooms.slice(0, firstPageSize).map((r) => listed(r)),
      };
}

const soup = (id: string, title: string, state: number, over: Record<string, unknown> = {}) => ({
  id,
  title,
  content: `${title}：一个人走进餐厅点了一碗海龟汤，喝了一口就哭了，为什么？`,
  state,
  tags: [1, 2],
  played: 0,
  likeNum: 12,
  accId: 'acc-20002',
  author: '汤主',
  answer: `${title}的汤底`,
  ...over,
});
export const lobbySoups = [
  soup('101', '海龟汤', 1),
  soup('102', '雨夜', 1, {
    content: '雨夜：暴雨的夜里，她关掉了灯，第二天早上海边多了几十个人的哭声，为什么？',
    author: '夜航船',
    accId: 'acc-20005',
  }),
  soup('103', '电梯', 1, {
    content: '电梯：他每天下班坐电梯到十楼再走楼梯上二十楼，只有下雨天直接到二十楼，为什么？',
    author: null,
    tags: null,
  }),
];
export const mySoups = [
  soup('201', '审核中', 0, { accId: me }),
  soup('202', '已通过', 1, { accId: me }),
  soup('203', '未通过', 2, { accId: me, rejectReason: '汤底与汤面不符' }),
];

type State = Map<string, unknown>;
const bodyOf = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

/** Marks the signed-in user as a host who passed the quiz. */
export function setLobbyExamed(state: State, examed: boolean): void {
  state.set('soupLobbyExamed', examed);
}

export const soupLobbyFeature: Feature = (api) => {
  const handle = (
    method: 'get' | 'post',
    path: string,
    answer: (req: StandInRequest) => ReturnType<typeof ok>,
  ) => api[method](prefix, path, (req) => requireSession(req, api.state) ?? answer(req));
  // The fixture user's pass is "soupLobbyExamed"; any other account's is its own.
  const otherPasses = (): Set<string> => {
    let passed = api.state.get('soupExamedAccounts') as Set<string> | undefined;
    if (!passed) api.state.set('soupExamedAccounts', (passed = new Set()));
    return passed;
  };
  handle('post', '/v2/train/trainUser/user', (req) => {
    const accId = String(bodyOf(req).accId);
    // A host's grade comes with the quiz: the fixture user has played many rounds, but hosts
    // only once passed (long ago as a seasoned host, or newly in this run).
    if (accId === me) {
      const examed = api.state.get('soupLobbyExamed') === true;
      const grade = examed ? Number(api.state.get('soupLobbyGrade') ?? seasonedGrade) : null;
      return ok({ ...lobbyProfile, examed, presenterGrade: grade });
    }
    const asker = accountOf(req, api.state);
    if (accId !== asker.accId) return ok(soupProfiles[accId] ?? null);
    // A new account has played nothing and hosted nothing yet.
    return ok({
      ...lobbyProfile,
      userId: asker.userId,
      accId,
      username: usernameOf(ownProfileOfRequest(req, api.state)),
      trainCount: 0,
      gameCount: 0,
      presenterGrade: otherPasses().has(accId) ? newHostGrade : 0,
      examed: otherPasses().has(accId),
    });
  });
  handle('post', '/v2/train/game/setting', () => ok(lobbySetting));
  handle('get', '/v2/train/presenter/getExams', () => ok(hostExams));
  handle('post', '/v2/train/presenter/passExam', (req) => {
    const { accId } = accountOf(req, api.state);
    if (accId === me) {
      setLobbyExamed(api.state, true);
      api.state.set('soupLobbyGrade', newHostGrade);
    } else otherPasses().add(accId);
    return ok(null);
  });
  handle('post', '/v2/train/trainRoom/more/listRoom', (req) => {
    const body = bodyOf(req);
    if (typeof body.roomNum === 'string' && body.roomNum !== '') {
      return ok({
        hasMore: false,
        next: '',
        data: worldRooms(api.state)
          .filter((r) => r.roomNum === body.roomNum)
          .map((r) => listed(r)),
      });
    }
    return ok(lobbyRoomPage(api.state, body.from === 'page-2'));
  });
  handle('post', '/v2/train/trainRoom/createRoom', (req) => {
    const body = bodyOf(req);
    const picked = lobbySoups.find((g) => g.id === body.gameId);
    if (!picked) return fail(500, '汤面不存在');
    const details = {
      id: picked.id,
      title: picked.title,
      content: picked.content,
      answer: picked.answer,
      type: 3,
      state: 1,
      likeNum: picked.likeNum,
      authorAccId: picked.accId,
      authorName: picked.author ?? '',
      // Seconds since the game began: none yet.
      started: '0',
    };
    const password = typeof body.password === 'string' ? body.password : '';
    const host = memberOfRequest(req, api.state);
    return ok(hostRoom(api.state, details, password, Number(body.audioMode ?? 1), host));
  });
  const page = (rows: unknown[]) =>
    ok({ pageNum: 1, pageLimit: 10, totalSize: rows.length, totalPages: 1, content: rows });
  handle('post', '/v2/train/game/list', () => page(lobbySoups));
  // Each account's own submissions: the fixture user's three, none for another.
  const ownSoups = (req: StandInRequest) =>
    ownRecord<Record<string, unknown>[]>(
      api.state,
      'soups',
      signerOf(req, api.state),
      (fixtureUser) => (fixtureUser ? mySoups.map((s) => ({ ...s })) : []),
    );
  const draftOf = (req: StandInRequest) => {
    const { title, content, answer, tags } = bodyOf(req);
    return { title, content, answer, tags, state: 0 };
  };
  handle('post', '/v2/train/game/self/list', (req) => page(ownSoups(req)));
  // A new or edited soup waits for review.
  handle('post', '/v2/train/game/add', (req) => {
    const made = Number(api.state.get('soupsMade') ?? 0) + 1;
    api.state.set('soupsMade', made);
    const author = usernameOf(ownProfileOfRequest(req, api.state));
    const accId = `acc-${signerOf(req, api.state)}`;
    ownSoups(req).unshift(
      soup(String(300 + made), '', 0, { accId, author, likeNum: 0, ...draftOf(req) }),
    );
    return ok(null);
  });
  handle('post', '/v2/train/game/edit', (req) => {
    const own = ownSoups(req);
    const at = own.findIndex((s) => s.id === String(bodyOf(req).id));
    if (at < 0) return fail(500, '汤面不存在');
    own[at] = { ...own[at]!, ...draftOf(req) };
    return ok(null);
  });
  handle('post', '/v2/train/game/remove', (req) => {
    const id = bodyOf(req).id;
    if (typeof id !== 'number') return fail(500, '参数错误');
    const own = ownSoups(req);
    const at = own.findIndex((s) => s.id === String(id));
    if (at >= 0) own.splice(at, 1);
    return ok(null);
  });
};
