/*
 * Runs the topic views and the two topic pages against scripted server replies. View tests render
 * a component with plain values and read the result. Page tests script a reply for the requests
 * they expect, mount the page through the leak check, and do their pressing and asserting inside
 * `exercise`. Each step there is followed by `flush`, because a reply reaches the screen only
 * after several promise turns. Timers are fake, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { hexRN } from '../../../widgets/theme/colors';
import { topicsPalette } from './palette';
import { TopicActivityPage, topicActivityBindings } from './TopicActivityPage';
import { TopicListPage } from './TopicListPage';
import { topicPaths } from './topicsApi';
import { DiscussionHeader } from './DiscussionHeader';
import { discussCountsText, HotLatestSwitch, TopicListCard, topicBannerLook } from './topicViews';
import { withProviders } from '../../../testing/renderWithProviders';

// The library's own mock stands in for the native insets, which do not exist under Jest. It is
// required inside the factory because `jest.mock` calls are hoisted above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// This is the module through which `topicsApi` sends its requests, so replacing it here lets every
// path builder and codec of that file run for real while nothing goes out to a network.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * One turn is not enough: a reply passes through the awaits of the request helper, the fetch
 * function and the page's own loading code. Wrapping the loop in `act` applies the state updates
 * that happen on the way.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // `queueMicrotask` stays real because `flush` only waits for microtasks; a faked one would hold
  // its callbacks until the clock is moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // New controller instances are registered before each render, so a test starts from their
  // initial state.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Timers still pending are run while the fake clock is installed, since it can no longer fire
  // them after the switch to real timers. `act` covers state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the counts texts', () => {
  // The rows cover each combination: views alone, posts alone, both with the separator, and
  // neither, which gives an empty string rather than null.
  it.each([
    [0, 1500, '1.5k次浏览量'],
    [3, 0, '3篇内容'],
    [3, 12, '3篇内容 · 12次浏览量'],
    [0, 0, ''],
  ])('postNum %d and readNum %d read "%s"', (posts, reads, text) => {
    expect(discussCountsText(posts, reads)).toBe(text);
  });

  // The boundary of `viewersText`: 0 gives null and the text node is not rendered at all, while 1
  // is the first number that is shown.
  it.each([
    [0, false],
    [1, true],
  ])('a discussion card with readNum %d shows a view count: %s', (readNum, shown) => {
    render(<TopicListCard coverImage="" title="灯塔" readNum={readNum} />);
    expect(screen.queryByText('1人浏览') !== null).toBe(shown);
  });

  // Only 1 and 2 have looks of their own, so an unknown number, zero and null all have to land on
  // the fallback.
  it.each([[3], [0], [null]])('theme %p gives the activity banner', (theme) => {
    expect(topicBannerLook(theme).color).toBe(topicsPalette.bannerActivity);
  });
});

it('draws the selected order large in the accent and the other in grey', () => {
  render(<HotLatestSwitch latest={() => true} onSelect={() => undefined} />);
  // The label's style is an array of a style sheet entry and an inline colour, so it has to be
  // flattened before colour and size can be read from one object.
  const latest = StyleSheet.flatten(screen.getByTestId('hotLatest.latest.label').props.style);
  const hot = StyleSheet.flatten(screen.getByTestId('hotLatest.hot.label').props.style);
  expect(latest.color).toBe(hexRN(topicsPalette.accent));
  expect(hot.color).toBe(hexRN(topicsPalette.unselected));
  expect(latest.fontSize).toBeGreaterThan(hot.fontSize);
});

it.each([
  [false, '热门'],
  [true, '最新'],
])('tells the reader which order is chosen (latest %p: %s)', (isLatest, chosen) => {
  render(<HotLatestSwitch latest={() => isLatest} onSelect={() => undefined} />);
  // `getByRole` throws when it finds more than one match, so this also proves that exactly one tab
  // is marked as selected.
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(chosen);
});

it('leaves out the bottom row of a header without time and creator, and ends an open one with "收起"', () => {
  // `maxLines={null}` is the open state, in which the fold button offers to close. Both counts are
  // 0, so the counts line must be missing too, not just empty.
  render(
    <DiscussionHeader
      title="灯塔"
      introduce="短"
      maxLines={null}
      joined
      postNum={0}
      readNum={0}
      showTime=""
      avatar=""
      username=""
      onToggleFold={() => undefined}
      onJoin={() => undefined}
    />,
  );
  expect(screen.queryByTestId('discussHeader.bottom')).toBeNull();
  expect(screen.queryByTestId('discussHeader.counts')).toBeNull();
  expect(screen.getByText('收起')).toBeTruthy();
  expect(screen.getByText('已加入')).toBeTruthy();
});

describe('"/topicList"', () => {
  const args = { discussId: 7, flag: '1' };

  it('joins from the header and switches to the latest posts, without leaks', async () => {
    // The discussion id is part of the reply key because `fetchDiscussDetail` writes it into the
    // path itself. The two post lists hand their query over separately and are keyed by the bare
    // path.
    reply(`GET ${topicPaths.discussDetails}?discussId=7`, ok({ id: 7, title: '灯塔谜案' }));
    reply(`GET ${topicPaths.hottest}`, ok({ data: [{ id: 'p1', message: '热的' }] }));
    reply(`GET ${topicPaths.latest}`, ok({ data: [{ id: 'p2', message: '新的' }] }));
    reply(`POST ${topicPaths.follow}`, ok());
    await expectNoLeaks(withProviders(<TopicListPage args={args} />), {
      page: { name: '/topicList', args, bindings: [] },
      exercise: async () => {
        await flush();
        expect(screen.getByText('热的')).toBeTruthy();
        fireEvent.press(screen.getByTestId('discussHeader.join'));
        await flush();
        expect(screen.getByText('已加入')).toBeTruthy();
        fireEvent.press(screen.getByTestId('hotLatest.latest'));
        await flush();
        expect(screen.getByText('新的')).toBeTruthy();
        // Gives timers started by the presses time to finish before the leak check looks at what
        // is left.
        act(() => jest.advanceTimersByTime(600));
      },
    });
  });

  it('shows a failed first page with "重试", which loads it again', async () => {
    reply(`GET ${topicPaths.discussDetails}?discussId=7`, ok({ id: 7, title: '灯塔谜案' }));
    reply(`GET ${topicPaths.hottest}`, fail(500, '服务器开小差'));
    await expectNoLeaks(withProviders(<TopicListPage args={args} />), {
      page: { name: '/topicList', args, bindings: [] },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('topicList.state.text')).toHaveTextContent('服务器开小差');
        // The same key is scripted again before the press, so the retry gets the list where the
        // first load got the error.
        reply(`GET ${topicPaths.hottest}`, ok({ data: [{ id: 'p1', message: '热的' }] }));
        fireEvent.press(screen.getByTestId('topicList.state.retry'));
        await flush();
        expect(screen.getByText('热的')).toBeTruthy();
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});

describe('"/topicActivity"', () => {
  it('shows the block, the strip and a tab list, without leaks', async () => {
    const args = { topicId: 1, topicName: '热议' };
    // With no posts and 1500 views the card's counts shrink to the views part, "1.5k次浏览量", which
    // is asserted below.
    reply(
      `GET ${topicPaths.topicOverview}?topicId=1`,
      ok({ theme: 1, discusses: [{ id: 7, title: '灯塔谜案', postNum: 0, readNum: 1500 }] }),
    );
    reply(`GET ${topicPaths.topicTypes}`, ok([{ value: 1, label: '推理' }]));
    reply(`GET ${topicPaths.joined}`, ok({ data: [{ id: 7, title: '灯塔谜案', readNum: 3 }] }));
    reply(`GET ${topicPaths.discussList}`, ok({ data: [{ id: 9, title: '密室', readNum: 2 }] }));
    await expectNoLeaks(<TopicActivityPage />, {
      page: { name: '/topicActivity', args, bindings: topicActivityBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText('1.5k次浏览量')).toBeTruthy();
        expect(screen.getByText('我加入的圈子')).toBeTruthy();
        expect(screen.getByText('#密室')).toBeTruthy();
        fireEvent.press(screen.getByTestId('topicActivity.tab1'));
        await flush();
        // Comparing the whole list also catches a surplus request. The first tab asks with a null
        // type, the second with the value 1 scripted for "推理", and both start at the first page
        // with `from` null.
        expect(sentTo(topicPaths.discussList).map((r) => r.query)).toEqual([
          { topicType: null, size: 15, from: null },
          { topicType: 1, size: 15, from: null },
        ]);
      },
    });
  });

  it('shows a failed tab with "重试", which loads it again', async () => {
    const args = { topicId: 1, topicName: '热议' };
    reply(`GET ${topicPaths.topicOverview}?topicId=1`, ok({ theme: 1, discusses: [] }));
    // Without any types the tab that asks with a null type is the only one, so the failure appears
    // in `list0`.
    reply(`GET ${topicPaths.topicTypes}`, ok([]));
    reply(`GET ${topicPaths.joined}`, ok({ data: [] }));
    reply(`GET ${topicPaths.discussList}`, fail(500, '服务器开小差'));
    await expectNoLeaks(<TopicActivityPage />, {
      page: { name: '/topicActivity', args, bindings: topicActivityBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('topicActivity.list0.state.text')).toHaveTextContent(
          '服务器开小差',
        );
        // As in the list page's test, the good reply must be in place before the retry is pressed.
        reply(
          `GET ${topicPaths.discussList}`,
          ok({ data: [{ id: 9, title: '密室', readNum: 2 }] }),
        );
        fireEvent.press(screen.getByTestId('topicActivity.list0.state.retry'));
        await flush();
        expect(screen.getByText('#密室')).toBeTruthy();
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});
