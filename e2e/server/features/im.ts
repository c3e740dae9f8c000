/**
 * The IM contacts of each account: its friends (the fixture user's from the
 * fixtures, a new account's none until it accepts an application), the users
 * and groups its conversations name, answered by IM id for the conversation
 * display cache; its chat settings, and the friend and group applications to
 * it with their answers and counts.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { groupAvatarOf, groupDisplayOf, groupEndpoints, managesGroup } from './groups';
import { knownProfile, ownRecord, personIn, signerOf } from './ownWorld';
import { familyFirst, familyMember, imUserOf, people, personOf } from './people';
import { clubLogos } from './samplePictures';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

/** The peers of the returning user's chats (imWorld.ts). */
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
      const signer = signerOf(req, s);
      const groupIds = new Set(texts(body.groupIds));
      return ok({
        frindsInfs: [...new Set(texts(body.accIds))]
          .map((id) => imUserOfAcc(s, signer, id))
          .filter((u): u is Row => u !== undefined),
        groupInfs: [...groupIds].map((id) => groupOf(id)).filter((g): g is Row => g !== undefined),
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/queryinfo_byaccid',
    signedIn(s, (req) => {
      const accId = req.query.get('accId') ?? '';
      const user =
        imUserOfAcc(s, signerOf(req, s), accId) ?? chatGuardPeers.find((u) => u.accId === accId);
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
 * The fixture user's friends: the first fixture user (the second is a stranger), then the
 * applicants whose application was accepted before the run.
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

/**
 * An account's friends (by user id) as the run changed them: the fixture user's from the
 * fixtures, a new account's none; an accepted applicant is a friend from then on.
 */
export const friendList = (state: State, userId: string): Row[] =>
  ownRecord(state, 'im.friends', userId, (fixtureUser) =>
    fixtureUser ? fixtureFriends.map((r) => ({ ...r })) : [],
  );

/** Whether the user (by IM id) is among the account's friends. */
export const isFriend = (state: State, userId: string, accId: string): boolean =>
  friendList(state, userId).some((f) => f.accId === accId);

/** Whether the user (by user id) is among the account's friends. */
export const isFriendById = (state: State, userId: string, friendId: string): boolean =>
  friendList(state, userId).some((f) => String(f.id) === friendId);

/** Takes the user (by user id) off the account's friends; false when they were none. */
export function unfriend(state: State, userId: string, friendId: string): boolean {
  const friends = friendList(state, userId);
  const at = friends.findIndex((f) => String(f.id) === friendId);
  if (at < 0) return false;
  friends.splice(at, 1);
  return true;
}

/**
 * The user of an IM id as the lookups answer them: the fixture users, the account's friends,
 * then any account that has signed in.
 */
function imUserOfAcc(state: State, signer: string, accId: string): Row | undefined {
  const fixture = fixtureImUsers.find((u) => u.accId === accId);
  if (fixture) return fixture;
  const friend = friendList(state, signer).find((f) => f.accId === accId);
  if (friend) return friend;
  const userId = accId.replace(/^acc-/, '');
  if (!knownProfile(state, userId)) return undefined;
  return { ...imUserOf(personIn(state, userId)), vcoin: 0, decor11Id: 0 };
}

/** The users the account's lookups know: the fixture users, then its friends. */
function imUsers(state: State, signer: string): Row[] {
  const known = new Set(fixtureImUsers.map((u) => u.accId));
  return [...fixtureImUsers, ...friendList(state, signer).filter((f) => !known.has(f.accId))];
}

function befriend(state: State, userId: string, user: Row | undefined): void {
  if (!user || isFriend(state, userId, String(user.accId))) return;
  const friends = friendList(state, userId);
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

/** An account's chat settings: `chat` 1 refuses strangers' messages, `friend` 1 applications. */
const chatSettingsOf = (state: State, userId: string) =>
  ownRecord(state, 'im.chatSettings', userId, () => ({ chat: 0, friend: 0 }));

const openCount = (rows: Row[]) => rows.filter((r) => r.status === 0).length;

function contactsEndpoints(api: Parameters<Feature>[0]): void {
  const s = api.state;
  // Each account answers the applications to itself and to the groups it manages.
  const friendApplicationsTo = (req: StandInRequest) =>
    friendApplications(s).filter((r) => r.relateUserId === signerOf(req, s));
  const groupApplicationsTo = (req: StandInRequest) =>
    groupApplications(s).filter((r) => managesGroup(api, r.groupId, signerOf(req, s)));
  const chatSettings = (req: StandInRequest) => chatSettingsOf(s, signerOf(req, s));
  api.get(
    '/quarvelin',
    '/api/v2/user/settings',
    signedIn(s, (req) => ok({ ...chatSettings(req) })),
  );
  api.post(
    '/quarvelin',
    '/api/v2/user/settings',
    signedIn(s, (req) => {
      const body = (req.json ?? {}) as { chat?: unknown; friend?: unknown };
      Object.assign(chatSettings(req), {
        chat: Number(body.chat) || 0,
        friend: Number(body.friend) || 0,
      });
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
        befriend(s, signerOf(req, s), row.applyUser as Row | undefined),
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

/**
 * What the guard's peers answer to anyone: blocked, in teenage mode; whether they are friends is
 * the account's own friends list. A group id gets the plain answer.
 */
const relations: Record<string, Row> = {
  'acc-20001': { beBlack: false, teenageMode: false },
  'acc-20002': { beBlack: false, teenageMode: false },
  'acc-20003': { beBlack: true, teenageMode: false },
  'acc-20004': { beBlack: false, teenageMode: true },
  'acc-20005': { beBlack: false, teenageMode: false },
};

/** Stranger switches: 0 takes messages from strangers. */
const strangerSwitches: Record<string, number> = { 'acc-20002': 0, 'acc-20005': 1 };

/** The stand-in club whose group chat the club pages open. */
export const standInClubGroupId = '7000001';

/** How long after sending the stand-in lets a message be withdrawn. */
export const withdrawWindowMs = 120_000;

function chatEndpoints(api: Parameters<Feature>[0]): void {
  const s = api.state;
  const users = (req: StandInRequest) => [...imUsers(s, signerOf(req, s)), ...chatGuardPeers];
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
      const relation = relations[id] ?? { beBlack: false, teenageMode: false };
      return ok({ userId: id, ...relation, beFriend: isFriend(s, signerOf(req, s), id) });
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/chatSwitch',
    signedIn(s, (req) => {
      const id = String((req.json as { accId?: unknown } | null)?.accId ?? '');
      const userId = id.replace(/^acc-/, '');
      // An account that has signed in answers by its own setting.
      if (strangerSwitches[id] === undefined && knownProfile(s, userId))
        return ok(chatSettingsOf(s, userId).chat);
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
      const user = users(req).find((u) => u.accId === req.query.get('relateAccId'));
      if (!user) return fail(404, '成员不存在');
      return ok({
        memberInfo: { groupId: req.query.get('groupId'), accId: user.accId, beManager: 2 },
        userBasicVO: {
          id: user.id,
          friendId: user.accId,
          username: user.username,
          avatar: user.avatar,
        },
        beFriend: isFriend(s, signerOf(req, s), String(user.accId)),
        beManager: 2,
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/friendInfo',
    signedIn(s, (req) => {
      const user = users(req).find((u) => u.accId === req.query.get('relateAccId'));
      if (!user) return fail(404, '用户不存在');
      const beFriend = isFriend(s, signerOf(req, s), String(user.accId));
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
