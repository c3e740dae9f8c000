/*
 * Checks the operations of the group info page: the role gate, editing name, notice and avatar,
 * mute-all, do-not-disturb, leaving, clearing history and reporting. `page` builds a loaded state
 * and a controller whose dialogs and conversation access are passed in as mocks, so a test plays
 * the user by choosing what a dialog returns. Group changes are followed through the fake API, and
 * conversation changes through an in-memory IM SDK that is installed afresh before each test. A
 * test that needs a conversation must seed the SDK and then hand the conversation to the state.
 */
import { PeopleManagerEnum } from '../../../api/records/enums';
import { push } from '../../../platform/navigator';
import { installImSdk, MemoryImSdk } from '../../../platform/im';
import { ConversationEntry } from '../../../state/im/conversationEntry';
import { ConversationLists } from '../../../state/im/conversationLists';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { backToNav } from '../../../widgets/appbar/NavAppBar';
import {
  clubDetailToGroupInfo,
  GroupInfoController,
  GroupInfoState,
  type GroupInfoIm,
} from './GroupInfoController';
import { ClubDetail } from '../../clubs/records/club';
import { GroupInfo } from '../records/chatRecords';
import { ImGroup } from '../records/imGroup';
import { clearChatHistory, type GroupInfoUi } from './groupActions';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../widgets/appbar/NavAppBar', () => ({ backToNav: jest.fn() }));
// The rest of the navigator stays real; `push` is replaced so that the report test can read the
// route and parameters.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../../state/im/conversationDisplay', () => ({
  conversationDisplayInfo: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../../../state/im/conversations', () => ({
  removeConversation: jest.fn(),
}));

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);

let sdk: MemoryImSdk;
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
  // A new SDK per test keeps seeded conversations and names added to `failing` from leaking into
  // the next one. It has to be installed before the controller makes its first IM call.
  sdk = new MemoryImSdk();
  installImSdk(sdk);
});

/**
 * Type 3 with `groupID` 'g1' is what `getConversation(3, 'g1')` looks up, and it matches the
 * default group of `page`. Tests spread this object to vary the receive option or the latest
 * message.
 */
const conversation = { conversationID: 'sg_g1', conversationType: 3, groupID: 'g1', recvMsgOpt: 0 };

/**
 * By default the user confirms questions but changes nothing: the editors and the picker resolve
 * to null, which the controller takes as no edit. A test overrides just the dialog it is about.
 */
