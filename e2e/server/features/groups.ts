/**
 * The IM groups: the fixture user's four (one of each viewer role, a club
 * group and a group whose every change is refused), their members over several
 * pages, and creation, invitations, removals and administration. Kept in the
 * run's state, so a created or dismissed group shows in the next list. Each
 * account lists the groups it is a member of and has the role its own row
 * holds; a new account is in none until it creates one.
 */
import { fail, ok, type FeatureApi, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { personIn, signerOf } from './ownWorld';
import { familyFirst, familyMember, people, personOf, type Person } from './people';

type Row = Record<string, unknown>;

interface StandInGroup {
  group: Row;
  /** Each row's `beManager`: 0 creator, 1 manager, 2 member. */
  members: Row[];
}

/** Groups whose changes the stand-in refuses, to reach the refusal paths. */
export const refusingGroupId = 'g-30009';
export const standInMemberCount = 25;

function member(groupId: string, n: number, role: number, first?: Person): Row {
  const p = n === 0 ? (first ?? personOf(people.self)) : familyMember(familyFirst.groupMembers, n);
  return {
    id: `${groupId}-m${String(n).padStart(2, '0')}`,
    groupId,
    userId: p.id,
    accId: p.accId,
    userName: p.username,
    avatar: p.avatar,
    motto: n % 3 === 0 ? '推理爱好者' : '',
    gender: p.gender,
    vipLevel: n % 4 === 0 ? 1 : 0,
    beGag: false,
    beManager: role,
  };
}

/** Each seeded group's avatar, a picture this module serves: three heads on the group's colour. */
const groupGrounds = ['#5B7BD5', '#C9684C', '#4FA37A', '#8A6BC1'];
export const groupAvatarOf = (n: number): string => `/sample/group/avatar${n}.png`;
const groupAvatarSvg = (ground: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  `<circle cx="60" cy="60" r="60" fill="${ground}"/>` +
  '<circle cx="38" cy="52" r="12" fill="#F3E6C8"/><circle cx="82" cy="52" r="12" fill="#F3E6C8"/>' +
  '<circle cx="60" cy="44" r="15" fill="#FFFFFF"/><path d="M34 92 C34 70 86 70 86 92 Z" fill="#FFFFFF"/></svg>';

/** A group whose first member (the fixture user unless `first` is given) has the role `viewer`. */
function seedGroup(
  groupId: string,
  groupName: string,
  viewer: number,
  avatar: number,
  first?: Person,
): StandInGroup {
  const members = Array.from({ length: standInMemberCount }, (_, n) =>
    member(
      groupId,
      n,
      n === 0 ? viewer : n === 1 ? (viewer === 0 ? 1 : 0) : n === 2 ? 1 : 2,
      first,
    ),
  );
  return {
    members,
    group: {
      id: `r-${groupId}`,
      groupId,
      groupName,
      groupAvatar: groupAvatarOf(avatar),
      createdUserId:
        viewer === 0 ? String(members[0]!.userId) : familyMember(familyFirst.groupMembers, 1).id,
      description: null,
      groupMembers: members.length,
      notice: '每周六推理夜',
      beGag: false,
      beDel: false,
      beTop: false,
      corpGroup: false,
      beJoin: '1',
    },
  };
}

const seeds = (): StandInGroup[] => [
  seedGroup('g-30001', '推理研究会', 0, 0),
  seedGroup('g-30002', '密室逃脱群', 1, 1),
  seedGroup('g-30003', '侦探茶话会', 2, 2),
  seedGroup(refusingGroupId, '拒绝变更群', 0, 3),
];

const stateKey = 'groups.list';

function groupsOf(api: FeatureApi): StandInGroup[] {
  let list = api.state.get(stateKey) as StandInGroup[] | undefined;
  if (!list) {
    list = seeds();
    api.state.set(stateKey, list);
  }
  return list;
}

/**
 * A group's display fields as the run holds them (renamed, with a new avatar, or created),
 * under the display id `displayId` when it has one; undefined once it is gone.
 */
export function groupDisplayOf(
  api: FeatureApi,
  groupId: unknown,
  displayId?: unknown,
): Row | undefined {
  const g = groupsOf(api).find((x) => x.group.groupId === groupId)?.group;
  if (!g) return undefined;
  return {
    id: displayId ?? g.id,
    groupId: g.groupId,
    groupName: g.groupName,
    groupAvatar: g.groupAvatar,
  };
}

/** Whether the user is the group's creator or one of its managers, who answer its applications. */
export const managesGroup = (api: FeatureApi, groupId: unknown, userId: string): boolean =>
  groupsOf(api)
    .find((x) => x.group.groupId === groupId)
    ?.members.some((m) => m.userId === userId && Number(m.beManager) <= 1) === true;

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;
const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

export const membersPageSize = 10;

export function groupEndpoints(api: FeatureApi): void {
  const s = api.state;
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, s) ?? reply(req);
  const find = (groupId: unknown) => groupsOf(api).find((g) => g.group.groupId === groupId);
  groupGrounds.forEach((ground, n) =>
    api.get('*', groupAvatarOf(n), () => ({
      status: 200,
      text: groupAvatarSvg(ground),
      headers: { 'content-type': 'image/svg+xml' },
    })),
  );
  /** A change of a known group that is not the refusing one. */
  const change = (groupId: unknown, apply: (g: StandInGroup) => Reply): Reply => {
    const g = find(groupId);
    if (!g) return fail(404, '群聊不存在');
    if (g.group.groupId === refusingGroupId) return fail(500, '群聊暂不允许变更');
    return apply(g);
  };

  const viewer = (req: StandInRequest) => signerOf(req, s);
  /** The viewer's own row of a group, if the viewer is a member. */
  const rowOf = (g: StandInGroup, userId: string) => g.members.find((m) => m.userId === userId);
  /** The member rows as they are shown: an account as its profile has it now. */
  const shown = (rows: Row[]) =>
    rows.map((m) => {
      const p = personIn(s, String(m.userId));
      return { ...m, userName: p.username, avatar: p.avatar, gender: p.gender };
    });

  api.get(
    '/quarvelin',
    '/v2/rcim/group/list',
    signedIn((req) => ok(groupsOf(api).flatMap((g) => (rowOf(g, viewer(req)) ? [g.group] : [])))),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/details/info',
    signedIn((req) => {
      const g = find(req.query.get('groupId'));
      if (!g) return fail(404, '群聊不存在');
      const role = rowOf(g, viewer(req))?.beManager ?? 2;
      return ok({ imGroup: g.group, groupMembers: shown(g.members.slice(0, 9)), beManager: role });
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/rcim/group/members',
    signedIn((req) => {
      const g = find(req.query.get('groupId'));
      if (!g) return fail(404, '群聊不存在');
      const after = req.query.get('currentId') ?? '';
      const start = after === '' ? 0 : g.members.findIndex((m) => m.id === after) + 1;
      return ok({ groupMembers: shown(g.members.slice(start, start + membersPageSize)) });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/create',
    signedIn((req) => {
      const b = body(req);
      if (String(b.groupName ?? '').includes('拒绝')) return fail(500, '群名称不可用');
      const groupId = `g-new-${groupsOf(api).length + 1}`;
      const created = seedGroup(groupId, String(b.groupName ?? ''), 0, 0, personIn(s, viewer(req)));
      created.group.groupAvatar = b.groupAvatar ?? '';
      created.group.notice = b.notice ?? '';
      created.members = created.members.slice(0, 1);
      groupsOf(api).push(created);
      return ok(created.group);
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/invite',
    signedIn((req) =>
      change(body(req).groupId, (g) => {
        for (const accId of textList(body(req).accIds))
          g.members.push({ ...member(String(g.group.groupId), g.members.length, 2), accId });
        return ok();
      }),
    ),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/users/kick',
    signedIn((req) =>
      change(body(req).groupId, (g) => {
        const gone = new Set(textList(body(req).accIds));
        g.members = g.members.filter((m) => !gone.has(String(m.accId)));
        return ok();
      }),
    ),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/refresh/info',
    signedIn((req) =>
      change(body(req).groupId, (g) => {
        const b = body(req);
        Object.assign(g.group, {
          groupName: b.groupName,
          groupAvatar: b.groupAvatar,
          notice: b.notice,
        });
        return ok();
      }),
    ),
  );
  // Leaving takes the viewer's row out; the group stays for the others.
  const leave = (req: StandInRequest) =>
    change(body(req).groupId, (g) => {
      g.members = g.members.filter((m) => m.userId !== viewer(req));
      return ok();
    });
  const dismiss = (req: StandInRequest) =>
    change(body(req).groupId, (g) => {
      api.state.set(
        stateKey,
        groupsOf(api).filter((x) => x !== g),
      );
      return ok();
    });
  api.post('/quarvelin', '/v2/rcim/group/users/quit', signedIn(leave));
  api.post('/quarvelin', '/v2/rcim/group/dismiss', signedIn(dismiss));
  api.post(
    '/quarvelin',
    '/v2/rcim/group/ban/gag_or_rollback',
    signedIn((req) =>
      change(body(req).groupId, (g) => {
        g.group.beGag = body(req).beGag === true;
        return ok();
      }),
    ),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/groupBan',
    signedIn((req) => (body(req).corpId === '7000001' ? ok() : fail(404, '社团不存在'))),
  );
  const memberChange =
    (apply: (m: Row, req: StandInRequest) => void, accIds: (b: Row) => string[]) =>
    (req: StandInRequest): Reply =>
      change(body(req).groupId, (g) => {
        const ids = new Set(accIds(body(req)));
        for (const m of g.members) if (ids.has(String(m.accId))) apply(m, req);
        return ok();
      });
  api.post(
    '/quarvelin',
    '/v2/rcim/group/gagusers',
    signedIn(
      memberChange(
        (m) => (m.beGag = true),
        (b) => textList(b.relateAccIds),
      ),
    ),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/gagusers/rollback',
    signedIn(
      memberChange(
        (m) => (m.beGag = false),
        (b) => textList(b.relateAccIds),
      ),
    ),
  );
  api.post(
    '/quarvelin',
    '/v2/rcim/group/manager/setorcancel',
    signedIn(
      memberChange(
        (m, req) => (m.beManager = body(req).beManager),
        (b) => [String(b.relateAccId ?? '')],
      ),
    ),
  );
  clubMemberEndpoints(api, signedIn);
}

/** The stand-in club's members, ten a page, and its manager changes. */
function clubMemberEndpoints(
  api: FeatureApi,
  signedIn: (reply: (req: StandInRequest) => Reply) => (req: StandInRequest) => Reply,
): void {
  const corpId = '7000001';
  const rows = Array.from({ length: 14 }, (_, n) => {
    const p = familyMember(familyFirst.clubMembers, n + 1);
    return {
      id: `p${String(n).padStart(2, '0')}`,
      corpId,
      userId: p.id,
      userAccId: p.accId,
      username: p.username,
      sex: p.gender,
      avatar: p.avatar,
      peopleStatus: n === 0 ? 9 : n === 1 ? 8 : 7,
      vipLevel: p.vipLevel,
    };
  });
  api.post(
    '/quarvelin',
    '/v2/corp/findPeopleList',
    signedIn((req) => {
      const b = body(req);
      if (b.corpId !== corpId) return fail(404, '社团不存在');
      const after = String(b.currentId ?? '');
      const start = after === '' ? 0 : rows.findIndex((p) => p.id === after) + 1;
      return ok(rows.slice(start, start + Number(b.pageLimit ?? 10)));
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/updatePeopleStatus',
    signedIn((req) => (body(req).corpId === corpId ? ok() : fail(404, '社团不存在'))),
  );
}
