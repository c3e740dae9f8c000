/*
 * Renders the shout card, the community page and the "我的发布" layer, taps through them and checks
 * the screen, the requests sent and the toasts. HTTP, the stored user, navigation and toasts are
 * replaced, while the menu, the delete question and the list logic run for real. A test sets its
 * replies by method and path before the step that needs them, then calls flush so the promise
 * chains can finish. The clock stands at noon on 27 December 2026, which the relative times depend
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HornMessage, HornPublisher, UserBrief } from '../../../api/records/horn';
import { readStoredUserInfo } from '../../../api/storedUser';
import { UserInfo } from '../../../api/records/userInfo';
import { push } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { showToast } from '../../../widgets/overlay/toast';
import { hornPaths } from './hornApi';
import {
  MicCommunityPage,
  micCircleBindings,
  micCommunityTitle,
  MyMicPostsPage,
} from './MicCommunityPage';
import { hornTimeText, MicPostItem } from './MicPostItem';
import { MyMicPostsController } from './MyMicPostsController';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, so the factories can't use imported names and
// fetch what they need with requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The fake module comes from the same file as reply and sentTo, so the replies set in a test are
// the ones hornApi receives.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// A bare jest.fn() returns undefined, on which the menu's .catch would throw; beforeEach gives it
// a promise.
jest.mock('../../../api/storedUser', () => ({ readStoredUserInfo: jest.fn() }));
// push resolves at once, so code that waits for a pushed page to close carries on as if the user
// had already come back. The other exports stay real.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

/**
 * Lets pending promise chains finish inside act, so the state changes they cause are rendered
 * before the next check. It doesn't move the fake clock, so timers stay where they are.
 */
