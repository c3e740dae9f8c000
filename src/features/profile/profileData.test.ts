/*
 * Checks the data side of the profile without rendering: how the user detail is read, how the user
 * form loads in its create and change modes, how a WeChat binding is matched to its request, and
 * what the experience page keeps when a reply is bad. HTTP and toasts are replaced, and the form
 * is built with an in-memory WeChat SDK. Building the form already starts its first load, so
 * replies must be scripted before makeForm, and a test awaits flush before it reads the state.
 */
import { UserInfoPageFrom } from '../../api/records/enums';
import type { MemoryWeChatSdk } from '../../platform/wechat';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { ledgerPaths } from '../wallet/ledgers/ledgerEndpoints';
import { ExpRecordController } from './ExpRecordController';
import { profilePaths } from './profileApi';
import { UserDetail } from './records/userDetail';
import { makeUserInfoForm } from './userInfoTestKit';
import { bindFailureToastMs, pageFromArg, userInfoTexts } from './UserInfoController';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../../api/apiResponse';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
/**
 * A timer of 0 ms fires after all promise callbacks that are already queued, so a chain of several
 * awaits is finished in one go. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const hasWechatPath = '/api/v2/user/checkHasWechat';

/**
 * Leaves out the WeChat and motto keys, so the reading test can show that they become null.
 */
const detailJson = {
  id: '10001',
  accId: 'acc-10001',
  username: '侦探小白',
  gender: 1,
  phone: '138****0000',
  realnameAuth: { name: '张*', idNum: '3101**********1234', authResult: 2 },
  medal: { allNum: 30, gotNum: 4 },
  joinDays: 12,
};

/**
 * Set by makeForm to the SDK that the current form listens to; reading it earlier would give
 * undefined or the one from the previous test.
 */
let wechat: MemoryWeChatSdk;

function makeForm(from: unknown) {
  const kit = makeUserInfoForm(from);
  wechat = kit.wechat;
  return kit.c;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
  resetLocalStorageForTest();
  // The default answers: WeChat not bound, a readable detail and an accepted binding. Replying
  // again for the same key replaces the earlier answer, which is how a single test departs from
  // them.
  reply(`POST ${hasWechatPath}`, ok(false));
  reply(`GET ${profilePaths.userDetail}`, ok(detailJson));
  reply(`POST ${profilePaths.bindWechat}`, ok());
});

describe('UserDetail', () => {
  it('reads every key with the nested real-name and medal records; missing keys are null', () => {
    const d = UserDetail.fromJson(detailJson);
    expect(d).toMatchObject({
      accId: 'acc-10001',
      gender: 1,
      phone: '138****0000',
      joinDays: 12,
      wechat: null,
      motto: null,
    });
    expect(d.realnameAuth).toEqual({ name: '张*', idNum: '3101**********1234', authResult: 2 });
    expect(d.medal).toEqual({ allNum: 30, gotNum: 4 });
    // A missing nested record becomes null as a whole, not a record with empty fields.
    expect(UserDetail.fromJson({}).realnameAuth).toBeNull();
  });

  it('a key of the wrong type fails the reply instead of reaching the form', async () => {
    // Only one nested value is wrong, a text where a number belongs, and yet the whole detail is
    // refused. The log names the exact path, while the user sees just the general message.
    reply(`GET ${profilePaths.userDetail}`, ok({ ...detailJson, medal: { allNum: '30' } }));
    const log = captureLog();
    const c = makeForm(UserInfoPageFrom.change);
    await flush();
    log.stop();
    expect(toast.mock.calls[0][0]).toBe(unreadableDataText);
    expect(log.lines.join('\n')).toContain('UserDetail.medal.allNum');
    expect(c.state.loaded).toBe(false);
  });
});

