/*
 * Renders the circle detail against scripted HTTP replies and checks an empty page, own and
 * foreign posts, comment changes, a refused load and what stays registered afterwards. The view
 * tests get a controller with stubbed dependencies from openView, while the last test mounts the
 * whole page with the app's own ones. A reply has to be scripted before the action that asks for
 * it, and flush has to follow that action, because results arrive over several promise steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Comment } from '../../../api/records/comment';
import { UserInfo } from '../../../api/records/userInfo';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { circlePaths } from './circleApi';
import { circleApiDeps, CircleDetailController, CircleDetailState } from './CircleDetailController';
import { CircleDetailPage, CircleDetailView } from './CircleDetailPage';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    // One await settles only one link of a promise chain; twenty turns cover the nested awaits of
    // a load without moving the fake clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The openInput stub reads this when it is called, so a test can change the answer after openView
 * has returned.
 */
let inputResult: unknown;
let sheets: number;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  inputResult = { action: 'back' };
  sheets = 0;
});
afterEach(() => {
  // Queued timers run while the fake clock is still installed, inside act because they may update
  // components. Timers they start in turn are left alone, so a repeating one cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The given values are spread last and win over the defaults; the comments always come as a
 * single, final page.
 */
function serve(values: Record<string, unknown> = {}, comments: unknown[] = []) {
  reply(
    `POST ${circlePaths.detail}`,
    ok({
      id: 'p1',
      userId: 'author',
      accId: 'acc-author',
      username: '华生',
      message: '雾里的马车',
      showTime: '3分钟前',
      gender: 0,
      ...values,
    }),
  );
  reply(`POST ${circlePaths.comments}`, ok({ hasMore: false, data: comments, next: '' }));
}

/** `null` values: the test has scripted the replies itself. */
async function openView(values: Record<string, unknown> | null = {}, comments: unknown[] = []) {
  if (values !== null) serve(values, comments);
  const c = new CircleDetailController(
    new CircleDetailState(),
    registry.find(GlobalController, globalTag),
    {
      ...circleApiDeps,
      // The signed-in user has two ids: id is compared with a post's accId, userId with its
      // userId. An own post therefore needs both 'acc-me' and 'me'.
      readUser: () => Promise.resolve(UserInfo.of({ id: 'acc-me', userId: 'me' })),
      readKeyboardHeight: () => Promise.resolve(0),
      openInput: () => Promise.resolve(inputResult),
      toast: () => undefined,
      confirm: () => Promise.resolve(true),
      back: () => undefined,
      openMoreSheet: () => sheets++,
      openReport: () => undefined,
      openUserCenter: () => undefined,
    },
    'p1',
  );
  renderWithProviders(<CircleDetailView controller={c} />);
  // The view receives its controller ready-made, so the test starts it by hand, after the first
  // render.
  c.onStart();
  await flush();
  return c;
}

describe('CircleDetailView', () => {
  it('shows the post and asks for the first comment on an empty page', async () => {
    await openView();
    expect(screen.getByText('社区详情')).toBeTruthy();
    expect(screen.getByText('雾里的马车')).toBeTruthy();
    expect(screen.getByText('ID:acc-author')).toBeTruthy();
    expect(screen.getByText('发表一条评论吧')).toBeTruthy();
    expect(screen.queryByTestId('circle.commentCount')).toBeNull();
    expect(screen.getByText('本侦探简单说两句')).toBeTruthy();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it.each([
    ['own', { userId: 'me', accId: 'acc-me' }, true, false],
    ["someone else's", {}, false, true],
  ])('offers the actions that fit %s post', async (_n, values, canDelete, hasMore) => {
    await openView(values);
    expect(screen.queryByTestId('circle.actions.delete') !== null).toBe(canDelete);
    expect(screen.queryByTestId('circle.more') !== null).toBe(hasMore);
    if (hasMore) {
      fireEvent.press(screen.getByTestId('circle.more'));
      expect(sheets).toBe(1);
    }
  });

  it('hides the count once the only comment is deleted, and shows 1 for a first comment', async () => {
    // The post's commentNum and the comment list are scripted separately and have to agree: 1 and
    // one row.
    const c = await openView({ commentNum: 1 }, [{ id: 'c1', userId: 'u1', content: '脚印' }]);
    expect(screen.getByTestId('circle.commentCount').props.children).toBe('1');
    expect(screen.getByText('- End -')).toBeTruthy();
    reply(`POST ${circlePaths.deleteComment}`, ok());
    await act(() => c.deleteCircleComment(c.comments.items[0].value));
    expect(screen.queryByTestId('circle.commentCount')).toBeNull();
    expect(screen.getByText('发表一条评论吧')).toBeTruthy();

    // From here the input page answers with a sent comment, which takes the count from 0 back to
    // 1.
    inputResult = { action: 'send', resultCircle: Comment.of({ id: 'c2', content: '车辙' }) };
    fireEvent.press(screen.getByTestId('circle.commentBar'));
    await flush();
    expect(screen.getByTestId('circle.commentCount').props.children).toBe('1');
    expect(screen.getByText('车辙')).toBeTruthy();
  });

  it('shows a refused post with a retry that brings it', async () => {
    reply(`POST ${circlePaths.detail}`, fail(500, '服务器开小差了'));
    await openView(null);
    expect(screen.queryByText('雾里的马车')).toBeNull();
    // The good reply has to be in place before the retry is pressed, since the press starts the
    // request.
    serve();
    fireEvent.press(screen.getByTestId('circle.state.retry'));
    await flush();
    expect(screen.getByText('雾里的马车')).toBeTruthy();
    expect(screen.queryByTestId('circle.state.error')).toBeNull();
  });

  it('leaves nothing behind', async () => {
    serve({}, [{ id: 'c1', userId: 'u1', content: '脚印' }]);
    await expectNoLeaks(withProviders(<CircleDetailPage args={{ id: 'p1', flag: 1 }} />), {
      page: { name: '/circleDetail', args: { id: 'p1', flag: 1 }, bindings: [] },
      exercise: flush,
    });
    // The tag is the id 'p1' followed by the flag 1.
    expect(registry.isRegistered(CircleDetailController, 'p11')).toBe(false);
  });
});
