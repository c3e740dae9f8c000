/**
 * The IM contacts of the signed-in fixture user: the friends, the groups and
 * the users the in-memory IM service's seeded conversations name, answered
 * by IM id for the conversation display cache.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

/** The peers of the in-memory IM's seeded conversations (src/app/dev/imSeed.ts). */
export const fixtureImUsers: Row[] = [
  {
    id: '20001',
    accId: 'acc-20001',
    username: '华生',
    motto: '我来记录',
    avatar: '',
    vcoin: 12,
    decor11Id: 0,
    vipLevel: 1,
  },
  {
    id: '20002',
    accId: 'acc-20002',
    username: '路过的侦探',
    motto: '',
    avatar: '',
    vcoin: 0,
    decor11Id: 0,
    vipLevel: 0,
  },
];

export const fixtureImGroups: Row[] = [
  { id: '30001', groupId: 'g-30001', groupName: '推理研究会', groupAvatar: '' },
];

/** The friends list: the first fixture user only; the second is a stranger. */
export const fixtureFriends: Row[] = [
  {
    id: '20001',
    accId: 'acc-20001',
    username: '华生',
    motto: '我来记录',
    avatar: '',
    gender: 0,
    vcoin: 12,
    letter: 'H',
    vipLevel: 1,
  },
];

const signedIn =
  (state: State, reply: (req: StandInRequest) => Reply) =>
  (req: StandInRequest): Reply =>
    requireSession(req, state) ?? reply(req);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const imFeature: Feature = (api) => {
  const s = api.state;
  api.post(
    '/quarvelin',
    '/v2/rcim/query_contact_info',
    signedIn(s, (req) => {
      const body = (req.json ?? {}) as { accIds?: unknown; groupIds?: unknown };
      const accIds = new Set(texts(body.accIds));
      const groupIds = new Set(texts(body.groupIds));
      return ok({
        frindsInfs: fixtureImUsers.filter((u) => accIds.has(String(u.accId))),
        groupInfs: fixtureImGroups.filter((g) => groupIds.has(String(g.groupId))),
      });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/queryinfo_byaccid',
    signedIn(s, (req) => {
      const user = fixtureImUsers.find((u) => u.accId === req.query.get('accId'));
      return user ? ok(user) : fail(404, '用户不存在');
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/info',
    signedIn(s, (req) => {
      const group = fixtureImGroups.find((g) => g.groupId === req.query.get('groupId'));
      return group ? ok(group) : fail(404, '群聊不存在');
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/list',
    signedIn(s, () =>
      ok(
        fixtureImGroups.map((g) => ({
          ...g,
          createdUserId: '10001',
          description: '',
          groupMembers: 3,
          notice: '',
          beGag: false,
          beDel: false,
          beTop: false,
          corpGroup: false,
          beJoin: '1',
        })),
      ),
    ),
  );
};