describe('loadUserInfoForm', () => {
  // The mode may come as the enum member or as its plain name, and both must lead to the same
  // load.
  it.each([
    ['the member', UserInfoPageFrom.change],
    ['its name', 'change'],
  ])('change mode (%s) reads the WeChat check and the detail', async (_, from) => {
    reply(`POST ${hasWechatPath}`, ok(true));
    const c = makeForm(from);
    await flush();
    expect(c.state.mode).toBe(UserInfoPageFrom.change);
    expect(c.state.wechatBound).toBe(true);
    expect(c.state.user.phone).toBe('138****0000');
    expect(c.state.loaded).toBe(true);
  });

  it('a refused WeChat check keeps wechatBound silently; a refused detail toasts and stays unloaded', async () => {
    reply(`POST ${hasWechatPath}`, fail(500, 'check failed'));
    reply(`GET ${profilePaths.userDetail}`, fail(500, '用户不存在'));
    const c = makeForm(UserInfoPageFrom.change);
    // Set after the form was built but before its load has finished, so that load is the only
    // thing that could turn it back. Reading a refused check as "not bound" would fail here.
    c.state.wechatBound = true;
    await flush();
    expect(c.state.wechatBound).toBe(true);
    // Comparing all calls proves that the failed WeChat check showed nothing: the single toast
    // belongs to the detail.
    expect(toast.mock.calls).toEqual([['用户不存在']]);
    expect(c.state.loaded).toBe(false);
  });

  it.each([
    ['the create member', UserInfoPageFrom.create],
    ['no mode', undefined],
    ['an unknown mode', 'edit'],
  ])(
    'create mode (%s) takes only the accId from the stored user, with no server call',
    async (_, from) => {
      // The stored "id" is what becomes accId; "userId" and the name must not leak into the new
      // profile, which the comparison with an empty detail below proves.
      await storageSet('userInfo', { id: 'acc-7', userId: '7', username: '甲' });
      const c = makeForm(from);
      await flush();
      expect(c.state.mode).toBe(UserInfoPageFrom.create);
      expect(c.state.user).toEqual({ ...UserDetail.empty(), accId: 'acc-7' });
      expect(c.state.loaded).toBe(true);
      expect(sentTo(profilePaths.userDetail)).toHaveLength(0);
      expect(sentTo(hasWechatPath)).toHaveLength(0);
    },
  );

  it('create mode without a stored user loads with an empty accId', async () => {
    // An empty stored value must neither throw nor hold the form back: it still counts as loaded,
    // just without an account id.
    await storageSet('userInfo', '');
    const c = makeForm(UserInfoPageFrom.create);
    await flush();
    expect(c.state.user.accId).toBeNull();
    expect(c.state.loaded).toBe(true);
  });

  it('a reload that overtakes an older one is the only one to write the form', async () => {
    let answers = 0;
    // Numbers the phone by request, so the value in the form tells which detail reply was written.
    reply(`GET ${profilePaths.userDetail}`, () =>
      ok({ ...detailJson, phone: `phone-${++answers}` }),
    );
    const c = makeForm(UserInfoPageFrom.change);
    // Starts a second load while the first, begun by makeForm, still waits for its WeChat check.
    // Both checks go out, but the first load then finds itself overtaken and stops, so the only
    // detail request is the newer one and the phone reads "phone-1".
    void c.loadUserInfoForm();
    await flush();
    // The overtaken load stops after its WeChat check; only the newer one asks for the detail.
    expect(sentTo(hasWechatPath)).toHaveLength(2);
    expect(sentTo(profilePaths.userDetail)).toHaveLength(1);
    expect(c.state.user.phone).toBe('phone-1');
    expect(c.state.loaded).toBe(true);
  });

  it('pageFromArg reads a member, a name, or falls back to create', () => {
    // An object counts by its "name", and values that cannot be a mode, such as null or 3, give
    // create instead of throwing.
    expect(
      [UserInfoPageFrom.change, 'change', { name: 'change' }, 'create', null, 3].map(pageFromArg),
    ).toEqual([
      UserInfoPageFrom.change,
      UserInfoPageFrom.change,
      UserInfoPageFrom.change,
      UserInfoPageFrom.create,
      UserInfoPageFrom.create,
      UserInfoPageFrom.create,
    ]);
  });
});

