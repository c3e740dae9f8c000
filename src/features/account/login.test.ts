/*
 * Exercises the login path from cipher to stored session and back out again. The phone number is
 * encrypted with a public key derived from a fixture's private key, so a test can decrypt what was
 * sent. LoginController sends the requests and hands a login reply to its completeLogin service, a
 * mock here, while the real completeLogin is tested on its own with storage and navigation. Logout
 * is tested through GlobalController, which also has to empty the ImController state. Requests go
 * to a fake API, and each test starts with fresh controllers and cleared storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

import { ImFriend } from '../../api/records/imContacts';
import { MemoryImSdk, imConversationOf, installImSdk } from '../../platform/im';
import { clearTo, push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { MemoryWeChatSdk } from '../../platform/wechat';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ConversationEntry } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent as sentRequests, sentTo } from '../../testing/fakeApi';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { completeLogin } from './completeLogin';
import { encryptPhone, PhoneCipherError } from './encryptPhone';
import { LoginController, LoginState, texts, type LoginServices } from './LoginController';
import { LoginResult } from './records/loginRecords';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: () => () => undefined,
}));
// Only the two navigation calls are replaced; the rest of the navigator stays real. Both return
// resolved promises because callers may await them.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  clearTo: jest.fn(() => Promise.resolve()),
  push: jest.fn(() => Promise.resolve()),
}));

const privatePem = readFileSync(
  join(__dirname, '../../../e2e/server/fixtures/phoneKey.private.pem'),
  'utf8',
);
const privateKey = forge.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey;
/**
 * Built from the private key's own modulus and exponent, so the two keys cannot drift apart when
 * the fixture is replaced.
 */
const publicKey = forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(privateKey.n, privateKey.e));
/**
 * Undoes encryptPhone: base64 to bytes first, then RSA with PKCS#1 v1.5 padding. A different
 * padding scheme in encryptPhone would make this throw.
 */
const decrypt = (cipher: string) =>
  privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');

const toast = showToast as jest.Mock;
/**
 * Copies the fake API's list, so a later request does not change a result already taken.
 */
const sent = () => [...sentRequests];
let im: ImController;
let global: GlobalController;
let sdk: MemoryImSdk;

// clearAllMocks drops recorded calls but keeps the implementations given to jest.fn, so clearTo
// and push still resolve in each test. The controllers are registered anew because the logout
// tests fill their lists and counters.
beforeEach(async () => {
  jest.clearAllMocks();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
});

describe('encryptPhone', () => {
  it('gives base64 cipher text that the matching private key turns back into the number, with fresh padding each time', () => {
    const a = encryptPhone('13912345678', publicKey);
    const b = encryptPhone('13912345678', publicKey);
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // RSA output is as long as the modulus: 256 bytes for a 2048-bit key, whatever the length of
    // the phone number.
    expect(forge.util.decode64(a)).toHaveLength(256);
    // PKCS#1 v1.5 puts random bytes before the message, so equal numbers give different cipher
    // texts. Tests therefore compare decrypted values and never the cipher itself.
    expect(a).not.toBe(b);
    expect([decrypt(a), decrypt(b)]).toEqual(['13912345678', '13912345678']);
    // The base64 body alone is taken too.
    const body = publicKey.replace(/-----[A-Z ]+-----|\s/g, '');
    expect(decrypt(encryptPhone('138', body))).toBe('138');
  });

  // An empty key and an unparsable one end in the same error class, which lets a caller handle
  // both in one place.
  it('refuses to run without a usable key', () => {
    expect(() => encryptPhone('1', '')).toThrow(PhoneCipherError);
    expect(() => encryptPhone('1', 'not a key')).toThrow(PhoneCipherError);
  });
});

