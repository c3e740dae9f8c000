/**
 * The profile form on the stand-in host: the new user's whole-profile save
 * and the inviter binding, the one-field edits, the rename cards of the bag
 * (kind 4) with the paid rename reset, the WeChat unbinding and the two
 * default avatars. Every accepted edit goes into the account's own profile
 * (ownWorld.ts), which every page reads; the saved profiles and edits are
 * also kept in order for the tests. The detail is the phone-binding
 * feature's, the blacklist the friends'.
 */
import { fail, ok, passOn, type Feature, type Reply, type StandInRequest } from '../server';
import { accountOf, fixtureAccount, requireSession } from './auth';
import { setHasWechat } from './gates';
import {
  knownProfile,
  ownProfileOfRequest,
  ownRecord,
  signerOf,
  type OwnProfile,
} from './ownWorld';
import { isFixturePerson } from './people';

type State = Map<string, unknown>;

export const profileEditPaths = {
  profile: '/api/v2/user/profile',
  avatar: '/api/v2/user/profile/avatar',
  gender: '/api/v2/user/profile/gender',
  motto: '/api/v2/user/profile/motto',
  username: '/api/v2/user/profile/username',
  resetRename: '/api/v2/friend/resetRename',
  unbindWechat: '/api/v2/user/unbindWechat',
  bindInviter: '/api/v2/task/bindInviter',
  bagList: '/v2/center/bag/list',
} as const;

/** An inviter ID the host does not know: its binding is refused. */
export const unknownInviterId = '9999';

/**
 * Whether an invite ID names a user of the world: by the number a user's invite shows, or
 * its IM account id; an ID no one has is refused.
 */
const inviterKnown = (s: State, id: string): boolean => {
  const userId = id.replace(/^acc-/, '');
  return /^\d+$/.test(userId) && (isFixturePerson(userId) || knownProfile(s, userId) !== undefined);
};
export const renameCardKind = 4;
/** A name the host refuses, to show a refused edit. */
export const takenNickname = '已被占用';

interface ProfileEdits {
  /** Bodies of the whole-profile saves, in order. */
  saved: Record<string, unknown>[];
  /** Inviter IDs bound. */
  inviters: string[];
  /** Every one-field edit as field and value. */
  edits: { field: string; value: unknown }[];
}

export function profileEdits(state: State): ProfileEdits {
  let s = state.get('profileEdits') as ProfileEdits | undefined;
  if (!s) {
    s = { saved: [], inviters: [], edits: [] };
    state.set('profileEdits', s);
  }
  return s;
}

/** The rename cards of an account's bag: the fixture user holds one, a new account none. */
const renameCardsOf = (state: State, userId: string) =>
  ownRecord(state, 'renameCards', userId, (fixtureUser) => ({ num: fixtureUser ? 1 : 0 }));

/** How many rename cards the account's bag holds. */
export function setRenameCards(state: State, userId: string, count: number): void {
  renameCardsOf(state, userId).num = count;
}

const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

export const profileEditsFeature: Feature = (api) => {
  const s = api.state;
  // A new user's name is theirs from then on; the fixture user keeps the world's name.
  const nameAccount = (req: StandInRequest, name: string) => {
    const account = accountOf(req, s);
    if (account !== fixtureAccount) account.username = name;
  };
  const signedIn =
    (handler: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, s) ?? handler(req);
  /** Writes an accepted value into the signed-in account's profile. */
  const apply = (req: StandInRequest, field: string, value: unknown) => {
    const p = ownProfileOfRequest(req, s);
    if (field === 'username' && typeof value === 'string') nameAccount(req, value);
    if (field === 'gender' && (value === 0 || value === 1)) p.gender = value;
    if ((field === 'motto' || field === 'avatar') && typeof value === 'string') p[field] = value;
  };
  const edit = (field: string, check?: (value: unknown, req: StandInRequest) => Reply | null) =>
    signedIn((req) => {
      const value = body(req)[field];
      const refused = check?.(value, req) ?? null;
      if (refused) return refused;
      profileEdits(s).edits.push({ field, value });
      apply(req, field, value);
      return ok();
    });

  api.post(
    '/quarvelin',
    profileEditPaths.profile,
    signedIn((req) => {
      const b = body(req);
      if (typeof b.username !== 'string' || b.username === '') return fail(500, '昵称不能为空');
      profileEdits(s).saved.push(b);
      for (const field of ['username', 'gender', 'motto', 'avatar'] as const)
        apply(req, field, b[field]);
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    profileEditPaths.bindInviter,
    signedIn((req) => {
      const accId = body(req).accId;
      const p: OwnProfile = ownProfileOfRequest(req, s);
      if (typeof accId === 'string' && accId.replace(/^acc-/, '') === p.account.userId)
        return fail(500, '不能绑定自己为邀请者');
      if (typeof accId !== 'string' || !inviterKnown(s, accId)) return fail(500, '邀请者不存在');
      if (p.inviter !== null) return fail(500, '已绑定邀请人');
      profileEdits(s).inviters.push(accId);
      p.inviter = accId;
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    profileEditPaths.avatar,
    edit('avatar', (v) => (typeof v !== 'string' || v === '' ? fail(500, '头像地址无效') : null)),
  );
  api.post(
    '/quarvelin',
    profileEditPaths.gender,
    edit('gender', (v) => (v === 0 || v === 1 ? null : fail(500, '性别无效'))),
  );
  api.post('/quarvelin', profileEditPaths.motto, edit('motto'));
  api.post(
    '/quarvelin',
    profileEditPaths.username,
    edit('username', (v, req) => {
      if (v === takenNickname) return fail(500, '该昵称已被占用');
      const cards = renameCardsOf(s, signerOf(req, s));
      cards.num = Math.max(0, cards.num - 1);
      return null;
    }),
  );
  api.post(
    '/quarvelin',
    profileEditPaths.resetRename,
    signedIn(() => ok()),
  );
  api.post(
    '/quarvelin',
    profileEditPaths.unbindWechat,
    signedIn((req) => {
      setHasWechat(s, false, signerOf(req, s));
      return ok();
    }),
  );
  // The rename cards; other kinds are the shop's.
  api.get(
    '/rizorurad-oza',
    profileEditPaths.bagList,
    signedIn((req) => {
      if (Number(req.query.get('type')) !== renameCardKind) return passOn;
      const num = renameCardsOf(s, signerOf(req, s)).num;
      return ok(
        num > 0
          ? [{ id: 'bag-4', virtualId: 262145, name: '改名卡', vtype: renameCardKind, vid: 1, num }]
          : [],
      );
    }),
  );
  // The default avatars, at the page's own origin while no avatar host is set.
  for (const [path, fill] of [
    ['/g1.jpg', '#6D8FD6'],
    ['/g2.jpg', '#E38DB4'],
  ] as const) {
    const text =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="48" r="22" fill="#FFFFFF"/>` +
      `<path d="M20 120c4-28 20-40 40-40s36 12 40 40z" fill="#FFFFFF"/></svg>`;
    api.get('*', path, () => ({ status: 200, text, headers: { 'content-type': 'image/svg+xml' } }));
  }
};
