/*
 * Renders the contact pages and their shared row against a fake HTTP layer and checks what the
 * user would see. The page tests follow one path: fake replies are registered, a controller and
 * its view are built, and onStart then loads the data through the code under test. Row tests need
 * no controller, because props alone decide what is drawn. The contacts page also listens to an
 * ImController that is rebuilt before each test, and tests change its state directly to prove that
 * the view follows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushLink } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { AddressBookView } from './AddressBookPage';
import { SelectableUserRow, type SelectableUserRowProps } from './ContactListViews';
import { FriendApplyListView, GroupApplyListView } from './ApplyListPages';
import { FriendApplyListController, FriendApplyListState } from './FriendApplyListController';
import { GroupApplyListController, GroupApplyListState } from './GroupApplyListController';
import { ContactRowKind, ImEntryPanel, ImEntryState } from './ImEntryPanel';

// The factory loads its module with requireActual because Jest hoists jest.mock above the imports,
// where the imported names are not yet usable.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// The rest of the navigator stays real. The two replaced functions return resolved promises, so a
// caller that awaits or chains them still works.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies and their tables are
 * being built.
 */
let im: ImController;

beforeEach(() => {
  resetFakeApi();
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // mockClear drops the recorded calls but keeps the resolved-promise implementation. Without it,
  // calls[0] could belong to an earlier test and the "not called" check could fail.
  jest.mocked(pushLink).mockClear();
});

const user = (n: string) => ({ id: `u${n}`, accId: `acc${n}`, username: `用户${n}`, gender: 1 });

/**
 * Null rows stand for a failed request, while an empty array is a successful load with nothing in
 * it. The loading look is checked before onStart, so it must already show in the initial state.
 */
async function openFriendApplies(rows: object[] | null) {
  reply(
    'GET /v2/rcim/friend/listApply',
    rows === null ? fail(500, '服务器忙') : ok({ data: rows }),
  );
  const c = new FriendApplyListController(new FriendApplyListState());
  render(<FriendApplyListView controller={c} />);
  expect(screen.getByTestId('applyList.state.loading')).toBeTruthy();
  // The async act lets the reply settle and the view redraw before the caller looks at the rows.
  await act(async () => c.onStart());
  return c;
}

describe('friend applications page', () => {
  // A missing status must read as ignored, the same as 2, and must not offer the two answer
  // buttons.
  it.each([
    { status: 0, shown: ['添加', '忽略'] },
    { status: 1, shown: ['已接受'] },
    { status: 2, shown: ['已忽略'] },
    { status: undefined, shown: ['已忽略'] },
  ])('a row of status $status shows $shown', async ({ status, shown }) => {
    await openFriendApplies([{ id: 'a', status, applyUser: user('1') }]);
    const row = screen.getByTestId('applyList.row0');
    for (const text of shown) expect(within(row).getByText(text)).toBeTruthy();
    // Checks both directions: the accept button is there for status 0 and absent for 1, 2 and
    // undefined.
    expect(within(row).queryByText('添加') !== null).toBe(status === 0);
    expect(screen.getByTestId('applyList.row0.second').props.children).toBe('ID: acc1');
  });

  it('shows the empty look once loaded, and the error look without retry after a failure', async () => {
    await openFriendApplies([]);
    expect(
      within(screen.getByTestId('applyList.state.empty')).getByText('没有新的申请消息'),
    ).toBeTruthy();
    await openFriendApplies(null);
    // This is the second render within one test, so the last match is taken as the view that
    // received the failure.
    const error = screen.getAllByTestId('applyList.state.error').at(-1)!;
    expect(within(error).getByText('服务器忙')).toBeTruthy();
    expect(within(error).queryByText('重试')).toBeNull();
  });

  it('turns the row into "已接受" once the answer is taken, and opens the applicant with a millisecond flag', async () => {
    await openFriendApplies([{ id: 'a', status: 0, applyUser: user('1') }]);
    // The answer to the POST has to be registered before the press, since the press sends the
    // request.
    reply('POST /v2/rcim/friend/dealApply', ok());
    await act(async () => fireEvent.press(screen.getByTestId('applyList.row0.accept')));
    expect(within(screen.getByTestId('applyList.row0')).getByText('已接受')).toBeTruthy();
    // Taken just before the press, so the flag must be a current time in milliseconds. A value in
    // seconds would be about a thousand times smaller and fail the comparison.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('applyList.row0.avatar'));
    const [, args] = jest.mocked(pushLink).mock.calls[0] as [
      string,
      { toUserId: string; flag: number },
    ];
    expect(jest.mocked(pushLink).mock.calls[0][0]).toBe('/userCenter');
    expect(args.toUserId).toBe('u1');
    expect(args.flag).toBeGreaterThanOrEqual(before);
  });
});

