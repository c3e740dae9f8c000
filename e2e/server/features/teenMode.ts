/**
 * Teenager mode on the stand-in host, per account: the setting, turning it on
 * with a guardian password and off with the same one, and the replies the
 * mode forbids. While it is on for the signed-in account, the host refuses
 * multi-player rooms (creating, matching and entering a turtle-soup room) and
 * the public forum (its feed, posting and commenting) with the code 2230; any
 * other account is served as before. Answers before the modules serving those
 * paths, and hands every request it lets through on to them.
 */
import { fail, ok, passOn, type Feature, type StandInRequest } from '../server';
import { accountOf, requireSession } from './auth';

type State = Map<string, unknown>;

export const teenPaths = {
  setting: '/api/v2/teenager/setting',
  join: '/api/v2/teenager/join',
  quit: '/api/v2/teenager/quit',
};

export const teenBlockCode = 2230;
export const teenBlockText = '青少年模式下无法使用该功能';

/** What the mode forbids: multi-player rooms and the public forum. */
export const teenBlockedPaths: readonly {
  method: 'get' | 'post';
  prefix: '/quarvelin' | '/rizorurad-oza';
  path: string;
}[] = [
  { method: 'post', prefix: '/rizorurad-oza', path: '/v2/train/trainRoom/createRoom' },
  { method: 'post', prefix: '/rizorurad-oza', path: '/v2/train/trainRoom/matching' },
  { method: 'post', prefix: '/rizorurad-oza', path: '/v2/train/trainRoom/inRoom' },
  { method: 'get', prefix: '/quarvelin', path: '/api/v2/topic/communities' },
  { method: 'post', prefix: '/quarvelin', path: '/api/v2/topic/community/add' },
  { method: 'post', prefix: '/quarvelin', path: '/api/v2/community/comment' },
  { method: 'post', prefix: '/quarvelin', path: '/api/v2/article/addComment' },
];

/** The guardian password of each account with the mode on. */
function teenPasswords(state: State): Map<string, string> {
  let all = state.get('teenModes') as Map<string, string> | undefined;
  if (!all) state.set('teenModes', (all = new Map()));
  return all;
}

export const teenModeOn = (state: State, req: StandInRequest): boolean =>
  teenPasswords(state).has(accountOf(req, state).accId);

const passwordOf = (req: StandInRequest) =>
  (req.json as { password?: unknown } | undefined)?.password;

export const teenModeFeature: Feature = (api) => {
  const s = api.state;
  for (const { method, prefix, path } of teenBlockedPaths)
    api[method](prefix, path, (req) =>
      requireSession(req, s) === null && teenModeOn(s, req)
        ? fail(teenBlockCode, teenBlockText)
        : passOn,
    );

  api.get(
    '/quarvelin',
    teenPaths.setting,
    (req) => requireSession(req, s) ?? ok({ teenageMode: teenModeOn(s, req) }),
  );

  api.post('/quarvelin', teenPaths.join, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const password = passwordOf(req);
    if (typeof password !== 'string' || !/^\d{4}$/.test(password)) return fail(500, '密码格式错误');
    teenPasswords(s).set(accountOf(req, s).accId, password);
    return ok(null);
  });

  api.post('/quarvelin', teenPaths.quit, (req) => {
    const denied = requireSession(req, s);
    if (denied) return denied;
    const all = teenPasswords(s);
    const accId = accountOf(req, s).accId;
    if (!all.has(accId)) return fail(500, '青少年模式未开启');
    if (passwordOf(req) !== all.get(accId)) return fail(500, '密码错误');
    all.delete(accId);
    return ok(null);
  });
};
