/*
 * Runs loadGroupInfo on a real controller against a fake HTTP layer and an in-memory IM SDK, once
 * for a club id and once for an ordinary group id. Replies and conversations are seeded first,
 * then the load is awaited and the controller's state is read. Both fakes are renewed before each
 * test, so nothing seeded carries over.
 */
import { installImSdk, MemoryImSdk } from '../../../platform/im';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { GroupInfoController, GroupInfoState } from './GroupInfoController';

// The factory requires the fake itself because jest lifts this call above the imports, before
// their bindings exist.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

let sdk: MemoryImSdk;
beforeEach(() => {
  resetFakeApi();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
});

describe('loadGroupInfo', () => {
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
    // Statuses 9 and 3 both fall through to the creator role 0, while 7 and -1 give the member
    // role 2.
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
    // The state starts at 1, so 0 here shows that the conversation lookup ran and found nothing.
    expect(doNotDisturb).toBe(0);
  });

  it('takes an ordinary group from its details and the receive option of its conversation', async () => {
    reply('GET /v2/rcim/group/details/info', ok({ beManager: 0, imGroup: { groupId: 'g1' } }));
    sdk.seedConversations([
      { conversationID: 'sg_g1', conversationType: 3, groupID: 'g1', recvMsgOpt: 2 },
    ]);
    const controller = new GroupInfoController(new GroupInfoState('g1'));
    await controller.loadGroupInfo();
    expect(controller.state.groupInfo.imGroup?.groupId).toBe('g1');
    expect(controller.state.doNotDisturb).toBe(2);
  });
});