const flush = () =>
  act(async () => {
    // Each await in the code under test needs at least one turn of the microtask queue. Thirty is
    // a generous bound, not an exact count; a longer chain would need more.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * The stored user's id. A shout counts as one's own only when its publisher carries this id.
 */
const me = '10001';
/**
 * accId and username are built from the id, so publisher('20002') gives "acc-20002" and "用户20002",
 * the values the report test expects.
 */
const publisher = (id: string, values: Partial<HornPublisher> = {}) =>
  HornPublisher.of({ id, accId: `acc-${id}`, username: `用户${id}`, ...values });

/**
 * Someone else's plain shout, two hours old by the fixed clock. The overrides are spread last, so
 * a test can also set a field to null.
 */
const shout = (values: Partial<HornMessage>) =>
  HornMessage.of({
    id: 'h1',
    userId: '20002',
    message: '谁看见了那辆马车？',
    createdTime: '2026-12-27 10:00:00',
    publisher: publisher('20002'),
    ...values,
  });

beforeEach(() => {
  // queueMicrotask stays real: faked, its callbacks would wait for the clock to be moved, which
  // flush never does.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Months count from 0, so 11 is December. This has to follow useFakeTimers, since only the fake
  // clock can be set.
  jest.setSystemTime(new Date(2026, 11, 27, 12, 0, 0));
  resetFakeApi();
  // mockClear forgets the recorded calls but keeps the implementation, so push goes on returning a
  // promise.
  jest.mocked(showToast).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(readStoredUserInfo).mockResolvedValue(UserInfo.of({ userId: me }));
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Leftover timers are run while the fake clock is still installed, and inside act because they
  // may change state. Only those already pending run, so a timer that sets itself again can't loop
  // forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The current time is passed in as milliseconds, so these rows don't depend on the clock set
// above: 12:00 less 10:00 gives "2小时前". Anything that can't be read as a date-time gives an empty
// text.
describe('hornTimeText', () => {
  it.each([
    ['a date-time', '2026-12-27 10:00:00', '2小时前'],
    ['no time', null, ''],
    ['an empty text', '', ''],
    ['a text that is no date-time', '昨天', ''],
  ])('%s', (_name, createdTime, text) => {
    expect(hornTimeText(createdTime, new Date(2026, 11, 27, 12, 0, 0).getTime())).toBe(text);
  });
});

describe('MicPostItem', () => {
  // Absence is checked with queryBy, which returns null, where getBy would throw.
  it('a pinned shout shows the V badge, the gradient header and "置顶", and no more button', async () => {
    await expectNoLeaks(
      <MicPostItem message={shout({ topFlag: 1 })} onRemoved={() => undefined} />,
      {
        exercise: () => {
          expect(screen.getByTestId('micPost.vBadge')).toBeTruthy();
          expect(screen.getByTestId('micPost.pinnedHeader')).toBeTruthy();
          expect(screen.getByText('置顶')).toBeTruthy();
          expect(screen.queryByTestId('micPost.more')).toBeNull();
        },
      },
    );
  });

  it('a plain shout has a more button, no pin, and without pictures no grid', async () => {
    await expectNoLeaks(<MicPostItem message={shout({})} onRemoved={() => undefined} />, {
      exercise: () => {
        expect(screen.getByTestId('micPost.more')).toBeTruthy();
        expect(screen.queryByTestId('micPost.vBadge')).toBeNull();
        expect(screen.queryByText('置顶')).toBeNull();
        expect(screen.queryByTestId('micPost.images')).toBeNull();
        expect(screen.getByTestId('micPost.time')).toHaveTextContent('2小时前');
      },
    });
  });

  // The end of the testID names the kind of source drawn: an empty avatar has to lead to the
  // bundled asset, an address to a network picture.
  it.each([
    ['no picture', '', 'asset'],
    ['a picture', 'https://example.com/a.png', 'network'],
  ])('an author with %s shows a face in the ring', async (_name, avatar, kind) => {
    const message = shout({ publisher: publisher('20002', { avatar }) });
    await expectNoLeaks(<MicPostItem message={message} onRemoved={() => undefined} />, {
      exercise: () => {
        // The app's default face stands in for a missing picture: never an empty ring.
        expect(screen.getByTestId(`micPost.avatar.picture.${kind}`)).toBeTruthy();
        expect(screen.queryByTestId('micPost.avatar.picture.empty')).toBeNull();
      },
    });
  });

  // Items count from 0, so with four pictures item2 is the third and last one shown, and item3
  // must not exist.
  it('shows only the first mentioned user and at most three pictures', async () => {
    const message = shout({
      images: ['https://img/a.png', 'https://img/b.png', 'https://img/c.png', 'https://img/d.png'],
      atList: [
        UserBrief.of({ id: 'u1', username: '雷斯垂德' }),
        UserBrief.of({ id: 'u2', username: '哈德森太太' }),
      ],
    });
    await expectNoLeaks(<MicPostItem message={message} onRemoved={() => undefined} />, {
      exercise: () => {
        expect(screen.getByText('@雷斯垂德')).toBeTruthy();
        // A pattern, not a whole text, so the second name would also be found inside a longer
        // line.
        expect(screen.queryByText(/哈德森太太/)).toBeNull();
        expect(screen.getByTestId('micPost.images.item2')).toBeTruthy();
        expect(screen.queryByTestId('micPost.images.item3')).toBeNull();
      },
    });
  });

  // Each row gives the overrides, then the time and the name expected on the card.
  it.each([
    ['no publisher', { publisher: null }, '2小时前', ''],
    ['a time that is no date-time', { createdTime: 'soon' }, '', '用户20002'],
    ['no time', { createdTime: null }, '', '用户20002'],
  ])('draws with %s and never throws', (_name, values, time, name) => {
    render(<MicPostItem message={shout(values)} onRemoved={() => undefined} />);
    // The anchors matter for the empty cases: an expected '' becomes ^$, which matches only no
    // text, while an unanchored empty pattern would match anything.
    expect(screen.getByTestId('micPost.time')).toHaveTextContent(new RegExp(`^${time}$`));
    expect(screen.getByTestId('micPost.name')).toHaveTextContent(new RegExp(`^${name}$`));
    expect(screen.getByTestId('micPost.text')).toHaveTextContent('谁看见了那辆马车？');
  });

  // Follows the whole delete: menu, question, request, then the callback and the toast.
  it("one's own shout offers only 删除; after 删除成功 the list drops it", async () => {
    reply(`POST ${hornPaths.remove}`, ok());
    const onRemoved = jest.fn();
    // The publisher is what makes the shout one's own; changing userId alone would still bring up
    // "举报".
    const own = shout({ userId: me, publisher: publisher(me) });
    await expectNoLeaks(withProviders(<MicPostItem message={own} onRemoved={onRemoved} />), {
      exercise: async () => {
        fireEvent.press(screen.getByTestId('micPost.more'));
        // The menu opens only after the stored user has been read, so its entries can't be looked
        // for before this.
        await flush();
        expect(screen.queryByTestId('hornMenu.report')).toBeNull();
        fireEvent.press(screen.getByTestId('hornMenu.delete'));
        await flush();
        expect(screen.getByText('是否删除此条消息?')).toBeTruthy();
        // Nothing is sent until this press; the menu entry only brings up the question.
        fireEvent.press(screen.getByTestId('hornMenu.deleteConfirm.confirm'));
        await flush();
        expect(sentTo(hornPaths.remove)[0].data).toEqual({ id: 'h1' });
        expect(onRemoved).toHaveBeenCalledTimes(1);
        expect(showToast).toHaveBeenCalledWith('删除成功');
        // Moves the fake clock so that timers due within 600 ms fire before the exercise ends;
        // flush alone would leave them pending.
        act(() => jest.advanceTimersByTime(600));
      },
    });
  });

  // The refusal arrives as a reply whose code isn't 200, not as a thrown error, so the server's
  // own msg is shown. A throw would toast the fixed "删除失败" instead.
  it('a refused delete toasts its msg and keeps the shout', async () => {
    reply(`POST ${hornPaths.remove}`, fail(500, '删除失败，请稍后再试'));
    const onRemoved = jest.fn();
    const own = shout({ userId: me, publisher: publisher(me) });
    await expectNoLeaks(withProviders(<MicPostItem message={own} onRemoved={onRemoved} />), {
      exercise: async () => {
        fireEvent.press(screen.getByTestId('micPost.more'));
        await flush();
        fireEvent.press(screen.getByTestId('hornMenu.delete'));
        await flush();
        fireEvent.press(screen.getByTestId('hornMenu.deleteConfirm.confirm'));
        await flush();
        expect(showToast).toHaveBeenCalledWith('删除失败，请稍后再试');
        expect(onRemoved).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(600));
      },
    });
  });

  // The default publisher 20002 differs from the stored 10001, so the menu turns to reporting.
  // objectContaining checks only the four listed fields and leaves targetType and publishType
  // open.
  it("another's shout offers only 举报, reported as a horn message", async () => {
    await expectNoLeaks(
      withProviders(<MicPostItem message={shout({})} onRemoved={() => undefined} />),
      {
        exercise: async () => {
          fireEvent.press(screen.getByTestId('micPost.more'));
          await flush();
          expect(screen.queryByTestId('hornMenu.delete')).toBeNull();
          fireEvent.press(screen.getByTestId('hornMenu.report'));
          await flush();
          expect(push).toHaveBeenCalledWith(
            '/reportMiddle',
            expect.objectContaining({
              source: 'HORN_MESSAGE',
              targetId: 'h1',
              targetAccId: 'acc-20002',
              targetName: '用户20002',
            }),
          );
        },
      },
    );
  });
});

describe('"/micCircle"', () => {
  // Before the first flush the reply hasn't been handled yet, so the page must show loading and
  // not already claim to be empty.
  it('shows loading, then "没有发现蛛丝马迹" for an empty community, without leaks', async () => {
    reply(`GET ${hornPaths.list}`, ok({ hasMore: false, data: [], next: null }));
    await expectNoLeaks(<MicCommunityPage />, {
      page: { name: '/micCircle', bindings: micCircleBindings },
      exercise: async () => {
        expect(screen.getByText(micCommunityTitle)).toBeTruthy();
        expect(screen.getByTestId('micCommunity.state.loading')).toBeTruthy();
        expect(screen.queryByText('没有发现蛛丝马迹')).toBeNull();
        await flush();
        expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
        expect(sentTo(hornPaths.list)[0].query).toEqual({ size: 20, from: '' });
      },
    });
  });

  it('a failed first load shows its msg with "重试", which loads again from ""', async () => {
    reply(`GET ${hornPaths.list}`, fail(500, '服务繁忙'));
    await expectNoLeaks(<MicCommunityPage />, {
      page: { name: '/micCircle', bindings: micCircleBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('服务繁忙')).toBeTruthy();
        // Replaces the failing reply while the page is mounted; the next request to this path gets
        // the new one.
        reply(
          `GET ${hornPaths.list}`,
          ok({ hasMore: false, data: [{ id: 'h9', message: '又来了' }] }),
        );
        fireEvent.press(screen.getByText('重试'));
        await flush();
        expect(screen.getByText('又来了')).toBeTruthy();
        // Both requests carry an empty from: the failed load moved no cursor, and the retry asks
        // for the first page again.
        expect(sentTo(hornPaths.list).map((r) => (r.query as { from: string }).from)).toEqual([
          '',
          '',
        ]);
      },
    });
  });

  // The first reply offers a further page with cursor "h1". A list that merely went on paging
  // would send that cursor and keep the old shout; a reload sends "" and replaces it.
  it('going to the publish page and back reloads the list from its first page', async () => {
    reply(
      `GET ${hornPaths.list}`,
      ok({ hasMore: true, data: [{ id: 'h1', message: '旧的' }], next: 'h1' }),
    );
    await expectNoLeaks(<MicCommunityPage />, {
      page: { name: '/micCircle', bindings: micCircleBindings },
      exercise: async () => {
        await flush();
        // Set before the press, because the mocked push returns at once and the reload happens
        // within the same flush.
        reply(
          `GET ${hornPaths.list}`,
          ok({ hasMore: false, data: [{ id: 'h2', message: '新的' }] }),
        );
        fireEvent.press(screen.getByTestId('micCommunity.publish'));
        await flush();
        expect(push).toHaveBeenCalledWith('/micPublish', undefined);
        expect(screen.getByText('新的')).toBeTruthy();
        expect(screen.queryByText('旧的')).toBeNull();
        expect(sentTo(hornPaths.list)).toHaveLength(2);
        expect((sentTo(hornPaths.list)[1].query as { from: string }).from).toBe('');
      },
    });
  });

  it('"我的发布" drops a deleted shout at once; closing it reloads the community', async () => {
    reply(`GET ${hornPaths.list}`, ok({ hasMore: false, data: [{ id: 'o1', message: '别人的' }] }));
    // The publisher's id has to be the stored user's, or the row's menu would offer "举报" and the
    // delete steps would find nothing to press.
    reply(
      `GET ${hornPaths.history}`,
      ok({ hasMore: false, data: [{ id: 'm1', message: '我的喊话', publisher: { id: me } }] }),
    );
    reply(`POST ${hornPaths.remove}`, ok());
    await expectNoLeaks(withProviders(<MicCommunityPage />), {
      page: { name: '/micCircle', bindings: micCircleBindings },
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('micCommunity.history'));
        await flush();
        expect(screen.getByText('我的发布')).toBeTruthy();
        fireEvent.press(screen.getByTestId('myMicPosts.item0.more'));
        await flush();
        fireEvent.press(screen.getByTestId('hornMenu.delete'));
        await flush();
        fireEvent.press(screen.getByTestId('hornMenu.deleteConfirm.confirm'));
        await flush();
        expect(screen.queryByText('我的喊话')).toBeNull();
        // Still a single history request: the row left the list through the removal callback, not
        // through a reload.
        expect(sentTo(hornPaths.history)).toHaveLength(1);
        fireEvent.press(screen.getByTestId('myMicPosts.appBar.back'));
        await flush();
        expect(screen.queryByTestId('myMicPosts')).toBeNull();
        // One request from opening the page and one from closing the layer.
        expect(sentTo(hornPaths.list)).toHaveLength(2);
        act(() => jest.advanceTimersByTime(600));
      },
    });
  });
});

