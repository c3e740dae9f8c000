/*
 * Checks the club people pages against a fake HTTP layer: member paging and search, join
 * applications, the picker pages and the notice editor. A test registers replies by method and
 * path, drives a state object or a rendered page, then compares the requests sent with the rows,
 * cursor, footer and toasts that result. State tests make their own owning controller and ask for
 * the pages themselves, while page tests render inside expectNoLeaks and let the page start its
 * loading. The fake replies and the toast spy are shared by the whole file, so both are set up
 * afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../api/apiResponse';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import * as toast from '../../../widgets/overlay/toast';
import * as clubApi from '../clubApi';
import { ClubNoticeEditor } from '../manage/ClubNoticeEditor';
import {
  ClubAdminPickerState,
  ClubRemoveMembersState,
  ClubTransferState,
} from '../manage/clubPickers';
import { ClubRemoveMembersPage } from '../manage/ClubPickerPages';
import { ClubMemberRow } from '../records/club';
import { ClubApplicationsPage } from './ClubApplicationsPage';
import { Controller } from '../../../platform/registry';
import { ClubApplicationsController } from './clubApplications';
import { ClubMemberListPage, memberPage } from './ClubMemberListPage';
import { ClubMemberListState } from './memberList';

// Jest hoists this call above the imports, so the factory has to fetch its module through
// requireActual instead of using an imported binding. The states under test then run their real
// request code down to the HTTP module.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets pending promise chains run for 20 microtask turns inside act, so React applies the updates
 * they cause. It advances no timers: a reply that waited on one, or a chain longer than 20 turns,
 * would still be open when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const corpId = '8000001';
const club = { id: corpId, name: '推理1侦探社' };
/**
 * The second argument is an offset, not an end: rows(1, 4) is the single row m4 with account acc4.
 * The id and the account id differ on purpose of use: ids serve as paging cursors, account ids are
 * what the picker requests send.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${from + i}`,
    userAccId: `acc${from + i}`,
    username: `社员${from + i}`,
  }));
/** Members after the cursor, from a club of `count`. */
const clubOf = (count: number) => (r: { data?: unknown }) => {
  // The cursor is the id of the last row already held, so the reply starts one past it. With 11
  // members, '' gives m0 to m9 and 'm9' gives m10 alone; with exactly 10, 'm9' gives an empty
  // page. An unknown id yields -1 + 1 = 0 and would start from the first member again.
  const after = (r.data as { currentId: string }).currentId;
  const all = rows(count);
  const start = after === '' ? 0 : all.findIndex((m) => m.id === after) + 1;
  return ok(all.slice(start, start + 10));
};
/**
 * Cursors in the order they were sent, so a comparison with it checks the number of page requests
 * as well as their starting points.
 */
const currentIds = (path: string) =>
  sentTo(path).map((r) => (r.data as { currentId: string }).currentId);
/**
 * Assigned anew before each test, because restoreAllMocks removes the spy afterwards. Read it
 * inside a test body; at describe level it is still undefined.
 */
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also undoes spies made inside a single test, such as the one on searchClubMembers, which would
// otherwise leave later searches without a reply.
afterEach(() => jest.restoreAllMocks());

/** A club state as its layer's controller makes it, and the layer's close. */
class LayerController extends Controller {}

/**
 * The controller is built by hand, outside any page, so nothing loads until the test asks for it.
 * closeLayer calls onClose directly, which lets a test close the owner at a chosen moment, for
 * example while a request is still under way.
 */
function inLayer<S extends object>(create: (owner: Controller) => S) {
  const layer = new LayerController();
  const state = create(layer);
  return { state, closeLayer: () => layer.onClose() };
}

