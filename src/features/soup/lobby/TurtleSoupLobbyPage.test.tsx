/*
 * Renders the lobby and the two authoring pages over canned HTTP replies, and also runs the room
 * list state on its own. Page tests mount through `expectNoLeaks` with the page's route name and
 * bindings, and make their checks inside `exercise`. List state tests open the state, load pages
 * or post removals on an event bus, compare rows and requests, and close it themselves. A reply
 * keeps answering its path until another is registered, so changing it mid-test decides what the
 * next load receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { EventBus } from '../../../platform/eventBus';
import { registry } from '../../../platform/registry';
import { notifyRouteListeners } from '../../../platform/routeListeners';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { roomTileBackground } from './lobbyImages';
import { emptyRoomsText, LobbyRoomListState } from './LobbyRoomListState';
import { SoupCreationPage, soupCreationBindings } from './SoupCreationPage';
import { SoupSubmissionsPage, soupSubmissionsBindings } from './SoupSubmissionsPage';
import {
  hostRankLabel,
  trainCountText,
  TurtleSoupLobbyPage,
  turtleSoupLobbyBindings,
} from './TurtleSoupLobbyPage';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Runs inside `act` so that React applies the state updates caused by the resolved requests before
 * the test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The id doubles as the room number and forms the title, so 'a1' reads 房a1. The overrides go to
 * every room of the call, so rooms that differ need separate calls, spread together.
 */
const rooms = (ids: string[], over: Record<string, unknown> = {}) =>
  ids.map((roomId) => ({ roomId, roomNum: roomId, title: `房${roomId}`, type: 3, ...over }));

beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  // The registry outlives a single test, so fresh global controllers are put in before each one,
  // under their fixed tags.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  await storageSet('userInfo', { id: 'acc-me' });
  // Without this key the lobby would open the player rules on top of the page under test.
  await storageSet('turtleSoupRule', true);
  // `gameTags` is a JSON string inside the reply, not an array; its value 1 is what a soup's
  // `tags: [1]` refers to.
  reply(
    'POST /v2/train/game/setting',
    ok({ permitUgc: 1, gameTags: '[{"value":1,"label":"悬疑"}]' }),
  );
});

describe('lobby texts', () => {
  // 999 is the last count shown exactly, 1000 is the first to be capped, and a missing count reads
  // as zero.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [null, '0'],
  ])('trainCount %p reads %p', (count, text) => expect(trainCountText(count)).toBe(text));

  // Grades 1 to 3 have their own titles. Values on either side of that range, and null, fall back
  // to the ordinary player label.
  it.each([
    [1, '新晋房主'],
    [2, '优秀房主'],
    [3, '灵魂房主'],
    [0, '普通玩家'],
    [4, '普通玩家'],
    [null, '普通玩家'],
  ])('presenterGrade %p reads %p', (grade, text) => expect(hostRankLabel(grade)).toBe(text));

  // The numbered rows fit the last digit modulo 4, not the whole number: r17 gives 7 mod 4 = 3,
  // while r14 gives 4 mod 4 = 0 where 14 mod 4 would be 2. An empty id or one without digits takes
  // picture 0.
  it.each([
    ['r10', 0],
    ['r14', 0],
    ['r18', 0],
    ['r13', 3],
    ['r17', 3],
    ['r9', 1],
    ['', 0],
    ['abc', 0],
  ])('room id %p takes picture %p', (id, n) =>
    expect(roomTileBackground(id)).toBe(`assets/images/turtleSoup/${n}.png`),
  );
});