describe('group applications page', () => {
  // The applicant's own message wins. Without one, the line is built from the group name, so 推理研究会
  // gives 申请加入推理研究会.
  it.each([
    { row: { message: '我想加入', groupName: '推理研究会' }, line: '我想加入' },
    { row: { groupName: '推理研究会' }, line: '申请加入推理研究会' },
  ])('reads $line on the second line', async ({ row, line }) => {
    reply('GET /v2/rcim/group/invite/list', ok({ data: [{ id: 'g', status: 0, ...row }] }));
    const c = new GroupApplyListController(new GroupApplyListState());
    render(<GroupApplyListView controller={c} />);
    await act(async () => c.onStart());
    expect(screen.getByTestId('groupApplyList.row0.second').props.children).toBe(line);
    expect(within(screen.getByTestId('groupApplyList.row0')).getByText('同意')).toBeTruthy();
  });
});

describe('SelectableUserRow', () => {
  // The given props are spread last, so a case can replace the default avatar action with its own
  // mock.
  const row = (props: Partial<SelectableUserRowProps>) =>
    render(
      <SelectableUserRow
        avatar="p.png"
        name="甲"
        onAvatarTap={() => undefined}
        testID="r"
        {...props}
      />,
    );

  // The columns are the title, the props, the ids that must exist and the ids that must not. The
  // first case shows that switchState draws nothing without a switch kind. The second guards
  // gender 0, which a plain truthiness check would treat as missing.
  it.each<[string, Partial<SelectableUserRowProps>, string[], string[]]>([
    [
      'a friend without gender or kind, counts pending',
      { switchState: 1 },
      [],
      ['r.gender', 'r.dot', 'r.noDot', 'r.switchOn', 'r.switchOff', 'r.subText'],
    ],
    [
      'a friend with gender 0 and an id line',
      { gender: 0, subText: 'ID: 7' },
      ['r.gender', 'r.subText'],
      [],
    ],
    [
      '"新的朋友" with an application',
      { kind: ContactRowKind.newApply, pending: 1 },
      ['r.dot'],
      ['r.switchOn', 'r.switchOff'],
    ],
    ['"我的群聊" without invitations', { kind: ContactRowKind.groupInfo }, ['r.noDot'], ['r.dot']],
    [
      'a switch row set to 1',
      { kind: ContactRowKind.closeApply, switchState: 1 },
      ['r.switchOn'],
      ['r.dot', 'r.noDot'],
    ],
    [
      'a switch row without a state',
      { kind: ContactRowKind.closeChat },
      ['r.switchOff'],
      ['r.switchOn'],
    ],
  ])('%s', (_name, props, shown, hidden) => {
    row(props);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('runs the avatar action from the picture and the row action beside it, each alone', () => {
    const avatar = jest.fn();
    const rest = jest.fn();
    row({ onAvatarTap: avatar, onPress: rest });
    fireEvent.press(screen.getByTestId('r.avatar'));
    // The pairs count avatar calls, then row calls. Going from [1, 0] to [1, 1] proves that
    // neither press triggers the other action as well.
    expect([avatar.mock.calls.length, rest.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('r.row'));
    expect([avatar.mock.calls.length, rest.mock.calls.length]).toEqual([1, 1]);
  });

  // A switch without a state must report checked as false, not leave it undefined, while a plain
  // button has no checked state at all.
  it.each([
    ['a friend', {}, 'button', undefined],
    ['a switch row set to 1', { kind: ContactRowKind.closeApply, switchState: 1 }, 'switch', true],
    ['a switch row without a state', { kind: ContactRowKind.closeChat }, 'switch', false],
  ] as const)(
    'reads %s to a screen reader as a button, or a switch with its state',
    (_name, props, role, checked) => {
      row(props);
      const body = screen.getByTestId('r.row');
      expect([body.props.accessibilityRole, body.props.accessibilityState?.checked]).toEqual([
        role,
        checked,
      ]);
    },
  );
});

describe('contacts page view', () => {
  // The two settings differ on purpose of the switch test, which expects one switch off and the
  // other on. Rows 0 to 3 are fixed entries, so the only friend lands on row 4.
  async function openContacts() {
    reply('GET /api/v2/user/settings', ok({ chat: 1, friend: 0 }));
    reply(
      'GET /v2/rcim/friend/queryList',
      ok([{ id: 'u1', accId: 'a1', username: 'A1', letter: 'A', gender: 0 }]),
    );
    // The panel receives the same im object that the tests change, which is how a new count or
    // remark reaches the view.
    const c = new ImEntryPanel(new ImEntryState(), im);
    render(<AddressBookView controller={c} />);
    await act(async () => c.onStart());
    return c;
  }

  it('shows the "新的朋友" dot as soon as the count is 1 and hides it at 0', async () => {
    await openContacts();
    expect(screen.getByTestId('addressList.row0.noDot')).toBeTruthy();
    act(() => {
      im.state.counters.friendApplyNum = 1;
    });
    expect(screen.getByTestId('addressList.row0.dot')).toBeTruthy();
    // Row 1 must keep its empty look, since the friend count belongs to row 0 alone.
    expect(screen.getByTestId('addressList.row1.noDot')).toBeTruthy();
    act(() => {
      im.state.counters.friendApplyNum = 0;
    });
    expect(screen.getByTestId('addressList.row0.noDot')).toBeTruthy();
  });

  it("shows a friend's remark in place of the name, at once when it is set", async () => {
    await openContacts();
    expect(screen.getByTestId('addressList.row4.name').props.children).toBe('A1');
    act(() => {
      // The remark is matched by accId: a1 is the friend from the queryList reply. No reload
      // happens, so the new name comes from the state change itself.
      im.state.friendRemarks = [{ accId: 'a1', username: '老甲' }];
    });
    expect(screen.getByTestId('addressList.row4.name').props.children).toBe('老甲');
  });

  it("draws the switches from the settings and a header only above a run's first friend", async () => {
    await openContacts();
    expect(screen.getByTestId('addressList.row2.switchOff')).toBeTruthy();
    expect(screen.getByTestId('addressList.row3.switchOn')).toBeTruthy();
    expect(screen.getByTestId('addressList.row4.header')).toBeTruthy();
    // Row 3 is the last fixed entry, directly above the first friend, and must not carry the
    // letter header.
    expect(screen.queryByTestId('addressList.row3.header')).toBeNull();
    // Fixed entries open no user page from their picture.
    fireEvent.press(screen.getByTestId('addressList.row0.avatar'));
    expect(pushLink).not.toHaveBeenCalled();
  });

  // Each view is a function so that it runs inside the test, after beforeEach has reset the
  // replies and assigned im.
  it.each([
    {
      name: 'contacts',
      view: () => {
        reply('GET /api/v2/user/settings', ok({}));
        reply('GET /v2/rcim/friend/queryList', ok([]));
        const c = new ImEntryPanel(new ImEntryState(), im);
        c.onStart();
        return { ui: <AddressBookView controller={c} />, close: () => c.onClose() };
      },
    },
    {
      name: 'friend applications',
      view: () => {
        reply('GET /v2/rcim/friend/listApply', ok({ data: [] }));
        const c = new FriendApplyListController(new FriendApplyListState());
        c.onStart();
        return { ui: <FriendApplyListView controller={c} />, close: () => c.onClose() };
      },
    },
    {
      name: 'group applications',
      view: () => {
        reply('GET /v2/rcim/group/invite/list', ok({ data: [] }));
        const c = new GroupApplyListController(new GroupApplyListState());
        c.onStart();
        return { ui: <GroupApplyListView controller={c} />, close: () => c.onClose() };
      },
    },
  ])('the $name page leaves nothing behind', async ({ view }) => {
    const { ui, close } = view();
    // The controller closes only after the leak check has finished with the view that uses it.
    await expectNoLeaks(ui);
    close();
  });
});
