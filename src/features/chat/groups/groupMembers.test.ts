/*
 * Checks the member list behind viewing, inviting and removing: how pages are loaded and filtered,
 * and how a selection is sent. The state holds the rows, the cursor and the selected accounts; the
 * controller fills it from the group, club or friend endpoint, depending on mode and group id.
 * Tests register a reply, call the controller and compare the rows with the requests sent. Rows
 * are paged by record id but selected and removed by account, so the two ids must not be mixed up.
 */
import { PeopleManagerEnum } from '../../../api/records/enums';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { memberActionText } from './GroupMembersPage';
import type { GroupMembersArgs } from './groupActions';
import { GroupMembersController, GroupMembersState } from './groupMembers';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
});

/**
 * The record id and the account differ on purpose: 'm1' serves as the cursor, 'acc-m1' identifies
 * the person. A mix-up would show in the expected values.
 */
const member = (id: string, role: number) => ({ id, accId: `acc-${id}`, beManager: role });

/**
 * The defaults give a creator viewing all members of a plain group; a test overrides the mode,
 * role or group id it needs.
 */
function members(args: Partial<GroupMembersArgs>) {
  const state = new GroupMembersState({
    mode: PeopleManagerEnum.all,
    groupId: 'g1',
    title: '全部成员',
    role: 0,
    ...args,
  });
  return { state, controller: new GroupMembersController(state) };
}

describe('loading members', () => {
  // A viewer is offered only members ranked below: role 0 gets roles 1 and 2, role 1 gets role 2
  // alone. Creators are not offered to either.
  it.each([
    ['a creator', 0, ['acc-m1', 'acc-m2']],
    ['a manager', 1, ['acc-m2']],
  ])('removing, %s is offered %p', async (_who, role, offered) => {
    const { state, controller } = members({ mode: PeopleManagerEnum.remove, role });
    reply(
      'GET /v2/rcim/group/members',
      ok({ groupMembers: [member('c0', 0), member('m1', 1), member('m2', 2), member('c9', 0)] }),
    );
    await controller.loadGroupMembersPage();
    expect(state.list.items.map((c) => c.userAccId)).toEqual(offered);
    // The last member was left out, the cursor still moved past it.
    expect(state.list.cursor).toBe('c9');
    expect(state.list.refresher.footer).toBe('idle');
  });

  // The first request has an empty cursor and the second continues from 'b'. The empty page sets
  // the footer to 'noMore', so the third call returns without a request and only two are recorded.
  it('pages on with the cursor; an empty page ends the list and a later pull asks nothing', async () => {
    const { state, controller } = members({});
    reply('GET /v2/rcim/group/members', ok({ groupMembers: [member('a', 2), member('b', 1)] }));
    await controller.loadGroupMembersPage();
    reply('GET /v2/rcim/group/members', ok({ groupMembers: [] }));
    await controller.loadGroupMembersPage();
    await controller.loadGroupMembersPage();
    expect(sentTo('/v2/rcim/group/members').map((r) => r.query)).toEqual([
      { groupId: 'g1', currentId: '' },
      { groupId: 'g1', currentId: 'b' },
    ]);
    expect(state.list.items).toHaveLength(2);
    expect(state.list.refresher.footer).toBe('noMore');
  });

  // A failure must not move the cursor, or the members of that page would be skipped. The third
  // request therefore asks from 'a' again. The footer shows the failure, so no toast is needed.
  it('a failed page keeps the rows, shows the failed footer and retries the same cursor', async () => {
    const { state, controller } = members({});
    reply('GET /v2/rcim/group/members', ok({ groupMembers: [member('a', 2)] }));
    await controller.loadGroupMembersPage();
    reply('GET /v2/rcim/group/members', fail(500, '忙'));
    await controller.loadGroupMembersPage();
    expect(state.list.refresher.footer).toBe('failed');
    expect(state.list.items).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    reply('GET /v2/rcim/group/members', ok({ groupMembers: [] }));
    await controller.loadGroupMembersPage();
    expect(sentTo('/v2/rcim/group/members')[2].query).toEqual({ groupId: 'g1', currentId: 'a' });
  });

  // Club statuses are translated into group roles: 9 becomes 0, 8 becomes 1 and -1 becomes 2.
  // Fields the reply lacks, such as `motto`, end up null, and the cursor is the last record's id,
  // 'p3'.
  it('a club group pages the club list by ten, with roles from the club status', async () => {
    const { state, controller } = members({ groupId: '7000001' });
    reply(
      'POST /v2/corp/findPeopleList',
      ok([
        { id: 'p1', userAccId: 'a1', username: '社长', peopleStatus: 9, vipLevel: 2, sex: 1 },
        { id: 'p2', userAccId: 'a2', username: '干部', peopleStatus: 8 },
        { id: 'p3', userAccId: 'a3', username: '社员', peopleStatus: -1 },
      ]),
    );
    await controller.loadGroupMembersPage();
    expect(sentTo('/v2/corp/findPeopleList')[0].data).toEqual({
      currentId: '',
      pageLimit: 10,
      corpId: '7000001',
      retainCreate: 1,
    });
    expect(state.list.items.map((c) => [c.userAccId, c.beManager])).toEqual([
      ['a1', 0],
      ['a2', 1],
      ['a3', 2],
    ]);
    expect(state.list.items[0]).toMatchObject({ vipLevel: 2, sex: 1, motto: null });
    expect(state.list.cursor).toBe('p3');
  });

  // Friends arrive in one reply without a cursor, so `hasMore` is false after the first load while
  // the footer stays 'idle' instead of 'noMore'. A friend has no role in the group yet, hence the
  // null `beManager`.
  it('inviting lists every friend at once and pulls no more', async () => {
    const { state, controller } = members({ mode: PeopleManagerEnum.add });
    reply(
      'GET /v2/rcim/friend/queryList',
      ok([{ id: '5', accId: 'f1', username: '华生', gender: 0 }]),
    );
    await controller.loadGroupMembersPage();
    expect(state.list.items).toEqual([
      expect.objectContaining({ userAccId: 'f1', userId: '5', username: '华生', beManager: null }),
    ]);
    expect(state.list.hasMore).toBe(false);
    expect(state.list.refresher.footer).toBe('idle');
  });
});

