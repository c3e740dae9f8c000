/*
 * Drives the notice list at three levels: the bare controller for paging and leaving, the pure
 * text helpers for rows and reward bars, and the mounted page for follow taps, the empty look and
 * reward claims. HTTP goes to a fake API, so a test first registers replies by method and path,
 * then starts a controller or page, lets timers and promises settle, and reads back what was sent.
 * The app-wide controllers are made anew before each test, and the paging tests share that IM
 * controller with the list under test. Toasts are replaced by a mock, which lets silence be
 * asserted as well as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { imCounterNames, ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { mainTextColor, toRN } from '../../../widgets/theme/colors';
import { noticePaths } from '../noticeCentreApi';
import { CommunityNotice, InteractionNotice, SystemNotice } from '../records/noticeCentre';
import {
  NoticeListController,
  NoticeListState,
  unsupportedNoticeTitle,
} from './NoticeListController';
import { NoticeListPage, noticeListBindings } from './NoticeListPage';
import { communityPicture, followTexts, interactionActionText } from './noticeRows';
import { rewardBarText } from './RewardNoticeItem';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so the factory fetches the fake through
// requireActual instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// The rest of the toast module stays real, because the controller also takes its failure text from
// it.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../../state/catalog/catalogSync', () => ({
  fetchMaterialInfo: jest.fn(() => Promise.resolve(null)),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The same mock function the controller calls, typed so that its calls can be cleared and checked.
 */
const toast = jest.mocked(showToast);
/**
 * An empty async act lets promises that are already resolved run on, with their React updates
 * applied, without moving the fake clock.
 */
const flush = () => act(async () => {});
/** Lets the reply land and the footer mark after its frame. */
const settle = async () => {
  // The order matters: the footer mark is scheduled after the reply has been handled, so moving
  // the clock first would find nothing to fire.
  await flush();
  await act(async () => void jest.advanceTimersByTime(50));
};

/**
 * The offset keeps ids running on across pages: fans(10) gives f0 to f9 and fans(3, 10) gives f10
 * to f12.
 */
const fans = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `f${from + i}`,
    userId: `u${from + i}`,
    username: `侦探${from + i}`,
    beFollow: false,
  }));