describe('member list', () => {
  // A full page of 10 leaves the footer idle because more may follow, so a club of exactly 10
  // needs a second, empty request to learn that it has ended. A club of 3 ends on its short first
  // page, and the second pull sends nothing, hence one cursor for two pulls.
  it.each([
    ['exactly 10', 10, ['idle', 'noMore'], ['', 'm9'], 10],
    ['11', 11, ['idle', 'noMore'], ['', 'm9'], 11],
    ['3', 3, ['noMore', 'noMore'], [''], 3],
  ])(
    'a club of %s members: footer after each pull %p, cursors sent %p',
    async (_, count, footers, cursors, shown) => {
      reply('POST /v2/corp/findPeopleList', clubOf(count));
      const { state, closeLayer } = inLayer(
        (o) => new ClubMemberListState(o, corpId, memberPage(corpId, 1), 2),
      );
      const seen: string[] = [];
      for (let i = 0; i < 2; i++) {
        await state.loadClubMemberList();
        seen.push(state.list.refresher.footer);
      }
      expect(seen).toEqual(footers);
      // The cursor expected below is the last row received: 10 members give min(10, 20) - 1 = m9,
      // 11 give min(11, 20) - 1 = m10, and 3 members with one request give min(3, 10) - 1 = m2.
      expect(currentIds('/findPeopleList')).toEqual(cursors);
      // An empty page keeps the cursor.
      expect([state.rows.length, state.list.cursor]).toEqual([
        shown,
        `m${Math.min(count, 10 * cursors.length) - 1}`,
      ]);
      closeLayer();
    },
  );

  it('"a" then an empty box shows the matches for "a", then page 1 again, which pages on', async () => {
    reply('POST /v2/corp/findPeopleList', clubOf(11));
    reply('POST /v2/corp/peopleSearch', ok(rows(1, 4)));
    const { state, closeLayer } = inLayer(
      (o) => new ClubMemberListState(o, corpId, memberPage(corpId, 1), 2),
    );
    await state.loadClubMemberList();
    await state.searchClubMemberList('a');
    expect(state.rows.map((r) => r.id)).toEqual(['m4']);
    // Pulling while matches are shown must not page the member list: the count of page requests
    // stays at 1 and the footer reads noMore. Otherwise ordinary members would be appended to the
    // search result.
    await state.loadClubMemberList();
    expect([currentIds('/findPeopleList').length, state.list.refresher.footer]).toEqual([
      1,
      'noMore',
    ]);
    // Clearing the box starts over instead of restoring the old rows, so the cursors read '' for
    // the first load, '' again for this reload, and 'm9' for the pull after it.
    await state.searchClubMemberList('');
    expect(state.rows).toHaveLength(10);
    await state.loadClubMemberList();
    expect(currentIds('/findPeopleList')).toEqual(['', '', 'm9']);
    // The empty text sends no search, so one request is expected. Its searchType of 2 is the last
    // argument given to the state's constructor.
    expect(sentTo('/peopleSearch').map((r) => r.data)).toEqual([
      { corpId, searchType: 2, powerType: null, searchInfo: 'a' },
    ]);
    closeLayer();
  });

  it('a reply to an older text that comes late is dropped, as is a page that was asked before a search', async () => {
    // Holds each search's resolver under its text, so the test can answer the searches in an order
    // of its own.
    const waiting = new Map<string, (r: ApiResponse<ClubMemberRow[]>) => void>();
    jest
      .spyOn(clubApi, 'searchClubMembers')
      .mockImplementation(
        (s) => new Promise((resolve) => waiting.set(s.searchInfo ?? '', resolve)),
      );
    // Replaced by the real resolver once the state asks for its page. It must therefore be called
    // through the variable after the load has begun; a copy taken earlier would be the empty
    // function.
    let page: (r: ApiResponse<ClubMemberRow[]>) => void = () => undefined;
    const { state, closeLayer } = inLayer(
      (o) =>
        new ClubMemberListState(o, corpId, () => new Promise((resolve) => (page = resolve)), 2),
    );
    const first = state.loadClubMemberList();
    const a = state.searchClubMemberList('a');
    const ab = state.searchClubMemberList('ab');
    const asRows = (n: number, from: number) => rows(n, from).map((r) => ClubMemberRow.fromJson(r));
    // The newest text is answered first, then the older search, then the page asked before both.
    // Rows m0 to m9 or m0 to m2 would show if arrival order decided; m7 shows because the latest
    // request does.
    waiting.get('ab')?.({ code: 200, msg: '', data: asRows(1, 7), type: null });
    await ab;
    waiting.get('a')?.({ code: 200, msg: '', data: asRows(3, 0), type: null });
    page({ code: 200, msg: '', data: asRows(10, 0), type: null });
    // Waits for the two late calls to finish, so the check below runs after they had their chance
    // to overwrite the rows.
    await Promise.all([a, first]);
    expect(state.rows.map((r) => r.id)).toEqual(['m7']);
    closeLayer();
  });

  it('drops a page and a search that land after the layer has gone', async () => {
    reply('POST /v2/corp/findPeopleList', clubOf(3));
    reply('POST /v2/corp/peopleSearch', ok(rows(1, 4)));
    const { state, closeLayer } = inLayer(
      (o) => new ClubMemberListState(o, corpId, memberPage(corpId, 1), 2),
    );
    // The page is asked for before the close and the search after it. Both requests go out, as the
    // counts below show, yet rows, cursor and footer keep their initial values. The calls are not
    // awaited; settle gives their replies time to land.
    void state.loadClubMemberList();
    closeLayer();
    void state.searchClubMemberList('a');
    await settle();
    expect([currentIds('/findPeopleList'), sentTo('/peopleSearch').length]).toEqual([[''], 1]);
    expect([state.rows, state.list.cursor, state.list.refresher.footer]).toEqual([[], '', 'idle']);
  });

  it('a refused page fails the footer and keeps the cursor; a refused search leaves the list empty quietly', async () => {
    reply('POST /v2/corp/findPeopleList', fail(500, '服务繁忙'));
    reply('POST /v2/corp/peopleSearch', fail(500, '服务繁忙'));
    const { state, closeLayer } = inLayer(
      (o) => new ClubMemberListState(o, corpId, memberPage(corpId, 1), 2),
    );
    await state.loadClubMemberList();
    // Because the cursor stays at '', the next pull asks for the same page again instead of
    // skipping it. The empty toast list further down covers this refusal as well as the refused
    // search.
    expect([state.list.refresher.footer, state.list.cursor]).toEqual(['failed', '']);
    await state.searchClubMemberList('x');
    expect([state.rows, toasts.mock.calls]).toEqual([[], []]);
    closeLayer();
  });

  it('the page lists members with their role badges, typing searches, and it leaves nothing behind', async () => {
    reply('POST /v2/corp/findPeopleList', ok([{ ...rows(1)[0], peopleStatus: 9 }]));
    // A search reply whose data is null must count as no matches: the row from the first page
    // disappears and the page does not throw.
    reply('POST /v2/corp/peopleSearch', ok(null));
    await expectNoLeaks(<ClubMemberListPage corpId={corpId} onBack={() => undefined} />, {
      exercise: async () => {
        await settle();
        expect(screen.getByText('全部成员')).toBeTruthy();
        expect(screen.getByTestId('clubMembers.member0.role.asset')).toBeTruthy();
        fireEvent.changeText(screen.getByTestId('clubMembers.search.field'), '社员');
        await settle();
        expect(screen.queryByTestId('clubMembers.member0')).toBeNull();
      },
    });
    expect(sentTo('/findPeopleList')[0].data).toEqual({
      currentId: '',
      pageLimit: 10,
      corpId,
      retainCreate: 1,
    });
  });
});