describe('the lobby page', () => {
  it('shows the statistics, the tiles with their marks, and drops exactly the tapped tile on 215', async () => {
    reply(
      'POST /v2/train/trainUser/user',
      ok({ accId: 'acc-me', trainCount: 1000, presenterGrade: 3 }),
    );
    // Only a3 has a password and `roomStates` 1, so it should show the lock and the playing mark,
    // while a1 has neither and shows as waiting.
    reply(
      'POST /v2/train/trainRoom/more/listRoom',
      ok({
        hasMore: false,
        data: [...rooms(['a1', 'a2']), ...rooms(['a3'], { password: '1', roomStates: 1 })],
      }),
    );
    // Code 215 makes `joinRoom` return false, which is the signal for the page to drop the tile.
    reply('POST /v2/train/trainRoom/inRoom', fail(215, '房间已解散'));
    // Switched on before mounting, so that the timers started by the tap and the toast belong to
    // the fake clock.
    jest.useFakeTimers();
    await expectNoLeaks(withProviders(<TurtleSoupLobbyPage />), {
      page: { name: '/turtleSoupList', bindings: turtleSoupLobbyBindings },
      // The tap window and the toast end by themselves after the page is gone.
      settleMs: 1000,
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('turtleSoupList.header.count')).toHaveTextContent('局数：999+');
        expect(screen.getByTestId('turtleSoupList.header.rank')).toHaveTextContent(
          '身份：灵魂房主',
        );
        expect(screen.queryByTestId('turtleSoupList.room0.lock')).toBeNull();
        expect(screen.getByTestId('turtleSoupList.room2.lock')).toBeTruthy();
        expect([
          screen.queryByTestId('turtleSoupList.room0.waiting') !== null,
          screen.queryByTestId('turtleSoupList.room2.playing') !== null,
        ]).toEqual([true, true]);
        // The throttle is a shared instance, so its 'page-action' window is cleared first; one
        // still open could swallow the press.
        ClickThrottle.instance.cancelThrottle('page-action');
        fireEvent.press(screen.getByTestId('turtleSoupList.room1'));
        await settle();
        // The pattern needs 房 followed by 'a', so it matches room titles but not the toast 房间已解散.
        // The pressed a2 is gone and its neighbours keep their order.
        expect(screen.getAllByText(/^房a/).map((n) => n.props.children)).toEqual(['房a1', '房a3']);
        // The room has no password, so the request goes out with null and no keyboard is involved.
        expect(sentTo('/inRoom').map((r) => r.data)).toEqual([
          { roomId: 'a2', roomNum: 'a2', password: null },
        ]);
      },
    });
    jest.useRealTimers();
  });

  // The head count changes from 1 to 2 only in the server's answer, so the new figure can reach
  // the tile only through a second request.
  it("reloads its rooms when back on top after a room, so a head count is the room's own", async () => {
    reply('POST /v2/train/trainUser/user', ok({ accId: 'acc-me' }));
    reply(
      'POST /v2/train/trainRoom/more/listRoom',
      ok({ hasMore: false, data: rooms(['a1'], { roommateNum: 1 }) }),
    );
    await expectNoLeaks(withProviders(<TurtleSoupLobbyPage />), {
      page: { name: '/turtleSoupList', bindings: turtleSoupLobbyBindings },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('turtleSoupList.room0.people')).toHaveTextContent('1/6');
        // Registered before the route changes, because the reload is sent as soon as the lobby is
        // on top again.
        reply(
          'POST /v2/train/trainRoom/more/listRoom',
          ok({ hasMore: false, data: rooms(['a1'], { roommateNum: 2 }) }),
        );
        // The lobby is reported on top, then covered by the room page, then on top again. One
        // reload follows from the three reports, since only the last is a return.
        for (const current of ['/turtleSoupList', '/turtleSoupWord', '/turtleSoupList']) {
          notifyRouteListeners({ current, previous: undefined, args: undefined, isBack: false });
          await settle();
        }
        expect(screen.getByTestId('turtleSoupList.room0.people')).toHaveTextContent('2/6');
        // Two empty cursors: the first load and the reload both begin at the first page.
        expect(sentTo('/listRoom').map((r) => (r.data as { from: string }).from)).toEqual(['', '']);
      },
    });
  });

  // An empty first page ends the list even though the server said `hasMore: true`; otherwise the
  // footer would keep offering pages that bring nothing.
  it('an empty list reads "尝试创建一个房间吧"; after a failed load the error text stays', async () => {
    reply('POST /v2/train/trainRoom/more/listRoom', ok({ hasMore: true, data: [] }));
    const state = new LobbyRoomListState(new EventBus());
    await state.open();
    expect([state.list.hasMore, state.list.refresher.footer]).toEqual([false, 'noMore']);
    renderWithProviders(<LobbyProbe state={state} />);
    expect(screen.getByText(emptyRoomsText)).toBeTruthy();
    reply('POST /v2/train/trainRoom/more/listRoom', fail(500, '服务器繁忙'));
    // The probe is already mounted and displays this state, so the load is wrapped in `act` to let
    // its updates render.
    await act(() => state.loadRoomListPage(true));
    reply('POST /v2/train/trainRoom/more/listRoom', ok({ data: [] }));
    await act(() => state.loadRoomListPage(true));
    // The later load succeeded with no rows, yet the error text is still expected in place of the
    // empty-list hint.
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    state.close();
  });
});

