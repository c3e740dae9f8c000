/*
 * Tests the article page at three depths: the view with a hand-built controller, the picture
 * placement arithmetic, and the whole page mounted under a route. Most view cases go through
 * openView, which scripts the fake API, builds a controller from the API calls plus stubbed device
 * services, renders, starts it and flushes. The page cases let the page build and register its own
 * controller, then look it up in the registry. Timers are fake throughout, so promise work moves
 * on through flush and timed waits through the jest clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { RouteContext } from '../../../platform/routeScope';
import { sw } from '../../../platform/screen';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { storageRemove, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { articlePaths } from '../articleApi';
import {
  articleApiDeps,
  ArticleDetailController,
  ArticleDetailState,
  type ImageSize,
} from './ArticleDetailController';
import { ArticleDetailPage, ArticleDetailView } from './ArticleDetailPage';
import { articleImagePlacement } from './ArticleImageSwiper';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest hoists these mock calls above the imports, so each factory fetches what it needs with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The test renderer's image loader cannot tell sizes; the page then waits for its time-out.
jest.mock('./measureImage', () => ({ measureImage: () => new Promise(() => undefined) }));
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets chained promises settle inside act without moving the fake clock. A wait on a timer stays
 * pending after it.
 */
const flush = () =>
  act(async () => {
    // Each await yields one microtask turn, so a chain needing more than 20 turns is still
    // unfinished when flush returns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * One landscape size (2:1) and one portrait size (2:3). A url missing from this table measures as
 * null in openView.
 */
const sizes: Record<string, ImageSize> = {
  'https://img/wide.png': { width: 1200, height: 600 },
  'https://img/tall.png': { width: 600, height: 900 },
};
/**
 * Read at the moment the confirm stub runs, so a test may change it after openView. beforeEach
 * does not reset it; the test that sets it to false sets it back.
 */
let confirmAnswer = true;
const confirms: string[] = [];

beforeEach(() => {
  // queueMicrotask stays real so that callbacks queued through it run while flush awaits; faked,
  // they would sit until the jest clock was moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // Emptied in place because the array is a constant that the confirm stub pushes into.
  confirms.length = 0;
});
afterEach(() => {
  // Must come before the switch to real timers, since the fake clock still holds these callbacks.
  // Only timers pending now are run, so one that re-arms itself cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The default accId differs from the signed-in acc-me, so the article is someone else's unless a
 * test overrides it. Values are spread last and win, even when null: { commentNum: null } replaces
 * the 2.
 */
function serve(values: Record<string, unknown> = {}, comments: unknown[] = []) {
  reply(
    `POST ${articlePaths.detail}`,
    ok({ accId: 'acc-author', toUserId: 'author', username: '福尔摩斯', commentNum: 2, ...values }),
  );
  reply(`POST ${articlePaths.comments}`, ok(comments));
}

/**
 * Passing {} still serves the default article; only a call with neither values nor comments leaves
 * the replies alone. The view is rendered before onStart, so it goes through its loading state
 * first.
 */
async function openView(values?: Record<string, unknown>, comments: unknown[] = []) {
  // Without values the test has scripted the replies itself.
  if (values !== undefined || comments.length > 0) serve(values, comments);
  const c = new ArticleDetailController(
    new ArticleDetailState(),
    registry.find(GlobalController, globalTag),
    {
      ...articleApiDeps,
      // The id, not the userId, is what an article's accId has to equal for the article to count
      // as one's own.
      readUser: () => Promise.resolve(UserInfo.of({ id: 'acc-me', userId: 'me' })),
      readKeyboardHeight: () => Promise.resolve(0),
      openInput: () => Promise.resolve({ action: 'back' }),
      toast: () => undefined,
      confirm: (text) => {
        confirms.push(text);
        return Promise.resolve(confirmAnswer);
      },
      back: () => undefined,
      openMoreSheet: () => undefined,
      openReport: () => undefined,
      openPreview: () => undefined,
      measureImage: (url) => Promise.resolve(sizes[url] ?? null),
    },
    'a1',
  );
  renderWithProviders(<ArticleDetailView controller={c} />);
  // Started by hand, because the view only draws the controller it is given.
  c.onStart();
  await flush();
  return c;
}

describe('ArticleDetailView', () => {
  it('shows the loading view until the article comes', () => {
    serve();
    // Holds the API calls only. That is enough here because onStart is not called, so the
    // controller stays in its initial, unloaded state.
    const c = new ArticleDetailController(
      new ArticleDetailState(),
      registry.find(GlobalController, globalTag),
      { ...articleApiDeps } as never,
      'a1',
    );
    render(<ArticleDetailView controller={c} />);
    expect(screen.getByTestId('article.state.loading')).toBeTruthy();
    expect(screen.getByTestId('article.more')).toBeTruthy();
  });

  it('offers a retry when the article or its first comment page fails', async () => {
    reply(`POST ${articlePaths.detail}`, fail(0, '网络开小差了…'));
    reply(`POST ${articlePaths.comments}`, fail(0, '网络开小差了…'));
    const c = await openView();
    expect(c.state.loaded).toBe(false);
    serve({ title: '书房的灰' });
    // Has to follow serve, which has just scripted an empty comment list as a success. The article
    // now loads while its comments fail.
    reply(`POST ${articlePaths.comments}`, fail(0, '网络开小差了…'));
    fireEvent.press(screen.getByTestId('article.state.retry'));
    await flush();
    expect(screen.getByText('书房的灰')).toBeTruthy();
    // A failed first page must not look like an empty one, so the invitation to comment stays away
    // and a retry of its own is offered.
    expect(screen.queryByText('发表一条评论吧')).toBeNull();
    reply(`POST ${articlePaths.comments}`, ok([{ id: 'c1', content: '看壁炉' }]));
    fireEvent.press(screen.getByTestId('article.noComments.retry'));
    await flush();
    expect(screen.getByText('看壁炉')).toBeTruthy();
  });

  it.each([
    ['one own article', 'acc-me', true],
    ['someone else article', 'acc-author', false],
  ])('on %s shows the delete word or the more button', async (_, accId, own) => {
    await openView({ accId });
    expect(!!screen.queryByTestId('article.delete')).toBe(own);
    expect(!!screen.queryByTestId('article.more')).toBe(!own);
  });

  // The 1200 by 600 picture is wider than high, which gives the lower area of 222 design units,
  // scaled by sw.
  it('cuts the area to a landscape first picture and shows one picture without dots', async () => {
    await openView({ images: ['https://img/wide.png'] });
    const area = StyleSheet.flatten(screen.getByTestId('article.images').props.style);
    expect(area.height).toBeCloseTo(sw(222));
    expect(screen.getByTestId('article.imageBadge').props.children).toBe('1/1');
    expect(screen.queryByTestId('article.dots')).toBeNull();
  });

  // Only the first picture decides the height: the portrait one leads, so the area is 444 although
  // a landscape one follows.
  it('shows dots and the full area for several portrait pictures, none for an article without', async () => {
    await openView({ images: ['https://img/tall.png', 'https://img/wide.png'] });
    expect(StyleSheet.flatten(screen.getByTestId('article.images').props.style).height).toBeCloseTo(
      sw(444),
    );
    expect(screen.getByTestId('article.dots')).toBeTruthy();
    expect(screen.getByTestId('article.imageBadge').props.children).toBe('1/2');
  });

  it('starts with the title when there are no pictures', async () => {
    await openView({ images: [] });
    expect(screen.queryByTestId('article.images')).toBeNull();
    expect(screen.getByTestId('article.title')).toBeTruthy();
  });

  // Zero and null both leave the heading without a number.
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
  ])('heads the comments of commentNum %s with "评论 " and %s', async (commentNum, shown) => {
    await openView({ commentNum });
    const heading = screen.getByTestId('article.commentHeading');
    expect(within(heading).getByText('评论')).toBeTruthy();
    if (shown === null) expect(screen.queryByTestId('article.commentCount')).toBeNull();
    else expect(screen.getByTestId('article.commentCount').props.children).toBe(shown);
  });

  it('invites the first comment on an empty page', async () => {
    await openView({});
    expect(screen.getByText('发表一条评论吧')).toBeTruthy();
  });

  it.each([
    [undefined, null],
    [false, '+ 关注'],
    [true, '已关注'],
  ])('draws the follow button for beFan %s as %s', async (beFan, text) => {
    // The undefined case passes {} rather than undefined, which would make openView skip serve.
    await openView(beFan === undefined ? {} : { beFan });
    if (text === null) expect(screen.queryByTestId('article.follow')).toBeNull();
    else expect(within(screen.getByTestId('article.follow')).getByText(text)).toBeTruthy();
  });

  it('asks before unfollowing and keeps the follow when the user says no', async () => {
    const c = await openView({ beFan: true });
    confirmAnswer = false;
    fireEvent.press(screen.getByTestId('article.follow'));
    await flush();
    expect(confirms).toEqual(['是否对Ta不再关注？']);
    expect(c.state.article.beFan).toBe(true);
    confirmAnswer = true;
  });

  it('counts a collect under its button', async () => {
    await openView({ collectNum: 0 });
    // The reply carries no count, so the 1 expected below is the article's own 0 raised by one.
    reply(`POST ${articlePaths.collect}`, ok());
    await act(async () => fireEvent.press(screen.getByTestId('article.collect')));
    await flush();
    expect(screen.getByTestId('article.collectCount').props.children).toBe('1');
    expect(screen.getByTestId('article.collect').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('articleImagePlacement', () => {
  // Against this slot, 1200 by 600 in first place gives 222 * 1200 / 600 = 444 wide, and 900 by
  // 300 in second place gives 360 * 300 / 900 = 120 high.
  const slot = { width: 360, height: 222 };
  it.each([
    ['a landscape first picture fits the height', { width: 1200, height: 600 }, 0, 444, 222],
    ['a later landscape picture fits the width', { width: 900, height: 300 }, 1, 360, 120],
    ['a portrait picture fills the slot', { width: 300, height: 900 }, 1, 360, 222],
  ])('%s', (_, size, index, width, height) => {
    const placed = articleImagePlacement(size, index, slot);
    expect([placed?.width, placed?.height]).toEqual([width, height]);
  });

  it('leaves the slot empty until the size is known', () => {
    expect(articleImagePlacement(null, 0, slot)).toBeNull();
  });
});

describe('ArticleDetailPage', () => {
  // The page is mounted without the stubbed readUser of openView, so the signed-in user is put
  // into storage instead.
  beforeEach(() => storageSet('userInfo', { id: 'acc-me', userId: 'me' }));
  afterEach(() => storageRemove('userInfo'));

  it('keeps one controller per opening of the same article', async () => {
    serve();
    // Both routes share a name and differ by key, as when the same article is opened twice.
    const route = (key: string) => ({ name: '/forumDetail', key, args: {} });
    render(
      <>
        <RouteContext.Provider value={route('r1')}>
          <ArticleDetailPage args={{ id: 'a1', flag: 1 }} />
        </RouteContext.Provider>
        <RouteContext.Provider value={route('r2')}>
          <ArticleDetailPage args={{ id: 'a1', flag: 2 }} />
        </RouteContext.Provider>
      </>,
    );
    await flush();
    // The tag is id followed by flag: a1 with 1 gives a11, a1 with 2 gives a12.
    const first = registry.find(ArticleDetailController, 'a11');
    expect(registry.find(ArticleDetailController, 'a12')).not.toBe(first);
    expect(first.state.loaded).toBe(true);
  });

  it('leaves nothing behind', async () => {
    serve({ images: ['https://img/wide.png'] }, [{ id: 'c1', replayNum: 12 }]);
    reply(`POST ${articlePaths.replies}`, ok([]));
    await expectNoLeaks(withProviders(<ArticleDetailPage args={{ id: 'a1', flag: 1 }} />), {
      page: { name: '/forumDetail', args: { id: 'a1', flag: 1 }, bindings: [] },
      // The mocked measureImage never settles, so an article with a picture waits for its
      // time-out. The first flush brings the article and starts that wait, the clock step lets it
      // run out, and the last flush finishes what it released.
      exercise: async () => {
        await flush();
        act(() => jest.advanceTimersByTime(6000));
        await flush();
      },
    });
    // Unmounting the page must also take its controller out of the registry.
    expect(registry.isRegistered(ArticleDetailController, 'a11')).toBe(false);
  });
});