describe('completeLogin', () => {
  // A complete reply body; the cases below spread it and change only newUser.
  const full = {
    newUser: false,
    status: 1,
    token: { token: 'tk-9', expiresIn: '7200', refreshToken: 'rt-9' },
    user: {
      id: '7',
      userId: '7',
      username: '甲',
      motto: null,
      avatar: null,
      vcoin: 3,
      decor11Id: 0,
    },
    imToken: {
      code: 0,
      errorMessage: null,
      requestId: 'r',
      token: 'im-9',
      userId: '7',
      reqBody: null,
    },
  };
  // Runs the raw object through the LoginResult codec, so completeLogin gets a decoded record as
  // it would from the API. Null is kept as null because a reply without data is a case of its own.
  const replyOf = (data: unknown) => ({
    code: 200,
    msg: 'success',
    data: data === null ? null : LoginResult.fromJson(data),
    type: null,
  });

  // Only an explicit false leads to "/nav". An absent newUser is treated like true and leads to
  // the profile page in its "create" form, so an incomplete reply does not skip that step.
  it.each([
    ['newUser false', { ...full }, ['/nav']],
    [
      'newUser true',
      { ...full, newUser: true },
      ['/userInfo', { from: expect.objectContaining({ name: 'create' }) }],
    ],
    [
      'no newUser',
      { ...full, newUser: undefined },
      ['/userInfo', { from: expect.objectContaining({ name: 'create' }) }],
    ],
  ])('%s replaces the stack with %p', async (_, data, target) => {
    await completeLogin(replyOf(data));
    expect(clearTo).toHaveBeenCalledWith(...target);
    expect(await storageGet('token')).toBe('tk-9');
    expect(await storageGet('refreshToken')).toBe('rt-9');
    // The store reads a text that looks like JSON back decoded.
    expect(String(await storageGet('expiresIn'))).toBe('7200');
    expect(await storageGet('imToken')).toBe('im-9');
    expect(await storageGet('privacyAgreement')).toBe(true);
    expect(await storageGet('userInfo')).toMatchObject({ id: '7', username: '甲', vcoin: 3 });
  });

  // Storage was cleared before the test, so a key that was not written would read as null. The
  // empty text shows that completeLogin writes all five keys even when the reply has nothing for
  // them.
  it('stores empty texts for a reply without token or user', async () => {
    await completeLogin(replyOf({ newUser: false }));
    for (const key of ['token', 'refreshToken', 'expiresIn', 'userInfo', 'imToken'] as const) {
      expect([key, await storageGet(key)]).toEqual([key, '']);
    }
  });

  // The consent is written before or apart from the check for data, while the earlier token
  // survives because the session keys are not touched.
  it('a success without data stores only the consent and stays', async () => {
    await storageSet('token', 'earlier');
    await completeLogin({ code: 200, msg: 'success', data: null, type: null });
    expect(await storageGet('privacyAgreement')).toBe(true);
    expect(await storageGet('token')).toBe('earlier');
    expect(clearTo).not.toHaveBeenCalled();
  });

  it('a failed reply toasts its msg and stores nothing', async () => {
    await storageSet('token', 'earlier');
    // Stored as false beforehand, so a consent written by mistake on a failed reply would show up
    // as true.
    await storageSet('privacyAgreement', false);
    await completeLogin({ code: 500, msg: '验证码错误', data: null, type: null });
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(clearTo).not.toHaveBeenCalled();
    expect(await storageGet('token')).toBe('earlier');
    expect(await storageGet('privacyAgreement')).toBe(false);
  });
});

describe('logout', () => {
  // Fills everything a logout has to deal with, in storage, IM state and global state. Each value
  // differs from its emptied form, otherwise the checks afterwards would pass without any
  // clearing.
  const signedIn = async () => {
    for (const key of ['token', 'refreshToken', 'expiresIn', 'imToken'] as const)
      await storageSet(key, 'x');
    await storageSet('userInfo', { id: '1' });
    await storageSet('closeRealName', 2);
    await storageSet('privacyAgreement', true);
    const entry = (id: string) =>
      new ConversationEntry(id, imConversationOf({ conversationID: id }), null);
    im.state.lists.apply({ kind: 'replaced', friends: [entry('f')], strangers: [entry('s')] });
    im.state.friends = [ImFriend.of({ accId: 'a' })];
    im.state.friendRemarks = [{ accId: 'a', username: '阿' }];
    im.state.counters.totalUnread = 5;
    im.state.counters.officialUnread = 2;
    global.state.noticeEntries = [1];
    // Logs the memory SDK in, so that the later "loggedOut" status is an effect of the logout.
    await sdk.login('u', 't');
  };

  // The third column is the consent left in storage: a plain logout keeps it as true, while
  // withdrawing it removes the key, which then reads as null, and leads to "/" instead of the
  // login page.
  it.each([
    [{}, '/login', true],
    [{ withdrawConsent: true }, '/', null],
  ])(
    'with %p removes the login, clears the lists and counters, logs IM out and goes to %p',
    async (options, target, consent) => {
      await signedIn();
      await global.logout(options);
      for (const key of [
        'token',
        'refreshToken',
        'expiresIn',
        'userInfo',
        'imToken',
        'closeRealName',
      ] as const) {
        // The key is compared together with its value so that a failure names the key. Null means
        // removed, unlike the empty texts completeLogin writes.
        expect([key, await storageGet(key)]).toEqual([key, null]);
      }
      expect(await storageGet('privacyAgreement')).toBe(consent);
      expect([
        im.state.friendConversations,
        im.state.strangerConversations,
        im.state.friends,
        global.state.noticeEntries,
      ]).toEqual([[], [], [], []]);
      // Goes over all counters, so one added later has to be reset by logout too.
      expect(Object.values(im.state.counters).every((n) => n === 0)).toBe(true);
      // The remarks are the user's own and stay.
      expect(im.state.friendRemarks).toHaveLength(1);
      expect(sdk.loginStatus()).toBe('loggedOut');
      expect(clearTo).toHaveBeenCalledWith(target);
    },
  );

  // Leaving out the navigation does not leave out the cleanup: the token is gone all the same.
  it('without navigation stays on the page', async () => {
    await signedIn();
    await global.logout({ navigate: false });
    expect(await storageGet('token')).toBeNull();
    expect(clearTo).not.toHaveBeenCalled();
  });
});

