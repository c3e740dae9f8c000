/*
 * Runs the hall's real state, cards and actions against a fake HTTP module, with page pushes and
 * toasts replaced by spies. The stored user set before each test decides ownership: one sample
 * post matches it and the other does not. A test scripts the reply for a path, triggers the load
 * or the press, then checks the requests sent, the list's state and what is on screen. Replies
 * must be set before the call that uses them, and the hall tests close their controller at the end
 * or midway, which disposes the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as navigator from '../../../platform/navigator';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import * as toast from '../../../widgets/overlay/toast';
import { ClubRecruitPost } from '../records/club';
import {
  applyFromRecruitPost,
  chatWithPublisher,
  ClubHallController,
  ClubHallState,
} from './clubHall';
import { ClubHallView, openRecruitPublish } from './ClubHallPage';
import { recruitTimeText } from './RecruitPostCard';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the module itself. It is the same instance the tests import, which lets reply and sentTo act on
// the requests made by the code.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * The async act lets promise callbacks and the renders they cause settle while the faked clock
 * moves 400 ms.
 */
const flush = () => act(async () => jest.advanceTimersByTime(400));
/**
 * Club id and publisher name are derived from the post id, so "p2" yields "c-p2" and "发布者p2", the
 * values expected further down.
 */
const post = (id: string, userId: string, accId: string) => ({
  id,
  userId,
  corpId: `c-${id}`,
  corpName: '推理1侦探社',
  corpLevel: 2,
  message: `招募${id}`,
  createdTime: '2026-12-27 10:00:00',
  publisher: { accId, username: `发布者${id}`, corpTitle: '团长' },
});
/**
 * Matches the stored user on both keys: userId "7" for the menu and buttons, accId "acc-1" for the
 * chat check.
 */
const mine = post('p1', '7', 'acc-1');
const theirs = post('p2', '8', 'acc-2');
let toasts: jest.SpyInstance;
let pushed: jest.SpyInstance;

// The resets come before storageSet, since clearing storage afterwards would remove the viewer
// again.
beforeEach(async () => {
  // queueMicrotask stays real so that work queued with it runs on a plain await, without moving
  // the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  overlayStore.clear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Resolves at once, so code that waits for a pushed page goes on as though that page had already
  // closed.
  pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigator, 'pushLink').mockResolvedValue(undefined);
  // readRecruitViewer turns id into accId and keeps userId, so the viewer becomes userId "7" with
  // accId "acc-1".
  await storageSet('userInfo', { id: 'acc-1', userId: '7', username: '我' });
});