describe('applications', () => {
  /** The page's state as its layer makes it, and the layer's close. */
  const openApplications = () => {
    // Constructing the controller does not run onStart, so the first page is not loaded here and
    // the request counts below come from the test's own calls alone.
    const layer = new ClubApplicationsController(club);
    return { state: layer.state, closeLayer: () => layer.onClose() };
  };
  // A joinStatus of 0 marks an undecided application, the value allDecided looks for; 1 is passed
  // and -1 ignored.
  const open = (id: string, joinStatus = 0) => ({
    id,
    userId: `u-${id}`,
    username: id,
    joinStatus,
  });
  // Statuses alternate between 1 and -1, so history rows never hold allDecided at false.
  // history(2, 5) gives h5 and h6 with joinTime t5 and t6.
  const history = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      ...open(`h${from + i}`, i % 2 === 0 ? 1 : -1),
      joinTime: `t${from + i}`,
    }));

  it('with no open application the history is asked for at once, then pages by joinTime', async () => {
    reply('GET /v2/corp/acceptList', ok({ hasMore: false, data: [] }));
    reply('POST /v2/corp/acceptHistoryList', (r) =>
      (r.data as { joinTime: string | null }).joinTime === null ? ok(history(10)) : ok([]),
    );
    const { state, closeLayer } = openApplications();
    // One call makes two requests: the open list ends with no rows, the cursor moves to the
    // decided list with joinTime null, and the loader calls itself. The 10 rows that return fill a
    // page, so the footer is idle and t9 becomes the next cursor.
    await state.loadClubApplications();
    expect([state.list.loaded, state.list.items.length, state.list.refresher.footer]).toEqual([
      true,
      10,
      'idle',
    ]);
    // The first of these pulls sends t9 and gets an empty page, which ends the list since 0 is
    // below the page size of 10. The second finds hasMore false and sends nothing, so two history
    // requests are expected in total.
    await state.loadClubApplications();
    await state.loadClubApplications();
    expect(sentTo('/acceptList').map((r) => r.query)).toEqual([{ corpId, size: 10, from: '' }]);
    expect(sentTo('/acceptHistoryList').map((r) => r.data)).toEqual([
      { joinTime: null, pageLimit: 10, corpId },
      { joinTime: 't9', pageLimit: 10, corpId },
    ]);
    // The empty page keeps the cursor and ends the list.
    expect([state.list.cursor, state.list.hasMore, state.list.refresher.footer]).toEqual([
      { decided: true, joinTime: 't9' },
      false,
      'noMore',
    ]);
    closeLayer();
  });

  it('passing the last open one makes the back result true; a refused decision keeps the buttons', async () => {
    reply('GET /v2/corp/acceptList', (r) =>
      (r.query as { from: string }).from === ''
        ? ok({ hasMore: true, next: 'c1', data: [open('a1')] })
        : ok({ hasMore: false, data: [open('a2', 1)] }),
    );
    reply('POST /v2/corp/acceptHistoryList', ok(history(2, 5)));
    reply('POST /v2/corp/acceptPeople', fail(500, '操作失败'));
    const { state, closeLayer } = openApplications();
    await state.loadClubApplications();
    // One row is far short of a page, yet the open list goes on: its end is told by the reply's
    // hasMore, not by the number of rows. The history is not touched while the cursor is still
    // open at c1.
    expect([state.list.cursor, state.allDecided]).toEqual([{ decided: false, from: 'c1' }, false]);
    await state.loadClubApplications();
    expect(state.list.items.map((r) => r.id)).toEqual(['a1', 'a2', 'h5', 'h6']);
    // A code other than 200 shows the reply's msg and returns before the row is replaced, so a1
    // keeps joinStatus 0 and can be decided again.
    await state.decideClubApplication(1, state.list.items[0]);
    expect([toasts.mock.calls.at(-1), state.allDecided]).toEqual([['操作失败'], false]);
    reply('POST /v2/corp/acceptPeople', ok());
    await state.decideClubApplication(1, state.list.items[0]);
    expect([state.list.items[0].joinStatus, state.allDecided]).toEqual([1, true]);
    expect(sentTo('/acceptPeople')[1].data).toEqual({
      corpId,
      corpName: '推理1侦探社',
      joinUserId: 'u-a1',
      joinType: 1,
    });
    closeLayer();
  });

  it('the page shows each status, "忽略" turns a row into "已忽略", back hands the result on', async () => {
    reply('GET /v2/corp/acceptList', ok({ hasMore: false, data: [open('a1')] }));
    reply('POST /v2/corp/acceptHistoryList', ok([{ ...open('h1', 1), joinTime: 't' }]));
    reply('POST /v2/corp/acceptPeople', ok(null));
    const back = jest.fn();
    await expectNoLeaks(<ClubApplicationsPage club={club} onBack={back} />, {
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('clubApplications.row1.status')).toHaveTextContent('已通过');
        // Pressed while a1 is still undecided, so back reports false; after the row has been
        // ignored the same button reports true. The mocked handler does not close the page, which
        // is why both presses reach it.
        fireEvent.press(screen.getByTestId('clubApplications.appBar.back'));
        fireEvent.press(screen.getByTestId('clubApplications.row0.ignore'));
        await settle();
        expect(screen.getByTestId('clubApplications.row0.status')).toHaveTextContent('已忽略');
        fireEvent.press(screen.getByTestId('clubApplications.appBar.back'));
      },
    });
    expect(back.mock.calls).toEqual([[false], [true]]);
  });

  it('after the page has gone a late page changes nothing, and a late decision shows its msg only', async () => {
    reply('GET /v2/corp/acceptList', ok({ hasMore: true, next: 'c1', data: [open('a1')] }));
    const { state, closeLayer } = openApplications();
    await state.loadClubApplications();
    reply('GET /v2/corp/acceptList', ok({ hasMore: false, data: [open('a2')] }));
    reply('POST /v2/corp/acceptPeople', { ...ok(), msg: '操作成功' });
    // Both requests are sent before the close and answered after it. The page goes through
    // whileOpen, so a2 is not added and the history is not asked for. The toast hangs on the
    // decision's own promise, so its msg still appears while a1 stays at 0.
    void state.loadClubApplications();
    // Once the layer has gone the decision never settles: what follows its reply is dropped.
    void state.decideClubApplication(1, state.list.items[0]);
    closeLayer();
    await settle();
    expect(state.list.items.map((r) => [r.id, r.joinStatus])).toEqual([['a1', 0]]);
    expect([state.list.cursor, toasts.mock.calls]).toEqual([
      { decided: false, from: 'c1' },
      [['操作成功']],
    ]);
    expect(sentTo('/acceptHistoryList')).toEqual([]);
  });

  it('a refused first page still counts as loaded, so the empty view shows', async () => {
    reply('GET /v2/corp/acceptList', fail(500, '服务繁忙'));
    const { state, closeLayer } = openApplications();
    await state.loadClubApplications();
    // The error check comes before the step to the decided list, so a refusal stops the loader
    // there and no history request follows.
    expect([state.list.loaded, state.list.refresher.footer, sentTo('/acceptHistoryList')]).toEqual([
      true,
      'failed',
      [],
    ]);
    closeLayer();
  });
});

