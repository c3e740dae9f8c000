/*
 * Checks the plot page, the mapping from story node to row item, the section end label and the
 * reward dialog. Page tests register fake HTTP replies, render under a leak check and act inside
 * its exercise callback, where taps alternate with microtask flushes and steps of the fake clock.
 * Saved progress is read from the recorded requests only after the leak check has finished,
 * because leaving the page also sends a save. Controllers, audio and the click throttle are shared
 * between tests, so the setup renews them each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageTypeEnum } from '../../../api/records/enums';
import { MemoryAudio, setAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { expectNoLeaks } from '../../../testing/leakCheck';
import {
  InteractionPlotPage,
  interactionPlotBindings,
  sectionEndLabel,
} from './InteractionPlotPage';
import { plotNodeItemKind } from './PlotNodeRow';
import { PlotRewardDialog } from './PlotRewardDialog';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest hoists mock calls above the imports, so the factory fetches what it needs through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The page's requests and this file's reply and sentTo helpers meet in the same fakeApi module, so
// a reply registered in a test is the one the page receives.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

type Json = Record<string, unknown>;
/**
 * The id shows up twice on screen: step('b') reads "台词b", and its row gets the test id ending in
 * "stepb", which is the type followed by the node id.
 */
const step = (id: string): Json => ({ type: 'step', nodeId: id, data: { content: `台词${id}` } });
/**
 * The extra fields are spread last and replace the defaults. Overriding only sectionId with 's1'
 * therefore leaves branchId at 'b0', which the expected save of the next-section test relies on.
 */
const game = (nodes: Json[], extra: Json = {}): Json => ({
  id: 'p1',
  name: '雨夜来客',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: [
    { id: 's0', branchId: 'b0', state: 1 },
    { id: 's1', branchId: 'b1', state: 0 },
  ],
  ...extra,
});

/**
 * Lets chained promises settle inside act without moving the fake clock, so a loaded story is
 * rendered while throttle windows stay exactly as they were.
 */
