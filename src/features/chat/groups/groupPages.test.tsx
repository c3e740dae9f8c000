/*
 * Renders the group pages against a fake HTTP module and checks what they show and hand back for
 * given roles, texts, replies and selections. Replies are registered by method and path before the
 * load that needs them, while the info tests mostly skip the network and put a loaded group
 * straight into the state. Pages that take a controller get one built by the test, so start and
 * close hooks run here only where a test calls them. A closing table mounts four of the pages
 * through a leak check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '../../../platform/registry';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { GroupInfoController, GroupInfoState } from './GroupInfoController';
import { GroupCreateController, GroupCreateState } from './GroupCreateController';
import { GroupListController, GroupListState } from './GroupListController';
import { GroupInfo } from '../records/chatRecords';
import { ChatGroupInfoView } from './ChatGroupInfoPage';
import { GroupCreateView } from './GroupCreatePage';
import { GroupNoticePage, GroupRenamePage } from './GroupEditPages';
import { GroupListView } from './GroupListPage';
import { GroupMembersPage } from './GroupMembersPage';
import { PeopleManagerEnum } from '../../../api/records/enums';

// Jest hoists this call above the imports, so the pages load with the fake already in place. The
// factory must fetch the fake through requireActual, because hoisted code cannot use an imported
// binding.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

let im: ImController;
// Registered replies and IM counters are shared state, so each test starts with a reset fake and a
// new IM controller. Without this, an invitation count set in one test could light the dot in
// another.
beforeEach(() => {
  resetFakeApi();
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
});

/**
 * Account ids run from m0 to m(n-1), and the row test ids below end in them. Role 2 makes each one
 * an ordinary member, which a creator may remove.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ accId: `m${i}`, userName: `成员${i}`, beManager: 2 }));

function infoPage(id: string, role: number | null, memberCount = 3) {
  const state = new GroupInfoState(id);
  // Filling the state directly means no request is needed before rendering. The null beGag is
  // deliberate input for the mute-all check.
  state.setLoaded(
    GroupInfo.of({
      beManager: role,
      groupMembers: members(memberCount) as never,
      imGroup: { groupId: id, groupName: '推理群', beGag: null } as never,
    }),
  );
  return new GroupInfoController(state);
}

describe('group info page', () => {
  // The last row has the same role 0 as the first but a numeric group id, so it shows that the id,
  // and not the role alone, takes away the leave and member buttons.
  it.each([
    ['a creator', 'g1', 0, '解散群组', true],
    ['a manager', 'g1', 1, '删除并退出', true],
    ['a member', 'g1', 2, '删除并退出', false],
    ['a club chief', '7000001', 0, null, false],
  ])('%s sees %p and the member buttons: %p', (_who, id, role, leave, buttons) => {
    render(<ChatGroupInfoView controller={infoPage(id, role)} />);
    expect(screen.queryByText('解散群组') !== null).toBe(leave === '解散群组');
    expect(screen.queryByText('删除并退出') !== null).toBe(leave === '删除并退出');
    expect(screen.queryByTestId('groupInfo.invite') !== null).toBe(buttons);
    expect(screen.queryByTestId('groupInfo.remove') !== null).toBe(buttons);
  });

  it('shows nine members at most, mute-all off for an absent beGag, and do-not-disturb on until fetched', () => {
    // Twelve members exceed the limit of nine: m0 to m8 are drawn, so m8 is the last one present
    // and m9 the first one absent.
    render(<ChatGroupInfoView controller={infoPage('g1', 0, 12)} />);
    expect(screen.getByTestId('groupInfo.member.m8')).toBeTruthy();
    expect(screen.queryByTestId('groupInfo.member.m9')).toBeNull();
    expect(screen.getByTestId('groupInfo.muteAll.switch.off')).toBeTruthy();
    expect(screen.getByTestId('groupInfo.doNotDisturb.switch.on')).toBeTruthy();
  });

  it('a refused first load offers a retry, and the retry brings the group', async () => {
    reply('GET /v2/rcim/group/details/info', fail(500, '服务器忙'));
    const c = new GroupInfoController(new GroupInfoState('g1'));
    render(<ChatGroupInfoView controller={c} />);
    await act(() => c.loadGroupInfo());
    expect(screen.getByTestId('groupInfo.state.error')).toBeTruthy();
    // The new reply has to replace the refusal before the press, or the retry would be refused as
    // well.
    reply('GET /v2/rcim/group/details/info', ok({ beManager: 2, imGroup: { groupId: 'g1' } }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('groupInfo.state.retry'));
      // The press returns no promise to await, so a zero timer inside act lets the reply settle
      // and the page redraw before the next check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('群ID')).toBeTruthy();
  });

  it('shows the loading view until loaded', () => {
    render(<ChatGroupInfoView controller={new GroupInfoController(new GroupInfoState('g1'))} />);
    expect(screen.getByTestId('groupInfo.state.loading')).toBeTruthy();
    expect(screen.queryByText('群ID')).toBeNull();
  });
});

describe('edit pages', () => {
  it('the rename page gives nothing for an unchanged name and counts up to 12', () => {
    const onDone = jest.fn();
    render(<GroupRenamePage initial="推理群" onDone={onDone} />);
    expect(screen.getByTestId('groupRename.counter').props.children).toBe('3/12');
    fireEvent.press(screen.getByTestId('groupRename.ok'));
    // Thirteen characters go in and the last is cut, giving 12/12. The first press came before
    // this change, so the recorded calls are null for the unchanged name, then the twelve kept
    // characters.
    fireEvent.changeText(screen.getByTestId('groupRename.field'), '一二三四五六七八九十一二三');
    expect(screen.getByTestId('groupRename.counter').props.children).toBe('12/12');
    fireEvent.press(screen.getByTestId('groupRename.ok'));
    expect(onDone.mock.calls).toEqual([[null], ['一二三四五六七八九十一二']]);
  });

  it('the notice page gives its text even unchanged', () => {
    const onDone = jest.fn();
    render(<GroupNoticePage initial="旧公告" onDone={onDone} />);
    // Unlike the rename page, which answers null here, confirming without an edit still returns
    // the text.
    fireEvent.press(screen.getByTestId('groupNotice.ok'));
    expect(onDone).toHaveBeenCalledWith('旧公告');
  });
});

describe('group list and creation pages', () => {
  it('counts the groups and lights the applications dot while invitations wait', () => {
    const c = new GroupListController(new GroupListState(), im);
    render(<GroupListView controller={c} />);
    expect(screen.getByText('- 共0个群聊 -')).toBeTruthy();
    expect(screen.queryByTestId('groupList.dot')).toBeNull();
    // The dot follows the shared IM counter and the total follows the list state. Both change in
    // one MobX action, and act flushes the redraw before the checks.
    act(() => {
      runInAction(() => {
        im.state.counters.groupInviteNum = 1;
        c.state.groups = [{ groupId: 'g1', groupName: null } as never];
      });
    });
    expect(screen.getByTestId('groupList.dot')).toBeTruthy();
    expect(screen.getByText('- 共1个群聊 -')).toBeTruthy();
  });

  it('the members page lists the loaded members and counts the selection in its action', async () => {
    reply('GET /v2/rcim/group/members', ok({ groupMembers: members(2) }));
    const args = { mode: PeopleManagerEnum.remove, groupId: 'g1', title: '移除成员', role: 0 };
    render(<GroupMembersPage args={args} onBack={() => undefined} />);
    // Waiting for m1, the last of the two rows, ensures the page has loaded before the count is
    // read. Selection is kept by account id, so one press moves the label from 0 to 1.
    await screen.findByTestId('groupMembers.row.m1');
    expect(screen.getByText('移除0成员')).toBeTruthy();
    fireEvent.press(screen.getByTestId('groupMembers.row.m1'));
    expect(screen.getByText('移除1成员')).toBeTruthy();
  });

  it('the name stops at twelve characters', () => {
    const c = new GroupCreateController(new GroupCreateState());
    render(<GroupCreateView controller={c} />);
    expect(screen.getByText('添加logo')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('groupCreate.name'), 'abcdefghijklm');
    expect(c.state.nameInput.text).toBe('abcdefghijkl');
    expect(screen.getByTestId('groupCreate.counter').props.children).toBe('12/12');
  });

  // Each view is a function because the table is built while tests are collected, before
  // beforeEach has run. Called inside the test, it sees the current IM controller and registers
  // its reply after the reset.
  it.each([
    {
      name: 'group list',
      view: () => {
        reply('GET /v2/rcim/group/list', ok([]));
        const c = new GroupListController(new GroupListState(), im);
        c.onStart();
        return { ui: <GroupListView controller={c} />, close: () => c.onClose() };
      },
    },
    {
      name: 'group creation',
      view: () => {
        const c = new GroupCreateController(new GroupCreateState());
        return { ui: <GroupCreateView controller={c} />, close: () => c.onClose() };
      },
    },
    {
      name: 'group info',
      view: () => {
        const c = infoPage('g1', 0);
        return { ui: <ChatGroupInfoView controller={c} />, close: () => c.onClose() };
      },
    },
    {
      name: 'members',
      view: () => {
        reply('GET /v2/rcim/group/members', ok({ groupMembers: members(2) }));
        const args = { mode: PeopleManagerEnum.remove, groupId: 'g1', title: '移除成员', role: 0 };
        // This page takes route arguments and not a controller, so the test holds nothing of its
        // own to close.
        return { ui: <GroupMembersPage args={args} onBack={() => undefined} />, close: () => {} };
      },
    },
  ])('the $name page leaves nothing behind', async ({ view }) => {
    const { ui, close } = view();
    await expectNoLeaks(ui);
    // Closing comes after the leak check, so the controller stays open for as long as the page
    // under test may use it.
    close();
  });
});
