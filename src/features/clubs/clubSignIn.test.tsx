/*
 * Covers the daily sign-in from the pure day helpers up to the rendered dialog, then the activity
 * list of members with its paging and search, and last a single member row. State tests build the
 * controller themselves and call the loads by hand, which lets them close it at a chosen moment;
 * page tests render and press. Much of the care goes to replies that come late, out of order or
 * after the close. The fake API's record tells a dropped reply from a request that was never sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import * as toast from '../../widgets/overlay/toast';
import type { ApiResponse } from '../../api/apiResponse';
import { ClubActivityPage, clubActivityList } from './ClubActivityPage';
import * as clubApi from './clubApi';
import { ClubMemberTile, memberFigures } from './clubMembers';
import { ClubMemberListController } from './members/memberList';
import {
  ClubSignInController,
  dayContent,
  dayDateLabel,
  dayFrame,
  sevenDayActivity,
} from './clubSignIn';
import { ClubSignInDialog } from './ClubSignInDialog';
import { ClubMemberRow, ClubSignInDay } from './records/club';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * A day of membership unless beAdd says otherwise. For beSign, 1 is signed, -1 is not signed, and
 * 0 fits neither.
 */
const day = (date: string, beSign: number | null, beAdd: number | null = 1) =>
  ClubSignInDay.of({ date, beSign, beAdd });
const clubId = '8000001';
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The dialog's state as its controller makes it, and that controller. */
function openSignIn() {
  const layer = new ClubSignInController(clubId);
  return { state: layer.state, layer };
}
/**
 * For tests that do not close the controller.
 */
const signInState = () => openSignIn().state;

describe('day cells', () => {
  // Cutting five characters off "2024-12-16" leaves "12-16", and the dash becomes a dot. "2024"
  // has four characters, too few to cut.
  it.each([
    ['2024-12-16', '12.16'],
    ['2024-1-5', '1.5'],
    ['2024', ''],
    [null, ''],
  ])('the date %p reads %p', (date, label) => expect(dayDateLabel(date)).toBe(label));

  // The first row is both signed and today's, yet beAdd -1 wins in content and frame alike. The
  // second shows that today's frame goes by the date, whatever beSign says.
  it.each([
    ['not yet a member, on today', 'notMember', 'none', day('2024-12-16', 1, -1)],
    ['not signed, on today', 'notSigned', 'today', day('2024-12-16', -1)],
    ['signed, another day', 'signed', 'signed', day('2024-12-15', 1)],
    ['not signed, another day', 'notSigned', 'plain', day('2024-12-15', -1)],
    ['no state', 'none', 'plain', day('2024-12-15', 0)],
  ])('%s shows %p on the %p frame', (_, content, frame, d) => {
    expect([dayContent(d), dayFrame(d, '2024-12-16')]).toEqual([content, frame]);
  });

  // 3 of 4 gives 75; 1 of 3 gives 33.3, cut down to 33; with no member day the result is 0 and
  // nothing is divided.
  it.each([
    ['4 member days, 3 signed', 75, [1, 1, 1, -1]],
    ['3 member days, 1 signed', 33, [1, -1, -1]],
    ['no member day', 0, []],
  ])('%s gives %p %', (_, percent, signs) => {
    // The added day is signed but lies before membership. Were it counted, the three results would
    // be 80, 50 and 100.
    const days = [...signs.map((s, i) => day(`2024-12-1${i}`, s)), day('2024-12-09', 1, -1)];
    expect(sevenDayActivity(days)).toBe(percent);
  });
});

