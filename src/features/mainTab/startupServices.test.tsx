import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import { RealNameState, TaskPosition } from '../../api/records/enums';
import { MemoryImSdk, installImSdk } from '../../platform/im';
import { setDeviceFactsForTest } from '../../platform/device';
import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { push } from '../../platform/navigator';
import { GlobalController, globalTag } from '../GlobalController';
import { ImController } from '../im/ImController';
import * as services from './startupServices';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let mockRoomClosed: () => void = () => undefined;
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => new Promise<void>((resolve) => (mockRoomClosed = resolve))),
}));

let global: GlobalController;
let im: ImController;

beforeEach(async () => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  overlayStore.clear();
});

describe('loadRealNameStatus', () => {
  it.each([
    [1, RealNameState.doing],
    [2, RealNameState.success],
    [5, RealNameState.needPic],
    [0, RealNameState.notHave],
    [3, RealNameState.notHave],
    [null, RealNameState.notHave],
  ])('maps authResult %s', async (authResult, state) => {
    global.state.realNameState = RealNameState.success;
    reply('GET /api/v2/user/realname/auth', ok({ authResult }));
    await expect(services.loadRealNameStatus(global)).resolves.toBe(true);
    expect(global.state.realNameState).toBe(state);
  });

  it('leaves the state and says it has no answer on a failed reply', async () => {
    reply('GET /api/v2/user/realname/auth', fail(500, '服务器开小差了'));
    await expect(services.loadRealNameStatus(global)).resolves.toBe(false);
    expect(global.state.realNameState).toBe(RealNameState.notHave);
  });
});

describe('remindRealName', () => {
  it.each([
    [null, true, 1],
    [2, true, 3],
    [3, false, null],
    ['x', true, 1],
  ])('with "closeRealName" %s queues: %s', async (stored, queued, after) => {
    if (stored !== null) await storageSet('closeRealName', stored as never);
    const prompt = jest.fn(async () => false);
    await services.remindRealName(global, prompt);
    const task = global.state.popupQueue.tasks.find((t) => t.id === 'auth');
    expect(task !== undefined).toBe(queued);
    if (!task) return;
    expect(task.kind).toBe(TaskPosition.operate);
    await task.action();
    expect(await storageGet('closeRealName')).toBe(after);
  });

  it('counts nothing when the user chose to verify, and queues nothing for a verified user', async () => {
    await services.remindRealName(global, async () => true);
    await global.state.popupQueue.tasks[0].action();
    expect(await storageGet('closeRealName')).toBeNull();

    global.state.popupQueue.clear();
    global.state.realNameState = RealNameState.success;
    await services.remindRealName(global, async () => false);
    expect(global.state.popupQueue.tasks).toEqual([]);
  });
});

describe('checkRunningRoom', () => {
  it.each([
    ['no room', null, []],
    ['a room without id', { type: 1 }, []],
    ['a room of type 2', { roomId: 'r-2', type: 2 }, []],
    ['a room of type 3', { roomId: 'r-3', type: 3 }, ['r-3']],
    ['a room without type', { roomId: 'r-0' }, ['r-0']],
  ])('with %s', async (_, room, ids) => {
    reply('POST /v2/train/trainRoom/checkExistedRoom', ok(room));
    await services.checkRunningRoom(global);
    expect(global.state.popupQueue.tasks.map((t) => t.id)).toEqual(ids);
    for (const t of global.state.popupQueue.tasks) expect(t.kind).toBe(TaskPosition.backRoom);
  });
});

describe('state loads', () => {
  it('replaces the hidden lists with the reply, objIds in both content lists', async () => {
    reply('GET /api/v2/user/dismiss/all', ok({ userIds: ['u1'], objIds: ['o1', 'o2'] }));
    await services.loadDismissLists(global);
    expect(global.state.hiddenUserIds).toEqual(['u1']);
    expect(global.state.hiddenObjectIds).toEqual(['o1', 'o2']);
    expect(global.state.hiddenPostIds).toEqual(['o1', 'o2']);

    reply('GET /api/v2/user/dismiss/all', ok({ userIds: ['u2'] }));
    await services.loadDismissLists(global);
    expect(global.state.hiddenUserIds).toEqual(['u2']);
    expect(global.state.hiddenObjectIds).toEqual([]);
  });

  it('empties the push switches first and keeps them empty on a failed reply', async () => {
    reply(
      'POST /api/v2/article/handle/pushState',
      ok([{ title: '通知', responses: [{ label: '评论', type: 'c', state: 1 }] }]),
    );
    await services.loadPushStates(global);
    expect(global.state.pushSwitches).toHaveLength(1);
    reply('POST /api/v2/article/handle/pushState', fail(0, '网络开小差了…'));
    await services.loadPushStates(global);
    expect(global.state.pushSwitches).toEqual([]);
  });

  it('stores the profile as "userInfo": accId as id, id as userId, empty values left out', async () => {
    setDeviceFactsForTest(() => ({
      brand: null,
      model: 'Pixel',
      systemVersion: '14',
      supportedAbis: [],
    }));
    reply(
      'GET /api/v2/user/profile',
      ok({ id: '7', accId: 'acc-7', username: '甲', motto: '', avatar: null, decor11Id: 3 }),
    );
    await services.syncUserProfile();
    setDeviceFactsForTest(undefined);
    expect(await storageGet('userInfo')).toEqual({
      id: 'acc-7',
      userId: '7',
      username: '甲',
      decor11Id: 3,
    });
    const query = sentTo('/api/v2/user/profile')[0].query as Record<string, unknown>;
    expect(Object.keys(query).sort()).toEqual(['deviceModel', 'systemVersion', 'version']);
    expect(query.deviceModel).toBe('Pixel');
  });

  it('puts the application counts and the friend remarks into the IM state', async () => {
    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 4 }));
    await services.loadFriendApplyCounts(im);
    expect(im.state.counters.friendApplyNum).toBe(4);
    expect(im.state.counters.groupInviteNum).toBe(0);

    reply('GET /v2/rcim/friend/getAlias', ok([{ accId: 'a1', username: '老王' }]));
    await services.loadFriendRemarks(im);
    expect(im.state.friendRemarks).toEqual([{ accId: 'a1', username: '老王' }]);
  });

  it('asks for the notices by POST; only a list replaces them, an absent count gives 0', async () => {
    reply('POST /api/v2/notice/new/list', ok([{ id: 1 }, { id: 2 }]));
    await services.loadNoticeSummaries(global);
    reply('POST /api/v2/notice/new/list', ok(null));
    await services.loadNoticeSummaries(global);
    expect(global.state.noticeEntries).toEqual([{ id: 1 }, { id: 2 }]);

    im.state.counters.noticeUnread = 5;
    reply('POST /api/v2/notice/new/num', ok(null));
    await services.loadNoticeUnreadCount(im);
    expect(im.state.counters.noticeUnread).toBe(0);
    reply('POST /api/v2/notice/new/num', fail(500, '错误'));
    im.state.counters.noticeUnread = 2;
    await services.loadNoticeUnreadCount(im);
    expect(im.state.counters.noticeUnread).toBe(2);
  });
});

