/*
 * Exercises the topic post screen against scripted server replies, from the loaded card down to
 * the teardown of its controller. The view tests go through two helpers in a fixed order: serve
 * scripts the replies, then openView builds a controller by hand, renders the view and starts
 * loading. The page tests instead let TopicDetailPage create and register its own controller, and
 * look it up in the registry by tag. Registry, fake replies and the toast list are shared between
 * tests, so they are set up again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { RouteContext } from '../../../platform/routeScope';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import {
  noPostIdText,
  PostDetailController,
  postDetailApiDeps,
  PostDetailState,
  type PostDetailArgs,
} from './PostDetailController';
import { openWithTipDialog } from './InferenceQuestionBar';
import { TopicDetailPage, TopicDetailView } from './TopicDetailPage';
import { topicPostPaths } from './topicPostApi';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest hoists these mocks above the imports, so each factory fetches its module through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Awaits twenty microtask turns inside act, enough for the chained awaits of a load to settle and
 * for React to apply the state they set. It moves no timers, so work waiting on the fake clock
 * stays pending.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

let toasts: (string | null)[];

beforeEach(() => {
  // queueMicrotask stays real, so code that relies on it still runs while flush awaits under the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // Both shared controllers must be registered before a test body runs, because openView looks up
  // GlobalController by its tag.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  toasts = [];
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed; after useRealTimers they could no
  // longer be driven from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so serve({ states: 1 }) turns the ordinary default post into an
 * official one and keeps its other fields.
 */
function serve(values: Record<string, unknown> = {}, comments: unknown[] = []) {
  reply(
    `POST ${topicPostPaths.detail}`,
    ok({ id: 'p1', userId: 'author', username: '福尔摩斯', message: '壁炉', states: 0, ...values }),
  );
  reply(`POST ${topicPostPaths.comments}`, ok({ hasMore: false, data: comments, next: '' }));
}

async function openView(args: Partial<PostDetailArgs> = {}, userId = 'me') {
  // Keeps the real API dependencies, which reach the fake HTTP module, and replaces the ones for
  // user, keyboard, input, toast and navigation with fixed answers.
  const c = new PostDetailController(
    new PostDetailState(),
    registry.find(GlobalController, globalTag),
    {
      ...postDetailApiDeps,
      // The default reader 'me' differs from the served author, so the post counts as someone
      // else's unless a test passes 'author'.
      readUser: () => Promise.resolve(UserInfo.of({ userId })),
      readKeyboardHeight: () => Promise.resolve(0),
      openInput: () => Promise.resolve({ action: 'back' }),
      toast: (text) => toasts.push(text),
      openTips: (tips, wrong) => openWithTipDialog(tips, wrong),
      back: () => undefined,
    },
    { id: 'p1', flag: 1, mediaType: 0, fromDiscussId: null, ...args },
  );
  renderWithProviders(<TopicDetailView controller={c} />);
  // The view only displays the controller it is given and never starts it, so loading has to be
  // started here.
  act(() => c.onStart());
  await flush();
  return c;
}