afterEach(() => {
  // Wrapped in act because views still mounted may redraw when the overlays go.
  act(() => overlayStore.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The hall's state as its layer makes it, and the layer's close. */
function openHall() {
  // Built directly and not through the page. The posts are left for the test to load, so it can
  // script the reply before the first request.
  const layer = new ClubHallController();
  void layer.state.loadRecruitViewer();
  return { state: layer.state, closeLayer: () => layer.onClose() };
}

const hall = (state: ClubHallState): ReactElement =>
  withProviders(<ClubHallView state={state} onBack={() => undefined} />);

describe('whose post it is', () => {
  it('counts every post as one’s own until the stored user is read, then only the viewer’s', async () => {
    const layer = new ClubHallController();
    const { state } = layer;
    // A function, so that ownership is worked out afresh before and after the viewer is read.
    const own = () => [mine, theirs].map((p) => state.isOwnPost(ClubRecruitPost.fromJson(p)));
    expect(own()).toEqual([true, true]);
    await state.loadRecruitViewer();
    expect(own()).toEqual([true, false]);
    layer.onClose();
  });
});

describe('loading the hall', () => {
  it('the first load sends {size 20, from ""} with the footer at no more while it runs; then pages by next', async () => {
    const { state, closeLayer } = openHall();
    // A function reply runs while the request is under way, the only moment at which the footer
    // set before the load can be seen.
    reply('POST /v2/corp/recruit/list', () => {
      expect(state.list.refresher.footer).toBe('noMore');
      return ok({ hasMore: true, next: 'n1', data: [mine] });
    });
    await state.loadRecruitPosts();
    // The list grew from 0 to 1 post, so the footer goes back to idle.
    expect([state.list.cursor, state.list.hasMore, state.list.refresher.footer]).toEqual([
      'n1',
      true,
      'idle',
    ]);
    // hasMore true with no posts still ends paging.
    reply('POST /v2/corp/recruit/list', ok({ hasMore: true, data: [] }));
    await state.loadRecruitPosts();
    // Returns before any request because hasMore is now false, which is why two requests are
    // expected and not three.
    await state.loadRecruitPosts();
    expect(sentTo('/recruit/list').map((r) => r.data)).toEqual([
      { size: 20, from: '' },
      { size: 20, from: 'n1' },
    ]);
    expect([state.list.hasMore, state.list.refresher.footer, state.list.items.length]).toEqual([
      false,
      'noMore',
      1,
    ]);
    closeLayer();
  });

  it('a reply without hasMore ends paging; a refresh starts over from the empty cursor', async () => {
    reply('POST /v2/corp/recruit/list', ok({ next: 'n1', data: [mine, theirs] }));
    const { state, closeLayer } = openHall();
    await state.loadRecruitPosts();
    expect(state.list.hasMore).toBe(false);
    // A refresh skips the hasMore check, so it still asks after paging has ended. Its rows replace
    // the old ones: two posts, not four.
    await state.loadRecruitPosts(true);
    expect(state.list.items.map((p) => p.id)).toEqual(['p1', 'p2']);
    // The first reply handed over "n1", yet the second request carries the empty cursor.
    expect(sentTo('/recruit/list').map((r) => (r.data as { from: string }).from)).toEqual(['', '']);
    closeLayer();
  });

  it('a failed first load shows the msg and "重试", which loads again; an empty hall shows the empty view', async () => {
    reply('POST /v2/corp/recruit/list', fail(500, '服务繁忙'));
    const { state, closeLayer } = openHall();
    await expectNoLeaks(hall(state), {
      settleMs: 1000,
      exercise: async () => {
        // The refusal marks the list loaded with an error, which turns the placeholder from
        // loading to error.
        await act(() => state.loadRecruitPosts());
        expect(screen.getByTestId('clubHall.state.text')).toHaveTextContent('服务繁忙');
        expect(toasts).toHaveBeenLastCalledWith('服务繁忙');
        // Has to replace the refusal before the press, as the retry sends its request straight
        // away.
        reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [] }));
        fireEvent.press(screen.getByTestId('clubHall.state.retry'));
        await flush();
        expect(screen.getByTestId('clubHall.state.empty')).toBeTruthy();
      },
    });
    closeLayer();
  });

  it.each([
    ['a page', ok({ hasMore: false, data: [mine] })],
    ['a refusal', fail(500, '服务繁忙')],
  ])('%s that lands after the hall has gone changes nothing and shows nothing', async (_k, r) => {
    reply('POST /v2/corp/recruit/list', r);
    const { state, closeLayer } = openHall();
    // Not awaited: the layer must close while the request is still in flight.
    void state.loadRecruitPosts(true);
    closeLayer();
    await flush();
    // These are the values of a list that has never loaded, so neither the rows nor the refusal
    // got in.
    expect([state.list.loaded, state.list.items, state.list.error]).toEqual([false, [], null]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the publish icon opens the recruit kind and the hall starts over when it closes', async () => {
    reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [theirs] }));
    const { state, closeLayer } = openHall();
    await state.loadRecruitPosts();
    reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [mine, theirs] }));
    await openRecruitPublish(state);
    expect(pushed).toHaveBeenCalledWith('/publishCircle', { subject: 8 });
    // The header was set to loading by openRecruitPublish; idle shows that the refresh ran to its
    // end.
    expect([state.list.items.map((p) => p.id), state.list.refresher.header]).toEqual([
      ['p1', 'p2'],
      'idle',
    ]);
    closeLayer();
  });
});

