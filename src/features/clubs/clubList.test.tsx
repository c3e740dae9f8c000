/*
 * Checks the club list: the rolling batches, the way to the user's own club, the creation check,
 * the search by id and the rendered page. Controllers run against the fake API, while `push` is
 * replaced by a spy, so no page opens and its resolved value plays the part of what a page such as
 * the number keyboard hands back. Each test registers its corpPage reply before starting a
 * controller, because the start already asks for a batch. The results are read from the
 * controller's state, the toasts, the pushed routes and the queries recorded by the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClubInfoPageType, NumberKeyboardBackType, PlayMethods } from '../../api/records/enums';
import { ClickThrottle } from '../../platform/clickThrottle';
import * as navigator from '../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import * as toast from '../../widgets/overlay/toast';
import { ClubListController, ClubListState } from './ClubListController';
import { ClubListPage, clubListBindings } from './ClubListPage';
import { clubNoticeDurationMs } from './clubViews';
import { withProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Promise turns instead of a timer, so it works under fake timers as well; `act` applies the
 * resulting updates before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * clubs(['a']) gives one club with corpId 'a' and the name 'a侦探社'; the ids alone are enough to
 * recognise a batch.
 */
const clubs = (ids: string[]) => ids.map((corpId) => ({ corpId, corpName: `${corpId}侦探社` }));
/**
 * The queries in the order sent, so `.at(-1)` is the latest batch request.
 */
const batchQueries = () => sentTo('/v2/corp/corpPage').map((r) => r.query);

let toasts: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Resolves to undefined, as for a page closed without a result. Tests that need a keyboard
  // answer override it.
  pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  reply('POST /v2/corp/createClubSwitch', ok({ allow: true }));
});

afterEach(() => jest.restoreAllMocks());

/** A controller started as its route starts it, its first batch answered. */
async function startedList(): Promise<ClubListController> {
  const controller = new ClubListController(new ClubListState());
  controller.onStart();
  await settle();
  return controller;
}

describe('ClubListController', () => {
  it("sends currentActive 0 first, then each reply's cursor, replacing the list; a reply without a cursor starts over", async () => {
    const replies = [
      ok({ userCorpId: '0', currentActive: 20, corpList: clubs(['a', 'b']) }),
      ok({ currentActive: 40, corpList: clubs(['c']) }),
      ok({ corpList: clubs(['d']) }),
      ok({}),
    ];
    // Hands out one reply per request. The start takes the first and the three loads below take
    // the rest, so a further request would find the queue empty.
    reply('GET /v2/corp/corpPage', () => replies.shift()!);
    const controller = await startedList();
    expect(controller.state.batches.items.map((c) => c.corpId)).toEqual(['a', 'b']);
    await controller.loadClubBatch();
    expect(controller.state.batches.items.map((c) => c.corpId)).toEqual(['c']);
    await controller.loadClubBatch();
    await controller.loadClubBatch();
    // Each query carries the cursor of the reply before it: the replies give 20, then 40, then
    // none, so the requests send 0, 20, 40 and again 0.
    expect(batchQueries()).toEqual([
      { currentActive: 0, pageLimit: 20 },
      { currentActive: 20, pageLimit: 20 },
      { currentActive: 40, pageLimit: 20 },
      { currentActive: 0, pageLimit: 20 },
    ]);
    // A reply without userCorpId or corpList: no club, an empty list.
    expect([controller.state.userCorpId, controller.state.batches.items]).toEqual(['0', []]);
  });

  it('a failed batch toasts its msg and leaves the list empty', async () => {
    reply('GET /v2/corp/corpPage', ok({ corpList: clubs(['a']) }));
    const controller = await startedList();
    // The first batch had filled the list with 'a', so the empty list below shows that a failure
    // clears the old cards.
    reply('GET /v2/corp/corpPage', fail(500, '服务繁忙'));
    await controller.loadClubBatch();
    expect(controller.state.batches.items).toEqual([]);
    expect(toasts).toHaveBeenLastCalledWith('服务繁忙');
  });

  it('"我的社团" without a club toasts "您还没有加入社团"; with one, the create icon toasts "您已加入社团" and sends nothing', async () => {
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '0' }));
    const none = await startedList();
    none.openMyClub();
    expect(toasts).toHaveBeenLastCalledWith('您还没有加入社团');

    reply('GET /v2/corp/corpPage', ok({ userCorpId: '8000002' }));
    const member = await startedList();
    // Counted before the tap and compared afterwards, so requests made by the starts do not
    // matter, just that the tap adds none.
    const switches = sentTo('/createClubSwitch').length;
    await member.openClubCreation();
    expect(toasts).toHaveBeenLastCalledWith('您已加入社团');
    expect(sentTo('/createClubSwitch')).toHaveLength(switches);
    member.openMyClub();
    expect(pushed).toHaveBeenLastCalledWith('/clubDetail', { id: '8000002', myCorpId: '8000002' });
  });

  it('the create icon opens the create page when allowed, else toasts the reason or the msg', async () => {
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '0' }));
    const controller = await startedList();
    await controller.openClubCreation();
    expect(pushed).toHaveBeenLastCalledWith('/clubInfo', { id: '', type: ClubInfoPageType.create });
    // A 200 that refuses: the reason is toasted, and the cost check is stored all the same, which
    // is why vcoin reads 9 afterwards.
    reply('POST /v2/corp/createClubSwitch', ok({ allow: false, reason: '等级不足', vcoin: 9 }));
    await controller.openClubCreation();
    expect(toasts).toHaveBeenLastCalledWith('等级不足');
    expect(controller.state.costCheck.vcoin).toBe(9);
    reply('POST /v2/corp/createClubSwitch', fail(500, '服务繁忙'));
    await controller.openClubCreation();
    expect(toasts).toHaveBeenLastCalledWith('服务繁忙');
    // Three taps, one page: neither the refusal nor the failed request went on to the create page.
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  // On a 200 without an id the text is the app's own; with another code it is the server's msg.
  it.each([
    ['a 200 without corpId', '社团ID不存在', ok({})],
    ['another code', '搜索过于频繁', fail(3001, '搜索过于频繁')],
  ])('a search answered with %s toasts %p and opens nothing', async (_, text, answer) => {
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '0' }));
    const controller = await startedList();
    pushed.mockResolvedValue({ action: NumberKeyboardBackType.confirm, value: '123' });
    reply('POST /v2/corp/searchCorp', answer);
    await controller.searchClubById();
    expect(sentTo('/searchCorp').map((r) => r.data)).toEqual([{ corpId: '123' }]);
    expect(toasts).toHaveBeenLastCalledWith(text);
    // The keyboard is the one route pushed, so no club detail was opened after the failed search.
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(['/numberKeyboard']);
  });

  it('a keyboard closed without confirm sends nothing', async () => {
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '0' }));
    const controller = await startedList();
    // The value is filled in on purpose: it is the action, not an empty value, that must stop the
    // search.
    pushed.mockResolvedValue({ action: NumberKeyboardBackType.back, value: '123' });
    await controller.searchClubById();
    expect(pushed).toHaveBeenCalledWith('/numberKeyboard', { title: '搜索社团ID' });
    expect(sentTo('/searchCorp')).toEqual([]);
  });

  it("a found club opens with the user's club id; back on the list only userCorpId is taken again", async () => {
    reply(
      'GET /v2/corp/corpPage',
      ok({ userCorpId: '0', currentActive: 20, corpList: clubs(['a']) }),
    );
    const controller = await startedList();
    // Applies to the next push alone, which is the keyboard. The push of the club detail after it
    // gets undefined again.
    pushed.mockResolvedValueOnce({ action: NumberKeyboardBackType.confirm, value: '8000009' });
    reply('POST /v2/corp/searchCorp', ok({ corpId: '8000009' }));
    // Registered after the start, so it answers the request made on the return from the detail
    // page.
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '8000009', currentActive: 40, corpList: [] }));
    await controller.searchClubById();
    expect(pushed).toHaveBeenLastCalledWith('/clubDetail', { id: '8000009', myCorpId: '0' });
    // The refresh sends the stored cursor 20. Its reply brings cursor 40 and an empty list, but
    // the state keeps 20 and 'a': taking them over would skip a batch and empty the screen.
    expect(batchQueries().at(-1)).toEqual({ currentActive: 20, pageLimit: 20 });
    expect([controller.state.userCorpId, controller.state.batches.cursor]).toEqual(['8000009', 20]);
    expect(controller.state.batches.items.map((c) => c.corpId)).toEqual(['a']);
  });
});