describe('TopicDetailView', () => {
  it('shows an official post as its card alone', async () => {
    // A comment is served on purpose: the absence of its row shows that official posts hide
    // comments even when the server has some.
    serve({ states: 1 }, [{ id: 'c1' }]);
    await openView();
    expect(screen.getByTestId('topicDetail.card')).toBeTruthy();
    for (const id of ['band', 'commentBar', 'more', 'noComments', 'comment.c1'])
      expect(screen.queryByTestId(`topicDetail.${id}`)).toBeNull();
  });

  it('shows the band, the comments, the bar and the more button of an ordinary post', async () => {
    serve({}, [{ id: 'c1', content: '第一条' }]);
    await openView();
    expect(screen.getByText('留言')).toBeTruthy();
    expect(screen.getByTestId('topicDetail.comment.c1')).toBeTruthy();
    expect(screen.getByText('说点什么吧....')).toBeTruthy();
    expect(screen.getByTestId('topicDetail.more')).toBeTruthy();
    expect(screen.queryByTestId('topicDetail.noComments')).toBeNull();
  });

  it('asks for the first comment once a page came back empty', async () => {
    serve();
    await openView();
    expect(screen.getByText('发表一条评论吧')).toBeTruthy();
  });

  it('hides the comment bar while the answer field has the focus', async () => {
    serve();
    const c = await openView();
    // Focus is moved on the controller's own focus object, without rendering an answer field; the
    // bar reacts through the observed inputFocused state.
    act(() => c.answerFocus.requestFocus());
    expect(screen.queryByTestId('topicDetail.commentBar')).toBeNull();
    act(() => c.answerFocus.unfocus());
    expect(screen.getByTestId('topicDetail.commentBar')).toBeTruthy();
  });

  it('says it cannot load without an id and shows the empty view', async () => {
    // No reply is scripted because none is needed: with an empty id the post never loads and no
    // error text is set, which leads the body to its empty state.
    await openView({ id: '' });
    expect(toasts).toEqual([noPostIdText]);
    expect(screen.getByTestId('topicDetail.state.empty')).toBeTruthy();
  });

  // Columns are the title, the reader's id, the entries expected in the sheet and those that must
  // be missing.
  it.each([
    ['one own post', 'author', ['postMore.delete'], ['postMore.report', 'postMore.dismiss']],
    ['another user post', 'me', ['postMore.report', 'postMore.dismiss'], ['postMore.delete']],
  ])('offers on %s only its entries', async (_, userId, shown, hidden) => {
    serve();
    await openView({}, userId);
    fireEvent.press(screen.getByTestId('topicDetail.more'));
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('TopicDetailPage', () => {
  // Only the key differs between two openings, which is enough to make them separate route scopes.
  const route = (key: string) => ({ name: '/topicDetail', key, args: {} });

  it('keeps one controller per opening under id + flag; closing one leaves the other', async () => {
    serve();
    const first = render(
      <RouteContext.Provider value={route('r1')}>
        <TopicDetailPage args={{ id: 'p1', flag: 17, mediaType: 0, fromDiscussId: null }} />
      </RouteContext.Provider>,
    );
    render(
      <RouteContext.Provider value={route('r2')}>
        <TopicDetailPage args={{ id: 'p1', flag: 18, mediaType: 0, fromDiscussId: null }} />
      </RouteContext.Provider>,
    );
    await flush();
    // The tags are post id followed by flag: 'p1' with 17 gives 'p117', with 18 'p118'. The first
    // controller is fetched before the unmount, since afterwards the registry no longer holds it.
    const closed = registry.find(PostDetailController, 'p117');
    const other = registry.find(PostDetailController, 'p118');
    expect(closed).not.toBe(other);
    first.unmount();
    expect(registry.isRegistered(PostDetailController, 'p117')).toBe(false);
    expect(closed.answerFocus.isClosed).toBe(true);
    act(() => other.answerFocus.requestFocus());
    expect(other.state.inputFocused).toBe(true);
    // screen refers to the latest render, which is the second page, so this checks the bar of the
    // page still open.
    expect(screen.queryByTestId('topicDetail.commentBar')).toBeNull();
  });

  it('leaves nothing behind', async () => {
    serve({}, [{ id: 'c1', replyNum: 7 }]);
    reply(`POST ${topicPostPaths.replies}`, ok([]));
    const args = { id: 'p1', flag: 1, mediaType: 0, fromDiscussId: null };
    await expectNoLeaks(withProviders(<TopicDetailPage args={args} />), {
      page: { name: '/topicDetail', args, bindings: [] },
      exercise: async () => {
        // The first flush brings in the comment row, which must exist before its replies control
        // can be pressed; the second lets the reply request finish before teardown.
        await flush();
        fireEvent.press(screen.getByTestId('topicDetail.comment.c1.replies'));
        await flush();
      },
    });
    expect(registry.isRegistered(PostDetailController, 'p11')).toBe(false);
  });
});
