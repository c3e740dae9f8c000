/*
 * These tests run the user centre against a fake API, from the small text helpers up to the whole
 * page, its gift panel and its post timeline. A test registers replies by method and path, renders
 * the page or builds a controller directly, flushes the pending promises, then checks the screen,
 * the toasts and the recorded requests. The fake API, the storage, the overlay store and the
 * registry's controllers are shared between tests, so they are set up anew before each one.
 * Replies have to be registered before the render or the call that starts the loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clickThrottle } from '../../../platform/clickThrottle';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { CommentEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import type { DiscussPost } from '../../community';
import { GiftPanelController } from '../../shop/gifts/GiftPanelController';
import { openCenterGiftPanel, refreshCenterKey } from './centerGift';
import { MyPostListState, timelineDateShown } from './centerPostLists';
import {
  AnsweredInferenceCard,
  inferenceCardText,
  inferenceCountText,
} from './AnsweredInferenceCard';
import { dayAndMonth } from './centerSections';
import { capCount, registerDaysText } from './StatsBlock';
import { openGiftKey } from './UserCenterActionBar';
import { openMyPostListPage } from './centerListPages';
import { UserCenterPage } from './UserCenterPage';
import { UserCenterController, UserCenterState } from './UserCenterController';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest hoists these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using an imported binding.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Requests go to the fake API module, which answers with what reply() registered and records what
// sentTo() later returns.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Just showToast is replaced, so tests can check its text; the other exports of the module stay
// real.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * The centre loads its setting, profile, statistics, latest post, articles and inferences one
 * after another, so a single promise turn is not enough for the page to settle. The loop waits on
 * no timer: a debounced reload has to be awaited with waitFor.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * Registers the replies the centre's first load reads, plus the one for saving the setting. A test
 * that needs another answer for one path registers it after this call, as the report test does for
 * getCenterUser.
 */
function serve(setting: Record<string, unknown>) {
  reply('GET /api/v2/user/getCenterSetting', ok(setting));
  reply(
    'POST /api/v2/article/center/getCenterUser',
    ok({ userId: 'u9', username: '小明', sex: 1 }),
  );
  // The figures sit on the edges the tests check: 1000 posts read 999+, a charm of 999 is still
  // shown exactly, -1 register days means no data, and the two gifts are one missing and one
  // received three times.
  reply(
    'POST /v2/userCenter/getCenterInfo',
    ok({ communityNum: 1000, charm: 999, registerDays: -1, giftInfoVos: [{ num: 0 }, { num: 3 }] }),
  );
  // The latest post has its own request; its id p1 is what the reload test later looks for in the
  // statistics.
  reply(
    'POST /api/v2/community/centerCommunity',
    ok({ id: 'p1', message: '最新', addTime: '2026-03-07 10:00:00' }),
  );
  reply('POST /api/v2/article/center/getCenterList', ok({ articles: [] }));
  reply('POST /api/v2/user/centerSetting', ok());
}

function page(toUserId: string) {
  return withProviders(<UserCenterPage args={{ toUserId, flag: '1' }} />);
}

// The overlays, storage and fake replies are cleared before the controllers are put, and the
// signed-in user is stored last because the clearing would wipe it.
beforeEach(async () => {
  resetFakeApi();
  toast.mockClear();
  overlayStore.clear();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  // A tap window of the test before would swallow this test's first tap.
  clickThrottle().cancelThrottle(openGiftKey);
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // The centre compares the route's id with this userId, so a page for "me" becomes the owner's
  // own, with toUserId "", while "u9" is a visitor's view. The account id differs on purpose from
  // the user id, so the two cannot be swapped unnoticed.
  await storageSet('userInfo', { id: 'acc-me', userId: 'me' });
});

