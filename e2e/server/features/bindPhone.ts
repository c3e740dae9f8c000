/**
 * Phone binding, the profile detail, WeChat binding and the friend time on
 * the stand-in host, each of the signed-in account. The fixture user starts
 * with `boundFixturePhone` bound, a new account with the phone it signed up
 * with; the SMS code of both steps is always `bindCodeFixture`. Changing the
 * bound phone needs the verification token when one is bound, as the host does.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { accountOf, fixtureAccount, requireSession } from './auth';
import { hasWechatOf, setHasWechat } from './gates';
import { decryptPhone, loginState } from './login';
import {
  expLimitOf,
  joinDaysOf,
  levelNameOf,
  localTimeText,
  ownProfileOfRequest,
  ownRecord,
  signerOf,
} from './ownWorld';
import { realNameShownOf } from './realName';
import { profileOf } from './startup';

type State = Map<string, unknown>;

export const bindCodeFixture = '246813';
export const boundFixturePhone = '13800000000';
/** A WeChat authorisation code the host refuses to bind. */
export const refusedWechatCode = 'wechat-refused';
export const friendTimeFixture = { time: '2024-03-01', num: 5 };
export const expInfoFixture = {
  level: 3,
  exp: 260,
  todayExp: 20,
  expLimit: 500,
  name: '见习侦探',
  hasInit: true,
};

export const bindPhonePaths = {
  oldPhone: '/api/v2/user/phone/oldPhone',
  securityCode: '/api/v2/user/phone/securityCode',
  verifyUserPhone: '/api/v2/user/phone/verifyUserPhone',
  changePhone: '/api/v2/user/phone/changePhone',
  userDetail: '/api/v2/user/detail',
  bindWechat: '/api/v2/user/bindWechat',
  friendTime: '/api/v2/friend/time',
  expInfo: '/v2/center/exp/info',
} as const;

interface BindState {
  /** The bound phone; null for none. */
  phone: string | null;
  oldToken: string;
  /** Issued by a passed verification; the new phone's code request must carry it. */
  verifiedToken: string | null;
  /** "old" once the bound phone got a code; new phones that got one. */
  codesSent: Set<string>;
  seq: number;
}

/** The phone an account signed up with; null for one that came another way. */
const signUpPhoneOf = (state: State, userId: string): string | null =>
  [...loginState(state).knownPhones].find(([, a]) => a.userId === userId)?.[0] ?? null;

/** The binding state of an account (the fixture user's unless told another). */
export const bindState = (state: State, userId: string = fixtureAccount.userId): BindState =>
  ownRecord(state, 'bindPhone', userId, (fixtureUser) => ({
    phone: fixtureUser ? boundFixturePhone : signUpPhoneOf(state, userId),
    oldToken: 'old-phone-token',
    verifiedToken: null,
    codesSent: new Set(),
    seq: 0,
  }));

/** Starts the fixture user with this bound phone (null: none). */
export function setBoundPhone(state: State, phone: string | null): void {
  bindState(state).phone = phone;
}

export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`;

const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

export const bindPhoneFeature: Feature = (api) => {
  const s = api.state;
  const signedIn = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);

  api.get(
    '/quarvelin',
    bindPhonePaths.oldPhone,
    signedIn((req) => {
      const b = bindState(s, signerOf(req, s));
      return b.phone === null ? fail(500, '未绑定手机号') : ok(b.oldToken);
    }),
  );

  api.post(
    '/quarvelin',
    bindPhonePaths.securityCode,
    signedIn((req) => {
      const b = bindState(s, signerOf(req, s));
      const { type, phone, verToken } = body(req);
      if (type === 0) {
        if (b.phone === null) return fail(500, '未绑定手机号');
        b.codesSent.add('old');
        return ok();
      }
      if (type !== 1) return fail(500, '参数错误');
      const plain = decryptPhone(phone);
      if (plain === null || !/^\d{11}$/.test(plain)) return fail(500, '手机号格式错误');
      if (b.phone !== null && (b.verifiedToken === null || verToken !== b.verifiedToken))
        return fail(500, '请先验证当前手机号');
      if (plain === b.phone) return fail(500, '该手机号已绑定当前账号');
      b.codesSent.add(plain);
      return ok();
    }),
  );

  api.post(
    '/quarvelin',
    bindPhonePaths.verifyUserPhone,
    signedIn((req) => {
      const b = bindState(s, signerOf(req, s));
      if (body(req).code !== bindCodeFixture || !b.codesSent.has('old'))
        return fail(500, '验证码错误');
      b.codesSent.delete('old');
      b.seq += 1;
      b.verifiedToken = `verified-${b.seq}`;
      return ok(b.verifiedToken);
    }),
  );

  api.post(
    '/quarvelin',
    bindPhonePaths.changePhone,
    signedIn((req) => {
      const b = bindState(s, signerOf(req, s));
      const plain = decryptPhone(body(req).phone);
      if (plain === null || body(req).code !== bindCodeFixture || !b.codesSent.has(plain))
        return fail(500, '验证码错误');
      b.codesSent.clear();
      b.phone = plain;
      b.verifiedToken = null;
      return ok();
    }),
  );

  api.get(
    '/quarvelin',
    bindPhonePaths.userDetail,
    signedIn((req) => {
      const b = bindState(s, signerOf(req, s));
      const p = ownProfileOfRequest(req, s);
      const realName = realNameShownOf(s, p.account.userId);
      return ok({
        ...profileOf(accountOf(req, s), s),
        realnameAuth: realName.authResult === null ? null : realName,
        phone: b.phone === null ? null : maskPhone(b.phone),
        wechat: hasWechatOf(s, p.account.userId) ? '已绑定' : null,
        medal: { allNum: 30, gotNum: p.account === fixtureAccount ? 4 : 0 },
        addTime: localTimeText(p.joinedAt),
        joinDays: joinDaysOf(p),
      });
    }),
  );

  api.post(
    '/quarvelin',
    bindPhonePaths.bindWechat,
    signedIn((req) => {
      const code = body(req).code;
      if (typeof code !== 'string' || code === '') return fail(500, '授权码无效');
      if (code === refusedWechatCode) return fail(500, '该微信已绑定其他账号');
      setHasWechat(s, true, signerOf(req, s));
      return ok();
    }),
  );

  api.get(
    '/quarvelin',
    bindPhonePaths.friendTime,
    signedIn(() => ok(friendTimeFixture)),
  );
  api.get(
    '/rizorurad-oza',
    bindPhonePaths.expInfo,
    signedIn((req) => {
      const p = ownProfileOfRequest(req, s);
      if (p.account === fixtureAccount) return ok(expInfoFixture);
      return ok({
        level: p.level,
        exp: p.exp,
        todayExp: 0,
        expLimit: expLimitOf(p.level),
        name: levelNameOf(p.level),
        hasInit: true,
      });
    }),
  );
};