describe('selecting and sending', () => {
  // The selection stores accounts, not rows. A card with a null account has nothing to send, so
  // tapping it leaves the selection as it was.
  it('a second tap unselects; a card without an account does nothing', () => {
    const { state } = members({ mode: PeopleManagerEnum.add });
    state.list.items = [{ userAccId: 'a' } as never, { userAccId: null } as never];
    state.toggleSelection(state.list.items[0]);
    state.toggleSelection(state.list.items[1]);
    expect(state.selected).toEqual(['a']);
    state.toggleSelection(state.list.items[0]);
    expect(state.selected).toEqual([]);
  });

  // The controller does not stop an empty selection; the request goes out with an empty list, not
  // with a missing key.
  it('an empty selection still posts accIds []', async () => {
    const { controller } = members({ mode: PeopleManagerEnum.add });
    reply('POST /v2/rcim/group/invite', ok());
    await controller.inviteOrRemoveMembers();
    expect(sentTo('/v2/rcim/group/invite')[0].data).toEqual({ groupId: 'g1', accIds: [] });
  });

  // Rows a, b and c with a and c selected. The refusal keeps the selection, so the second call can
  // send the same two accounts without choosing again. The success leaves only b and empties the
  // selection, which brings the button text back to 0.
  it('a removal drops the selected rows and the count; a refusal keeps both', async () => {
    const { state, controller } = members({ mode: PeopleManagerEnum.remove });
    state.list.items = [{ userAccId: 'a' }, { userAccId: 'b' }, { userAccId: 'c' }] as never;
    state.toggleSelection(state.list.items[0]);
    state.toggleSelection(state.list.items[2]);
    reply('POST /v2/rcim/group/users/kick', fail(500, '无法移除'));
    await controller.inviteOrRemoveMembers();
    expect(state.selected).toEqual(['a', 'c']);
    expect(showToast).toHaveBeenCalledWith('无法移除');

    reply('POST /v2/rcim/group/users/kick', ok());
    await controller.inviteOrRemoveMembers();
    expect(sentTo('/v2/rcim/group/users/kick')[1].data).toEqual({
      groupId: 'g1',
      accIds: ['a', 'c'],
    });
    expect(state.list.items.map((c) => c.userAccId)).toEqual(['b']);
    expect(memberActionText(PeopleManagerEnum.remove, state.selected.length)).toBe('移除0成员');
  });

  // An empty `beKick` means the member is still there, so only the role tag of 'a' moves from 2 to
  // 1. A filled one removes the row of 'b'. A null result, from a page closed without one, changes
  // nothing.
  it('a member page result moves the tag, or the row when the member was removed there', () => {
    const { state } = members({});
    state.list.items = [
      { userAccId: 'a', beManager: 2 },
      { userAccId: 'b', beManager: 2 },
    ] as never;
    state.applyMemberResult(state.list.items[0], { beManager: 1, beKick: '' });
    state.applyMemberResult(state.list.items[1], { beManager: 2, beKick: 'b' });
    state.applyMemberResult(state.list.items[0], null);
    expect(state.list.items.map((c) => [c.userAccId, c.beManager])).toEqual([['a', 1]]);
  });
});