describe('figures', () => {
  // 999 is the last number shown exactly; from 1000 on the text stays 999+, and a missing number
  // reads as 0.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [123456, '999+'],
    [null, '0'],
  ])('capCount(%s) is %s', (n, text) => expect(capCount(n)).toBe(text));

  // Zero days is a real value and keeps its unit, while -1 and null both read as no data.
  it.each([
    [0, '0天'],
    [-1, '暂无数据'],
    [null, '暂无数据'],
  ])('registerDays %s shows %s', (n, text) => expect(registerDaysText(n)).toBe(text));

  // A part whose count is 0 is left out together with its separator, so two zeros give an empty
  // string. 1200 is shortened to 1.2k.
  it.each([
    [1200, 30, '1.2k人参与·已有30人答对'],
    [0, 5, '已有5人答对'],
    [7, 0, '7人参与'],
    [0, 0, ''],
  ])('inference counts %s and %s read %s', (p, c, text) =>
    expect(inferenceCountText(p, c)).toBe(text),
  );

  it('the latest post date of 7 March is day 7 month 3', () => {
    expect(dayAndMonth('2026-03-07 10:00:00')).toEqual({ day: 7, month: 3 });
  });

  // A label is due on the first item and wherever the day differs from the item before, so days 7,
  // 7, 7, 8 give true, false, false, true. The cast lets the items carry the date fields alone.
  it('three posts of one day and one of the next show two date labels', () => {
    const day = (d: string) => ({ year: 2026, month: 3, day: d }) as never;
    const items = [day('7'), day('7'), day('7'), day('8')];
    expect(items.map((_, i) => timelineDateShown(items, i))).toEqual([true, false, false, true]);
  });

  // Once a question is finished, the tab shows the finished text in place of the time.
  it.each([
    [true, '9:00', '已结束'],
    [false, '9:00', '9:00'],
  ])('finished %s with %s shows the tab %s', (finished, time, text) => {
    render(
      <AnsweredInferenceCard
        finished={finished}
        finishShowTime={time}
        message="m"
        participateNum={0}
        correctNum={0}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The spoken name joins the visible parts with spaces: counts, tab, message. In the last case
  // there is no finishShowTime, so the card has no tab even though it is finished, and the name
  // must not mention one.
  it.each([
    [
      'every part',
      { participateNum: 3, correctNum: 1, finished: true, finishShowTime: '9:00', message: '谁?' },
      '3人参与·已有1人答对 已结束 谁?',
    ],
    ['an open one', { finishShowTime: '9:00', message: '谁?' }, '9:00 谁?'],
    ['no counts and no tab', { finished: true, message: '谁?' }, '谁?'],
  ])('a card with %s is named by what it shows, in its order', (_, json, name) => {
    expect(inferenceCardText(json as DiscussPost)).toBe(name);
  });

  it('an empty finishShowTime shows no tab', () => {
    render(
      <AnsweredInferenceCard
        finished
        finishShowTime=""
        message="m"
        participateNum={0}
        correctNum={0}
      />,
    );
    expect(screen.queryByText('已结束')).toBeNull();
  });
});

describe('UserCenterPage', () => {
  // A key that is missing counts as hidden just like a 0; only the value 1 shows the block.
  it.each([
    [{ community: 0 }, false],
    [{}, false],
    [{ community: 1 }, true],
  ])('a visitor with setting %j sees the community block: %s', async (setting, shown) => {
    serve(setting);
    render(page('u9'));
    await flush();
    // The block and the placeholder exclude each other, so both are checked against the same flag.
    expect(screen.queryByTestId('userCenter.block.community') !== null).toBe(shown);
    expect(screen.queryByText('Ta未公开展示信息') !== null).toBe(!shown);
    expect(screen.getByTestId('userCenter.more').props.accessibilityLabel).toBe('更多');
    expect(screen.getByTestId('userCenter.actionBar')).toBeTruthy();
    expect(screen.queryByTestId('userCenter.eye')).toBeNull();
  });

  // Follows the eye switch from the press through the saved setting to the label, then checks that
  // the other tabs read their own keys.
  it('the owner sees every block, and the eye hides the community block', async () => {
    serve({ community: 1, detective: 0, arena: 1, inference: 1 });
    render(page('me'));
    await flush();
    expect(screen.getByRole('button', { name: '历史发布' })).toBeTruthy();
    expect(screen.queryByTestId('userCenter.actionBar')).toBeNull();
    expect(screen.getByText('发布内容: 999+')).toBeTruthy();
    expect(screen.getByText('魅力积分: 999')).toBeTruthy();
    expect(screen.getByTestId('userCenter.eyeLabel').props.children).toBe('展示');
    fireEvent.press(screen.getByTestId('userCenter.eye'));
    await flush();
    // The whole setting is sent, not only the changed key: community turns from 1 to 0 and the
    // other three go back as they were served.
    expect(sentTo('/api/v2/user/centerSetting')[0].data).toEqual({
      inference: 1,
      detective: 0,
      arena: 1,
      community: 0,
    });
    // The toast and the new label come only after the save answered 200, because the controller
    // replaces its setting at that point.
    expect(toast).toHaveBeenCalledWith('已隐藏社区互动信息显示');
    expect(screen.getByTestId('userCenter.eyeLabel').props.children).toBe('隐藏');
    // Switching tabs reads the tab's own value without a request; the reader hears which is on.
    expect(screen.getByRole('tab', { name: '社区互动' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '侦探之路' }));
    expect(screen.getByRole('tab', { name: '侦探之路' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '社区互动' })).not.toBeSelected();
    // The detective key was served as 0, so this label belongs to the second tab and is not left
    // over from the first; the arena key below is 1 and turns it back.
    expect(screen.getByTestId('userCenter.eyeLabel').props.children).toBe('隐藏');
    expect(screen.getByText('侦探历程: 暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('userCenter.tab.arena'));
    expect(screen.getByTestId('userCenter.eyeLabel').props.children).toBe('展示');
    // Still the one save from the eye press: changing tabs sent nothing.
    expect(sentTo('/api/v2/user/centerSetting')).toHaveLength(1);
  });

  it.each([
    ['no answered inference', [], false],
    [
      'answered inferences',
      [{ id: 'q1', message: '谁是凶手', participateNum: 1200, correctNum: 30, finished: true }],
      true,
    ],
  ])('with %s the inference section shows: %s', async (_, data, shown) => {
    serve({});
    // This reply serves both the centre's section and the full list opened from it.
    reply('GET /api/v2/topic/community/inference/answered/list', ok({ hasMore: false, data }));
    render(page('u9'));
    await flush();
    expect(screen.queryByText('社区推理') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByText('1.2k人参与·已有30人答对')).toBeTruthy();
    fireEvent.press(screen.getByTestId('userCenter.inferences.more'));
    await flush();
    expect(screen.getByTestId('inferenceInner')).toBeTruthy();
    expect(screen.getByText('Ta的社区')).toBeTruthy();
    // One request came from the centre's section and one from the list page, which loads for
    // itself.
    expect(sentTo('/api/v2/topic/community/inference/answered/list')).toHaveLength(2);
    // Deleted elsewhere: the card leaves the answered list and the centre's section alike.
    expect(screen.getAllByTestId('answeredInference.q1')).toHaveLength(2);
    const global = registry.find(GlobalController, globalTag);
    // The centre reacts only to a CommentEvent of type article from topic that carries an id.
    // Removing q1 empties its section, so the heading goes as well.
    act(() => global.contentEvents.post(new CommentEvent('q1', null, 'article', 'topic')));
    await flush();
    expect(screen.queryAllByTestId('answeredInference.q1')).toHaveLength(0);
    expect(screen.queryByText('社区推理')).toBeNull();
  });

  it('reporting opens the report page for the account and keeps the sheet', async () => {
    serve({});
    // The account id differs from the user id here, so the expected acc9 shows which of the two
    // the report is filed under.
    reply(
      'POST /api/v2/article/center/getCenterUser',
      ok({ userId: 'u9', username: '小明', userAccId: 'acc9' }),
    );
    // The stub keeps the report page from opening, so the sheet underneath can be checked
    // afterwards.
    const pushed = jest.spyOn(navigator, 'pushLink').mockResolvedValue(undefined);
    render(page('u9'));
    await flush();
    fireEvent.press(screen.getByTestId('userCenter.more'));
    fireEvent.press(screen.getByText('举报投诉'));
    expect(pushed).toHaveBeenCalledWith(
      '/reportMiddle',
      expect.objectContaining({
        source: 'FORUM_USER',
        targetId: 'acc9',
        targetAccId: 'acc9',
        targetName: '小明',
      }),
    );
    // A row of the sheet is still found, which shows that reporting did not close it.
    expect(screen.getByText('屏蔽此用户发布的内容')).toBeTruthy();
    pushed.mockRestore();
  });

  it('the gift wall shows received and missing gifts', async () => {
    serve({});
    render(page('u9'));
    await flush();
    // The gift with num 0 appears as not yet received, the one with num 3 as x3.
    expect(screen.getByText('暂未获得')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
  });

  it('blocking the user toasts, closes the sheet and stays', async () => {
    serve({});
    reply('POST /api/v2/user/dismiss/add', ok());
    render(page('u9'));
    await flush();
    fireEvent.press(screen.getByTestId('userCenter.more'));
    fireEvent.press(screen.getByText('屏蔽此用户发布的内容'));
    await flush();
    expect(toast).toHaveBeenCalledWith('此用户发布的内容已被屏蔽');
    // The block is recorded in the shared global state under the user id, so it reaches beyond
    // this page.
    expect(registry.find(GlobalController, globalTag).state.hiddenUserIds).toContain('u9');
    expect(screen.queryByText('屏蔽此用户发布的内容')).toBeNull();
    expect(screen.getByTestId('userCenterPage')).toBeTruthy();
  });

  // The flush lets the page's load chain run while it is mounted, so the check covers a loaded
  // centre and not just an empty one.
  it('leaves nothing behind', async () => {
    serve({ community: 1 });
    await expectNoLeaks(page('u9'), {
      page: { name: '/userCenter', args: { toUserId: 'u9', flag: '1' }, bindings: [] },
      exercise: flush,
    });
  });
});

describe('the gift button', () => {
  it('two quick taps open one panel; closing it unsent reloads nothing', async () => {
    serve({});
    render(page('u9'));
    await flush();
    // Opening the page already loads the statistics, so the test compares with this count instead
    // of with zero.
    const statsCalls = sentTo('/v2/userCenter/getCenterInfo').length;
    fireEvent.press(screen.getByRole('button', { name: '送礼物' }));
    // The second tap follows without a flush and falls into the first one's throttle window, which
    // is why beforeEach cancels that window between tests.
    fireEvent.press(screen.getByRole('button', { name: '送礼物' }));
    await flush();
    expect(screen.getAllByTestId('giftPanel')).toHaveLength(1);
    // The panel is found by the controller in its c prop. With deep false the search stops at the
    // first match on a branch, so children given the same controller are not counted again.
    const sheets = screen.UNSAFE_root.findAll((n) => n.props.c instanceof GiftPanelController, {
      deep: false,
    });
    expect(sheets).toHaveLength(1);
    expect((sheets[0].props.c as GiftPanelController).state).toMatchObject({
      receiverId: 'u9',
      targetType: { value: 3, label: '个人礼物赠送' },
    });
    // Clearing the overlay store closes the panel without a gift having been sent.
    act(() => overlayStore.clear());
    await flush();
    // Nothing went out, so no reload is due.
    expect(clickThrottle().hasThrottleTimer(refreshCenterKey)).toBe(false);
    expect(sentTo('/v2/userCenter/getCenterInfo')).toHaveLength(statsCalls);
  });

  it('two sent gifts reload the statistics once after the panel closed, keeping the latest post', async () => {
    serve({});
    reply('POST /v2/mall/material/sendGift', ok());
    const state = new UserCenterState();
    const c = new UserCenterController(state, 'u9');
    // initUserCenter starts loadUserCenter without awaiting it, so its promise settles before the
    // data is there; the flush that follows lets the load finish.
    await act(() => c.initUserCenter());
    await flush();
    let finish: () => void = () => undefined;
    // The second argument stands in for the real panel: it reports two sent gifts at once and
    // stays open until finish() settles its promise. This separates the moment of sending from the
    // moment of closing.
    const done = openCenterGiftPanel(c, (request) => {
      expect(request.receivers.targets).toEqual([{ userId: 'u9', username: '小明' }]);
      expect(request.targetType.value).toBe(3);
      request.onSent(null, 1);
      request.onSent(null, 1);
      return new Promise<void>((r) => (finish = r));
    });
    await flush();
    expect(c.giftDialog).not.toBeNull();
    const before = sentTo('/v2/userCenter/getCenterInfo').length;
    finish();
    await act(() => done);
    // Closing clears giftDialog and leaves the reload pending; the count taken before finish() is
    // therefore still free of it.
    expect(c.giftDialog).toBeNull();
    expect(clickThrottle().hasThrottleTimer(refreshCenterKey)).toBe(true);
    // The reload is debounced: it is due until its timer has run.
    await waitFor(() => expect(clickThrottle().hasThrottleTimer(refreshCenterKey)).toBe(false));
    await flush();
    // Two gifts were sent, yet the debounce lets a single request out.
    expect(sentTo('/v2/userCenter/getCenterInfo')).toHaveLength(before + 1);
    // The served statistics carry no communityFeignVo, so a reload that simply replaced them would
    // lose the latest post.
    expect(c.state.stats.communityFeignVo?.id).toBe('p1');
  });

  it('the panel sends the chosen gift to the shown user, then the statistics reload once', async () => {
    serve({});
    // One category with one gift, so the first tile of the first page is the gift with virtualId
    // 7.
    reply(
      'GET /v2/mall/material/giftList',
      ok([{ typeName: '热门', giftInfo: [{ virtualId: 7 }] }]),
    );
    reply('POST /v2/mall/material/sendGift', ok());
    render(page('u9'));
    await flush();
    const statsCalls = sentTo('/v2/userCenter/getCenterInfo').length;
    fireEvent.press(screen.getByTestId('userCenter.gift'));
    await flush();
    fireEvent.press(screen.getByTestId('giftPanel.page.0.tile.0'));
    fireEvent.press(screen.getByTestId('giftPanel.send'));
    await flush();
    // The send button alone is not the end of the path: the gift goes out after this second press.
    fireEvent.press(screen.getByText('赠予'));
    await flush();
    expect(sentTo('/v2/mall/material/sendGift')[0].data).toMatchObject({
      userId: ['u9'],
      virtualId: 7,
      type: 3,
    });
    expect(toast).toHaveBeenCalledWith('礼物赠送成功');
    // The reload waits for the panel to close, so the timer is looked for only after the overlays
    // are cleared.
    act(() => overlayStore.clear());
    await flush();
    expect(clickThrottle().hasThrottleTimer(refreshCenterKey)).toBe(true);
    // The reload is debounced: it is due until its timer has run.
    await waitFor(() => expect(clickThrottle().hasThrottleTimer(refreshCenterKey)).toBe(false));
    await flush();
    expect(sentTo('/v2/userCenter/getCenterInfo')).toHaveLength(statsCalls + 1);
  });
});

describe('the post timeline', () => {
  // Both posts fall on 7 March and so share one date label. The count of 3 exceeds the two rows,
  // which keeps the list asking for another page.
  const twoPosts = ok({
    count: 3,
    list: [
      { id: 'a', day: '7', month: 3 },
      { id: 'b', day: '7', month: 3 },
    ],
  });

  it.each([
    ['u9', 'Ta的社区'],
    ['', '我的社区'],
  ])(
    'opened for %j it is titled %s, asks page 1 and drops a deleted post',
    async (userId, title) => {
      // Page 2, asked as soon as the list shows its end, is empty: a repeat of page 1 would give
      // the rows the same keys.
      reply('POST /api/v2/community/my', (r) =>
        (r.data as { page: number }).page === 1 ? twoPosts : ok({ count: 3, list: [] }),
      );
      renderWithProviders();
      const state = new UserCenterState();
      // The id is set by hand because initUserCenter, which normally derives it from the route,
      // does not run here. The list takes it from the state when it starts.
      state.toUserId = userId;
      const c = new UserCenterController(state, userId);
      let close: () => void = () => undefined;
      act(() => {
        close = openMyPostListPage(c);
      });
      await flush();
      expect(screen.getByText(title)).toBeTruthy();
      // For the own centre the empty id is sent as it is.
      expect(sentTo('/api/v2/community/my')[0].data).toEqual({ page: 1, size: 20, userId });
      // The rows come a while after the reply on a loaded machine.
      await waitFor(() => expect(screen.getAllByTestId('myPosts.date')).toHaveLength(1));
      // With post a gone, post b moves up to index 0, so the row at index 1 disappears and not the
      // one at 0.
      act(() => c.global.contentEvents.post(new CommentEvent('a', null, 'article', 'topic')));
      await flush();
      expect(screen.queryByTestId('myPosts.item.1')).toBeNull();
      expect(screen.getByTestId('myPosts.item.0')).toBeTruthy();
      act(() => close());
    },
  );

  it('an entry shows one picture large, several in a grid, none as a text block; a post without id opens nothing', async () => {
    // Three shapes of entry: a single picture given as a plain string, four given as an array and
    // without a post id, and a post with no picture at all.
    reply(
      'POST /api/v2/community/my',
      ok({
        count: 3,
        list: [
          { id: 'a', day: '7', month: 3, images: 'one.png', mediaType: 2 },
          { day: '7', month: 3, images: ['1.png', '2.png', '3.png', '4.png'] },
          { id: 'c', day: '8', month: 3, addTime: '2026-03-08 10:00' },
        ],
      }),
    );
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderWithProviders();
    const state = new UserCenterState();
    const c = new UserCenterController(state, 'u9');
    let close: () => void = () => undefined;
    act(() => {
      close = openMyPostListPage(c);
    });
    await flush();
    // Counts the matches that lie inside row i by climbing from each one through its parents until
    // the row's testID turns up.
    const within = (i: number, id: string) =>
      screen.queryAllByTestId(id).filter((n) => {
        for (let p = n.parent; p; p = p.parent)
          if (p.props.testID === `myPosts.item.${i}`) return true;
        return false;
      }).length;
    expect(
      [0, 1, 2].map((i) => [within(i, 'myPosts.singleImage'), within(i, 'myPosts.imageGrid')]),
    ).toEqual([
      [1, 0],
      [0, 1],
      [0, 0],
    ]);
    expect(screen.getByText('2026-03-08 10:00')).toBeTruthy();
    // The row without an id is pressed first, while the spy has no calls yet; the next press does
    // navigate.
    fireEvent.press(screen.getByTestId('myPosts.item.1.body'));
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('myPosts.item.0.body'));
    expect(pushed).toHaveBeenCalledWith(
      '/topicDetail',
      expect.objectContaining({ id: 'a', mediaType: 2 }),
    );
    pushed.mockRestore();
    act(() => close());
  });

  // The list ends when the rows reach the count or a page comes back empty, even if the count
  // promises 9. A short page without a count does not end it: one row of a possible 20 still
  // leaves more to ask for.
  it.each([
    ['a count reached', { count: 2, list: [{ id: 'a' }, { id: 'b' }] }, false],
    ['a count not reached', { count: 3, list: [{ id: 'a' }, { id: 'b' }] }, true],
    ['no count and a short page', { list: [{ id: 'a' }] }, true],
    ['an empty page', { count: 9, list: [] }, false],
  ])('after %s the timeline asks for more: %s', async (_, data, more) => {
    reply('POST /api/v2/community/my', ok(data));
    const state = new MyPostListState('u9');
    state.start(registry.find(GlobalController, globalTag));
    await flush();
    expect(state.list.hasMore).toBe(more);
    expect(state.list.refresher.footer).toBe(more ? 'idle' : 'noMore');
    // No view owns this list, so the test that started it has to dispose it.
    state.dispose();
  });

  it('a failed refresh keeps the posts shown; the next page asks page 2', async () => {
    // The same reply answers any page, so page 2 repeats the rows of page 1 and the list holds a,
    // b, a, b.
    reply('POST /api/v2/community/my', twoPosts);
    const state = new MyPostListState('u9');
    state.start(registry.find(GlobalController, globalTag));
    await flush();
    await act(() => state.list.pullUp());
    expect(sentTo('/api/v2/community/my')[1].data).toEqual({ page: 2, size: 20, userId: 'u9' });
    reply('POST /api/v2/community/my', fail(500, '出错了'));
    await act(() => state.list.pullDown());
    // The failed refresh neither empties the list nor cuts it back to page 1; it only sets the
    // error to the reply's message.
    expect(state.list.items.map((p) => p.id)).toEqual(['a', 'b', 'a', 'b']);
    expect(state.list.error).toBe('出错了');
    state.dispose();
  });
});