describe('WeChat binding', () => {
  it('sends an authorisation request with a fresh state each time', async () => {
    const c = makeForm(UserInfoPageFrom.change);
    await c.startWechatBind();
    await c.startWechatBind();
    // Each request needs its own state, since the state is the only thing that ties a later answer
    // to the request it belongs to.
    expect(wechat.authRequests.map((r) => r.state)).toEqual(['state-1', 'state-2']);
    expect(wechat.authRequests[0].scopes).toEqual(['snsapi_userinfo']);
  });

  it('without WeChat installed sends no request', async () => {
    const c = makeForm(UserInfoPageFrom.change);
    // Switched off after the form was built, so the check has to be made at the moment of binding.
    wechat.installed = false;
    await c.startWechatBind();
    expect(wechat.authRequests).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(userInfoTexts.noWechat);
  });

  // The flag says whether a request is open before the answer is delivered. In the first case the
  // state "state-1" looks right but nobody asked for it; in the last three the kind or the state
  // is wrong, and even an error code must then stay silent.
  it.each([
    [
      'with no request sent',
      false,
      { kind: 'auth' as const, errCode: 0, code: 'c', state: 'state-1' },
    ],
    [
      'with a foreign state',
      true,
      { kind: 'auth' as const, errCode: 0, code: 'c', state: 'someone-else' },
    ],
    ['without a state', true, { kind: 'auth' as const, errCode: 0, code: 'c' }],
    [
      'that is not an authorisation',
      true,
      { kind: 'other' as const, errCode: -2, state: 'state-1' },
    ],
    ['that is a payment', true, { kind: 'pay' as const, errCode: 0, state: 'state-1' }],
    [
      'that failed, with a foreign state',
      true,
      { kind: 'auth' as const, errCode: -4, state: 'someone-else' },
    ],
  ])('ignores an answer %s: nothing is bound or shown', async (_, request, answer) => {
    const c = makeForm(UserInfoPageFrom.change);
    await flush();
    // Clears whatever the load may have shown, so the check below counts only what the answer
    // causes.
    toast.mockClear();
    if (request) await c.startWechatBind();
    wechat.deliver(answer);
    await flush();
    expect(sentTo(profilePaths.bindWechat)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(c.state.wechatBound).toBe(false);
  });

  it('binds with the matching answer; a replay of it and an answer to an older request are ignored', async () => {
    const c = makeForm(UserInfoPageFrom.change);
    await flush();
    await c.startWechatBind();
    await c.startWechatBind();
    // The second request has replaced the first, so the answer with "state-1" is out of date
    // although it reports success. Accepting it would post "old-code".
    wechat.deliver({ kind: 'auth', errCode: 0, code: 'old-code', state: 'state-1' });
    wechat.answerAuthRequest({ code: 'auth-code' });
    await flush();
    // The first matching answer uses up the open request, so the same answer again finds nothing
    // to match and only one binding is posted.
    wechat.answerAuthRequest({ code: 'auth-code' });
    await flush();
    // The source was never given, yet it is sent as an explicit null and not left out.
    expect(sentTo(profilePaths.bindWechat).map((r) => r.data)).toEqual([
      { code: 'auth-code', source: null },
    ]);
    expect(c.state.wechatBound).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(userInfoTexts.wechatBound);
  });

  it('a cancelled or failed authorisation of its own request shows the WeChat failure only', async () => {
    const c = makeForm(UserInfoPageFrom.change);
    await flush();
    await c.startWechatBind();
    // The state matches here, so unlike a foreign failure this one is shown; without a code to
    // exchange, no binding may be posted.
    wechat.answerAuthRequest({ errCode: -2 });
    await flush();
    expect(toast).toHaveBeenLastCalledWith(userInfoTexts.wechatFailed);
    expect(userInfoTexts.wechatFailed).toBe('微信登录失败\n请重新授权后登录');
    expect(sentTo(profilePaths.bindWechat)).toHaveLength(0);
  });

  it('a refused binding shows the message for 2 s and keeps wechatBound', async () => {
    reply(`POST ${profilePaths.bindWechat}`, fail(500, '该微信已绑定其他账号'));
    const c = makeForm(UserInfoPageFrom.change);
    await flush();
    await c.startWechatBind();
    wechat.answerAuthRequest({ code: 'auth-code' });
    await flush();
    // The refusal passes its own duration as a second argument, while the success message is shown
    // without one.
    expect(toast).toHaveBeenLastCalledWith('该微信已绑定其他账号', bindFailureToastMs);
    expect(c.state.wechatBound).toBe(false);
  });

  it('stops listening when the page closes; an answer arriving later binds nothing', async () => {
    const c = makeForm(UserInfoPageFrom.change);
    await c.startWechatBind();
    expect(wechat.listenerCount).toBe(1);
    c.onClose();
    expect(wechat.listenerCount).toBe(0);
    // Calls the handler directly, because the listener is already gone. The state does match the
    // request sent above, so only the closed page can be the reason that nothing is bound.
    await c.onWechatBindAuth({ kind: 'auth', errCode: 0, code: 'c', state: 'state-1' });
    expect(sentTo(profilePaths.bindWechat)).toHaveLength(0);
  });
});

describe('ExpRecordController', () => {
  it('loads the friend time and the level side by side at start', async () => {
    reply(`GET ${profilePaths.friendTime}`, ok({ time: '2024-01-01', num: 3 }));
    reply(`GET ${profilePaths.expInfo}`, ok({ level: 4, exp: 120, name: '见习侦探' }));
    const c = new ExpRecordController();
    c.onStart();
    // Counted before any await: both requests must leave within onStart itself. If one load waited
    // for the other, the second count would be 0.
    expect(sentTo(profilePaths.friendTime)).toHaveLength(1);
    expect(sentTo(profilePaths.expInfo)).toHaveLength(1);
    await flush();
    expect(c.state.friendTime).toEqual({ time: '2024-01-01', num: 3 });
    expect(c.state.expInfo).toMatchObject({ level: 4, exp: 120, name: '见习侦探' });
  });

  it.each([
    ['no data', ok(null)],
    ['a refusal', fail(500, 'x')],
    ['bad data', ok({ num: 'many' })],
  ])('a friend-time reply with %s keeps what was shown', async (_, answer) => {
    // The first load fills in a good value; the reply is swapped only afterwards, so each bad
    // answer meets something worth keeping.
    reply(`GET ${profilePaths.friendTime}`, ok({ time: '2024-01-01', num: 3 }));
    reply(`GET ${profilePaths.expInfo}`, fail(500, 'x'));
    // The ledger under the header loads at start too; its own failures toast.
    reply(`GET ${ledgerPaths.exp}`, ok({ hasMore: false, data: [] }));
    const c = new ExpRecordController();
    c.onStart();
    await flush();
    reply(`GET ${profilePaths.friendTime}`, answer);
    await c.loadFriendTime();
    expect(c.state.friendTime).toEqual({ time: '2024-01-01', num: 3 });
    // The level request fails in every case as well, so this also shows that neither of the
    // header's two loads reports its failure.
    expect(toast).not.toHaveBeenCalled();
  });
});
