/**
 * The IM contacts of the signed-in fixture user: the friends, the groups and
 * the users the in-memory IM service's seeded conversations name, answered
 * by IM id for the conversation display cache; the chat settings, and the
 * friend and group applications with their answers and counts.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { groupAvatarOf, groupDisplayOf, groupEndpoints, managesGroup } from './groups';
import { signerOf } from './ownWorld';
import { familyFirst, familyMember, imUserOf, people, personOf } from './people';
import { clubLogos } from './samplePictures';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

/** The peers of the in-memory IM's seeded conversations (src/app/dev/imSeed.ts). */
export const fixtureImUsers: Row[] = [
  { ...imUserOf(personOf(people.watson)), vcoin: 12, decor11Id: 0 },
  { ...imUserOf(personOf(people.stranger)), vcoin: 0, decor11Id: 0 },
];

export const fixtureImGroups: Row[] = [
  { id: '30001', groupId: 'g-30001', groupName: '推理研究会', groupAvatar: groupAvatarOf(0) },
];

const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const imFeature: Feature = (api) => {
  const s = api.state;
  // The display fields follow the group's own changes; a seeded group keeps its display id.
  const groupOf = (groupId: unknown) =>
    groupDisplayOf(api, groupId, fixtureImGroups.find((g) => g.groupId === groupId)?.id);
  api.post(
    '/quarvelin',
    '/v2/rcim/query_contact_info',
    signedIn(s, (req) => {
      const body = (req.json ?? {}) as { accIds?: unknown; groupIds?: unknown };
      const accIds = new Set(texts(body.accIds));
      const groupIds = new Set(texts(body.groupIds));
      return ok({
        frindsInfs: imUsers(s).filter((u) => accIds.has(String(u.accId))),
        groupInfs: [...groupIds].map((id) => groupOf(id)).filter((g): g is Row => g !== undefined),
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/queryinfo_byaccid',
    signedIn(s, (req) => {
      const user = [...imUsers(s), ...chatGuardPeers].find(
        (u) => u.accId === req.query.get('accId'),
      );
      return user ? ok(user) : fail(404, '用户不存在');
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/info',
    signedIn(s, (req) => {
      const group = groupOf(req.query.get('groupId'));
      return group ? ok(group) : fail(404, '群聊不存在');
    }),
  );
  groupEndpoints(api);
  contactsEndpoints(api);
  chatEndpoints(api);
};

const applicant = (n: number): Row => ({
  ...imUserOf(familyMember(familyFirst.friendApplicants, n)),
  vcoin: 0,
});

/** One application of each row state: open, accepted, ignored and one without status. */
export const fixtureFriendApplications: Row[] = [
  { id: 'fa-1', userId: '21001', relateUserId: '10001', relateAccId: 'acc-10001', status: 0 },
  { id: 'fa-2', userId: '21002', relateUserId: '10001', relateAccId: 'acc-10001', status: 1 },
  { id: 'fa-3', userId: '21003', relateUserId: '10001', relateAccId: 'acc-10001', status: 2 },
  { id: 'fa-4', userId: '21004', relateUserId: '10001', relateAccId: 'acc-10001' },
].map((row, i) => ({
  createdTime: '2026-12-01 10:00:00',
  updatedTime: '2026-12-01 10:00:00',
  message: '',
  beShow: true,
  applyUser: applicant(i + 1),
  ...row,
}));

/**
 * The friends list: the first fixture user (the second is a stranger), then the applicants whose
 * application was accepted before the run.
 */
export const fixtureFriends: Row[] = [
  { ...imUserOf(personOf(people.watson)), vcoin: 12, letter: 'H' },
  // The applicants' names begin with 申: their letter is S.
  ...fixtureFriendApplications
    .filter((row) => row.status === 1)
    .map((row) => ({ ...(row.applyUser as Row), letter: 'S' })),
];

export const fixtureGroupApplications: Row[] = [
  { id: 'ga-1', status: 0, message: '我想加入' },
  { id: 'ga-2', status: 0 },
  { id: 'ga-3', status: 1 },
].map((row, i) => ({
  createdTime: '2026-12-01 10:00:00',
  updatedTime: '2026-12-01 10:00:00',
  userId: `2100${i + 1}`,
  invitedUserId: '',
  invitedName: '',
  invitedAccId: '',
  groupId: 'g-30001',
  groupName: '推理研究会',
  beShow: true,
  applyUser: applicant(i + 1),
  ...row,
}));

const listOf = (state: State, key: string, fixture: Row[]): Row[] => {
  let rows = state.get(key) as Row[] | undefined;
  if (!rows) {
    rows = fixture.map((r) => ({ ...r }));
    state.set(key, rows);
  }
  return rows;
};

const friendApplications = (state: State) =>
  listOf(state, 'im.friendApplications', fixtureFriendApplications);

/** The friends list as the run changed it: an accepted applicant is a friend from then on. */
export const friendList = (state: State): Row[] => listOf(state, 'im.friends', fixtureFriends);

const isFriend = (state: State, accId: string): boolean =>
  friendList(state).some((f) => f.accId === accId);

/** The users the IM lookups know: the fixture users, then friends made during the run. */
function imUsers(state: State): Row[] {
  const known = new Set(fixtureImUsers.map((u) => u.accId));
  return [...fixtureImUsers, ...friendList(state).filter((f) => !known.has(f.accId))];
}

function befriend(state: State, user: Row | undefined): void {
  if (!user || isFriend(state, String(user.accId))) return;
  const friends = friendList(state);
  // The applicants' names begin with 申: their letter is S.
  friends.push({ ...user, letter: 'S' });
  // The server lists friends by their letter.
  friends.sort((a, b) => String(a.letter).localeCompare(String(b.letter)));
}
const groupApplications = (state: State) =>
  listOf(state, 'im.groupApplications', fixtureGroupApplications);

/** Cursor pages: `from` is the index of the first row, the empty text for the first page. */
function cursorPageOf(rows: Row[], req: StandInRequest): Row {
  const size = Number(req.query.get('size') ?? 10) || 10;
  const from = Number(req.query.get('from') || 0) || 0;
  const data = rows.slice(from, from + size);
  const end = from + data.length;
  return { hasMore: end < rows.length, data, next: String(end) };
}

function answer(rows: Row[], req: StandInRequest, accepted?: (row: Row) => void): Reply {
  const body = (req.json ?? {}) as { id?: unknown; status?: unknown };
  const row = rows.find((r) => r.id === body.id);
  if (!row) return fail(404, '申请不存在');
  if (row.status !== 0) return fail(400, '申请已处理');
  row.status = body.status === 1 ? 1 : 2;
  if (row.status === 1) accepted?.(row);
  return ok();
}

const openCount = (rows: Row[]) => rows.filter((r) => r.status === 0).length;

function contactsEndpoints(api: Parameters<Feature>[0]): void {
  const s = api.state;
  // Each account answers the applications to itself and to the groups it manages.
  const friendApplicationsTo = (req: StandInRequest) =>
    friendApplications(s).filter((r) => r.relateUserId === signerOf(req, s));
  const groupApplicationsTo = (req: StandInRequest) =>
    groupApplications(s).filter((r) => managesGroup(api, r.groupId, signerOf(req, s)));
  api.get(
    '/quarvelin',
    '/api/v2/user/settings',
    signedIn(s, () => ok(s.get('im.chatSettings') ?? { chat: 0, friend: 0 })),
  );
  api.post(
    '/quarvelin',
    '/api/v2/user/settings',
    signedIn(s, (req) => {
      const body = (req.json ?? {}) as { chat?: unknown; friend?: unknown };
      s.set('im.chatSettings', { chat: Number(body.chat) || 0, friend: Number(body.friend) || 0 });
      return ok();
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/applynum',
    signedIn(s, (req) =>
      ok({
        friendApplyNum: openCount(friendApplicationsTo(req)),
        groupInviteNum: openCount(groupApplicationsTo(req)),
      }),
    ),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/listApply',
    signedIn(s, (req) => ok(cursorPageOf(friendApplicationsTo(req), req))),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/dealApply',
    signedIn(s, (req) =>
      answer(friendApplicationsTo(req), req, (row) =>
        befriend(s, row.applyUser as Row | undefined),
      ),
    ),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/invite/list',
    signedIn(s, (req) => ok(cursorPageOf(groupApplicationsTo(req), req))),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/invite/deal',
    signedIn(s, (req) => answer(groupApplicationsTo(req), req)),
  );
}

const peer = (id: string): Row => ({ ...imUserOf(personOf(id)), vcoin: 0, decor11Id: 0 });

/** Peers of the chat's send guard, one for each answer of the relation check. */
export const chatGuardPeers: Row[] = [
  peer(people.blocksMe),
  peer(people.noStrangers),
  peer(people.noMessages),
];

/** The relation of the signed-in user with each peer; a group id gets the plain answer. */
const relations: Record<string, Row> = {
  'acc-20001': { beFriend: true, beBlack: false, teenageMode: false },
  'acc-20002': { beFriend: false, beBlack: false, teenageMode: false },
  'acc-20003': { beFriend: false, beBlack: true, teenageMode: false },
  'acc-20004': { beFriend: false, beBlack: false, teenageMode: true },
  'acc-20005': { beFriend: false, beBlack: false, teenageMode: false },
};

/** Stranger switches: 0 takes messages from strangers. */
const strangerSwitches: Record<string, number> = { 'acc-20002': 0, 'acc-20005': 1 };

/** The stand-in club whose group chat the club pages open. */
export const standInClubGroupId = '7000001';

/** How long after sending the stand-in lets a message be withdrawn. */
export const withdrawWindowMs = 120_000;

function chatEndpoints(api: Parameters<Feature>[0]): void {
  const s = api.state;
  const users = () => [...imUsers(s), ...chatGuardPeers];
  api.get(
    '/quarvelin',
    '/api/v2/friend/pushSetting',
    signedIn(s, () => ok({ friend: 1, stranger: 1 })),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/allmembers',
    signedIn(s, () => ok(fixtureImUsers)),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/check',
    signedIn(s, (req) => {
      const id = req.query.get('relateAccId') ?? '';
      const relation = relations[id] ?? { beFriend: false, beBlack: false, teenageMode: false };
      return ok({ userId: id, ...relation, beFriend: relation.beFriend || isFriend(s, id) });
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/chatSwitch',
    signedIn(s, (req) => {
      const id = String((req.json as { accId?: unknown } | null)?.accId ?? '');
      return ok(strangerSwitches[id] ?? 1);
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/buddy/withdraw/check',
    signedIn(s, (req) => {
      const time = Number((req.json as { time?: unknown } | null)?.time);
      return Number.isFinite(time) && Date.now() - time <= withdrawWindowMs
        ? ok()
        : fail(400, '超过2分钟的消息无法撤回');
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/member/info',
    signedIn(s, (req) => {
      const user = users().find((u) => u.accId === req.query.get('relateAccId'));
      if (!user) return fail(404, '成员不存在');
      return ok({
        memberInfo: { groupId: req.query.get('groupId'), accId: user.accId, beManager: 2 },
        userBasicVO: {
          id: user.id,
          friendId: user.accId,
          username: user.username,
          avatar: user.avatar,
        },
        beFriend: relations[String(user.accId)]?.beFriend ?? false,
        beManager: 2,
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/friendInfo',
    signedIn(s, (req) => {
      const user = users().find((u) => u.accId === req.query.get('relateAccId'));
      if (!user) return fail(404, '用户不存在');
      const relation = relations[String(user.accId)] ?? {};
      const beFriend = relation.beFriend === true || isFriend(s, String(user.accId));
      return ok({ ...user, beFriend, beBlack: false, beTop: false });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/findCorpInfo',
    signedIn(s, (req) => {
      const corpId = String((req.json as { corpId?: unknown } | null)?.corpId ?? '');
      if (corpId !== standInClubGroupId) return fail(404, '社团不存在');
      return ok({
        id: 'corp-1',
        corpId,
        corpName: '推理侦探社',
        corpImage: clubLogos[0],
        corpNotice: '每周六推理夜',
        chiefId: '20001',
        selfStatus: 7,
        beForbid: 0,
        peoples: fixtureImUsers.map((u, i) => ({
          corpId,
          userAccId: u.accId,
          username: u.username,
          avatar: u.avatar,
          peopleStatus: i === 0 ? 9 : 7,
        })),
      });
    }),
  );
}