describe('the club list page', () => {
  it('shows the cards, toasts "社团不存在" for a card without id, and "规则" opens the club guide', async () => {
    reply(
      'GET /v2/corp/corpPage',
      ok({
        userCorpId: '0',
        currentActive: 20,
        corpList: [
          { corpId: 'a', corpName: '甲侦探社', corpLevel: 4, tags: ['推理'], corpPersonNum: 12 },
          { corpName: '无号侦探社', corpBuildValue: 300 },
        ],
      }),
    );
    // The second club above has no corpId, level or tags, so it covers both the missing parts of a
    // card and the tap that must not open a page.
    jest.useFakeTimers();
    await expectNoLeaks(withProviders(<ClubListPage />, { overlay: false }), {
      page: { name: '/clubList', bindings: clubListBindings },
      // The tap windows end by themselves after the page is gone.
      settleMs: 1000,
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('clubList.appBar.title')).toHaveTextContent('全部社团');
        expect(screen.getByTestId('clubList.club0.people')).toHaveTextContent('12人');
        expect(screen.getByTestId('clubList.club0.tags')).toHaveTextContent('推理');
        expect(screen.queryByTestId('clubList.club0.grade.asset')).toBeTruthy();
        expect(screen.queryByTestId('clubList.club1.grade.asset')).toBeNull();
        expect(screen.queryByTestId('clubList.club1.tags')).toBeNull();
        expect(screen.getByTestId('clubList.club1.activity')).toHaveTextContent('活跃度: 0%');
        expect(screen.getByTestId('clubList.club1.build')).toHaveTextContent('建设值: 300');
        fireEvent.press(screen.getByTestId('clubList.club1'));
        expect(toasts).toHaveBeenLastCalledWith('社团不存在');
        // The card tap opened a throttle window under this key. The test ends it by hand, as the
        // fake clock is not advanced between the taps.
        ClickThrottle.instance.cancelThrottle('club_list-card');
        fireEvent.press(screen.getByTestId('clubList.bar.rules'));
        expect(pushed).toHaveBeenLastCalledWith('/playingDetail', {
          playingEnum: PlayMethods.club,
        });
        fireEvent.press(screen.getByTestId('clubList.bar.change'));
        await settle();
        // The batch button continues from the cursor of the first reply, 20, instead of starting
        // again at 0.
        expect(batchQueries().at(-1)).toEqual({ currentActive: 20, pageLimit: 20 });
      },
    });
    jest.useRealTimers();
  });

  it('the notice bar moves one stride at 80 px a second', () => {
    // 400 px at 80 px a second take 5 seconds, that is 5000 ms.
    expect(clubNoticeDurationMs(400)).toBe(5000);
  });
});