const flush = () =>
  act(async () => {
    // One await yields one microtask turn; a hundred turns leave ample room for several requests
    // awaited in a row. Waiting on setTimeout would hang here, since the timers are fake.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });

const page = (type = 'plot') => ({
  name: '/interactionPlot',
  args: { id: 'p1', type, cover: '', firstPlay: 1, star: 3, tags: [] },
  bindings: interactionPlotBindings,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage is cleared before the clock is faked. queueMicrotask stays real, so callbacks queued
  // through it run during a flush without any timer being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  setAudio(new MemoryAudio());
  // The throttle is one shared instance, and its window can outlast a page; cancelling this key
  // keeps one test's last tap from affecting the next test's first.
  ClickThrottle.instance.cancelThrottle('plotGame');
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  // The page's bindings call globalController() when they build the play controller, so it has to
  // be registered before a render.
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  reply('GET /v2/api/detective/info/npcs', ok([]));
  // Only c1 is marked as collected, so the clue title must count 1 and the first row must be c1.
  reply(
    'GET /v2/api/detective/user/clues',
    ok([
      { id: 'c1', name: '带血的手帕', collected: 1 },
      { id: 'c2', name: '未找到', collected: 0 },
    ]),
  );
  reply('POST /v2/api/detective/user/progress', ok({ exp: 0, coin: 0 }));
  // The page's closePage service calls this function, so the stub keeps a leave from really
  // navigating and lets a test count the calls.
  jest.spyOn(navigator, 'backOrStart').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers must run before the real clock returns, or they would be dropped unfired.
  // Running only those already pending keeps a timer that re-arms itself from looping forever.
  act(() => jest.runOnlyPendingTimers());
  setAudio(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InteractionPlotPage', () => {
  it('steps on taps, one per 600 ms, and leaves no timer, player or subscription behind', async () => {
    reply('GET /v2/api/detective/user/start', ok(game([step('a'), step('b'), step('c')])));
    await expectNoLeaks(<InteractionPlotPage />, {
      page: page(),
      // The 600 ms step window outlives the page by design.
      settleMs: 600,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('interactionPlot.appBar.title').props.children).toBe('雨夜来客');
        expect(screen.getByText('台词a')).toBeTruthy();
        // Two presses at the same fake instant: the first shows b, the second falls into the 600
        // ms window and is ignored, so c must still be absent.
        fireEvent.press(screen.getByTestId('interactionPlot.story.tap'));
        fireEvent.press(screen.getByTestId('interactionPlot.story.tap'));
        expect(screen.getByTestId('interactionPlot.story.row.stepb')).toBeTruthy();
        expect(screen.queryByTestId('interactionPlot.story.row.stepc')).toBeNull();
        // 1000 ms is past the 600 ms window, so the next press counts and shows c.
        act(() => jest.advanceTimersByTime(1000));
        fireEvent.press(screen.getByTestId('interactionPlot.story.tap'));
        expect(screen.getByTestId('interactionPlot.story.row.stepc')).toBeTruthy();
      },
    });
    // Leaving by the route's removal saves as the back picture does.
    expect(sentTo('/v2/api/detective/user/progress').map((r) => r.data)).toEqual([
      { sectionId: 's0', branchId: 'b0', nodeId: 'c', answer: null },
    ]);
  });

  it('switches the title and the page with the tab buttons in plot mode only', async () => {
    reply('GET /v2/api/detective/user/start', ok(game([step('a')])));
    await expectNoLeaks(<InteractionPlotPage />, {
      page: page(),
      // The 600 ms step window outlives the page by design.
      settleMs: 600,
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('interactionPlot.tabs.clues'));
        // The count sits in a nested text element, so the check reads the joined text rather than
        // the children prop.
        expect(screen.getByTestId('interactionPlot.appBar.title')).toHaveTextContent(
          '已收集 1 条线索',
        );
        expect(screen.getByTestId('interactionPlot.clues.row0')).toHaveTextContent('带血的手帕');
        fireEvent.press(screen.getByTestId('interactionPlot.tabs.story'));
        expect(screen.getByTestId('interactionPlot.appBar.title')).toHaveTextContent('雨夜来客');
      },
    });
    // These modes get their replies on the season routes. Each round must show the plot's name and
    // no tab buttons.
    for (const type of ['puzzle', 'arena']) {
      reply('GET /v2/api/season/detective/user/start', ok(game([step('a')])));
      reply('GET /v2/api/season/detective/npcs', ok([]));
      reply('POST /v2/api/season/detective/progress', ok({}));
      reply('GET /v2/api/detective/user/helps', ok([]));
      await expectNoLeaks(<InteractionPlotPage />, {
        page: page(type),
        settleMs: 600,
        exercise: async () => {
          await flush();
          expect(screen.queryByTestId('interactionPlot.tabs')).toBeNull();
          expect(screen.getByTestId('interactionPlot.appBar.title')).toHaveTextContent('雨夜来客');
        },
      });
    }
  });

  it('ends the section with "进入下一章", which loads the next section; the back picture saves and leaves', async () => {
    reply('GET /v2/api/detective/user/start', ok(game([step('a')])));
    // The second section differs by its node n1 and its sectionId, so the text on screen and the
    // save can both tell it from the first.
    reply('GET /v2/api/detective/user/nextSection', ok(game([step('n1')], { sectionId: 's1' })));
    await expectNoLeaks(<InteractionPlotPage />, {
      page: page(),
      // The 600 ms step window outlives the page by design.
      settleMs: 600,
      exercise: async () => {
        await flush();
        // Moves past the step window so that the tap cannot be swallowed. With a as the only node,
        // this tap brings up the end button.
        act(() => jest.advanceTimersByTime(600));
        fireEvent.press(screen.getByTestId('interactionPlot.story.tap'));
        expect(screen.getByTestId('interactionPlot.story.next.label')).toHaveTextContent(
          '进入下一章',
        );
        fireEvent.press(screen.getByTestId('interactionPlot.story.next'));
        await flush();
        expect(screen.getByText('台词n1')).toBeTruthy();
        fireEvent.press(screen.getByTestId('interactionPlot.appBar.back'));
        await flush();
        expect(navigator.backOrStart).toHaveBeenCalledTimes(1);
      },
    });
    // One entry means that finishing s0 sent nothing to this route, and that removing the page
    // after the back press did not save a second time.
    expect(sentTo('/v2/api/detective/user/progress').map((r) => r.data)).toEqual([
      { sectionId: 's1', branchId: 'b0', nodeId: 'n1', answer: null },
    ]);
  });
});

