/*
 * Checks group creation and the operations on one member from the user info page: appointing a
 * manager, muting and removing. The controllers run for real on top of a fake HTTP module, while
 * toasts and the page replacement are mocks. A test registers a reply under "METHOD path", calls
 * the controller, then compares the recorded requests, the toasts and the state. The click
 * throttle and the fake API outlive a single test, so both are cleared before the next one.
 */
import { clickThrottle } from '../../../platform/clickThrottle';
import { replace } from '../../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { ChatUserInfoController, ChatUserInfoState } from '../userInfo/ChatUserInfoController';
import { createGroupCreateController, groupCreateThrottleKey } from './GroupCreateController';
import { GroupMemberDetail } from '../records/chatRecords';

// The factory loads the fake through `requireActual` because jest hoists this call above the
// imports, where `reply` and `sentTo` are not yet available. Both sides get the same module, so
// replies registered here reach the controllers.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Only `replace` is swapped and the rest of the navigator stays real. It resolves, so code that
// awaits the navigation continues.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  replace: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * The texts of the toasts in call order, so a comparison with a list also proves that no further
 * toast was shown.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations given in the mock factories, so
  // `replace` still returns a promise.
  jest.clearAllMocks();
  resetFakeApi();
  // Without this, a submit in one test could still be holding the throttle when the next test
  // taps, and that tap would be swallowed.
  clickThrottle().cancelThrottle(groupCreateThrottleKey);
});

/**
 * `submitGroupCreate` is called without awaiting it, so tests wait here instead. A zero timeout
 * runs after the pending promise callbacks, which is enough as long as the fake answers without
 * timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('submitGroupCreate', () => {
  it('asks for the avatar first, then the name; neither sends anything', () => {
    const controller = createGroupCreateController();
    controller.submitGroupCreate();
    controller.state.setGroupAvatar('a.png');
    // This follows the first submit directly and still gets its own toast, so a refused submit
    // does not use up the throttle.
    controller.submitGroupCreate();
    expect(toasts()).toEqual(['请上传群头像', '请输入群聊名称']);
    expect(sentTo('/v2/rcim/group/create')).toHaveLength(0);
  });

  // Columns are the label, the name, the notice and the expected toast. The lengths lie one past
  // the limits, 13 against 12 and 101 against 100. The escaped characters are invisible on screen,
  // so a user could not see why two names differ.
  it.each([
    ['a blank name', '  ', '', '请输入群聊名称'],
    ['a name with an override', '推理\u202E群', '', '群聊名称含有不支持的字符'],
    ['a name of 13 characters', '群'.repeat(13), '', '群聊名称最多12个字'],
    ['a notice with a zero-width space', '推理群', '欢迎\u200B加入', '群公告含有不支持的字符'],
    ['a notice of 101 characters', '推理群', '告'.repeat(101), '群公告最多100个字'],
  ])('refuses %s with its toast and sends nothing', (_, name, notice, toast) => {
    const controller = createGroupCreateController();
    controller.state.setGroupAvatar('a.png');
    controller.state.nameInput.setText(name);
    controller.state.noticeInput.setText(notice);
    // A success is registered although none should be asked for, so a request that slipped through
    // would be answered normally and be caught by the count below.
    reply('POST /v2/rcim/group/create', ok({ groupId: 'g9' }));
    controller.submitGroupCreate();
    expect(toasts()).toEqual([toast]);
    expect(sentTo('/v2/rcim/group/create')).toHaveLength(0);
  });

  // The name is trimmed from ' 推理群 ' to '推理群' and the notice of blanks and a newline shrinks to
  // ''. Fields without a value travel as explicit nulls, which is why the key count is checked as
  // well as the values.
  it('sends all fifteen keys with an empty notice as "", once for a double tap, and opens the chat in its place', async () => {
    const controller = createGroupCreateController();
    controller.state.setGroupAvatar('a.png');
    controller.state.nameInput.setText(' 推理群 ');
    controller.state.noticeInput.setText(' \n ');
    reply(
      'POST /v2/rcim/group/create',
      ok({ groupId: 'g9', groupName: '推理群', groupAvatar: 'a.png' }),
    );
    controller.submitGroupCreate();
    // The second tap falls inside the throttle window of the first and must not send.
    controller.submitGroupCreate();
    await settle();
    const sentBodies = sentTo('/v2/rcim/group/create').map(
      (r) => r.data as Record<string, unknown>,
    );
    expect(sentBodies).toHaveLength(1);
    expect(Object.keys(sentBodies[0])).toHaveLength(15);
    expect(sentBodies[0]).toMatchObject({
      groupName: '推理群',
      groupAvatar: 'a.png',
      notice: '',
      id: null,
      beGag: null,
    });
    // The chat is opened with the `groupId` of the reply as `accId`, since the group had no id
    // before the server answered. Conversation type 3 is the one the group conversations use.
    expect(replace).toHaveBeenCalledWith('/chat', {
      param: { accId: 'g9', avatar: 'a.png', userName: '推理群', conversationType: 3 },
    });
  });

  it('a tap after the window while the host has not answered creates no second group', async () => {
    const controller = createGroupCreateController();
    controller.state.setGroupAvatar('a.png');
    controller.state.nameInput.setText('推理群');
    reply('POST /v2/rcim/group/create', ok({ groupId: 'g9' }));
    controller.submitGroupCreate();
    // Stands for the throttle window running out while the request is still open. From here the
    // throttle no longer stops a tap, so the single request below proves that a pending creation
    // blocks a second one by itself.
    clickThrottle().cancelThrottle(groupCreateThrottleKey);
    controller.submitGroupCreate();
    await settle();
    expect(sentTo('/v2/rcim/group/create')).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The server's own message is shown, and without a navigation the user keeps the form and can
  // try again.
  it('a refusal shows the message and stays', async () => {
    const controller = createGroupCreateController();
    controller.state.setGroupAvatar('a.png');
    controller.state.nameInput.setText('群');
    reply('POST /v2/rcim/group/create', fail(500, '创建太频繁'));
    controller.submitGroupCreate();
    await settle();
    expect(toasts()).toEqual(['创建太频繁']);
    expect(replace).not.toHaveBeenCalled();
  });
});

/**
 * The outer `beManager` is the viewer's role, the one inside `memberInfo` the role of the member
 * being looked at. 0 is the creator, 1 a manager and 2 an ordinary member. The default group is a
 * plain one; passing '7000001' takes the club route instead.
 */
