/**
 * The people of the stand-in clubs and the club hall: member pages (a club of
 * ten and one of eleven among them), searches, join applications open and
 * decided, administrators (four in one club, five in another), transfer,
 * removal and role changes, and the recruit posts, the user's own among them.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { clubId, clubsState, clubWorld, listedIn, members, standInClubs } from './clubs';
import { personIn, signerOf } from './ownWorld';
import { familyFirst, familyMember, people, personOf } from './people';

type Row = Record<string, unknown>;
type State = Map<string, unknown>;

/**
 * clubId counts from 0, so clubId(10) is '8000011', the eleventh row of `standInClubs`. All ids
 * picked here must stay in that list, or `known` turns the club away.
 */
export const tenMemberClubId = clubId(10);
export const elevenMemberClubId = clubId(11);
/** Clubs with four and with five administrators. */
export const fourAdminClubId = clubId(12);
export const fiveAdminClubId = clubId(13);
/** A club whose applications are all decided. */
export const noOpenApplicationsClubId = clubId(14);

/**
 * These totals count the leader and the viewer's seat. `listedIn` drops that seat for an account
 * outside the club, which then sees 9 or 10 people. A club without an entry keeps every row of
 * `members`.
 */
const sizes: Record<string, number> = { [tenMemberClubId]: 10, [elevenMemberClubId]: 11 };
const adminCounts: Record<string, number> = { [fourAdminClubId]: 4, [fiveAdminClubId]: 5 };

interface PeopleState {
  /** Per club: the members still in it, keyed by userAccId, with their role. */
  clubs: Map<string, Row[]>;
  /**
   * Application id to the joinType that was sent for it. The ids contain the club's id, so one map
   * serves all clubs.
   */
  decisions: Map<string, number>;
  recruits: Row[];
}

const key = 'clubMembers';
/**
 * Builds the state on first use and keeps it in the shared map, so a change made by one request is
 * seen by the next, whichever account sends it.
 */
function peopleState(state: State): PeopleState {
  let s = state.get(key) as PeopleState | undefined;
  if (!s) {
    s = { clubs: new Map(), decisions: new Map(), recruits: recruitPosts() };
    state.set(key, s);
  }
  return s;
}

/**
 * The rows are built once per club and then kept, because role changes edit these objects in place
 * and removals replace the stored array. An emptied club stays empty, since an empty array still
 * counts as present.
 */
function clubPeople(s: PeopleState, corpId: string): Row[] {
  let rows = s.clubs.get(corpId);
  if (!rows) {
    const all = members(corpId, false).map(({ signIns: _, ...m }) => m);
    rows = all.slice(0, sizes[corpId] ?? all.length);
    // The administrators after the leader (row 1), as many as the club has.
    const admins = adminCounts[corpId] ?? 1;
    // Row 1 becomes the leader, and the administrators start at row 2. With 4 administrators rows
    // 2 to 5 get 8, and row 0 and the rows from 6 on get 7.
    rows = rows.map((m, n) => ({
      ...m,
      peopleStatus: n === 1 ? 9 : n >= 2 && n < 2 + admins ? 8 : 7,
    }));
    s.clubs.set(corpId, rows);
  }
  return rows;
}

/**
 * `after` is the id of the last row the caller already has, and the page starts behind it. An id
 * that is not in `rows` gives -1 + 1 = 0, so the list starts over. A missing, zero or non-numeric
 * limit means 10.
 */
const page = (rows: Row[], after: unknown, limit: unknown): Row[] => {
  const from = String(after ?? '');
  const start = from === '' ? 0 : rows.findIndex((r) => r.id === from) + 1;
  return rows.slice(start, start + (Number(limit) || 10));
};

/**
 * The join time is worked out from n: 100 gives 2026-12-20 10:00:40 and 111 gives 2026-12-09
 * 10:00:51. The times within a club must stay distinct, because the history list uses them as its
 * cursor.
 */
function applicant(corpId: string, n: number, joinStatus: number): Row {
  const p = familyMember(familyFirst.clubApplicants, n + 1);
  return {
    id: `${corpId}-a${n}`,
    corpId,
    userId: p.id,
    accId: p.accId,
    username: p.username,
    sex: p.gender,
    avatar: p.avatar,
    level: `Lv${(n % 9) + 1}`,
    joinStatus,
    joinTime: `2026-12-${String(20 - (n % 20)).padStart(2, '0')} 10:00:${String(n % 60).padStart(2, '0')}`,
    vipLevel: p.vipLevel,
  };
}

