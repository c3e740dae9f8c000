/*
 * Renders the user info, search and record picker pages and checks what a user would see. The user
 * info tests mostly load a controller by hand and render the view around it, which lets them pick
 * the state at first paint. The tests built on `expectNoLeaks` mount the whole page with its
 * arguments or bindings, act on it inside `exercise`, and check that nothing outlives it. All of
 * them share a fresh in-memory SDK and ImController and run on fake timers, so loads and delays
 * advance only when a test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installImSdk, MemoryImSdk, memoryConversationId } from '../../platform/im';
import { registry } from '../../platform/registry';
import { ImController } from '../../state/im/ImController';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { ChatUserInfoController, ChatUserInfoState } from './userInfo/ChatUserInfoController';
import { ChooseMessagePage, chooseMessageBindings } from './evidence/ChooseMessagePage';
import { ImSearchPage, imSearchBindings } from './search/ImSearchPage';
import { ChatUserInfoPage, ChatUserInfoView } from './userInfo/ChatUserInfoPage';
import { withProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const peer = 'acc-20001';
/**
 * Advancing by 0 ms runs what is already due along with the pending promises, and `act` applies
 * the resulting renders before the next check.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

let sdk: MemoryImSdk;
let im: ImController;
beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeApi();
  resetLocalStorageForTest();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login('me-1', 't');
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  await storageSet('userInfo', { id: 'me-1', userId: '1', username: '我', avatar: 'me.png' });
});
afterEach(() => jest.useRealTimers());

describe('"/chatUserInfo"', () => {
  // The load finishes before the render, so the view never passes through its loading state here.
  async function chatForm(user: object) {
    reply(
      'GET /v2/rcim/friend/friendInfo',
      ok({ id: '20001', accId: peer, username: '华生', ...user }),
    );
    const c = new ChatUserInfoController(new ChatUserInfoState({ id: peer }), () => im);
    await c.loadChatUserInfo();
    render(<ChatUserInfoView controller={c} />);
    return c;
  }

  // The answer holds two roles under one name: `memberInfo.beManager` is the member being looked
  // at, the outer `beManager` is the viewer. As the rows below show, 0 is the creator, 1 a manager
  // and 2 a plain member.
  async function groupForm(groupId: string, viewer: number, member: number) {
    reply(
      'GET /v2/rcim/group/member/info',
      ok({
        memberInfo: { accId: peer, beManager: member },
        userBasicVO: { id: '20001', friendId: peer, username: '华生' },
        beFriend: false,
        beManager: viewer,
      }),
    );
    const c = new ChatUserInfoController(
      new ChatUserInfoState({ id: peer, type: 'group', groupId }),
      () => im,
    );
    await c.loadChatUserInfo();
    render(<ChatUserInfoView controller={c} />);
    return c;
  }

  // Keeps the order of the labels passed in, not that of the screen, so these comparisons prove
  // which controls exist but nothing about their layout.
  const shown = (...labels: string[]) => labels.filter((l) => screen.queryByText(l) !== null);

  it.each([
    [
      'a friend',
      { beFriend: true },
      ['置顶聊天', '设置备注', '加入黑名单', '清空聊天记录', '举报投诉', '删除好友'],
    ],
    ['a stranger', { beFriend: false }, ['加入黑名单', '清空聊天记录', '举报投诉', '添加好友']],
  ])('the chat form for %s', async (_, user, labels) => {
    await chatForm(user);
    // Holds the group-only controls as well, so the comparison also fails when one of them leaks
    // into the chat form.
    const all = [
      '置顶聊天',
      '设置备注',
      '加入黑名单',
      '清空聊天记录',
      '举报投诉',
      '删除好友',
      '添加好友',
      '设为管理员',
      '禁言',
      '移出群聊',
    ];
    expect(shown(...all)).toEqual(labels);
  });

  // Columns are the group id, the viewer's role, the member's role and the controls expected. A
  // plain member still sees the manager and mute entries but not removal; a creator as target
  // leaves only the report. In group 7000001 even role 0 gets no removal.
  it.each([
    ['the creator viewing a member', '1001', 0, 2, ['设为管理员', '禁言', '举报投诉', '移出群聊']],
    ['a manager viewing a member', '1001', 1, 2, ['设为管理员', '禁言', '举报投诉', '移出群聊']],
    ['a member viewing a member', '1001', 2, 2, ['设为管理员', '禁言', '举报投诉']],
    ['anyone viewing the creator', '1001', 1, 0, ['举报投诉']],
    ['the chief in a club group', '7000001', 0, 2, ['设为管理员', '禁言', '举报投诉']],
  ])('the group form for %s', async (_, groupId, viewer, member, labels) => {
    await groupForm(groupId, viewer, member);
    expect(
      shown('设为管理员', '禁言', '加入黑名单', '清空聊天记录', '举报投诉', '移出群聊'),
    ).toEqual(labels);
    // The loaded member has `beFriend` false, so this button shows whatever the roles are.
    expect(screen.getByText('添加好友')).toBeTruthy();
  });

  // Within China the province is shown and the city is not: 44 with 4401 reads 广东. Elsewhere the
  // country name stands in, and a missing country or unmatched province gives 未知.
  it.each([
    ['a user without a country', {}, '未知'],
    ['a province of China', { country: 'CN', provinceId: '44', cityId: '4401' }, '广东'],
    ['an unknown province', { country: 'CN', provinceId: '00' }, '未知'],
    ['another country', { country: 'JP' }, '日本'],
  ])('the card of %s', async (_, user, region) => {
    await chatForm(user);
    expect(screen.getByTestId('userInfo.region').props.children).toBe(region);
  });

  it('shows the ring without a frame, the frame with one, and the remark over the name', async () => {
    await chatForm({});
    expect(screen.getByTestId('userInfo.ring')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // The remark changes after the first paint, so this also proves that the view observes
        // `friendRemarks` and doesn't copy the name once at load.
        im.state.friendRemarks = [{ accId: peer, username: '老华' }];
      }),
    );
    expect(screen.getByTestId('userInfo.name').props.children).toBe('老华');
    // The first view has to go before the second form is rendered, or its ring would still be
    // found by the check below.
    screen.unmount();
    await chatForm({ decor11Id: 5 });
    expect(screen.queryByTestId('userInfo.ring')).toBeNull();
  });

  it('shows the loading view while nothing came, and a retry after a refusal', async () => {
    reply('GET /v2/rcim/friend/friendInfo', fail(500, '服务器忙'));
    const c = new ChatUserInfoController(new ChatUserInfoState({ id: peer }), () => im);
    // Rendered before any load, unlike `chatForm`, to catch the loading view; the refusal then
    // turns it into the retry button.
    render(<ChatUserInfoView controller={c} />);
    expect(screen.getByTestId('userInfo.state.loading')).toBeTruthy();
    await act(() => c.loadChatUserInfo());
    reply('GET /v2/rcim/friend/friendInfo', ok({ id: '20001', accId: peer, username: '华生' }));
    fireEvent.press(screen.getByTestId('userInfo.state.retry'));
    await flush();
    expect(screen.getByTestId('userInfo.name').props.children).toBe('华生');
  });

  // Both endpoints get an answer because the form decides which one is asked. The group result
  // carries the member's role 2, not the viewer's 0, while the chat form has no role to report and
  // returns null.
  it.each([
    ['the chat form', { id: peer }, { beManager: null, beKick: '' }],
    ['the group form', { id: peer, type: 'group', groupId: 'g1' }, { beManager: 2, beKick: '' }],
  ])('leaving %s hands back its result', async (_, args, result) => {
    reply('GET /v2/rcim/friend/friendInfo', ok({ id: '20001', accId: peer }));
    reply(
      'GET /v2/rcim/group/member/info',
      ok({ memberInfo: { accId: peer, beManager: 2 }, beManager: 0 }),
    );
    const c = new ChatUserInfoController(new ChatUserInfoState(args), () => im);
    await c.loadChatUserInfo();
    expect(c.closingResult()).toEqual(result);
  });

  it('leaves nothing behind', async () => {
    reply('GET /v2/rcim/friend/friendInfo', ok({ id: '20001', accId: peer, beFriend: true }));
    await expectNoLeaks(<ChatUserInfoPage args={{ id: peer, type: null, groupId: null }} />, {
      exercise: flush,
    });
  });
});

describe('"/imSearch"', () => {
  // 'ALL' makes both sections appear, and `beJoin` at '1' is what puts 已加入 on the group's button.
  const card = {
    desc: 'ALL',
    userInfo: { id: '20003', username: '福尔摩斯', motto: '真相只有一个' },
    groupInfo: { groupId: 'g-9', groupName: '推理会', beJoin: '1' },
  };

  it('shows the user above the group, and an application turns the button into 已申请', async () => {
    reply('POST /v2/rcim/friend/apply', ok());
    await expectNoLeaks(<ImSearchPage />, {
      page: { name: '/imSearch', args: card, bindings: imSearchBindings },
      exercise: async () => {
        // Matches come back in tree order, so comparing the list proves that the user section
        // stands above the group.
        const texts = screen.getAllByText(/^(用户|群组)$/).map((t) => t.props.children as string);
        expect(texts).toEqual(['用户', '群组']);
        expect(screen.getByTestId('imSearch.GROUP.apply').props.children).toBe('已加入');
        fireEvent.press(screen.getByText('申请好友'));
        await flush();
        expect(screen.getByTestId('imSearch.USER.apply').props.children).toBe('已申请');
      },
      // The toast of the application.
      settleMs: 1000,
    });
  });

  it.each([
    ['an application the host holds shows 已申请', { beApply: true }, '已申请'],
    ['a friendship made since shows 好友', { beFriend: true }, '好友'],
  ])('the card from the address is asked for again: %s', async (_, relation, shown) => {
    // The reply carries the user only. His relation replaces the one from the page arguments, and
    // the group has to survive the merge.
    reply(
      'GET /v2/rcim/findUserOrGroupById',
      ok({ desc: 'USER', userInfo: { ...card.userInfo, ...relation } }),
    );
    await expectNoLeaks(<ImSearchPage />, {
      page: { name: '/imSearch', args: card, bindings: imSearchBindings },
      exercise: async () => {
        await flush();
        expect(sentTo('/v2/rcim/findUserOrGroupById').map((r) => r.query)).toEqual([
          { targetId: '20003' },
        ]);
        expect(screen.getByTestId('imSearch.USER.apply').props.children).toBe(shown);
        // The group of the card stays as it came.
        expect(screen.getByTestId('imSearch.GROUP.apply').props.children).toBe('已加入');
      },
    });
  });
});

describe('"/chooseMessage"', () => {
  it('shows no row for a notice, counts the records chosen before, and leaves nothing behind', async () => {
    const id = memoryConversationId(1, peer);
    sdk.seedConversations([{ conversationID: id, conversationType: 1, userID: peer } as never]);
    // m2 is the notice: it's in the history with content type 2101 but must not produce a row,
    // while the two text messages do.
    sdk.histories.set(id, [
      { clientMsgID: 'm1', sendID: peer, contentType: 101, textElem: { content: '你好' } },
      { clientMsgID: 'm2', sendID: peer, contentType: 2101 },
      { clientMsgID: 'm3', sendID: 'me-1', contentType: 101, textElem: { content: '在' } },
    ] as never);
    const page = withProviders(<ChooseMessagePage />, { overlay: false });
    await expectNoLeaks(page, {
      page: {
        name: '/chooseMessage',
        args: {
          id: peer,
          conversionType: 1,
          targetMsgs: [{ userId: peer, cotent: '你好', messageUid: 'm1' }],
        },
        bindings: chooseMessageBindings,
      },
      exercise: async () => {
        await flush();
        // Lets the delayed scroll to the newest message fire while the page is still open.
        await act(async () => jest.advanceTimersByTimeAsync(100));
        expect(screen.getByTestId('chooseMessage.row.m1')).toBeTruthy();
        expect(screen.queryByTestId('chooseMessage.row.m2')).toBeNull();
        expect(screen.getByTestId('chooseMessage.chosen.m1')).toBeTruthy();
        expect(screen.getByText('确定选择(1)条记录')).toBeTruthy();
        // Pressing a row that is already chosen takes it back, so the count in the button falls
        // from 1 to 0.
        fireEvent.press(screen.getByTestId('chooseMessage.row.m1'));
        expect(screen.getByText('确定选择(0)条记录')).toBeTruthy();
      },
    });
  });
});
