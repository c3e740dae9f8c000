/*
 * These tests run the topic activity controller and its tab lists against a fake HTTP module and a
 * mocked toast. A test registers replies under "METHOD path", opens a controller or builds a list
 * directly, lets the pending promises run, then checks the state together with the recorded
 * requests. Replies, toast calls and the list of opened controllers are shared by the file, so the
 * hooks reset them around each test.
 */
import { clickThrottle } from '../../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import {
  badTopicArgsText,
  createTopicActivityController,
  DiscussListState,
  readTopicActivityArgs,
  topicBlockHeight,
  type TopicActivityController,
} from './TopicActivityController';
import { topicPaths } from './topicsApi';
import { TopicBrief } from '../records/topic';

// Jest lifts these mock calls above the imports, so the controller already loads with the fake.
// For the same reason the factory fetches the module by itself instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
/**
 * Lets 40 rounds of microtasks pass, enough for the chained awaits of a start. It does not advance
 * timers, so work waiting on a timeout would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};
/**
 * Builds consecutive records: items(5, 2) gives ids 5 and 6 with the titles "d5" and "d6".
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `d${from + i}` }));

let opened: TopicActivityController[] = [];

// Ends a throttle window that may still be running under this key, so one test cannot swallow a
// tap of the next.
beforeEach(() => {
  resetFakeApi();
  toast.mockClear();
  clickThrottle().cancelThrottle('topic_activity-goDiscussDetail');
});
// Closes each controller that open() started, even when its test failed midway.
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
});

/**
 * Sends the raw argument through the same reader as a route would. The default applies to
 * undefined only, so an explicit null arrives as "no argument". onStart is not awaited: call
 * settle() before checking anything loaded.
 */
function open(args: unknown = { topicId: 1, topicName: '热议' }) {
  const c = createTopicActivityController(readTopicActivityArgs(args));
  opened.push(c);
  c.onStart();
  return c;
}

describe('the start', () => {
  it.each([
    ['topicId 0', { topicId: 0 }],
    ['a topicId text that is no number', { topicId: 'twelve' }],
    ['a fraction text for topicId', { topicId: '1.5' }],
    ['no argument', null],
  ])('with %s toasts for 5 s and starts no loader', async (_n, args) => {
    open(args);
    await settle();
    // Comparing the full call list proves there was exactly one toast, and the empty request list
    // proves that nothing was sent.
    expect(toast.mock.calls).toEqual([[badTopicArgsText, 5000]]);
    expect(sent).toEqual([]);
  });

  it('gives exactly the tab "全部" when the topic types fail', async () => {
    reply(`GET ${topicPaths.topicTypes}`, fail(500, '类型失败'));
    const c = open();
    await settle();
    expect(c.state.topicTypes.map((t) => [t.value, t.label])).toEqual([[0, '全部']]);
    expect(c.tabs?.length).toBe(1);
    expect(toast).toHaveBeenCalledWith('类型失败');
  });

  // The overview reply carries a theme but no name, so "热议" from the argument has to survive. One
  // fixed tab plus two server types makes three keys and three heights, all 0 because nothing has
  // been measured.
  it('puts "全部" before the server types and keeps the argument name without one in the reply', async () => {
    reply(
      `GET ${topicPaths.topicTypes}`,
      ok([
        { value: 1, label: '推理' },
        { value: 2, label: '闲聊' },
      ]),
    );
    reply(`GET ${topicPaths.topicOverview}?topicId=1`, ok({ theme: 2, discusses: items(1, 2) }));
    reply(`GET ${topicPaths.joined}`, ok({ data: items(5, 1) }));
    const c = open();
    await settle();
    expect(c.state.topicTypes.map((t) => t.label)).toEqual(['全部', '推理', '闲聊']);
    expect(c.tabKeys).toHaveLength(3);
    expect(c.state.tabHeights).toEqual([0, 0, 0]);
    expect(c.state).toMatchObject({ topicName: '热议', theme: 2 });
    expect(c.state.discussions).toHaveLength(2);
    expect(sentTo(topicPaths.joined)[0].query).toEqual({ topicType: null, size: 5, from: null });
    expect(c.state.joinedDiscussions).toHaveLength(1);
  });
});

describe('a tab list', () => {
  // Without a hasMore field the size of the page decides: 14 items fall short of the 15 asked for,
  // so paging ends; 15 fill the page. The second load then shows the effect, with one request in
  // all for the short page and two for the full one.
  it.each([
    ['14 items without hasMore', { data: items(1, 14) }, false],
    ['15 items without hasMore', { data: items(1, 15) }, true],
  ])('with a first page of %s has more: %s', async (_n, page, more) => {
    reply(`GET ${topicPaths.discussList}`, ok({ ...page, next: 15 }));
    const list = new DiscussListState(0, 0);
    await list.refreshDiscussList();
    expect(list.hasMore).toBe(more);
    await list.loadNextDiscussPage();
    expect(sentTo(topicPaths.discussList)).toHaveLength(more ? 2 : 1);
  });

  // The second constructor argument is the type value: 0 goes out as null, 2 as 2.
  it('sends no type for "全部", its value for another, and keeps the items on an empty refresh', async () => {
    reply(`GET ${topicPaths.discussList}`, ok({ data: items(1, 3), next: 3 }));
    const all = new DiscussListState(0, 0);
    const typed = new DiscussListState(1, 2);
    await all.refreshDiscussList();
    await typed.refreshDiscussList();
    expect(sentTo(topicPaths.discussList).map((r) => r.query)).toEqual([
      { topicType: null, size: 15, from: null },
      { topicType: 2, size: 15, from: null },
    ]);
    // Replaces the earlier reply for this path, so the second refresh gets an empty page and the
    // three rows must stay.
    reply(`GET ${topicPaths.discussList}`, ok({ data: [] }));
    await all.refreshDiscussList();
    expect(all.items).toHaveLength(3);
  });

  it('toasts the fallback text on a refusal without msg and stops paging', async () => {
    reply(`GET ${topicPaths.discussList}`, { ...fail(500, ''), msg: null });
    const list = new DiscussListState(0, 0);
    await list.refreshDiscussList();
    expect(toast).toHaveBeenCalledWith('网络异常，请求数据失败');
    expect(list).toMatchObject({ hasMore: false, idle: true });
  });
});