let im: ImController;
beforeEach(() => {
  jest.useFakeTimers();
  // The throttle is one shared instance and reward taps use this key, so a claim in an earlier
  // test could otherwise swallow the first tap of the next.
  ClickThrottle.instance.cancelThrottle('publishMic');
  resetFakeApi();
  toast.mockClear();
  overlayStore.clear();
  // Kept in a variable because started() hands it straight to the controller, while the page tests
  // pass none and rely on the controller's default, imController().
  im = registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // Leaving a system or community list, and claiming a reward, both request these two paths, so
  // replies stand ready for every test.
  reply('POST /api/v2/notice/new/list', ok([]));
  reply('POST /api/v2/notice/new/num', ok(0));
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the controller without a page or the registry, so nothing closes it: each test calls
 * onClose itself, which is also what sets off the leaving work.
 */
async function started(id: string, hideButton = false) {
  const c = new NoticeListController(new NoticeListState(), { id, hideButton }, im);
  c.onStart();
  await settle();
  return c;
}

describe('paging', () => {
  it('a POST page of 10 leaves the footer idle and the next pull sends the last id; 3 more end it', async () => {
    let page = 0;
    // The counter makes the first request return a full page and later ones a short page. Ten rows
    // reach the page size, so more is expected; three do not, so the list ends at 13.
    reply('POST ' + noticePaths.newFans, () => ok(page++ === 0 ? fans(10) : fans(3, 10)));
    const c = await started('111111');
    expect(sentTo(noticePaths.newFans)[0].data).toEqual({
      messageType: null,
      currentId: '',
      pageLimit: 10,
    });
    expect(c.state.list.refresher.footer).toBe('idle');
    // Calling the method again is what the page does on a pull, so this stands for load-more. The
    // cursor has moved from the empty string to f9, the id of the tenth row.
    c.applyNoticeType();
    await settle();
    expect(sentTo(noticePaths.newFans)[1].data).toMatchObject({ currentId: 'f9' });
    expect(c.state.list.items).toHaveLength(13);
    expect(c.state.list.refresher.footer).toBe('noMore');
    c.onClose();
  });

  it("the followed list sends range 1; a GET page sends size and from, then the reply's next", async () => {
    reply('POST ' + noticePaths.following, ok([]));
    const follows = await started('111112');
    expect(sentTo(noticePaths.following)[0].data).toEqual({
      currentId: '',
      pageLimit: 10,
      range: 1,
    });
    // An empty reply still counts as loaded, which lets the page swap its loading look for the
    // empty one.
    expect(follows.state.loaded).toBe(true);
    follows.onClose();

    // Ten rows are what allow a second request here: the controller judges by row count and does
    // not read hasMore. The cursor comes from next, not from the last id, s9.
    reply(
      'GET ' + noticePaths.systemNotices,
      ok({
        hasMore: true,
        next: 'n-10',
        data: Array.from({ length: 10 }, (_, i) => ({ id: `s${i}` })),
      }),
    );
    const system = await started('666666');
    system.applyNoticeType();
    await settle();
    // The same reply serves both requests, so the check is on the queries: the first starts from
    // an empty cursor, the second from n-10.
    expect(sentTo(noticePaths.systemNotices).map((r) => r.query)).toEqual([
      { size: 10, from: '' },
      { size: 10, from: 'n-10' },
    ]);
    system.onClose();
  });

  // The last column is the expected loaded flag. A POST list is marked loaded even after an error,
  // while a GET list waits for a page without one.
  it.each([
    [
      'a failed first GET page keeps the loading look',
      '666667',
      noticePaths.communityNotices,
      false,
    ],
    ['a failed first POST page shows the empty look', '222222', noticePaths.comments, true],
  ])('%s, with the footer failed', async (_name, code, path, loaded) => {
    // Among the codes in this table, a leading 6 means a GET list; the rest are POST lists.
    reply(`${code.startsWith('6') ? 'GET' : 'POST'} ${path}`, fail(0, '网络开小差了…'));
    const c = await started(code);
    expect(c.state.loaded).toBe(loaded);
    expect(c.state.list.refresher.footer).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
    c.onClose();
  });

  // The first failure leaves loaded false. The retry succeeds with zero rows, so the error is
  // gone, loaded turns true, and zero being under ten ends the list.
  it('a GET list that failed first shows the empty look once a later page comes back empty', async () => {
    let page = 0;
    reply('GET ' + noticePaths.systemNotices, () =>
      page++ === 0 ? fail(0, '网络开小差了…') : ok({ hasMore: false, next: null, data: [] }),
    );
    const c = await started('666666');
    expect(c.state.loaded).toBe(false);
    c.applyNoticeType();
    await settle();
    expect([c.state.loaded, c.state.list.refresher.footer]).toEqual([true, 'noMore']);
    c.onClose();
  });

  // The code has no entry in noticeTypes, so the controller sets the title and returns before any
  // page load. With no load, loaded stays false.
  it('an unknown code is titled "不支持的通知类型", asks for nothing and keeps the loading look', async () => {
    const c = await started('999999');
    expect(c.state.title).toBe(unsupportedNoticeTitle);
    expect(c.state.loaded).toBe(false);
    c.onClose();
  });

  // Both lists get hideButton true. The fans list overrides it with false; the new-fans list keeps
  // it, although both share a title and row kind.
  it('"111113" shows follow buttons even when hideButton is passed; "111111" honours it', async () => {
    reply('POST ' + noticePaths.fans, ok([]));
    reply('POST ' + noticePaths.newFans, ok([]));
    const fansList = await started('111113', true);
    const newFans = await started('111111', true);
    expect([fansList.state.hideButton, newFans.state.hideButton]).toEqual([false, true]);
    fansList.onClose();
    newFans.onClose();
  });
});

describe('leaving', () => {
  // Every counter starts at 5, so a zero can come from the leaving step and an untouched counter
  // is recognisable.
  const counted = () => Object.fromEntries(imCounterNames.map((n) => [n, 5]));

  // Places here count from 0, while clears in noticeTypes counts from 1: the likes entry [7, 8]
  // appears as [6, 7]. Codes with an empty list must leave every counter alone.
  it.each([
    ['333333', [6, 7]],
    ['444444', [6, 7]],
    ['111111', [5]],
    ['222222', [8]],
    ['555555', [9]],
    ['111112', []],
    ['999999', []],
  ])('"%s" zeroes the counters at places %j (from 0)', async (code, zeroed) => {
    reply('POST ' + noticePaths.likes, ok([]));
    const c = await started(code);
    // Filled after the start and just before closing, so the zeroes checked below come from
    // onClose.
    Object.assign(im.state.counters, counted());
    c.onClose();
    // Walks every counter, not just the cleared ones, to catch a neighbour being zeroed. Pairing
    // the name with the value makes a failure say which counter differs.
    imCounterNames.forEach((name, i) =>
      expect([name, im.state.counters[name]]).toEqual([name, zeroed.includes(i) ? 0 : 5]),
    );
  });

  it.each(['666666', '666667'])('"%s" reloads the notice entries and the count', async (code) => {
    // A null body is read as a page with no rows, so the list still starts normally before it is
    // closed.
    reply('GET ' + noticePaths.systemNotices, ok(null));
    reply('GET ' + noticePaths.communityNotices, ok(null));
    const c = await started(code);
    c.onClose();
    // The reloads are started without being awaited by onClose, so they are given a turn before
    // the requests are counted.
    await flush();
    expect(sentTo('/api/v2/notice/new/list')).toHaveLength(1);
    expect(sentTo('/api/v2/notice/new/num')).toHaveLength(1);
  });
});

const interaction = (extra: object) => InteractionNotice.of(extra);

// The type code matters as much as the fields: createType 1 gives a line under 333333 but an empty
// one under 444444. An unknown createType also gives an empty line.
it.each([
  ['a mention without mediaType', '555555', {}, '在这条视频下@了你'],
  ['a mention in a mic post', '555555', { mediaType: 0, objType: 3 }, '在侦探话筒里@了你'],
  ['a like of a comment', '333333', { createType: 2, mediaType: 0 }, '赞了你的评论'],
  ['a like of a video', '333333', { createType: 1 }, '赞了你的视频'],
  ['a like of an unknown kind', '333333', { createType: 9 }, ''],
  ['a comment on content', '222222', { mediaType: 0 }, '评论了你的内容'],
  ['anything on "444444"', '444444', { createType: 1 }, ''],
])('the action line of %s', (_name, code, extra, line) => {
  expect(interactionActionText(interaction(extra), code)).toBe(line);
});

// The expired flag outranks state 0, and a notice in state -1 has a bar only if it carries a link;
// null means no bar.
it.each([
  ['state -1 with a link', { state: -1, linkUrl: 'x' }, '查看详情'],
  ['state -1 without a link', { state: -1 }, null],
  ['state 0 expired', { state: 0, expired: true }, '已过期'],
  ['state 0', { state: 0 }, '领取奖励'],
  ['state 1', { state: 1 }, '已领取'],
  ['state 2', { state: 2 }, '已过期'],
])('the reward bar of %s', (_name, extra, bar) => {
  expect(rewardBarText(SystemNotice.of(extra))).toBe(bar);
});

// An empty cover counts as none, so the first image, a, is chosen.
it('a community notice without cover shows its first image; images default to none', () => {
  expect(communityPicture(CommunityNotice.fromJson({ cover: '', images: ['a', 'b'] }))).toBe('a');
  expect(CommunityNotice.fromJson({}).images).toEqual([]);
});

/**
 * The checks run inside the leak test's exercise step, while the page is still mounted, and after
 * a settle so that the first page and its footer are in place.
 */
async function openPage(args: { id: string; hideButton?: boolean }, exercise: () => Promise<void>) {
  await expectNoLeaks(withProviders(<NoticeListPage args={{ hideButton: false, ...args }} />), {
    page: { name: '/notice', args, bindings: noticeListBindings },
    settleMs: 1000,
    exercise: async () => {
      await settle();
      await exercise();
    },
  });
}

/**
 * Reads the children prop as it is, so it suits elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the page', () => {
  // The label is read twice around the flush: before it, the tap has already changed the row;
  // after it, the refused request has put the old label back. beFan 1 is the value sent for
  // following.
  it('"+关注" shows "已关注" at once and goes back with the msg on failure', async () => {
    reply('POST ' + noticePaths.newFans, ok(fans(3)));
    reply('POST /api/v2/article/handle/fan', () => fail(500, '操作太频繁'));
    await openPage({ id: '111111' }, async () => {
      expect(text('notice.bar.title')).toBe('关注我的');
      expect(screen.getByText('- End -')).toBeTruthy();
      expect(text('notice.row.0.follow.label')).toBe(followTexts.follow);
      fireEvent.press(screen.getByTestId('notice.row.0.follow'));
      expect(text('notice.row.0.follow.label')).toBe(followTexts.following);
      await flush();
      expect(text('notice.row.0.follow.label')).toBe(followTexts.follow);
      expect(toast).toHaveBeenCalledWith('操作太频繁');
      expect(sentTo('/api/v2/article/handle/fan')[0].data).toEqual({ toUserId: 'u0', beFan: 1 });
    });
  });

  // The list is loaded but has no rows, so the placeholder shows its empty look and the end text
  // is held back even though the footer is at noMore.
  it('an empty list shows "没有发现蛛丝马迹" and no end text', async () => {
    reply('POST ' + noticePaths.newFans, ok([]));
    await openPage({ id: '111111' }, async () => {
      expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
      expect(screen.queryByText('- End -')).toBeNull();
    });
  });

  // Both taps fall within the 1000 ms throttle, so one claim goes out. The 50 coins are passed on
  // as the task's award, and the row is replaced by a copy with state 1, which changes the bar
  // text.
  it('claiming a reward: "领取成功" with the coins, the bar reads "已领取"; two taps send one claim', async () => {
    reply(
      'GET ' + noticePaths.systemNotices,
      ok({ next: '', data: [{ id: 'sys-1', title: '奖励', state: 0, vcoin: 50 }] }),
    );
    reply('POST ' + noticePaths.receiveReward, ok());
    await openPage({ id: '666666' }, async () => {
      expect(text('notice.row.0.bar.text')).toBe('领取奖励');
      // The white arrow takes the bar's text colour, so a light card shows it.
      expect(screen.getByTestId('notice.row.0.bar.arrow.asset').props.tintColor).toBe(
        processColor(toRN(mainTextColor())),
      );
      // Counted relative to the moment before the tap, so the assertion covers just what the claim
      // adds.
      const summaries = () => sentTo('/api/v2/notice/new/list').length;
      const before = summaries();
      fireEvent.press(screen.getByTestId('notice.row.0.bar'));
      fireEvent.press(screen.getByTestId('notice.row.0.bar'));
      // The claim, the state change and the reloads follow one another across several awaits, so
      // pending promises get two turns.
      await flush();
      await flush();
      expect(sentTo(noticePaths.receiveReward).map((r) => r.data)).toEqual([{ id: 'sys-1' }]);
      expect(text('taskReward.items.0.label')).toBe('侦探币*50');
      expect(text('notice.row.0.bar.text')).toBe('已领取');
      // The message tab's entry is read again with the claim.
      expect(summaries()).toBe(before + 1);
    });
  });

  // State 0 alone would be claimable, but the controller tests expired first and returns before
  // the request, matching the text on the bar.
  it('an expired claimable reward toasts "已过期" and sends nothing', async () => {
    reply(
      'GET ' + noticePaths.systemNotices,
      ok({ data: [{ id: 'sys-2', state: 0, expired: true, vcoin: 5 }] }),
    );
    await openPage({ id: '666666' }, async () => {
      expect(text('notice.row.0.bar.text')).toBe('已过期');
      fireEvent.press(screen.getByTestId('notice.row.0.bar'));
      await flush();
      expect(toast).toHaveBeenCalledWith('已过期');
      expect(sentTo(noticePaths.receiveReward)).toHaveLength(0);
    });
  });
});