describe('picker pages', () => {
  // Makes a new object on every call, so the picker tests also show that a pick is matched by
  // account id and not by object identity.
  const member = (i: number) => ClubMemberRow.fromJson(rows(1, i)[0]);
  const yes = () => Promise.resolve(true);

  it('transfer: one pick only, none asks for one, the question, and the picked row leaves on 200', async () => {
    reply('POST /v2/corp/makeOverCorp', ok(null));
    const asked: string[] = [];
    const { state } = inLayer(
      (o) => new ClubTransferState(o, corpId, (text) => (asked.push(text), Promise.resolve(true))),
    );
    await state.confirmClubTransfer();
    expect(toasts).toHaveBeenLastCalledWith('请选择需要转让的成员');
    // Rows are put straight into the paged list, so the picker can be tested without a member
    // request.
    state.list.list.items = [member(0), member(1)];
    state.pickTransferee(member(0));
    state.pickTransferee(member(1));
    // Tapping the member already picked is refused with the same toast and does not clear the
    // pick: the transfer below still goes to acc0.
    state.pickTransferee(member(0));
    expect(toasts.mock.calls.slice(-2)).toEqual([['只能选择一名成员'], ['只能选择一名成员']]);
    await state.confirmClubTransfer();
    expect(asked).toEqual(['是否将社团转让给所选成员?\n(需等待该成员同意)']);
    expect(sentTo('/makeOverCorp')[0].data).toEqual({ beMakeUserId: 'acc0', corpId });
    expect([state.list.rows.map((r) => r.id), state.list.selection]).toEqual([['m1'], []]);
  });

  it('removal of 3 asks "是否将所选的3名成员移出社团？", then reads "移除0人"; a refusal keeps rows and picks', async () => {
    reply('POST /v2/corp/removePeople', fail(500, '权限不足'));
    const asked: string[] = [];
    const { state } = inLayer(
      (o) =>
        new ClubRemoveMembersState(o, corpId, (text) => (asked.push(text), Promise.resolve(true))),
    );
    state.list.list.items = [0, 1, 2, 3].map(member);
    [0, 1, 2, 3].forEach((i) => state.list.togglePick(member(i)));
    // A second toggle takes the pick back, leaving acc0 to acc2. That is why the action and the
    // question both speak of 3 while four rows are listed.
    state.list.togglePick(member(3));
    expect(state.actionText).toBe('移除3人');
    await state.confirmMemberRemoval();
    // After the refusal the picks remain, so the second confirm asks the same question and sends
    // the same three accounts without any new tapping.
    expect([toasts.mock.calls.at(-1), state.list.rows.length, state.actionText]).toEqual([
      ['权限不足'],
      4,
      '移除3人',
    ]);
    reply('POST /v2/corp/removePeople', ok(null));
    await state.confirmMemberRemoval();
    expect(asked).toEqual(['是否将所选的3名成员移出社团？', '是否将所选的3名成员移出社团？']);
    expect(sentTo('/removePeople')[1].data).toEqual({
      corpId,
      userAccIds: ['acc0', 'acc1', 'acc2'],
    });
    expect([state.list.rows.map((r) => r.id), state.actionText]).toEqual([['m3'], '移除0人']);
  });

  it('a cancelled change sends nothing', async () => {
    const { state } = inLayer(
      (o) => new ClubRemoveMembersState(o, corpId, () => Promise.resolve(false)),
    );
    state.list.togglePick(member(0));
    await state.confirmMemberRemoval();
    expect(sentTo('/removePeople')).toEqual([]);
  });

  it('admin picker: with one free place one pick is allowed and the next toasts; removing has no limit', async () => {
    reply('POST /v2/corp/updatePeopleStatus', ok(null));
    const add = inLayer((o) => new ClubAdminPickerState(o, corpId, 1, 1, yes)).state;
    add.pickAdmin(member(0));
    add.pickAdmin(member(1));
    // With the one place taken, even a tap on the picked member toasts and leaves the selection at
    // acc0.
    add.pickAdmin(member(0));
    expect([add.list.selection, toasts.mock.calls]).toEqual([
      ['acc0'],
      [['最多选择5位管理员'], ['最多选择5位管理员']],
    ]);
    await add.confirmAdminChange();
    // A successful change uses up the free place and empties the selection, so the count in the
    // action falls back to 0.
    expect([add.slotsLeft, add.actionText]).toEqual([0, '添加0人']);
    const remove = inLayer((o) => new ClubAdminPickerState(o, corpId, 0, 0, yes)).state;
    await remove.confirmAdminChange();
    expect(toasts).toHaveBeenLastCalledWith('请选择需要移除的成员');
    // Six picks exceed the five named in the adding toast, which shows that the limit does not
    // apply to removal. The earlier confirm with no pick sent nothing, so two requests are
    // expected: addOrDel 1, then -1.
    [0, 1, 2, 3, 4, 5].forEach((i) => remove.pickAdmin(member(i)));
    expect(remove.actionText).toBe('移除6人');
    await remove.confirmAdminChange();
    expect(
      sentTo('/updatePeopleStatus').map((r) => (r.data as { addOrDel: number }).addOrDel),
    ).toEqual([1, -1]);
    expect(sentTo('/updatePeopleStatus')[0].data).toEqual({
      corpId,
      peopleStatus: 8,
      userAccIds: ['acc0'],
      addOrDel: 1,
    });
  });

  it('the admin picker pages the club users with every key sent', async () => {
    reply('POST /v2/corp/corpUserList', ok(rows(2)));
    const { state } = inLayer((o) => new ClubAdminPickerState(o, corpId, 0, 0, yes));
    await state.list.loadClubMemberList();
    // toEqual skips keys that are undefined but not those that are null, so this comparison fails
    // if userAccId is left out of the request.
    expect(sentTo('/corpUserList')[0].data).toEqual({
      corpId,
      powerType: 8,
      userAccId: null,
      addOrDel: -1,
      currentId: '',
      pageLimit: 10,
    });
    expect(state.list.searchType).toBe(-1);
  });

  it('the removal page marks a tapped row and counts it in its action', async () => {
    reply('POST /v2/corp/findPeopleList', ok(rows(2)));
    await expectNoLeaks(<ClubRemoveMembersPage corpId={corpId} onBack={() => undefined} />, {
      exercise: async () => {
        await settle();
        // The pick has to redraw the action in the app bar as well as the tapped row, since the
        // count is read from the rendered text.
        fireEvent.press(screen.getByTestId('clubRemove.row1'));
        expect(screen.getByTestId('clubRemove.action')).toHaveTextContent('移除1人');
      },
    });
    expect((sentTo('/findPeopleList')[0].data as { retainCreate: number }).retainCreate).toBe(0);
  });
});