describe('LoginController', () => {
  let wechat: MemoryWeChatSdk;
  let sheets: number;
  let loading: number;
  // Builds a started controller around fake services and resets the counters the tests read. The
  // services object is returned too, because a test may swap one of its functions after
  // construction.
  const make = () => {
    wechat = new MemoryWeChatSdk();
    sheets = 0;
    loading = 0;
    const services: LoginServices = {
      wechat,
      apple: { requestCredential: jest.fn(() => Promise.resolve({})) },
      // Counts openings and never accepts by itself; a test plays the user's consent by calling
      // setAgreementAccepted.
      showAgreementSheet: () => {
        sheets += 1;
        return () => undefined;
      },
      // Uses the real cipher with the test key, so the body that is sent can be decrypted.
      encryptPhone: (phone) => Promise.resolve(encryptPhone(phone, publicKey)),
      completeLogin: jest.fn(() => Promise.resolve()),
      // Adds one on opening and takes one off on closing. Zero at the end of a test means each box
      // opened was closed again, also on the failure paths.
      showLoading: () => {
        loading += 1;
        return () => (loading -= 1);
      },
    };
    const c = new LoginController(new LoginState(), global, im, services);
    c.onStart();
    return { c, services };
  };

  // Puts real timers back even after a failed test; the WeChat test waits on a real setTimeout.
  afterEach(() => jest.useRealTimers());

  it('asks for the agreement before a code request and sends the encrypted number with null keys', async () => {
    const { c } = make();
    // Ten characters, one short. The sheet count is still 1 after the next attempt, which shows
    // that the number is checked before the agreement.
    c.setPhoneText('1391234567');
    await c.requestSmsCode();
    expect(toast).toHaveBeenLastCalledWith(texts.wrongPhone);
    c.setPhoneText('13912345678');
    await c.requestSmsCode();
    expect(sheets).toBe(1);
    expect(sentTo('/smsVerifyCode')).toHaveLength(0);

    c.setAgreementAccepted(true);
    reply('POST /api/v2/auth/smsVerifyCode', ok());
    await c.requestSmsCode();
    const [sent] = sentTo('/smsVerifyCode');
    const body = sent.data as { phone: string; code: unknown; uuid: unknown };
    // Compares the key list because code and uuid have to be present with null, not left out of
    // the body.
    expect(Object.keys(body)).toEqual(['phone', 'code', 'uuid']);
    expect(decrypt(body.phone)).toBe('13912345678');
    expect([body.code, body.uuid]).toEqual([null, null]);
    expect(c.state.smsButtonLabel).toBe('60秒后重新获取');
    expect(loading).toBe(0);
    // The countdown has just begun on real timers, so the controller is closed before the test
    // ends.
    c.onClose();
  });

  it('counts down from 60 once a second, ignores taps meanwhile and offers a new code after', async () => {
    // Fake timers have to be in place before the request, since the countdown it starts must run
    // on them.
    jest.useFakeTimers();
    const { c } = make();
    c.setAgreementAccepted(true);
    c.setPhoneText('13912345678');
    reply('POST /api/v2/auth/smsVerifyCode', ok());
    await c.requestSmsCode();
    // 60 - 23 = 37 seconds remain, and the request made at that point is dropped: the count of
    // sent requests stays at 1. Another 37 seconds bring the countdown to 0.
    jest.advanceTimersByTime(23_000);
    expect(c.state.smsButtonLabel).toBe('37秒后重新获取');
    await c.requestSmsCode();
    expect(sentTo('/smsVerifyCode')).toHaveLength(1);
    jest.advanceTimersByTime(37_000);
    expect([c.state.countdown, c.state.codeButtonEnabled, c.state.smsButtonLabel]).toEqual([
      0,
      true,
      '获取验证码',
    ]);
    await c.requestSmsCode();
    expect(sentTo('/smsVerifyCode')).toHaveLength(2);
    c.onClose();
  });

  // The countdown starts only on success. After a refusal it stays at 0, so the user can try again
  // at once.
  it('a refused code request toasts its msg and leaves the button usable', async () => {
    const { c } = make();
    c.setAgreementAccepted(true);
    c.setPhoneText('13912345678');
    reply('POST /api/v2/auth/smsVerifyCode', fail(500, '发送太频繁'));
    await c.requestSmsCode();
    expect(toast).toHaveBeenLastCalledWith('发送太频繁');
    expect([c.state.countdown, c.state.codeButtonEnabled]).toEqual([0, true]);
  });

  // The agreement is never accepted in this test, yet the request goes out: submitMobileLogin
  // checks only the lengths. A three-character code stops it before any request.
  it('logs in only with 11 phone and 4 code characters, without looking at the tick', async () => {
    const { c, services } = make();
    c.setPhoneText('13912345678');
    c.setCodeText('246');
    await c.submitMobileLogin();
    expect(sentTo('/mobileLogin')).toHaveLength(0);
    c.setCodeText('2468');
    reply('POST /api/v2/auth/mobileLogin', ok({ newUser: false }));
    await c.submitMobileLogin();
    const body = sentTo('/mobileLogin')[0].data as { phone: string; code: string; sign: unknown };
    expect([decrypt(body.phone), body.code, body.sign]).toEqual(['13912345678', '2468', null]);
    expect(services.completeLogin).toHaveBeenCalledWith(
      expect.objectContaining({ code: 200, data: expect.objectContaining({ newUser: false }) }),
    );
  });

  it('a cipher failure sends nothing, says so and closes the loading box', async () => {
    const { c, services } = make();
    // Swapping the function after construction works because the controller looks it up in
    // services on each call.
    services.encryptPhone = () => Promise.reject(new PhoneCipherError('No RSA public key is set'));
    c.setAgreementAccepted(true);
    c.setPhoneText('13912345678');
    c.setCodeText('2468');
    await c.requestSmsCode();
    await c.submitMobileLogin();
    expect(sent()).toEqual([]);
    // One toast for the code request and one for the login; both paths handle the rejection
    // themselves and neither rethrows it.
    expect(toast.mock.calls).toEqual([[texts.cipherFailed], [texts.cipherFailed]]);
    expect(loading).toBe(0);
    expect(services.completeLogin).not.toHaveBeenCalled();
    expect(c.state.codeButtonEnabled).toBe(true);
  });

  // Toggling works differently in each direction: from off it only opens the sheet and the tick
  // stays off, from on it clears the tick directly. Going to the phone page clears it as well, so
  // consent has to be given there again.
  it('the tick is set only by the sheet; the phone page starts unticked', async () => {
    const { c } = make();
    c.toggleAgreement();
    expect([c.state.agreementAccepted, sheets]).toEqual([false, 1]);
    await c.goPhoneLogin();
    expect(push).not.toHaveBeenCalled();
    c.setAgreementAccepted(true);
    await c.goPhoneLogin();
    expect(push).toHaveBeenCalledWith('/phoneLogin');
    expect(c.state.agreementAccepted).toBe(false);
    c.setAgreementAccepted(true);
    c.toggleAgreement();
    expect(c.state.agreementAccepted).toBe(false);
  });

  it('WeChat: not installed toasts; a granted reply logs in with its code; a failed reply toasts', async () => {
    const { c, services } = make();
    c.setAgreementAccepted(true);
    await c.startWechatLogin();
    expect(toast).toHaveBeenLastCalledWith(texts.noWechat);
    wechat.installed = true;
    await c.startWechatLogin();
    // A single entry, so the attempt without WeChat installed sent no authorisation request.
    expect(wechat.authRequests).toEqual([{ scopes: ['snsapi_userinfo'], state: 'auth' }]);

    reply('POST /api/v2/auth/weix/login', ok({ newUser: false }));
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'wx-code' });
    // deliver returns nothing to wait for, so one timer turn lets the promises it started finish
    // before the request is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentTo('/weix/login')[0].data).toEqual({ code: 'wx-code', source: null, sign: null });
    expect(services.completeLogin).toHaveBeenCalledTimes(1);

    // A failed reply of another kind than "auth" gives the login failure toast too.
    wechat.deliver({ kind: 'other', errCode: -2 });
    expect(toast).toHaveBeenLastCalledWith('微信登录失败\n请重新授权后登录');
    c.onClose();
    // Closing has to remove the WeChat listener; one left behind would keep reacting to replies
    // after the page is gone.
    expect(wechat.listenerCount).toBe(0);
  });
});