describe('loginImSdk', () => {
  it('logs the SDK in with the stored user id and the fresh token, once', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    await storageSet('userInfo', { id: 'acc-1', userId: '1' });
    reply('POST /api/v2/openim/user/token', ok({ token: 'im-1', expireTimeSeconds: 10 }));
    await services.loginImSdk();
    await services.loginImSdk();
    expect(sdk.logins).toEqual([{ userId: 'acc-1', token: 'im-1' }]);
    expect(sentTo('/api/v2/openim/user/token')[0].data).toEqual({ platform: 2 });
  });

  it('does not log in without a stored user', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    reply('POST /api/v2/openim/user/token', ok({ token: 'im-1' }));
    await services.loginImSdk();
    expect(sdk.logins).toEqual([]);
  });

  it('a token reply without data logs nothing in and shows no toast; a refusal shows its msg', async () => {
    const sdk = new MemoryImSdk();
    installImSdk(sdk);
    renderWithProviders();
    await storageSet('userInfo', { id: 'acc-1' });
    reply('POST /api/v2/openim/user/token', ok(null));
    await act(() => services.loginImSdk());
    expect([sdk.logins, overlayStore.entries.length]).toEqual([[], 0]);
    reply('POST /api/v2/openim/user/token', fail(500, '令牌服务不可用'));
    await act(() => services.loginImSdk());
    expect(screen.getByText('令牌服务不可用')).toBeTruthy();
    expect(sdk.logins).toEqual([]);
  });
});

describe('queueKickedOffline', () => {
  it('adds one "logout" task of kind logout however often the service reports it', () => {
    services.queueKickedOffline(global);
    services.queueKickedOffline(global);
    expect(global.state.popupQueue.tasks.map((t) => [t.id, t.kind])).toEqual([
      ['logout', TaskPosition.logout],
    ]);
  });
});

describe('queued dialogs', () => {
  const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('kicked offline: signs out at once, keeps the consent, and "重新登录" signs out again to the login page', async () => {
    renderWithProviders();
    await storageSet('token', 'tk');
    await storageSet('privacyAgreement', true);
    const logout = jest.spyOn(global, 'logout');
    let done = false;
    act(() => void services.showKickedOfflineDialog(global).then(() => (done = true)));
    expect(screen.getByText('该账号在其它设备登录')).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(logout).toHaveBeenCalledWith({ navigate: false });
    await tick();
    expect(await storageGet('token')).toBeNull();
    expect(await storageGet('privacyAgreement')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('重新登录')));
    // The dialog's close ends the task once its fade has run.
    await waitFor(() => expect(done).toBe(true));
    expect(logout).toHaveBeenLastCalledWith();
  });

  it.each([
    ['type 3 opens the room and ends when it closes', { roomId: 'r', type: 3 }, true],
    ['a token and an id open the room', { roomId: 'r', type: 1, zegoToken: 'z' }, true],
    ['otherwise the confirm only closes', { roomId: 'r', type: 1 }, false],
  ])('back to the room: %s', async (_, room, opens) => {
    (push as jest.Mock).mockClear();
    renderWithProviders();
    let done = false;
    act(() => void services.showBackToRoomDialog(room as never).then(() => (done = true)));
    expect(screen.getByText('请返回正在进行中的房间')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // Gone once the fade has run; then the room opens (or not).
    await waitForElementToBeRemoved(() => screen.queryByText('请返回正在进行中的房间'));
    await act(async () => {});
    expect((push as jest.Mock).mock.calls).toEqual(
      opens ? [['/turtleSoupWord', { data: room, roomStates: room.type }]] : [],
    );
    expect(done).toBe(!opens);
    mockRoomClosed();
    await tick();
    expect(done).toBe(true);
  });
});

describe('fetchUserProfile', () => {
  it('sends the bare path without a query and the query keys with one; no data is null', async () => {
    reply('GET /api/v2/user/profile', ok());
    expect((await services.fetchUserProfile()).data).toBeNull();
    await services.fetchUserProfile({
      version: '3',
      deviceModel: 'm',
      brand: 'b',
      systemVersion: '1',
    });
    expect(sentTo('/api/v2/user/profile').map((r) => r.query)).toEqual([
      undefined,
      { version: '3', deviceModel: 'm', brand: 'b', systemVersion: '1' },
    ]);
  });
});