describe('recruit cards', () => {
  it('one’s own post offers "删除" and not "举报", and neither "申请加入" nor "聊一聊"', async () => {
    reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [mine] }));
    const { state, closeLayer } = openHall();
    await expectNoLeaks(hall(state), {
      settleMs: 1000,
      exercise: async () => {
        await act(() => state.loadRecruitPosts());
        expect(screen.getByTestId('clubHall.post0.club')).toHaveTextContent('推理1侦探社团长');
        expect(screen.getByTestId('clubHall.post0.grade.asset')).toBeTruthy();
        fireEvent.press(screen.getByTestId('clubHall.post0.more'));
        // The menu appears only after the stored user has been read, so the press alone is not
        // enough.
        await flush();
        expect([screen.queryByText('举报'), screen.getByText('删除')]).toEqual([
          null,
          expect.anything(),
        ]);
        // Takes the open menu away before the card's own buttons are looked up.
        act(() => overlayStore.clear());
        expect([
          screen.getByTestId('clubHall.post0.viewClub'),
          screen.queryByTestId('clubHall.post0.apply'),
          screen.queryByTestId('clubHall.post0.chat'),
        ]).toEqual([expect.anything(), null, null]);
        // A chat started some other way with one's own post still goes nowhere.
        await chatWithPublisher(ClubRecruitPost.fromJson(mine));
        expect(toasts).toHaveBeenLastCalledWith('这是自己发布的信息');
      },
    });
    closeLayer();
  });

  it('others’ posts offer "举报" as a recruit report, chat with the publisher and show the club by its id', async () => {
    reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [theirs] }));
    const { state, closeLayer } = openHall();
    await expectNoLeaks(hall(state), {
      settleMs: 1000,
      exercise: async () => {
        await act(() => state.loadRecruitPosts());
        fireEvent.press(screen.getByTestId('clubHall.post0.more'));
        await flush();
        expect(screen.queryByText('删除')).toBeNull();
        expect(screen.getByTestId('clubHall.post0.apply')).toHaveTextContent('申请加入');
        fireEvent.press(screen.getByTestId('clubHall.post0.menu.report'));
        // The chat reads the stored user first, so its link is pushed during the flush, while the
        // report and the club page are pushed at the press. It goes through pushLink, which is why
        // the list of plain pushes holds two calls.
        fireEvent.press(screen.getByTestId('clubHall.post0.chat'));
        fireEvent.press(screen.getByTestId('clubHall.post0.viewClub'));
        await flush();
      },
    });
    expect(pushed.mock.calls).toEqual([
      [
        '/reportMiddle',
        {
          targetType: expect.anything(),
          publishType: expect.anything(),
          source: 'CORP_RECRUIT',
          targetId: 'p2',
          targetAccId: 'acc-2',
          targetName: '发布者p2',
        },
      ],
      ['/clubDetail', { id: 'c-p2', myCorpId: '' }],
    ]);
    expect(jest.mocked(navigator.pushLink)).toHaveBeenCalledWith('/chat', {
      param: expect.objectContaining({ accId: 'acc-2', userName: '发布者p2', conversationType: 1 }),
    });
    closeLayer();
  });

  it('a confirmed delete removes the post it was started for, even after a refresh moved it', async () => {
    reply('POST /v2/corp/recruit/list', ok({ hasMore: false, data: [mine, theirs] }));
    reply('POST /v2/corp/recruit/remove', ok());
    const { state, closeLayer } = openHall();
    await expectNoLeaks(hall(state), {
      settleMs: 1000,
      exercise: async () => {
        await act(() => state.loadRecruitPosts());
        fireEvent.press(screen.getByTestId('clubHall.post0.more'));
        await flush();
        fireEvent.press(screen.getByTestId('clubHall.post0.menu.delete'));
        await flush();
        expect(screen.getByText('是否删除此条消息?')).toBeTruthy();
        // A new post arrives first while the question is open.
        reply(
          'POST /v2/corp/recruit/list',
          ok({ hasMore: false, data: [post('p0', '9', 'x'), mine, theirs] }),
        );
        // The list is now p0, p1, p2, so the first place no longer belongs to the post being
        // deleted.
        await act(() => state.loadRecruitPosts(true));
        fireEvent.press(screen.getByTestId('clubHall.deleteConfirm.confirm'));
        await flush();
        expect(toasts).toHaveBeenLastCalledWith('删除成功');
      },
    });
    expect(sentTo('/recruit/remove').map((r) => r.data)).toEqual([{ id: 'p1' }]);
    // The pending deletion still holds p1 and removes by id; removing by position would have
    // dropped p0.
    expect(state.list.items.map((p) => p.id)).toEqual(['p0', 'p2']);
    closeLayer();
  });

  // The columns are the check's reply, the application's reply, the expected toast and the number
  // of applications sent. A refused check stops before applying, hence 0 in the first row.
  it.each([
    ['a refused check', fail(500, '您已加入其他社团'), ok(), '您已加入其他社团', 0],
    ['a refused application', ok(), fail(500, '申请过于频繁'), '申请过于频繁', 1],
    ['an application sent', ok(), ok(), '已申请', 1],
  ])('applying: %s toasts its text', async (_, check, apply, text, applied) => {
    reply('POST /v2/corp/checkAddStatus', check);
    reply('POST /v2/corp/applyJoinCorp', apply);
    await applyFromRecruitPost(ClubRecruitPost.fromJson(theirs));
    expect([toasts.mock.calls.at(-1), sentTo('/applyJoinCorp').length]).toEqual([[text], applied]);
    // Without an application there is no first request to read the body from.
    if (applied) {
      expect(sentTo('/applyJoinCorp')[0].data).toEqual({
        corpId: 'c-p2',
        form: 9,
        questionId: null,
        answer: null,
      });
    }
  });

  it('a time that does not read shows nothing', () => {
    expect([recruitTimeText(null), recruitTimeText('later')]).toEqual(['', '']);
    // Neither text names a zone, so both are local and 30 seconds apart wherever the test runs.
    // The wording itself is left open; it must just not be empty.
    expect(
      recruitTimeText('2026-12-27 10:00:00', new Date('2026-12-27T10:00:30').getTime()),
    ).not.toBe('');
  });
});