/** Two open applications (one page each) except in the club without any, then twelve decided. */
function applications(s: PeopleState, corpId: string): { open: Row[]; decided: Row[] } {
  const openCount = corpId === noOpenApplicationsClubId ? 0 : 2;
  // The rows are made anew on each call and only the decisions are stored, so a decision overrides
  // the status a row starts with. Numbering the decided ones from 100 keeps their ids apart from
  // the open 0 and 1.
  const all = [
    ...Array.from({ length: openCount }, (_, n) => applicant(corpId, n, 0)),
    ...Array.from({ length: 12 }, (_, n) => applicant(corpId, 100 + n, n % 2 === 0 ? 1 : -1)),
  ].map((a) => ({ ...a, joinStatus: s.decisions.get(String(a.id)) ?? a.joinStatus }));
  return {
    open: all.filter((a) => a.joinStatus === 0),
    decided: all.filter((a) => a.joinStatus !== 0),
  };
}

/**
 * With 24 posts the default page size of 20 gives two pages, of 20 and 4. The second post belongs
 * to `people.self`, which lets that account remove a post without publishing one first.
 */
function recruitPosts(): Row[] {
  return Array.from({ length: 24 }, (_, n) => {
    const club = standInClubs[n % standInClubs.length];
    const own = n === 1;
    const p = own ? personOf(people.self) : familyMember(familyFirst.recruiters, n + 1);
    return {
      id: `recruit-${n + 1}`,
      createdTime: `2026-12-${String(26 - (n % 20)).padStart(2, '0')} 09:30:00`,
      corpId: club.corpId,
      userId: p.id,
      message: `${String(club.corpName)}招新啦！每周末推理夜，欢迎加入第${n + 1}期。`,
      images: [],
      corpName: club.corpName,
      corpLevel: club.corpLevel,
      corpPersonNum: club.corpPersonNum,
      corpPersonAllNum: club.corpPersonAllNum,
      tags: [],
      publisher: {
        id: p.id,
        accId: p.accId,
        username: p.username,
        avatar: p.avatar,
        gender: p.gender,
        corpTitle: n % 3 === 0 ? '团长' : '成员',
      },
    };
  });
}

const body = (req: StandInRequest): Row => (req.json ?? {}) as Row;
/**
 * Ids become strings to match the String(userAccId) comparisons below. Anything but an array
 * counts as no ids, so the request changes nobody and still succeeds.
 */
const idsOf = (b: Row) => (Array.isArray(b.userAccIds) ? b.userAccIds.map(String) : []);