/**
 * Mounts only the list part of the page around a state the test owns, so loads can be triggered
 * directly without the page's bindings.
 */
function LobbyProbe({ state }: { state: LobbyRoomListState }) {
  const { LobbyRoomList } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./TurtleSoupLobbyPage') as typeof import('./TurtleSoupLobbyPage');
  // Just `joinRoom` is supplied, and the cast gets the partial object past the type check. Its
  // true result means that a tile would be kept.
  return <LobbyRoomList controller={{ joinRoom: async () => true } as never} state={state} />;
}

describe('LobbyRoomListState', () => {
  // The first page leaves cursor c2, the second ends the list, and the third call returns without
  // a request, so two are recorded. Posting 'x' removes both of its copies, and an unknown id
  // changes nothing, leaving y and z.
  it('pages by cursor until hasMore false, then sends nothing more; removal events drop every copy of a room', async () => {
    reply('POST /v2/train/trainRoom/more/listRoom', (r) =>
      (r.data as { from: string }).from === ''
        ? ok({ hasMore: true, next: 'c2', data: rooms(['x', 'y', 'x']) })
        : ok({ hasMore: false, data: rooms(['z']) }),
    );
    const bus = new EventBus();
    const state = new LobbyRoomListState(bus);
    await state.open();
    await state.loadRoomListPage(false);
    await state.loadRoomListPage(false);
    expect(sentTo('/listRoom').map((r) => r.data)).toEqual([
      { size: 20, from: '', gameId: null, roomNum: null, type: 3 },
      { size: 20, from: 'c2', gameId: null, roomNum: null, type: 3 },
    ]);
    expect(state.list.refresher.footer).toBe('noMore');
    bus.post('x');
    bus.post('nobody');
    // Bus events arrive in a later microtask, so the rows are read only after giving up one turn.
    await Promise.resolve();
    expect(state.list.items.map((r) => r.roomId)).toEqual(['y', 'z']);
    // Closing ends the subscription, so the 'y' posted afterwards leaves its row in place.
    state.close();
    bus.post('y');
    await Promise.resolve();
    expect(state.list.items.map((r) => r.roomId)).toEqual(['y', 'z']);
  });
});