// Mounted without the community page or its bindings, the layer still gets a controller, whose
// onStart sends the one request.
it('"我的发布" alone asks for one\'s history', async () => {
  reply(`GET ${hornPaths.history}`, ok({ hasMore: false, data: [] }));
  await expectNoLeaks(<MyMicPostsPage onBack={() => undefined} />, {
    exercise: async () => {
      await flush();
      expect(sentTo(hornPaths.history)).toHaveLength(1);
      expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
    },
  });
});

it('two "我的发布" layers at once each keep their own list, each ended with its layer', async () => {
  reply(`GET ${hornPaths.history}`, ok({ hasMore: false, data: [] }));
  // The spy still calls the real put; it only records the class and instance, which gives the test
  // access to each layer's controller.
  const put = jest.spyOn(registry, 'put');
  const layers = () =>
    put.mock.calls
      .filter(([cls]) => cls === MyMicPostsController)
      .map(([, c]) => c as MyMicPostsController);
  // The first layer keeps its position in both forms, so React keeps it mounted and removes only
  // the second.
  const ui = (both: boolean) => (
    <>
      <MyMicPostsPage onBack={() => undefined} />
      {both ? <MyMicPostsPage onBack={() => undefined} /> : null}
    </>
  );
  const view = render(withProviders(ui(true)));
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  const [first, second] = layers();
  // Two requests, two controllers and two separate states: a shared controller would fail here,
  // and closing one layer would dispose the other's list.
  expect([sentTo(hornPaths.history).length, layers().length, first.state === second.state]).toEqual(
    [2, 2, false],
  );
  // Removing the second layer closes only its own controller; the first closes when the whole view
  // is unmounted.
  view.rerender(withProviders(ui(false)));
  expect([first.isClosed, second.isClosed]).toEqual([false, true]);
  view.unmount();
  expect(first.isClosed).toBe(true);
  put.mockRestore();
});