function ui(overrides: Partial<GroupInfoUi> = {}): GroupInfoUi {
  return {
    confirm: jest.fn(() => Promise.resolve(true)),
    editName: jest.fn(() => Promise.resolve(null)),
    editNotice: jest.fn(() => Promise.resolve(null)),
    pickImage: jest.fn(() => Promise.resolve(null)),
    openMembers: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/** A loaded page of group `id` for a viewer of `role` (undefined: the server gave none). */
function page(
  role: number | null,
  options: { ui?: GroupInfoUi; im?: GroupInfoIm; id?: string } = {},
) {
  // The same id goes into the state and into the record below, so passing a club's id makes the
  // whole page a club group.
  const state = new GroupInfoState(options.id ?? 'g1');
  state.setLoaded(
    GroupInfo.of({
      beManager: role,
      imGroup: ImGroup.of({
        id: 'r1',
        groupId: options.id ?? 'g1',
        groupName: '推理群',
        groupAvatar: 'a.png',
        notice: '旧公告',
        beGag: false,
      }),
    }),
  );
  // The mocked removal is returned together with the controller, so tests can check whether and
  // with what it was called.
  const im = options.im ?? {
    conversationLists: () => new ConversationLists({ strangerUnread: 0 }),
    removeConversation: jest.fn(() => Promise.resolve(true)),
  };
  const controller = new GroupInfoController(state, options.ui ?? ui(), im);
  return { state, controller, im };
}

describe('clubDetailToGroupInfo', () => {
  // Status 9 gives role 0, 8 gives 1, and both 7 and -1 give 2. A status outside these, such as 3
  // or null, also ends at role 0.
  it.each([
    [9, 0],
    [8, 1],
    [7, 2],
    [-1, 2],
    [3, 0],
    [null, 0],
  ])('selfStatus %p gives the viewer role %p', (selfStatus, role) => {
    const info = clubDetailToGroupInfo(ClubDetail.of({ selfStatus }), GroupInfo.empty());
    expect(info.beManager).toBe(role);
  });

  // Of these values only 0 means not muted; a missing value counts as muted, like 1.
  it.each([
    [null, true],
    [1, true],
    [0, false],
  ])('beForbid %p gives beGag %p', (beForbid, beGag) => {
    const info = clubDetailToGroupInfo(
      ClubDetail.of({ beForbid, corpId: '7000001', corpName: '社', corpNotice: '公告' }),
      GroupInfo.empty(),
    );
    // The club's id, name and notice take the place of the group's fields, and the one notice
    // fills both `notice` and `description`.
    expect(info.imGroup).toMatchObject({
      beGag,
      groupId: '7000001',
      groupName: '社',
      notice: '公告',
      description: '公告',
    });
  });
});

describe('the role gate', () => {
  // Role 2 is stopped before a dialog opens, so the user is not asked for input that would then be
  // thrown away. Four operations give four equal toasts.
  it('refuses an ordinary member every edit and mute-all, without opening anything', async () => {
    const edits = ui();
    const { controller } = page(2, { ui: edits });
    await controller.renameGroup();
    await controller.editGroupNotice();
    await controller.changeGroupAvatar();
    await controller.toggleMuteAll();
    expect(toasts()).toEqual(['暂无此权限', '暂无此权限', '暂无此权限', '暂无此权限']);
    expect(edits.editName).not.toHaveBeenCalled();
    expect(edits.pickImage).not.toHaveBeenCalled();
    expect(sentTo('/v2/rcim/group/ban/gag_or_rollback')).toHaveLength(0);
  });

  // A null role is not treated as an ordinary member by the gate, so no refusal appears. The
  // members page needs a definite role, though, and receives 2, the lowest.
  it('lets a viewer without a role through, and the members page gets role 2', async () => {
    const edits = ui();
    const { controller } = page(null, { ui: edits });
    reply('GET /v2/rcim/group/details/info', ok({ imGroup: { groupId: 'g1' } }));
    await controller.openGroupMemberManagement(PeopleManagerEnum.add);
    expect(toasts()).toEqual([]);
    expect((edits.openMembers as jest.Mock).mock.calls[0][0]).toMatchObject({
      title: '邀请成员',
      role: 2,
    });
  });
});

describe('editing the name and the notice', () => {
  // Null from the name editor ends the edit, while any returned notice is sent, even the current
  // one. The request carries the whole record, so the name and avatar go along with a notice;
  // `description` is null because `page` never sets it.
  it('an unchanged name sends nothing; an unchanged notice still posts the whole record', async () => {
    const edits = ui({
      editName: jest.fn(() => Promise.resolve(null)),
      editNotice: jest.fn((current: string) => Promise.resolve(current)),
    });
    const { controller, state } = page(1, { ui: edits });
    await controller.renameGroup();
    expect(edits.editName).toHaveBeenCalledWith('推理群');
    expect(sentTo('/v2/rcim/group/refresh/info')).toHaveLength(0);

    reply('POST /v2/rcim/group/refresh/info', ok());
    await controller.editGroupNotice();
    expect(sentTo('/v2/rcim/group/refresh/info').map((r) => r.data)).toEqual([
      {
        groupId: 'g1',
        id: 'r1',
        groupName: '推理群',
        groupAvatar: 'a.png',
        description: null,
        notice: '旧公告',
      },
    ]);
    expect(state.groupInfo.imGroup?.notice).toBe('旧公告');
  });

  // The name is changed only after the server accepts it, unlike mute-all, which flips first.
  // After the refusal the old name is still in place, and the same edit succeeds once the later
  // reply is registered.
  it('a new name patches the record on success and keeps it on a refusal', async () => {
    const edits = ui({ editName: jest.fn(() => Promise.resolve('新名字')) });
    const { controller, state } = page(0, { ui: edits });
    reply('POST /v2/rcim/group/refresh/info', fail(500, '名字违规'));
    await controller.renameGroup();
    expect(state.groupInfo.imGroup?.groupName).toBe('推理群');
    expect(toasts()).toEqual(['名字违规']);

    reply('POST /v2/rcim/group/refresh/info', ok());
    await controller.renameGroup();
    expect(state.groupInfo.imGroup?.groupName).toBe('新名字');
  });

  // Each row fills either the name or the notice and leaves the other null. Both editors are run,
  // and since null means no edit, exactly one toast is expected. The blank name contains an
  // ideographic space, which trimming removes as well.
  it.each([
    ['a name with a NUL', '新\u0000名字', null, '群聊名称含有不支持的字符'],
    ['a blank name', ' \u3000', null, '请输入群聊名称'],
    ['a name of 13 characters', '名'.repeat(13), null, '群聊名称最多12个字'],
    ['a notice with an override', null, '公\u202E告', '群公告含有不支持的字符'],
    ['a notice of 101 characters', null, '告'.repeat(101), '群公告最多100个字'],
  ])('refuses %s with its toast and sends nothing', async (_, name, notice, toast) => {
    const edits = ui({
      editName: jest.fn(() => Promise.resolve(name)),
      editNotice: jest.fn(() => Promise.resolve(notice)),
    });
    const { controller, state } = page(1, { ui: edits });
    // With a success waiting, a value that passed the checks would be sent and change the record,
    // so the two assertions on requests and state would both notice it.
    reply('POST /v2/rcim/group/refresh/info', ok());
    await controller.renameGroup();
    await controller.editGroupNotice();
    expect(toasts()).toEqual([toast]);
    expect(sentTo('/v2/rcim/group/refresh/info')).toHaveLength(0);
    expect(state.groupInfo.imGroup).toMatchObject({ groupName: '推理群', notice: '旧公告' });
  });

  // A notice may be emptied, so ' ' is sent as '', whereas a blank name is refused. The second
  // request already carries the new name, because the first success patched the record from which
  // the next body is built.
  it('sends a new name trimmed and lets the notice be emptied', async () => {
    const edits = ui({
      editName: jest.fn(() => Promise.resolve(' 新名字 ')),
      editNotice: jest.fn(() => Promise.resolve(' ')),
    });
    const { controller } = page(1, { ui: edits });
    reply('POST /v2/rcim/group/refresh/info', ok());
    await controller.renameGroup();
    await controller.editGroupNotice();
    expect(sentTo('/v2/rcim/group/refresh/info').map((r) => r.data)).toMatchObject([
      { groupName: '新名字', notice: '旧公告' },
      { groupName: '新名字', notice: '' },
    ]);
  });

  it('a picked picture without a file is told and uploads nothing', async () => {
    // A picked image whose `path` is null differs from a null result: the user did choose
    // something, so a toast is due instead of silence.
    const edits = ui({ pickImage: jest.fn(() => Promise.resolve({ path: null })) });
    await page(0, { ui: edits }).controller.changeGroupAvatar();
    expect(toasts()).toEqual(['没有获得文件']);
    expect(sentTo('/api/v2/img/upload/cover')).toHaveLength(0);
  });
});

describe('toggleMuteAll', () => {
  // The reply function reads the state while the request is open: `beGag` goes from false to true
  // at once and returns to false after the refusal. The body carries the new value, not the old
  // one.
  it('flips at once; a refusal flips back and shows the message', async () => {
    const { controller, state } = page(1);
    let seenDuringCall: boolean | null | undefined;
    reply('POST /v2/rcim/group/ban/gag_or_rollback', () => {
      seenDuringCall = state.groupInfo.imGroup?.beGag;
      return fail(500, '禁言失败');
    });
    await controller.toggleMuteAll();
    expect(seenDuringCall).toBe(true);
    expect(sentTo('/v2/rcim/group/ban/gag_or_rollback')[0].data).toEqual({
      groupId: 'g1',
      id: 'r1',
      beGag: true,
    });
    expect(state.groupInfo.imGroup?.beGag).toBe(false);
    expect(toasts()).toEqual(['禁言失败']);
  });

  // The club ban takes a number instead of a flag: turning mute-all on sends 1, turning it off
  // sends 0. Two toggles start from false and end there, so the second request also shows that the
  // first change was kept.
  it('a club group goes through the club ban with type 1, then 0', async () => {
    const { controller, state } = page(0, { id: '7000001' });
    reply('POST /v2/corp/groupBan', ok());
    await controller.toggleMuteAll();
    await controller.toggleMuteAll();
    expect(sentTo('/v2/corp/groupBan').map((r) => r.data)).toEqual([
      { corpId: '7000001', type: 1 },
      { corpId: '7000001', type: 0 },
    ]);
    expect(state.groupInfo.imGroup?.beGag).toBe(false);
    expect(toasts()).toEqual(['操作成功', '操作成功']);
  });
});

describe('toggleDoNotDisturb', () => {
  // Only option 1 turns into 0. Options 2 and 0 both turn into 1, so a conversation at 2 reaches 0
  // after two toggles and does not return to 2.
  it.each([
    [2, 1],
    [1, 0],
    [0, 1],
  ])('option %p becomes %p in the IM service and on the switch', async (from, to) => {
    sdk.seedConversations([{ ...conversation, recvMsgOpt: from }]);
    const { controller, state } = page(2);
    // The receive option belongs to the IM conversation, not to the group record, so it has to be
    // loaded into the state separately.
    state.setConversation(await sdk.getConversation(3, 'g1'));
    await controller.toggleDoNotDisturb();
    expect(state.doNotDisturb).toBe(to);
    // Reading it back from the SDK shows that the service was changed too, not just the switch on
    // the page.
    expect((await sdk.getConversation(3, 'g1'))?.recvMsgOpt).toBe(to);
    expect(toasts()).toEqual(['操作成功']);
  });

  it('an IM failure leaves the switch and tells no success', async () => {
    sdk.seedConversations([{ ...conversation, recvMsgOpt: 1 }]);
    // Makes this one SDK call fail while lookups still work, so the conversation can be loaded
    // first. The switch then has to stay at 1.
    sdk.failing.add('setReceiveOption');
    const { controller, state } = page(2);
    state.setConversation(await sdk.getConversation(3, 'g1'));
    await controller.toggleDoNotDisturb();
    expect(state.doNotDisturb).toBe(1);
    expect(toasts()).toEqual([]);
  });
});

describe('quitOrDismiss', () => {
  // Role 0 dissolves the group for everybody, the other two only leave it. The question and the
  // path must change together, since the user agrees to what the question says.
  it.each([
    [0, '是否解散群组', '/v2/rcim/group/dismiss'],
    [1, '是否退出群组', '/v2/rcim/group/users/quit'],
    [2, '是否退出群组', '/v2/rcim/group/users/quit'],
  ])(
    'role %p asks %p and posts %p, then leaves the conversation for the tabs',
    async (role, question, path) => {
      sdk.seedConversations([conversation]);
      const edits = ui();
      const { controller, state, im } = page(role, { ui: edits });
      state.setConversation(await sdk.getConversation(3, 'g1'));
      reply(`POST ${path}`, ok());
      await controller.quitOrDismiss();
      expect(edits.confirm).toHaveBeenCalledWith(question);
      expect(sentTo(path)[0].data).toEqual({ groupId: 'g1' });
      // The conversation held by the state is the one removed, so the left group does not stay in
      // the chat list.
      expect(im.removeConversation).toHaveBeenCalledWith(state.conversation);
      expect(backToNav).toHaveBeenCalled();
    },
  );

  it('a refusal stays on the page; without a conversation nothing is asked', async () => {
    sdk.seedConversations([conversation]);
    const edits = ui();
    const { controller, state, im } = page(0, { ui: edits });
    // The SDK has the conversation, but the state was not given it yet, so the operation stops
    // before asking.
    await controller.quitOrDismiss();
    expect(edits.confirm).not.toHaveBeenCalled();

    state.setConversation(await sdk.getConversation(3, 'g1'));
    // The user has confirmed, but the server refuses. The conversation may be dropped only after a
    // success, otherwise a group that still exists would vanish from the list.
    reply('POST /v2/rcim/group/dismiss', fail(500, '解散失败'));
    await controller.quitOrDismiss();
    expect(toasts()).toEqual(['解散失败']);
    expect(im.removeConversation).not.toHaveBeenCalled();
    expect(backToNav).not.toHaveBeenCalled();
  });
});

describe('clearChatHistory', () => {
  // `latestMsg` is a JSON string, so clearing a preview means parsing it, emptying the text and
  // writing it back. Other fields come from the shared conversation.
  const entry = (id: string, latest: object) =>
    new ConversationEntry(
      id,
      { ...conversation, conversationID: id, latestMsg: JSON.stringify(latest) } as never,
      null,
    );

  it('empties a text preview, keeps a picture preview, and tells success only after the IM service', async () => {
    const text = entry('c1', { contentType: 101, textElem: { content: '你好' } });
    const picture = entry('c2', { contentType: 102, textElem: null });
    // Kept as the exact string, so the later comparison also fails if the picture message is
    // merely parsed and written out again.
    const before = picture.conversation.latestMsg;
    const lists = new ConversationLists({ strangerUnread: 0 });
    lists.apply({ kind: 'replaced', friends: [text, picture], strangers: [] });
    expect(await clearChatHistory('c1', lists)).toBe(true);
    expect(await clearChatHistory('c2', lists)).toBe(true);
    // The fallback '' satisfies the type only; parsing it would throw, so a missing message fails
    // the test.
    expect(JSON.parse(text.conversation.latestMsg ?? '').textElem.content).toBe('');
    expect(picture.conversation.latestMsg).toBe(before);
    expect(toasts()).toEqual(['清除全部历史消息成功', '清除全部历史消息成功']);

    // The failure is added after two successes. The call returns false and the count stays at two,
    // which proves that the success toast waits for the IM service.
    sdk.failing.add('clearConversation');
    expect(await clearChatHistory('c1', lists)).toBe(false);
    expect(toasts()).toHaveLength(2);
  });
});

describe('reportGroup', () => {
  it('reports the group under its chat code', () => {
    page(2).controller.reportGroup();
    // `objectContaining` pins the source, id and name but leaves room for further parameters of
    // the report page.
    expect(push).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({ source: 'CHAT_GROUP', targetId: 'g1', targetName: '推理群' }),
    );
  });
});
