/**
 * Login on the stand-in host: the SMS code (always `smsFixtureCode`) and
 * phone and WeChat login for new and returning users (teenager mode is
 * teenMode.ts'). Phone numbers arrive RSA-encrypted with the development key;
 * the private half is in fixtures/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

import { fail, ok, type Feature } from '../server';
import { accountOfNumber, fixtureAccount, issueSession, type StandInAccount } from './auth';
import { fixtureProfile } from './ownWorld';

type State = Map<string, unknown>;

export const smsFixtureCode = '2468';
/** A phone that has signed in before: its login answers newUser false. */
export const returningPhone = '13800000000';

const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(join(__dirname, '..', 'fixtures', 'phoneKey.private.pem'), 'utf8'),
) as forge.pki.rsa.PrivateKey;

/** The phone text, or null when the cipher text is not one of the development key. */
export function decryptPhone(cipher: unknown): string | null {
  if (typeof cipher !== 'string' || cipher === '') return null;
  try {
    return forge.util.decodeUtf8(
      privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'),
    );
  } catch {
    return null;
  }
}

interface LoginState {
  /** The account of each phone that has signed in; the returning phone is the fixture user's. */
  knownPhones: Map<string, StandInAccount>;
  /** Phones a code was sent to. */
  codesSent: Set<string>;
}

export function loginState(state: State): LoginState {
  let s = state.get('login') as LoginState | undefined;
  if (!s) {
    s = {
      knownPhones: new Map([[returningPhone, fixtureAccount]]),
      codesSent: new Set(),
    };
    state.set('login', s);
  }
  return s;
}

function loginReply(state: State, newUser: boolean, account: StandInAccount) {
  const session = issueSession(state, account);
  const { accId, userId } = account;
  return ok({
    newUser,
    status: 1,
    token: {
      token: session.token,
      refreshToken: session.refreshToken,
      expiresIn: String(session.expiresIn),
    },
    user: {
      id: accId,
      userId,
      username: account.username ?? '',
      motto: account === fixtureAccount ? fixtureProfile.motto : '',
      avatar: '',
      vcoin: 0,
      decor11Id: 0,
    },
    imToken: {
      code: 0,
      errorMessage: '',
      requestId: `req-${session.token}`,
      token: `im-${session.token}`,
      userId,
      reqBody: '',
    },
  });
}

const quietUnderJest = process.env.JEST_WORKER_ID !== undefined;

/** The agreement and list pages of the static host, which the web build reaches on its own origin. */
export const manualPages: Record<string, string> = {
  '10002': '用户协议',
  '10006': '隐私政策',
  '10005': '个人信息收集清单',
  '10004': '第三方信息共享清单',
};

function manualPage(title: string) {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>谜案坊${title}（测试页）</p><a id="next" href="?page=2">下一页</a></body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export const loginFeature: Feature = (api) => {
  for (const [page, title] of Object.entries(manualPages))
    api.get('*', `/manual/${page}.htm`, () => manualPage(title));

  api.post('/quarvelin', '/api/v2/auth/smsVerifyCode', (req) => {
    const phone = decryptPhone((req.json as { phone?: unknown } | undefined)?.phone);
    if (phone === null || !/^\d{11}$/.test(phone)) return fail(500, '手机号格式错误');
    loginState(api.state).codesSent.add(phone);
    if (!quietUnderJest)
      console.log(`SMS code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${smsFixtureCode}`);
    return ok(null);
  });

  api.post('/quarvelin', '/api/v2/auth/mobileLogin', (req) => {
    const body = req.json as { phone?: unknown; code?: unknown } | undefined;
    const phone = decryptPhone(body?.phone);
    if (phone === null || !/^\d{11}$/.test(phone)) return fail(500, '手机号格式错误');
    const s = loginState(api.state);
    if (body?.code !== smsFixtureCode || !s.codesSent.has(phone)) return fail(500, '验证码错误');
    s.codesSent.delete(phone);
    // A new number gets an account of its own, numbered from the phone.
    const known = s.knownPhones.get(phone);
    const account = known ?? accountOfNumber(`2${phone.slice(-6)}`);
    s.knownPhones.set(phone, account);
    return loginReply(api.state, known === undefined, account);
  });

  api.post('/quarvelin', '/api/v2/auth/weix/login', (req) => {
    const code = (req.json as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'string' || code === '') return fail(500, '微信授权失败');
    return loginReply(api.state, false, fixtureAccount);
  });
};