describe('the sign-in dialog', () => {
  it('a run whose first day is signed opens on "今日已签到"; a tap closes it without a request', async () => {
    reply(
      'POST /v2/corp/findTodaySignInRecord',
      ok({ today: '2024-12-16', signIns: [day('2024-12-16', 1), day('2024-12-15', -1)] }),
    );
    const close = jest.fn();
    jest.useFakeTimers();
    await expectNoLeaks(<ClubSignInDialog corpId={clubId} close={close} />, {
      settleMs: 1000,
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('clubSignIn.button.text')).toHaveTextContent('今日已签到');
        expect(screen.getByTestId('clubSignIn.day1')).toHaveTextContent('12.15未签到');
        // The first day is signed, so signInClubToday calls close and returns before it reaches
        // the request.
        fireEvent.press(screen.getByTestId('clubSignIn.button'));
        await settle();
        expect(close).toHaveBeenCalledTimes(1);
      },
    });
    jest.useRealTimers();
    expect(sentTo('/corpSignIn')).toEqual([]);
    expect(sentTo('/findTodaySignInRecord').map((r) => r.data)).toEqual([{ corpId: clubId }]);
  });

  it('a sign-in answered after the dialog has gone marks nothing and shows nothing', async () => {
    reply(
      'POST /v2/corp/findTodaySignInRecord',
      ok({ today: '2024-12-16', signIns: [day('2024-12-16', -1)] }),
    );
    const { state, layer } = openSignIn();
    // Must finish before the sign-in, which finds the cell to mark by the loaded date of today.
    await state.loadTodaySignIn();
    reply('POST /v2/corp/corpSignIn', fail(500, '签到失败'));
    // First case: the request is sent while the dialog is open, and its refusal lands after the
    // close, so it must not toast.
    void state.signInClubToday(() => undefined);
    layer.onClose();
    await settle();
    reply('POST /v2/corp/corpSignIn', ok());
    // Second case: the request starts after the close and succeeds, yet today's cell stays at -1.
    // It gets through because the button's key opened again once the first request had ended,
    // although that reply was dropped.
    void state.signInClubToday(() => undefined);
    await settle();
    expect([state.signedToday, state.days.map((d) => d.beSign), toasts.mock.calls]).toEqual([
      false,
      [-1],
      [],
    ]);
    // Both requests were sent, so the unchanged state is the result of dropping their replies.
    expect(sentTo('/corpSignIn')).toHaveLength(2);
  });

  it('a tap while the sign-in is on its way sends no second one', async () => {
    reply(
      'POST /v2/corp/findTodaySignInRecord',
      ok({ today: '2024-12-16', signIns: [day('2024-12-16', -1)] }),
    );
    reply('POST /v2/corp/corpSignIn', ok());
    const state = signInState();
    await state.loadTodaySignIn();
    // Both calls start before either reply can land. The first shuts the button's key, so the
    // second gets undefined from the lock and returns without a toast.
    await Promise.all([
      state.signInClubToday(() => undefined),
      state.signInClubToday(() => undefined),
    ]);
    expect(sentTo('/corpSignIn')).toHaveLength(1);
    expect([state.signedToday, toasts.mock.calls]).toEqual([true, []]);
  });

  it('signing in marks the day of today; a run without today changes nothing; a refusal toasts', async () => {
    reply(
      'POST /v2/corp/findTodaySignInRecord',
      ok({ today: '2024-12-16', signIns: [day('2024-12-16', -1), day('2024-12-15', 1)] }),
    );
    reply('POST /v2/corp/corpSignIn', ok());
    const state = signInState();
    await state.loadTodaySignIn();
    const close = jest.fn();
    await state.signInClubToday(close);
    // The day is found by its date, 2024-12-16, and beSign goes from [-1, 1] to [1, 1]. The copy
    // in `today` changes with it, which is what signedToday reads.
    expect([state.signedToday, state.days.map((d) => d.beSign)]).toEqual([true, [1, 1]]);
    expect(close).not.toHaveBeenCalled();

    // With no days there is no cell to match, so a successful sign-in returns without marking and
    // signedToday stays false.
    reply('POST /v2/corp/findTodaySignInRecord', ok({ signIns: [] }));
    const empty = signInState();
    await empty.loadTodaySignIn();
    await empty.signInClubToday(close);
    expect([empty.signedToday, empty.days]).toEqual([false, []]);

    // As signedToday is still false, this tap sends a request again instead of closing, and the
    // server's own message is shown.
    reply('POST /v2/corp/corpSignIn', fail(500, '今日已签到'));
    await empty.signInClubToday(close);
    expect(toasts).toHaveBeenLastCalledWith('今日已签到');
    expect(sentTo('/corpSignIn').map((r) => r.data)).toEqual([
      { corpId: clubId },
      { corpId: clubId },
      { corpId: clubId },
    ]);
  });
});

