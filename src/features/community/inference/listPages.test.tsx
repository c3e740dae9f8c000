/*
 * Runs the inference, topic history and attention list pages against a fake HTTP layer, through
 * first load, menu, delete and retry. Each test registers its replies first, then hands the page
 * and its route bindings to expectNoLeaks, which runs the presses and checks in exercise. The
 * global and IM controllers are put in the registry before each test, and time is faked, so flush
 * settles promises while timers move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { communityPaths } from '../communityApi';
import { TopicHistoryPage, topicHistoryBindings } from '../history/TopicHistoryPage';
import { AttentionListPage, attentionListBindings } from '../topics/AttentionListPage';
import { topicPaths } from '../topics/topicsApi';
import { inferencePaths } from './inferenceApi';
import { InferenceListPage, inferenceListBindings } from './InferenceListPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest hoists these mock calls above the imports, so the factories fetch what they need with
// jest.requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and 30 turns cover the chains from
    // reply to render used here. Timers do not move, so work that waits on a timer needs
    // advanceTimersByTime.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // queueMicrotask stays real so that callbacks queued with it run during the awaited turns of
  // flush; faked, they would wait for the timer clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside act because they may update
  // React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('"/inferenceList" shows the questions and reports another’s, without leaks', async () => {
  reply(
    `GET ${inferencePaths.list}`,
    ok({ data: [{ id: 'q1', userId: 'u9', message: '谁拿走了钥匙？', mediaType: 6 }] }),
  );
  await expectNoLeaks(withProviders(<InferenceListPage />), {
    page: { name: '/inferenceList', bindings: inferenceListBindings },
    exercise: async () => {
      await flush();
      expect(screen.getByText('谁拿走了钥匙？')).toBeTruthy();
      fireEvent.press(screen.getByTestId('inferenceList.post.q1.more'));
      await flush();
      expect(screen.getByTestId('inferenceList.menu.report')).toBeTruthy();
      // The post belongs to u9 and no test user is set up with that id, so the menu offers a
      // report but no delete.
      expect(screen.queryByTestId('inferenceList.menu.delete')).toBeNull();
      // Moves the fake clock on by 600 ms so that shorter timers started by the press have fired
      // before the exercise ends.
      act(() => jest.advanceTimersByTime(600));
    },
  });
});

it('"/topicHistory" deletes one’s post after the question, without leaks', async () => {
  reply(`GET ${inferencePaths.history}`, ok({ data: [{ id: 'h1', message: '我的旧帖' }] }));
  reply(`POST ${communityPaths.remove}`, ok());
  await expectNoLeaks(withProviders(<TopicHistoryPage />), {
    page: { name: '/topicHistory', bindings: topicHistoryBindings },
    exercise: async () => {
      await flush();
      fireEvent.press(screen.getByTestId('topicHistory.post.h1.more'));
      await flush();
      // This press only opens the question. The request goes out after the confirm button, and the
      // count below checks that it is sent once.
      fireEvent.press(screen.getByTestId('topicHistory.menu.delete'));
      await flush();
      expect(screen.getByText('是否删除这条发布内容?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('topicHistory.deleteConfirm.confirm'));
      await flush();
      expect(sentTo(communityPaths.remove)).toHaveLength(1);
      expect(screen.queryByText('我的旧帖')).toBeNull();
      act(() => jest.advanceTimersByTime(600));
    },
  });
});

it('"/attentionList" keeps an empty square for a discussion without cover, without leaks', async () => {
  reply(
    `GET ${topicPaths.joined}`,
    ok({
      data: [
        { id: 7, title: '灯塔谜案', readNum: 0 },
        { id: 8, title: '闲聊', readNum: 1 },
      ],
    }),
  );
  await expectNoLeaks(<AttentionListPage />, {
    page: { name: '/attentionList', bindings: attentionListBindings },
    exercise: async () => {
      await flush();
      expect(screen.getByTestId('attentionList.item0.noCover')).toBeTruthy();
      // The two discussions cover both sides of the count: readNum 1 gives a label, readNum 0
      // gives none.
      expect(screen.getByText('1人浏览')).toBeTruthy();
      expect(screen.queryByText('0人浏览')).toBeNull();
      // The first page is asked for with a null cursor, not an empty string.
      expect(sentTo(topicPaths.joined)[0].query).toEqual({ topicType: null, size: 20, from: null });
    },
  });
});

describe('a failed first load shows the error with "重试", which loads the list again', () => {
  it.each([
    [
      '/inferenceList',
      InferenceListPage,
      inferenceListBindings,
      inferencePaths.list,
      ok({ data: [{ id: 'q1', message: '谁拿走了钥匙？' }] }),
      '谁拿走了钥匙？',
    ],
    [
      '/topicHistory',
      TopicHistoryPage,
      topicHistoryBindings,
      inferencePaths.history,
      ok({ data: [{ id: 'h1', message: '我的旧帖' }] }),
      '我的旧帖',
    ],
    [
      '/attentionList',
      AttentionListPage,
      attentionListBindings,
      topicPaths.joined,
      ok({ data: [{ id: 7, title: '灯塔谜案' }] }),
      '#灯塔谜案',
    ],
  ] as const)('%s', async (name, Page, bindings, path, loaded, shown) => {
    reply(`GET ${path}`, fail(500, '服务器开小差'));
    // The test ids derive from the route name without its slash, so /inferenceList gives
    // inferenceList.state.text and inferenceList.state.retry.
    const state = `${name.slice(1)}.state`;
    await expectNoLeaks(withProviders(<Page />), {
      page: { name, bindings },
      exercise: async () => {
        await flush();
        // The message from the server is expected here, not the page's own fallback text.
        expect(screen.getByTestId(`${state}.text`)).toHaveTextContent('服务器开小差');
        // The reply for this path must be swapped before the press, since the retry sends its
        // request to the same path. The two requests counted below are the failed load and the
        // retry.
        reply(`GET ${path}`, loaded);
        fireEvent.press(screen.getByTestId(`${state}.retry`));
        await flush();
        expect(screen.getByText(shown)).toBeTruthy();
        expect(sentTo(path)).toHaveLength(2);
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});
