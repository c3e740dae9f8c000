/**
 * The account checks behind the posting guard and the WeChat gate: the
 * mute state and whether a WeChat login is bound. By default the account
 * may post; the fixture user has WeChat bound, a new account has not until
 * it binds. Tests script other answers with the setters below (or
 * `server.on(...)` for one reply).
 */
import { fail, ok, type Feature, type Reply } from '../server';
import { fixtureAccount, requireSession } from './auth';
import { ownRecord, signerOf } from './ownWorld';

type State = Map<string, unknown>;

export const gatePaths = {
  mute: '/api/v2/user/check/mute',
  hasWechat: '/api/v2/user/checkHasWechat',
} as const;

export type GateCheck = keyof typeof gatePaths;

export const clearMuteState = { mute: false, reason: null, autoMute: false, needRealname: false };

/** What the mute check answers: the given fields over a clear account. */
export function setMuteState(
  state: State,
  fields: Partial<Record<keyof typeof clearMuteState, unknown>>,
): void {
  state.set('gates.mute', { ...clearMuteState, ...fields });
}

const wechatOf = (state: State, userId: string) =>
  ownRecord(state, 'wechat', userId, (fixtureUser) => ({ bound: fixtureUser }));

/** Whether the account has a WeChat login bound. */
export const hasWechatOf = (state: State, userId: string): boolean => wechatOf(state, userId).bound;

export function setHasWechat(
  state: State,
  bound: boolean,
  userId: string = fixtureAccount.userId,
): void {
  wechatOf(state, userId).bound = bound;
}

/** Makes a check refuse with this code and message until `clearGateFailure`. */
export function failGateCheck(state: State, check: GateCheck, code: number, msg: string): void {
  state.set(`gates.fail.${check}`, fail(code, msg));
}

export function clearGateFailure(state: State, check: GateCheck): void {
  state.delete(`gates.fail.${check}`);
}

function answer(state: State, check: GateCheck, data: () => unknown): Reply {
  const failure = state.get(`gates.fail.${check}`) as Reply | undefined;
  return failure ?? ok(data());
}

export const gatesFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/quarvelin',
    gatePaths.mute,
    (req) =>
      requireSession(req, s) ?? answer(s, 'mute', () => s.get('gates.mute') ?? clearMuteState),
  );
  api.post(
    '/quarvelin',
    gatePaths.hasWechat,
    (req) =>
      requireSession(req, s) ?? answer(s, 'hasWechat', () => hasWechatOf(s, signerOf(req, s))),
  );
};
