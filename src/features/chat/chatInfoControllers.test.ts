/*
 * Checks how the two information page controllers turn server replies and IM conversations into
 * page state. Each test queues a reply under its method and path, builds a controller around a
 * fresh state, awaits the load directly instead of going through `onStart`, and then reads the
 * state. HTTP goes to a fake and the IM service is an in-memory one. Both are set up again before
 * each test, so replies and conversations have to be arranged inside the test that needs them.
 */
import { installImSdk, MemoryImSdk } from '../../platform/im';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import {
  ChatUserInfoController,
  ChatUserInfoState,
  GroupInfoController,
  GroupInfoState,
} from './chatInfoControllers';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Toasts are only silenced; the tests judge a refusal by the state it leaves.
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

let sdk: MemoryImSdk;
beforeEach(() => {
  resetFakeApi();
  sdk = new MemoryImSdk();
  // The controllers take no SDK argument, so the new one has to be installed before a load looks
  // up its conversation.
  installImSdk(sdk);
});

describe('loadGroupInfo', () => {
  // The reply has no `beForbid`, so `(undefined ?? 1) === 1` gives `beGag` true. The viewer's
  // status 8 becomes role 1.
  it('draws a club onto the group: roles by status, an unset chat ban as muted, no conversation as 0', async () => {
    reply(
      'POST /v2/corp/findCorpInfo',
      ok({
        id: 'c1',
        corpId: '7000001',
        corpName: '推理侦探社',
        corpNotice: '欢迎',
        chiefId: 'u9',
        selfStatus: 8,
        peoples: [
          { corpId: '7000001', userAccId: 'a9', username: '社长', peopleStatus: 9 },
          { corpId: '7000001', userAccId: 'a3', username: '老社员', peopleStatus: 3 },
          { corpId: '7000001', userAccId: 'a7', username: '社员', peopleStatus: 7 },
          { corpId: '7000001', userAccId: 'ax', username: '新人', peopleStatus: -1 },
        ],
      }),
    );
    const controller = new GroupInfoController(new GroupInfoState('7000001'));
    await controller.loadGroupInfo();
    const { groupInfo, loaded, doNotDisturb } = controller.state;
    expect(sentTo('/v2/corp/findCorpInfo')[0].data).toEqual({ corpId: '7000001' });
    expect(loaded).toBe(true);
    expect(groupInfo.beManager).toBe(1);
    expect(groupInfo.groupMembers?.map((m) => [m.accId, m.beManager])).toEqual([
      ['a9', 0],
      ['a3', 0],
      ['a7', 2],
      ['ax', 2],
    ]);
    expect(groupInfo.imGroup).toMatchObject({
      groupName: '推理侦探社',
      notice: '欢迎',
      beGag: true,
    });
    // No conversation was seeded, so the load moves the option from its initial 1 to 0.
    expect(doNotDisturb).toBe(0);
  });

  it('takes an ordinary group from its details and the receive option of its conversation', async () => {
    reply('GET /v2/rcim/group/details/info', ok({ beManager: 0, imGroup: { groupId: 'g1' } }));
    // Type 3 and the group id match what `loadGroupInfo` asks for; the option 2 must come through
    // unchanged.
    sdk.seedConversations([
      { conversationID: 'sg_g1', conversationType: 3, groupID: 'g1', recvMsgOpt: 2 },
    ]);
    const controller = new GroupInfoController(new GroupInfoState('g1'));
    await controller.loadGroupInfo();
    expect(controller.state.groupInfo.imGroup?.groupId).toBe('g1');
    expect(controller.state.doNotDisturb).toBe(2);
  });
});

describe('loadChatUserInfo', () => {
  // With `type` left out the state falls back to "chat", which selects the friend endpoint.
  it('opens the one-to-one form without a type', async () => {
    reply('GET /v2/rcim/friend/friendInfo', ok({ accId: 'a1', username: '华生' }));
    const controller = new ChatUserInfoController(new ChatUserInfoState({ id: 'a1' }));
    await controller.loadChatUserInfo();
    expect(controller.state.type).toBe('chat');
    expect(controller.state.userInfo.username).toBe('华生');
  });

  it('fills the user from the member profile in the group form; a refusal keeps the empty record', async () => {
    reply(
      'GET /v2/rcim/group/member/info',
      ok({
        beFriend: true,
        beManager: 2,
        userBasicVO: { id: '5', friendId: 'a1', username: '成员' },
      }),
    );
    const state = new ChatUserInfoState({ id: 'a1', type: 'group', groupId: 'g1' });
    await new ChatUserInfoController(state).loadChatUserInfo();
    expect(sentTo('/v2/rcim/group/member/info')[0].query).toEqual({
      groupId: 'g1',
      relateAccId: 'a1',
    });
    // `accId` comes from `friendId`, not from `id`: the record keeps '5' and 'a1' apart.
    expect(state.userInfo).toMatchObject({
      id: '5',
      accId: 'a1',
      username: '成员',
      beFriend: true,
    });

    reply('GET /v2/rcim/group/member/info', fail(500, '不在群里'));
    // A new state is needed here, since a refusal leaves earlier user data in place and would hide
    // the result.
    const refused = new ChatUserInfoState({ id: 'a2', type: 'group', groupId: 'g1' });
    await new ChatUserInfoController(refused).loadChatUserInfo();
    expect(refused.userInfo.accId).toBeNull();
  });
});
