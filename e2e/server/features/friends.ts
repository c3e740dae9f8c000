/**
 * Each account's friends as the pages reach them: the search by number, the
 * friend information page in every relation, applications, deletion, remarks,
 * pinning and the blacklist (several pages). Who is a friend is the account's
 * friends list (im.ts). Answers before the IM feature; the friend information
 * of accounts it does not know is handed on.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';
import { groupAvatarOf } from './groups';
import { fixtureImUsers, isFriendById, unfriend } from './im';
import { familyFirst, familyMember, imUserOf, people, personOf } from './people';

type Row = Record<string, unknown>;
type State = Map<string, unknown>;

/** Users only the search finds: one who takes applications, one who refuses them. */
export const searchUsers: Row[] = [
  { ...imUserOf(personOf(people.holmes)), o_f: 0 },
  { ...imUserOf(personOf(people.loner)), o_f: 1 },
];

const searchGroups: Row[] = [
  {
    groupId: 'g-30001',
    groupName: '推理研究会',
    groupAvatar: groupAvatarOf(0),
    notice: '每周一案',
    beJoin: '1',
  },
  {
    groupId: 'g-30002',
    groupName: '密室逃脱小组',
    groupAvatar: groupAvatarOf(1),
    notice: '新人欢迎',
    beJoin: '0',
  },
];

/** What each number finds. */
const searchCases: Record<string, () => Row> = {
  '20001': () => ({ desc: 'USER', userInfo: fixtureImUsers[0] }),
  '20006': () => ({ desc: 'USER', userInfo: searchUsers[0] }),
  '20007': () => ({ desc: 'USER', userInfo: searchUsers[1] }),
  '30001': () => ({ desc: 'GROUP', groupInfo: searchGroups[0] }),
  '30002': () => ({ desc: 'GROUP', groupInfo: searchGroups[1] }),
  '666': () => ({ desc: 'ALL', userInfo: searchUsers[0], groupInfo: searchGroups[1] }),
};

/** Regions of the known users, so the card shows each kind of line. */
const regions: Record<string, Row> = {
  'acc-20001': { country: 'CN', provinceId: '44', cityId: '4401' },
  'acc-20002': { country: 'JP' },
  'acc-20006': { decor11Id: 3 },
};

interface Relation {
  beFriend: boolean;
  beBlack: boolean;
  beTop: boolean;
}

/** Each account's marks on others (by user id): blocked, pinned. */
const marks = (s: State, signer: string): Map<string, Omit<Relation, 'beFriend'>> =>
  ownRecord(s, 'friends.relations', signer, () => new Map());

const relationOf = (s: State, signer: string, userId: string): Relation => ({
  beBlack: false,
  beTop: false,
  ...marks(s, signer).get(userId),
  beFriend: isFriendById(s, signer, userId),
});

const setRelation = (s: State, signer: string, userId: string, change: Partial<Relation>) => {
  const { beBlack, beTop } = { ...relationOf(s, signer, userId), ...change };
  marks(s, signer).set(userId, { beBlack, beTop });
};

/** Each account's blacklist: the fixture user's 45 (pages of 20, 20 and 5), a new account's none. */
const blacklist = (s: State, userId: string): Row[] =>
  ownRecord(s, 'friends.blacklist', userId, (fixtureUser) =>
    fixtureUser
      ? Array.from({ length: 45 }, (_, i) => {
          const p = familyMember(familyFirst.blacklisted, i + 1);
          return {
            id: p.id,
            accId: p.accId,
            username: p.username,
            avatar: p.avatar,
            gender: p.gender,
          };
        })
      : [],
  );

/** The users each account has applied to and who have not answered yet. */
const sentApplications = (s: State, userId: string): Set<string> =>
  ownRecord(s, 'friends.sent', userId, () => new Set<string>());

/** A found user as the signed-in account sees them: friends, or applied to and waiting. */
const asSeenBy = (s: State, signer: string, card: Row): Row => {
  const user = card.userInfo as Row | undefined;
  if (!user) return card;
  const id = String(user.id);
  const beFriend = relationOf(s, signer, id).beFriend;
  return {
    ...card,
    userInfo: { ...user, beFriend, beApply: !beFriend && sentApplications(s, signer).has(id) },
  };
};

const knownUsers = (): Row[] => [...fixtureImUsers, ...searchUsers];

const bodyOf = (req: StandInRequest): Row => (req.json ?? {}) as Row;

export const friendsFeature: Feature = (api) => {
  const s = api.state;
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, s) ?? reply(req);

  api.get(
    '/quarvelin',
    '/v2/rcim/findUserOrGroupById',
    signedIn((req) => {
      const found = searchCases[req.query.get('targetId') ?? ''];
      return ok(found ? asSeenBy(s, signerOf(req, s), found()) : { desc: 'NULL' });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/friendInfo',
    signedIn((req) => {
      const accId = req.query.get('relateAccId');
      const user = knownUsers().find((u) => u.accId === accId);
      if (!user) return passOn;
      return ok({
        ...user,
        ...regions[String(accId)],
        ...relationOf(s, signerOf(req, s), String(user.id)),
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/apply',
    signedIn((req) => {
      const user = knownUsers().find((u) => u.id === bodyOf(req).relateUserId);
      if (!user) return fail(404, '用户不存在');
      if (user.o_f === 1) return fail(400, '对方屏蔽了好友请求');
      const id = String(user.id);
      if (relationOf(s, signerOf(req, s), id).beFriend) return fail(400, '你们已经是好友了');
      const sent = sentApplications(s, signerOf(req, s));
      if (sent.has(id)) return fail(400, '已发送过申请，请等待对方回应');
      sent.add(id);
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/deleteFriend',
    signedIn((req) => {
      const id = String(bodyOf(req).relateUserId ?? '');
      const signer = signerOf(req, s);
      if (!unfriend(s, signer, id)) return fail(400, '你们还不是好友');
      setRelation(s, signer, id, { beTop: false });
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/setAlias',
    signedIn((req) => {
      const alias = bodyOf(req).alias;
      return typeof alias === 'string' && alias.length <= 7 ? ok() : fail(400, '备注不合法');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/setTop',
    signedIn((req) => {
      const body = bodyOf(req);
      setRelation(s, signerOf(req, s), String(body.relateUserId ?? ''), {
        beTop: body.top === true,
      });
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/friend/blackFriend',
    signedIn((req) => {
      const body = bodyOf(req);
      const id = String(body.relateUserId ?? '');
      setRelation(s, signerOf(req, s), id, { beBlack: body.black === true });
      const rows = blacklist(s, signerOf(req, s));
      const at = rows.findIndex((u) => u.id === id);
      if (body.black !== true) {
        if (at >= 0) rows.splice(at, 1);
      } else if (at < 0) {
        // The newest first, as the list shows them.
        const user = knownUsers().find((u) => u.id === id);
        if (user) {
          const { accId, username, avatar, gender } = user;
          rows.unshift({ id, accId, username, avatar, gender });
        }
      }
      return ok();
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/friend/query_blacks',
    signedIn((req) => {
      const rows = blacklist(s, signerOf(req, s));
      const size = Number(req.query.get('size') ?? 20);
      const from = req.query.get('from');
      const start =
        from === null
          ? 0
          : Math.max(
              0,
              rows.findIndex((u) => u.id === from),
            );
      const page = rows.slice(start, start + size);
      const next = rows[start + size];
      return ok({ hasMore: next !== undefined, next: next?.id ?? null, data: page });
    }),
  );
};