export const clubMembersFeature: Feature = (api) => {
  // A reply from `requireSession` ends the request; the handler runs only when there is none.
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, api.state) ?? reply(req);
  const st = () => peopleState(api.state);
  // For reading only: the viewer's own row can be a copy here, so changes have to go to the rows
  // of `clubPeople`.
  const listed = (req: StandInRequest, corpId: string) =>
    listedIn(api.state, corpId, clubPeople(st(), corpId), signerOf(req, api.state));
  const known = (corpId: unknown) => standInClubs.some((c) => c.corpId === corpId);
  // Leadership is read from the account's own club record, not from peopleStatus in the member
  // rows.
  const isLeader = (req: StandInRequest, corpId: unknown) => {
    const c = clubsState(api.state, signerOf(req, api.state));
    return c.userCorpId === corpId && c.role === 9;
  };

  // Clubs not of the club list (the IM feature's club groups) go on to their module.
  api.post(
    '/quarvelin',
    '/v2/corp/findPeopleList',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return passOn;
      // The leader is filtered out before paging, so a page is not one row short because of it.
      const rows = listed(req, String(b.corpId)).filter(
        (m) => b.retainCreate === 1 || m.peopleStatus !== 9,
      );
      return ok(page(rows, b.currentId, b.pageLimit));
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/peopleSearch',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return passOn;
      const words = String(b.searchInfo ?? '');
      // Empty search words match everyone, as every string includes ''. No match is answered with
      // null instead of an empty list.
      const found = listed(req, String(b.corpId)).filter(
        (m) => String(m.username).includes(words) || String(m.userAccId).includes(words),
      );
      return ok(found.length > 0 ? found : null);
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/corpUserList',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      // 1 lists the plain members who can be promoted, anything else the administrators who can be
      // demoted. The leader's 9 matches neither.
      const wanted = b.addOrDel === 1 ? 7 : 8;
      const rows = listed(req, String(b.corpId)).filter((m) => m.peopleStatus === wanted);
      return ok(page(rows, b.currentId, b.pageLimit));
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/corpStatusList',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      return ok(
        listed(req, String(b.corpId))
          .filter((m) => m.peopleStatus === 8)
          .map((m) => ({ username: m.username, avatar: m.avatar })),
      );
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/updatePeopleStatus',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return passOn;
      const ids = new Set(idsOf(b));
      const rows = clubPeople(st(), String(b.corpId));
      const admins = rows.filter((m) => m.peopleStatus === 8).length;
      // Checked before any row changes, so a refusal leaves all roles as they were. With 4
      // administrators one more id makes 5 and passes, while two make 6 and are refused. The set
      // counts a repeated id once.
      if (b.addOrDel === 1 && admins + ids.size > 5) return fail(500, '管理员已满5人');
      for (const m of rows)
        if (ids.has(String(m.userAccId))) m.peopleStatus = b.addOrDel === 1 ? 8 : 7;
      return ok(null, b.addOrDel === 1 ? '设置成功' : '已移除管理员');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/removePeople',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      const ids = new Set(idsOf(b));
      const corpId = String(b.corpId);
      st().clubs.set(
        corpId,
        clubPeople(st(), corpId).filter((m) => !ids.has(String(m.userAccId))),
      );
      return ok(null, '移除成功');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/makeOverCorp',
    signedIn((req) => {
      const b = body(req);
      if (!isLeader(req, b.corpId)) return fail(500, '仅团长可转让社团');
      return ok(null, '已发送转让请求');
    }),
  );
  api.get(
    '/quarvelin',
    '/v2/corp/acceptList',
    signedIn((req) => {
      const corpId = String(req.query.get('corpId') ?? '');
      if (!known(corpId)) return fail(404, '社团不存在');
      const { open } = applications(st(), corpId);
      const from = req.query.get('from') ?? '';
      const start = from === '' ? 0 : Number(from);
      // The cursor is a position in the open list. With two open, the first call returns position
      // 0 with next "1", and the call from "1" returns the last one without a next.
      const next = start + 1;
      // One application a page, so paging the open list is seen.
      return ok({
        data: open.slice(start, next),
        hasMore: next < open.length,
        ...(next < open.length ? { next: String(next) } : {}),
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/acceptHistoryList',
    signedIn((req) => {
      const b = body(req);
      if (!known(b.corpId)) return fail(404, '社团不存在');
      const { decided } = applications(st(), String(b.corpId));
      // Here the cursor is the join time of the last row received, not its id. Null or a missing
      // value starts at the top, and so does a time that is not in the list.
      const after = b.joinTime === null || b.joinTime === undefined ? null : String(b.joinTime);
      const start = after === null ? 0 : decided.findIndex((a) => a.joinTime === after) + 1;
      return ok(decided.slice(start, start + (Number(b.pageLimit) || 10)));
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/acceptPeople',
    signedIn((req) => {
      const b = body(req);
      const corpId = String(b.corpId ?? '');
      const { open } = applications(st(), corpId);
      // Only open applications are searched, so a second answer to the same one is refused.
      const found = open.find((a) => a.userId === b.joinUserId);
      if (!found) return fail(500, '该申请已处理');
      st().decisions.set(String(found.id), Number(b.joinType));
      return ok(null, b.joinType === 1 ? '已同意入团' : '已忽略');
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/recruit/list',
    signedIn((req) => {
      const b = body(req);
      const posts = st().recruits;
      // `from` is an offset. By default the first page ends at 20 and the second at 40, past the
      // 24 posts, so hasMore turns false. `next` is sent even then, which leaves hasMore as the
      // sign to stop.
      const start = Number(b.from ?? '') || 0;
      const end = start + (Number(b.size) || 20);
      return ok({
        data: posts.slice(start, end),
        hasMore: end < posts.length,
        next: String(end),
      });
    }),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/recruit/remove',
    signedIn((req) => {
      const id = body(req).id;
      const s = st();
      const found = s.recruits.find((p) => p.id === id);
      if (!found) return fail(404, '消息不存在');
      // The post's userId must be that of the account asking, so a post can be removed only by its
      // publisher.
      if (found.userId !== signerOf(req, api.state)) return fail(500, '只能删除自己发布的信息');
      s.recruits = s.recruits.filter((p) => p !== found);
      return ok(null, '');
    }),
  );
  // The publishing module answers; a post it accepts goes first in the hall.
  api.post(
    '/quarvelin',
    '/v2/corp/recruit/submit',
    signedIn((req) => {
      const b = body(req);
      // These two messages leave the hall unchanged, but the request is passed on all the same.
      if (b.message !== 'fail500' && b.message !== 'banned') {
        const s = st();
        const author = personIn(api.state, signerOf(req, api.state));
        const c = clubsState(api.state, author.id);
        const club =
          [...clubWorld(api.state).created, ...standInClubs].find(
            (x) => x.corpId === c.userCorpId,
          ) ?? standInClubs[0];
        // The new post goes in front because the list is served in stored order. Its time is UTC,
        // cut to the seeded posts' format: 2026-12-26T09:30:00.000Z becomes 2026-12-26 09:30:00.
        s.recruits = [
          {
            id: `recruit-new-${s.recruits.length + 1}`,
            createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
            corpId: club.corpId,
            userId: author.id,
            message: b.message ?? '',
            images: Array.isArray(b.images) ? b.images : [],
            corpName: club.corpName,
            corpLevel: club.corpLevel,
            publisher: {
              id: author.id,
              accId: author.accId,
              username: author.username,
              avatar: author.avatar,
              gender: author.gender,
              corpTitle: c.role === 9 ? '团长' : '成员',
            },
          },
          ...s.recruits,
        ];
      }
      return passOn;
    }),
  );
};