describe('node rows and the end label', () => {
  it('picks the item by the node type, its media, question type and the mode', () => {
    // Each entry holds the node, the mode and the expected kind. Unknown or missing media falls to
    // 'empty', an 'answer' node depends on the mode, and type names are case-sensitive: 'step' is
    // a dialogue, 'Step' is empty.
    const cases: [Json, string, string][] = [
      [{ type: 'cc', data: { media: { type: 1 } } }, 'plot', 'textClue'],
      [{ type: 'cc', data: { media: { type: 2 } } }, 'plot', 'video'],
      [{ type: 'cc', data: { media: { type: 3 } } }, 'plot', 'image'],
      [{ type: 'cc', data: { media: { type: 4 } } }, 'plot', 'audio'],
      [{ type: 'cc', data: { media: { type: 9 } } }, 'plot', 'empty'],
      [{ type: 'cc', data: {} }, 'plot', 'empty'],
      [{ type: 'step' }, 'plot', 'dialogue'],
      [{ type: 'condition', data: { questionType: 1 } }, 'plot', 'optionQuestion'],
      [{ type: 'condition', data: {} }, 'plot', 'answerInput'],
      [{ type: 'answer' }, 'arena', 'seasonResult'],
      [{ type: 'answer' }, 'puzzle', 'answerBox'],
      [{ type: 'next' }, 'plot', 'sectionEnd'],
      [{ type: 'Step' }, 'plot', 'empty'],
    ];
    // The node is compared together with its kind so that a failure message shows which case
    // broke.
    for (const [node, mode, kind] of cases)
      expect([node, plotNodeItemKind(node as never, PageTypeEnum.byName(mode)!)]).toEqual([
        node,
        kind,
      ]);
  });

  it('reads "全剧终" on the last section, "完成挑战" in the arena, "进入下一章" before', () => {
    // A section that is not the last wins over the mode, so even the arena reads "进入下一章" here.
    expect(sectionEndLabel(false, PageTypeEnum.arena)).toBe('进入下一章');
    expect(sectionEndLabel(true, PageTypeEnum.plot)).toBe('全剧终');
    expect(sectionEndLabel(true, PageTypeEnum.arena)).toBe('完成挑战');
  });
});

describe('PlotRewardDialog', () => {
  it('shows one row per award under the title "奖励" and closes on its button', async () => {
    const onClose = jest.fn();
    const reward = {
      text: '获得20经验值，3侦探币',
      rows: [
        {
          kind: 'exp' as const,
          icon: 'assets/images/interactionPlot/expIcon.png',
          label: '20经验值',
        },
        { kind: 'coin' as const, icon: 'assets/images/interactionPlot/ztbg.png', label: '3侦探币' },
      ],
    };
    await expectNoLeaks(withProviders(<PlotRewardDialog reward={reward} onClose={onClose} />), {
      exercise: () => {
        expect(screen.getByTestId('plotReward.title')).toHaveTextContent('奖励');
        // The row label is just "20经验值"; the dialog itself puts "获得" in front.
        expect(screen.getByTestId('plotReward.exp')).toHaveTextContent('获得20经验值');
        expect(screen.getByTestId('plotReward.coin')).toHaveTextContent('获得3侦探币');
        fireEvent.press(screen.getByTestId('plotReward.confirm'));
        expect(onClose).toHaveBeenCalledTimes(1);
      },
    });
  });

  it('renders only the experience row for 20 experience and no coins', () => {
    render(
      <PlotRewardDialog
        reward={{
          text: '获得20经验值',
          rows: [
            { kind: 'exp', icon: 'assets/images/interactionPlot/expIcon.png', label: '20经验值' },
          ],
        }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('plotReward.exp')).toHaveTextContent('获得20经验值');
    // A row appears only for an award listed in rows; the dialog adds no line for zero coins.
    expect(screen.queryByTestId('plotReward.coin')).toBeNull();
  });
});