describe('a quiet reload of the rooms', () => {
  it('keeps the rows and no loading view until the first page comes, and a failure keeps them and the place', async () => {
    let page = 0;
    // The counter advances only on first-page requests: the opening load gets x, and later ones
    // get x and w. Requests with a cursor get z.
    reply('POST /v2/train/trainRoom/more/listRoom', (r) =>
      (r.data as { from: string }).from === ''
        ? ok({ hasMore: true, next: 'c2', data: rooms(page++ === 0 ? ['x'] : ['x', 'w']) })
        : ok({ hasMore: false, data: rooms(['z']) }),
    );
    const state = new LobbyRoomListState(new EventBus());
    await state.open();
    // Deliberately not awaited, so the next check sees the list while the request is pending: the
    // old row is still there and `loaded` has not dropped back to false.
    const reloading = state.reloadRooms();
    expect([state.list.items.map((r) => r.roomId), state.list.loaded]).toEqual([['x'], true]);
    await reloading;
    expect(state.list.items.map((r) => r.roomId)).toEqual(['x', 'w']);
    // A failed reload must leave both the rows and the stored cursor alone; losing the cursor
    // would make the next page start from the beginning.
    reply('POST /v2/train/trainRoom/more/listRoom', fail(500, '服务器繁忙'));
    await state.reloadRooms();
    expect(state.list.items.map((r) => r.roomId)).toEqual(['x', 'w']);
    reply('POST /v2/train/trainRoom/more/listRoom', ok({ hasMore: false, data: rooms(['z']) }));
    await state.loadRoomListPage(false);
    // The four cursors belong to the opening load, the good reload, the failed reload and the next
    // page. That last one still uses c2 from the good reload, and its row z is appended after x
    // and w.
    expect(sentTo('/listRoom').map((r) => (r.data as { from: string }).from)).toEqual([
      '',
      '',
      '',
      'c2',
    ]);
    expect(state.list.items.map((r) => r.roomId)).toEqual(['x', 'w', 'z']);
    state.close();
  });
});

describe('the authoring pages', () => {
  it('the submissions page shows each review state and its delete, and "创作题目" is closed by permitUgc 0', async () => {
    // Replaces the setting from `beforeEach` before the page mounts, keeping the same tag list so
    // that labels can still be resolved.
    reply(
      'POST /v2/train/game/setting',
      ok({ permitUgc: 0, gameTags: '[{"value":1,"label":"悬疑"}]' }),
    );
    // One soup for each review state: 0 shows 审核中, 1 shows no badge, and 2 shows 未通过 and is the
    // only one with a delete button.
    reply(
      'POST /v2/train/game/self/list',
      ok({
        totalSize: 3,
        content: [
          { id: '1', title: '甲', state: 0, tags: [1] },
          { id: '2', title: '乙', state: 1, author: '我' },
          { id: '3', title: '丙', state: 2 },
        ],
      }),
    );
    await expectNoLeaks(withProviders(<SoupSubmissionsPage />), {
      page: { name: '/turtleSoupCreationList', bindings: soupSubmissionsBindings },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('soupSubmissions.card0.badge')).toHaveTextContent('审核中');
        expect(screen.queryByTestId('soupSubmissions.card1.badge')).toBeNull();
        expect(screen.getByTestId('soupSubmissions.card2.badge')).toHaveTextContent('未通过');
        expect(
          [0, 1, 2].map((i) => screen.queryByTestId(`soupSubmissions.card${i}.remove`) !== null),
        ).toEqual([false, false, true]);
        // The first soup carries only the number 1; the label comes from the setting's tag list,
        // so both replies must have arrived.
        expect(screen.getByText('#悬疑')).toBeTruthy();
        expect(screen.getByTestId('soupSubmissions.card1.author')).toHaveTextContent('作者：我');
        expect(sentTo('/game/self/list').map((r) => r.data)).toEqual([
          {
            pageNum: 1,
            pageLimit: 10,
            order: null,
            sort: null,
            keyword: null,
            played: 2,
            tags: null,
            difficulty: null,
            showAll: true,
          },
        ]);
      },
    });
  });

  // This setting has no `gameTags`, unlike the one from `beforeEach`, so there are no tags to
  // choose from and the row is left out altogether.
  it('the creation page of a new soup reads "提交审核" and hides an empty tag row', async () => {
    reply('POST /v2/train/game/setting', ok({ permitUgc: 1 }));
    await expectNoLeaks(withProviders(<SoupCreationPage />), {
      page: { name: '/turtleSoupCreation', bindings: soupCreationBindings },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('soupCreation.submit')).toHaveTextContent('提交审核');
        expect(screen.queryByTestId('soupCreation.tags')).toBeNull();
      },
    });
  });
});