describe('the tabs', () => {
  // Keys grow but do not shrink: asking for 1 after 3 leaves all three. The height stored at index
  // 5 lies outside the two tabs and is dropped, while the 300 at index 0 survives the growth to
  // three.
  it('keeps the keys and the known heights when the count changes', () => {
    const c = open({ topicId: null });
    c.ensureTabKeys(3);
    const keys = [...c.tabKeys];
    c.ensureTabKeys(1);
    expect(c.tabKeys).toEqual(keys);
    c.resizeTabHeights(2);
    c.storeTabHeight(0, 300);
    c.storeTabHeight(5, 10);
    c.resizeTabHeights(3);
    expect(c.state.tabHeights).toEqual([300, 0, 0]);
  });

  // Two discussions set the height of the blocks above the tab bar. From offset 1000 the tap jumps
  // back to that height, rounded; from 10 the bar has not been passed, so no jump is expected. The
  // tab changes in both cases.
  it.each([
    ['scrolled past the blocks', 1000, [topicBlockHeight(2)]],
    ['scrolled less than the blocks', 10, []],
  ])('a tab change %s jumps to the tab bar: %j', (_n, offset, jumps) => {
    const c = open({ topicId: null });
    c.state.setOverview(
      null,
      0,
      items(1, 2).map((d) => TopicBrief.fromJson(d)),
    );
    const jumped: number[] = [];
    // Stands in for the mounted view: it records each jump target instead of scrolling.
    c.scroll.attach((to) => jumped.push(to));
    c.scroll.report(offset, 2000);
    c.setTopicTabCount(3);
    c.onTabTap(2);
    expect(jumped).toEqual(jumps.map(Math.round));
    expect(c.state.selectedTab).toBe(2);
  });

  // The busy flag is set by hand, and the tap must then leave the selection at 0.
  it('ignores tab taps while a pull works', () => {
    const c = open({ topicId: null });
    c.setTopicTabCount(2);
    c.state.setBusy(true);
    c.onTabTap(1);
    expect(c.state.selectedTab).toBe(0);
  });
});

describe('pulls', () => {
  it('a pull-down without a built tab reloads the joined strip and ends at once', async () => {
    reply(`GET ${topicPaths.joined}`, ok({ data: [] }));
    const c = open({ topicId: null });
    // Starts from "noMore", so that "idle" at the end proves the pull reset the footer.
    c.refresh.setFooter('noMore');
    await c.refreshTopicActivity();
    expect(sentTo(topicPaths.joined)).toHaveLength(1);
    expect(c.refresh.footer).toBe('idle');
    expect(c.state.busy).toBe(false);
  });

  // Two rows are fewer than a page, so the list has no more. The single request counted is the
  // refresh made here, not the pull-up, and the footer must leave "loading".
  it('a pull-up on a tab without more sends nothing and readies the footer', async () => {
    reply(`GET ${topicPaths.discussList}`, ok({ data: items(1, 2) }));
    const c = open({ topicId: null });
    c.ensureTabKeys(1);
    const list = c.tabList(0);
    await list.refreshDiscussList();
    c.refresh.setFooter('loading');
    await c.loadMoreTopicActivity();
    expect(sentTo(topicPaths.discussList)).toHaveLength(1);
    expect(c.refresh.footer).toBe('idle');
  });
});

describe('building the tabs', () => {
  it('loads a tab at its first showing only: the selected one once the types are in, then each tab tapped', async () => {
    reply(`GET ${topicPaths.topicTypes}`, ok([{ value: 1, label: '推理' }]));
    reply(`GET ${topicPaths.discussList}`, ok({ data: items(1, 2) }));
    const c = open();
    // Checked before settling: no tab may be built while the types are still on their way.
    expect(c.state.builtTabs).toEqual([]);
    await settle();
    // Lists the type of each list request in order, with a missing one read as null, so repeated
    // loads would show up as extra entries.
    const types = () =>
      sentTo(topicPaths.discussList).map(
        (r) => (r.query as { topicType?: unknown }).topicType ?? null,
      );
    expect([c.state.builtTabs, types()]).toEqual([[0], [null]]);
    c.tabs?.select(1);
    await settle();
    // Going back to a tab already built must send nothing, which is why the types stay at null and
    // 1.
    c.tabs?.select(0);
    await settle();
    expect([c.state.builtTabs, types()]).toEqual([
      [0, 1],
      [null, 1],
    ]);
  });
});

describe('the argument by a tap or by its address', () => {
  // An address can carry the id only as text, so "12" must come out as the number 12, equal to the
  // tapped form.
  it.each([
    ['its number', { topicId: 12, topicName: '热议' }],
    ['its text', { topicId: '12', topicName: '热议' }],
  ])('reads the topic by %s', (_n, json) => {
    expect(readTopicActivityArgs(json)).toEqual({ topicId: 12, topicName: '热议' });
  });
});