describe('notice editor', () => {
  it('"确定" returns the untouched announcement, then the edited one; back returns nothing', async () => {
    const done = jest.fn();
    await expectNoLeaks(<ClubNoticeEditor announce="旧公告" onDone={done} />, {
      exercise: () => {
        expect(screen.getByText('修改公告')).toBeTruthy();
        fireEvent.press(screen.getByTestId('clubNotice.confirm'));
        fireEvent.changeText(screen.getByTestId('clubNotice.field'), '');
        fireEvent.press(screen.getByTestId('clubNotice.confirm'));
        fireEvent.press(screen.getByTestId('clubNotice.appBar.back'));
      },
    });
    // An emptied announcement is a real result, passed as '', while back calls the handler with no
    // argument. A caller must tell the two apart by undefined, not by falsiness.
    expect(done.mock.calls).toEqual([['旧公告'], [''], []]);
  });

  it('cuts a pasted text over 100 characters itself, an emoji kept whole', async () => {
    const done = jest.fn();
    await expectNoLeaks(<ClubNoticeEditor announce="" onDone={done} />, {
      exercise: () => {
        const field = screen.getByTestId('clubNotice.field');
        // A paste reaches the change handler whole where the native limit lets it through.
        fireEvent.changeText(field, '案'.repeat(99) + '🕵️‍♀️' + '尾'.repeat(50));
        // The joined emoji spans several UTF-16 units but counts as one character: 99 + 1 reaches
        // the limit of 100, so it stays whole and the 50 after it are dropped. A cut by string
        // length would split it.
        expect(field.props.value).toBe('案'.repeat(99) + '🕵️‍♀️');
        fireEvent.press(screen.getByTestId('clubNotice.confirm'));
        fireEvent.changeText(field, '公'.repeat(150));
        fireEvent.press(screen.getByTestId('clubNotice.confirm'));
      },
    });
    expect(done.mock.calls).toEqual([['案'.repeat(99) + '🕵️‍♀️'], ['公'.repeat(100)]]);
  });
});
