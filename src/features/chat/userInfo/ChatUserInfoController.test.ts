/*
 * Checks how the controller fills its state from the host's answer, once for the one-to-one form
 * and once for the group form. Answers are queued on a fake API by method and path, then the load
 * is awaited and the state compared.
 */
import { installImSdk, MemoryImSdk } from '../../../platform/im';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { ChatUserInfoController, ChatUserInfoState } from './ChatUserInfoController';

// Jest hoists these mocks above the imports, so the factory has to fetch the fake module itself
// with `requireActual`.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

let sdk: MemoryImSdk;
beforeEach(() => {
  resetFakeApi();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
});

describe('loadChatUserInfo', () => {
  it('opens the one-to-one form without a type', async () => {
    reply('GET /v2/rcim/friend/friendInfo', ok({ accId: 'a1', username: '华生' }));
    const controller = new ChatUserInfoController(new ChatUserInfoState({ id: 'a1' }));
    await controller.loadChatUserInfo();
    expect(controller.state.type).toBe('chat');
    expect(controller.state.userInfo.username).toBe('华生');
  });

  // The member answer is nested: `userBasicVO.friendId` "a1" has to end up as `accId`, and
  // `beFriend` comes from the outer level.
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
    expect(state.userInfo).toMatchObject({
      id: '5',
      accId: 'a1',
      username: '成员',
      beFriend: true,
    });

    // The same path now answers with a failure. `accId` stays null although the state was opened
    // with "a2", so the route's id is not copied into the user record.
    reply('GET /v2/rcim/group/member/info', fail(500, '不在群里'));
    const refused = new ChatUserInfoState({ id: 'a2', type: 'group', groupId: 'g1' });
    await new ChatUserInfoController(refused).loadChatUserInfo();
    expect(refused.userInfo.accId).toBeNull();
  });
});