describe('member activity', () => {
  /** The activity state as its layer makes it, and the layer's close. */
  const openActivity = () => {
    // The controller hands itself to the factory as owner, so closing it is what makes the list
    // drop later replies.
    const layer = new ClubMemberListController((owner) => clubActivityList(owner, clubId));
    return { state: layer.state, closeLayer: () => layer.onClose() };
  };

  // Makes n rows with ids running on from `from`: rows(3, 10) gives m10, m11 and m12.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, username: `社员${from + i}` }));

  it('pages by the last row id: a full page leaves loading open, a shorter one ends it', async () => {
    // An empty currentId asks for the first page and gets ten rows; any other gets the three that
    // follow.
    reply('POST /v2/corp/findSignInRecord', (r) =>
      (r.data as { currentId: string }).currentId === '' ? ok(rows(10)) : ok(rows(3, 10)),
    );
    const { state, closeLayer } = openActivity();
    await state.loadClubMemberList();
    // Ten rows fill the page limit of 10, so more may follow. The next three fall short of it and
    // end the list at 13.
    expect(state.list.refresher.footer).toBe('idle');
    await state.loadClubMemberList();
    expect([state.rows.length, state.list.refresher.footer]).toEqual([13, 'noMore']);
    // The second request carries m9, the id of the last row of the first page.
    expect(sentTo('/findSignInRecord').map((r) => r.data)).toEqual([
      { currentId: '', pageLimit: 10, corpId: clubId },
      { currentId: 'm9', pageLimit: 10, corpId: clubId },
    ]);
    closeLayer();
  });

  it('a search stops paging until an empty search reloads page 1; a reply without data is an empty list', async () => {
    reply('POST /v2/corp/findSignInRecord', ok(rows(10)));
    reply('POST /v2/corp/peopleSearch', ok(rows(1, 5)));
    const { state, closeLayer } = openActivity();
    await state.loadClubMemberList();
    await state.searchClubMemberList('社员5');
    expect(sentTo('/peopleSearch').map((r) => r.data)).toEqual([
      { corpId: clubId, searchType: 0, powerType: null, searchInfo: '社员5' },
    ]);
    expect(state.rows.map((m) => m.id)).toEqual(['m5']);
    // While a search is shown, loading more sends nothing: the count below stays at the one
    // request made before the search.
    await state.loadClubMemberList();
    expect([sentTo('/findSignInRecord').length, state.list.refresher.footer]).toEqual([
      1,
      'noMore',
    ]);
    reply('POST /v2/corp/peopleSearch', ok(null));
    await state.searchClubMemberList('无人');
    expect([state.rows, state.list.refresher.footer]).toEqual([[], 'noMore']);
    // An empty text leaves the search and starts from an empty currentId again, not from the last
    // row seen, so the list is back at ten rows.
    await state.searchClubMemberList('');
    expect(
      sentTo('/findSignInRecord').map((r) => (r.data as { currentId: string }).currentId),
    ).toEqual(['', '']);
    expect(state.rows).toHaveLength(10);
    closeLayer();
  });

  it('searches as one types; emptying the box brings the first page back, without leaks', async () => {
    reply('POST /v2/corp/findSignInRecord', ok(rows(3)));
    reply('POST /v2/corp/peopleSearch', ok(rows(1, 5)));
    // Counts the member tiles on screen among the first three places.
    const ids = () =>
      [0, 1, 2].filter((i) => screen.queryByTestId(`clubActivity.member${i}`) !== null).length;
    await expectNoLeaks(<ClubActivityPage corpId={clubId} onBack={() => undefined} />, {
      exercise: async () => {
        await settle();
        expect(ids()).toBe(3);
        // The spaces around the text are trimmed before sending, as the recorded searchInfo shows.
        fireEvent.changeText(screen.getByTestId('clubActivity.search.field'), ' 社员5 ');
        await settle();
        expect(ids()).toBe(1);
        fireEvent.changeText(screen.getByTestId('clubActivity.search.field'), '');
        await settle();
        expect(ids()).toBe(3);
      },
    });
    expect(
      sentTo('/peopleSearch').map((r) => (r.data as { searchInfo: string }).searchInfo),
    ).toEqual(['社员5']);
    // One load as the page opens and one as the box is emptied; the emptied box sends no search of
    // its own.
    expect(sentTo('/findSignInRecord')).toHaveLength(2);
  });

  it('shows the matches of the latest text only, whatever order the replies come in', async () => {
    // Holds the resolver of each search under its text, so the test decides which reply lands
    // first.
    const waiting = new Map<string, (r: ApiResponse<ClubMemberRow[]>) => void>();
    jest
      .spyOn(clubApi, 'searchClubMembers')
      .mockImplementation(
        (q) => new Promise((resolve) => waiting.set(q.searchInfo ?? '', resolve)),
      );
    // The spy stands in for the API function itself, so its rows must already be ClubMemberRow
    // records and not raw JSON.
    const asRows = (n: number, from: number) => rows(n, from).map((r) => ClubMemberRow.fromJson(r));
    const { state, closeLayer } = openActivity();
    const a = state.searchClubMemberList('a');
    const ab = state.searchClubMemberList('ab');
    waiting.get('ab')?.({ code: 200, msg: '', data: asRows(1, 7), type: null });
    await ab;
    // The older search answers last with three rows. Were it taken, m0 to m2 would replace the
    // match for "ab".
    waiting.get('a')?.({ code: 200, msg: '', data: asRows(3, 0), type: null });
    await a;
    expect(state.rows.map((m) => m.id)).toEqual(['m7']);
    closeLayer();
  });

  it('a failed page marks the footer failed and toasts', async () => {
    reply('POST /v2/corp/findSignInRecord', fail(500, '服务繁忙'));
    const { state, closeLayer } = openActivity();
    await state.loadClubMemberList();
    expect(state.list.refresher.footer).toBe('failed');
    expect(toasts).toHaveBeenLastCalledWith('服务繁忙');
    closeLayer();
  });

  it('drops a page and a search that land after the layer has gone', async () => {
    reply('POST /v2/corp/findSignInRecord', fail(500, '服务繁忙'));
    reply('POST /v2/corp/peopleSearch', ok(rows(1, 5)));
    const { state, closeLayer } = openActivity();
    // Both are left unawaited so that the close comes first. The page would fail with a toast and
    // the search would bring a row, so neither trace may appear.
    void state.loadClubMemberList();
    void state.searchClubMemberList('社员5');
    closeLayer();
    await settle();
    // One request each proves that both were on their way when the layer closed.
    expect([sentTo('/findSignInRecord').length, sentTo('/peopleSearch').length]).toEqual([1, 1]);
    expect([state.rows, state.list.refresher.footer, toasts.mock.calls]).toEqual([[], 'idle', []]);
  });
});

describe('member rows', () => {
  it('reads 1 day joined and 0 contribution when absent, and "ID: " without an account id', async () => {
    // A userId is given but no account id: the row shows "ID: " with nothing after it, while the
    // avatar still opens the centre by userId.
    const row = ClubMemberRow.of({ userId: 'u9', username: '丙' });
    expect(memberFigures(row)).toEqual(['七日活跃：0%', '贡献值：0', '加入天数：1']);
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Fixes the clock so that the flag passed with the route can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_734_300_000_123);
    await expectNoLeaks(<ClubMemberTile row={row} mode="id" testID="tile" />, {
      exercise: () => {
        // Reads the raw child because the trailing space counts here, and a text matcher would
        // normalize white space.
        expect(screen.getByTestId('tile.id').props.children).toBe('ID: ');
        fireEvent.press(screen.getByTestId('tile.avatar'));
      },
    });
    // The time in milliseconds: two centres of one user never share a controller.
    expect(pushed).toHaveBeenCalledWith('/userCenter', { toUserId: 'u9', flag: 1_734_300_000_123 });
  });
});