function memberPage(viewerRole: number, memberRole: number, groupId = 'g1') {
  const state = new ChatUserInfoState({ id: 'acc-m', type: 'group', groupId });
  state.setMemberDetail(
    GroupMemberDetail.of({
      beManager: viewerRole,
      memberInfo: { accId: 'acc-m', beManager: memberRole, beGag: false } as never,
    }),
  );
  state.setUserInfo({ ...state.userInfo, accId: 'acc-m' });
  return { state, controller: new ChatUserInfoController(state) };
}

describe('the group member operations of the user info page', () => {
  it('only the creator appoints; the switch moves at once and back on a refusal', async () => {
    // A manager looking at an ordinary member: enough to mute, as a later test shows, but not to
    // appoint.
    const manager = memberPage(1, 2);
    await manager.controller.toggleManager();
    expect(toasts()).toEqual(['暂无此权限']);

    const { state, controller } = memberPage(0, 2);
    let during: number | null | undefined;
    // The reply is a function, so it runs while the request is open and can record what the switch
    // shows at that moment. The role goes from 2 to 1 before the answer and back to 2 after the
    // refusal.
    reply('POST /v2/rcim/group/manager/setorcancel', () => {
      during = state.memberDetail.memberInfo?.beManager;
      return fail(500, '设置失败');
    });
    await controller.toggleManager();
    expect(during).toBe(1);
    expect(sentTo('/v2/rcim/group/manager/setorcancel')[0].data).toEqual({
      groupId: 'g1',
      relateAccId: 'acc-m',
      beManager: 1,
    });
    expect(state.memberDetail.memberInfo?.beManager).toBe(2);
    // The result handed to the previous page must carry the restored role, otherwise the member
    // list would show an appointment that failed. An empty `beKick` means nobody was removed.
    expect(controller.closingResult()).toEqual({ beManager: 2, beKick: '' });
  });

  // Columns are the old role, the new role and `addOrDel`. `peopleStatus` stays 8 in both
  // directions; only `addOrDel` tells granting (1) from withdrawing (2).
  it.each([
    [2, 1, 1],
    [1, 2, 2],
  ])(
    'in a club group a member of role %p becomes %p through the club (addOrDel %p)',
    async (from, to, addOrDel) => {
      const { state, controller } = memberPage(0, from, '7000001');
      reply('POST /v2/corp/updatePeopleStatus', ok());
      await controller.toggleManager();
      expect(sentTo('/v2/corp/updatePeopleStatus')[0].data).toEqual({
        corpId: '7000001',
        peopleStatus: 8,
        userAccIds: ['acc-m'],
        addOrDel,
      });
      expect(state.memberDetail.memberInfo?.beManager).toBe(to);
      expect(toasts()).toEqual(['操作成功']);
    },
  );

  it('muting goes to gagusers, unmuting to its rollback, with no success toast', async () => {
    const { state, controller } = memberPage(1, 2);
    reply('POST /v2/rcim/group/gagusers', ok());
    // Only the unmuting is refused, so the member is muted by the first call and must still be
    // muted after the second. The one toast expected is that refusal.
    reply('POST /v2/rcim/group/gagusers/rollback', fail(500, '解除失败'));
    await controller.toggleMemberMute();
    expect(state.memberDetail.memberInfo?.beGag).toBe(true);
    await controller.toggleMemberMute();
    expect(state.memberDetail.memberInfo?.beGag).toBe(true);
    expect(sentTo('/v2/rcim/group/gagusers')[0].data).toEqual({
      groupId: 'g1',
      relateAccIds: ['acc-m'],
    });
    expect(toasts()).toEqual(['解除失败']);
  });

  // The question is passed in as a function, so the page decides how to ask. Answering false ends
  // the operation before a request is made; answering true sends the account and then reports it
  // through `closingResult`.
  it('removing asks first and hands the removed account back', async () => {
    const { controller } = memberPage(0, 2);
    await controller.removeMember(() => Promise.resolve(false));
    expect(sentTo('/v2/rcim/group/users/kick')).toHaveLength(0);
    reply('POST /v2/rcim/group/users/kick', ok());
    const confirm = jest.fn(() => Promise.resolve(true));
    await controller.removeMember(confirm);
    expect(confirm).toHaveBeenCalledWith('是否移出该成员');
    expect(sentTo('/v2/rcim/group/users/kick')[0].data).toEqual({
      groupId: 'g1',
      accIds: ['acc-m'],
    });
    expect(controller.closingResult().beKick).toBe('acc-m');
    expect(toasts()).toEqual(['操作成功']);
  });
});
