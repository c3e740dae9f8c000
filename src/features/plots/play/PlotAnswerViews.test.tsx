/*
 * Mounts the whole interaction plot page over a faked HTTP layer and checks how typed and option
 * questions, answer boxes, dialogue lines and the season sheet behave in it. A test first
 * registers a start or lookback reply holding a story made with the small builders below, then
 * mounts the shared `ui` through `expectNoLeaks` and acts inside its `exercise` callback. Rows are
 * found by test IDs that join the node type and the node id. The clock is faked, so after a press
 * a test has to drain promises, and often advance time, before it looks at the screen or at the
 * recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { MemoryAudio, setAudio } from '../../../platform/audio';
import { ClickThrottle } from '../../../platform/clickThrottle';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { InteractionPlotPage, interactionPlotBindings } from './InteractionPlotPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. `reply` and `sentTo` come from the same module, which is how a test feeds the
// page and reads what it sent.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

type Json = Record<string, unknown>;
/**
 * The text is derived from the id, so `line('after', 'npc1')` is found on screen as "台词after". A
 * null `npcId` makes the line the story's own, with no speaker.
 */
const line = (id: string, npcId: string | null): Json => ({
  type: 'step',
  nodeId: id,
  data: { content: `台词${id}`, npcId },
});
/**
 * The nested `nodes` are what the story goes on with once this branch is chosen; the remark is
 * what the answer box shows for it.
 */
const branch = (
  id: string,
  option: string | null,
  nodes: Json[] = [],
  isCorrect: boolean | null = null,
  remark: string | null = null,
): Json => ({ nodeId: id, data: { option, isCorrect, remark }, nodes });
/**
 * `extra` is spread last and not merged deeply: a caller that passes `data` replaces the whole
 * object and has to repeat `questionType: 2`. Passing `select: 1` with an `answer` gives a
 * question that is already answered when the page opens.
 */
const typed = (id: string, branches: Json[], extra: Json = {}): Json => ({
  type: 'condition',
  nodeId: id,
  data: { questionType: 2 },
  branches,
  ...extra,
});
/**
 * The ids `s0` and `b0` come back in the requests the page sends, so tests compare against them.
 * With `currentNodeId` in `extra` the story opens with the nodes up to that one already drawn,
 * which saves a test from tapping through them.
 */
const game = (nodes: Json[], extra: Json = {}): Json => ({
  id: 'p1',
  name: '雨夜来客',
  sectionId: 's0',
  branchId: 'b0',
  jsonData: { nodes },
  sections: [{ id: 's0', branchId: 'b0', state: 1 }],
  ...extra,
});

const flush = () =>
  act(async () => {
    // One await lets a single round of queued promise callbacks run, and a reply passes through a
    // chain of them, so the loop leaves ample room. The fake clock does not move here.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
/**
 * `type` picks the mode: plot, puzzle or arena. `extra` goes into the route arguments and can
 * override the defaults before it.
 */
const page = (type: string, extra: Json = {}) => ({
  name: '/interactionPlot',
  args: { id: 'p1', type, cover: '', firstPlay: 1, star: 3, tags: [], ...extra },
  bindings: interactionPlotBindings,
});
/**
 * An element is only a description, so the tests can share it and still get a fresh mount.
 */
const ui = withProviders(<InteractionPlotPage />);
const row = (key: string) => `interactionPlot.story.row.${key}.item`;
/** A picture by its testID, whatever kind of source it drew. */
const picture = (id: string) => screen.getByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.`));
/**
 * The dots of the id are escaped to match literally, and one more dot must follow: "x.bg.true"
 * finds "x.bg.true.asset", while "x.option1" does not find "x.option10.asset". Unlike `picture`,
 * this gives null when nothing matches instead of throwing.
 */
const noPicture = (id: string) =>
  screen.queryByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.`));
const tap = async () => {
  fireEvent.press(screen.getByTestId('interactionPlot.story.tap'));
  act(() => jest.advanceTimersByTime(700));
  await flush();
};
/**
 * Drains on both sides of the time jump. The first flush lets promise work begun by a press set
 * its timers, so the jump can reach them; the second settles what those timers started.
 */
const passWindow = async () => {
  await flush();
  act(() => jest.advanceTimersByTime(700));
  await flush();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // `queueMicrotask` stays real, since callbacks queued with a faked one would wait for the clock
  // and `flush` could not drain them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  // This name, not the role name "侦探", is what the player's own lines are expected to carry. It is
  // stored before a page is mounted, so the page can read it.
  await storageSet('userInfo', { username: '我自己', avatar: 'https://img.test/me.png' });
  setAudio(new MemoryAudio());
  // The throttle is one shared instance, so a press at the end of one test could otherwise still
  // hold back the first press of the next.
  ClickThrottle.instance.cancelThrottle('plotGame');
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // `me` is the player's role and `npc1` another one. The dialogue tests also use the speaker
  // `ghost`, which is missing from this list and so counts as unknown.
  reply(
    'GET /v2/api/detective/info/npcs',
    ok([
      { id: 'npc1', name: '管家', type: 1, intro: '在庄园工作了三十年' },
      { id: 'me', name: '侦探', type: 2 },
    ]),
  );
  // Standing replies for the requests that are not the subject of a test; the season paths serve
  // arena mode, the others plot and puzzle modes.
  reply('GET /v2/api/season/detective/npcs', ok([]));
  reply('GET /v2/api/detective/user/clues', ok([]));
  reply('GET /v2/api/detective/user/helps', ok([]));
  reply('POST /v2/api/detective/user/progress', ok({}));
  reply('POST /v2/api/season/detective/progress', ok({}));
  jest.spyOn(navigator, 'back').mockImplementation(() => true);
});
afterEach(() => {
  // Has to run while the fake clock is still installed, inside `act` because the callbacks may
  // update mounted components. Timers set by these callbacks are not run in turn, so a repeating
  // timer cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  setAudio(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the answer input and the answer box', () => {
  it('refuses an empty answer, then answers, shows the box with the remark and locks the field', async () => {
    // The answer "ab" names the first branch, so the box takes its verdict and the remark "推理严密",
    // and the story continues with its nested line.
    const question = typed('q', [
      branch('right', 'ab', [line('after', 'npc1')], true, '推理严密'),
      branch('fb', null, [], null, '默认'),
    ]);
    reply('GET /v2/api/detective/user/start', ok(game([question])));
    await expectNoLeaks(ui, {
      page: page('plot'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId(`${row('conditionq')}.submit`)).toHaveTextContent('确认提交');
        fireEvent.press(screen.getByTestId(`${row('conditionq')}.submit`));
        await passWindow();
        // `hidden: true` also finds elements that are hidden from accessibility, which the query
        // leaves out by default.
        expect(screen.getByText('请输入您的答案', { exact: true, hidden: true })).toBeTruthy();
        expect(sentTo('/v2/api/detective/user/progress')).toEqual([]);
        fireEvent.changeText(screen.getByTestId(`${row('conditionq')}.field`), 'ab');
        fireEvent.press(screen.getByTestId(`${row('conditionq')}.submit`));
        await passWindow();
        expect(sentTo('/v2/api/detective/user/progress')[0]!.data).toMatchObject({ answer: 'ab' });
        expect(screen.getByTestId(`${row('conditionq')}.submit`)).toHaveTextContent('已回答');
        // Once answered, the node's `select` is 1, which closes the field and changes the button
        // label together.
        expect(screen.getByTestId(`${row('conditionq')}.field`).props.editable).toBe(false);
        expect(screen.getByTestId(`${row('answerq')}.title`)).toHaveTextContent('恭喜你答对啦~');
        expect(screen.getByTestId(`${row('answerq')}.remark`)).toHaveTextContent('推理严密');
        expect(picture(`${row('answerq')}.bg.true`)).toBeTruthy();
        await tap();
        expect(screen.getByText('台词after')).toBeTruthy();
      },
    });
  });

  it('in puzzle mode says "回答正确" once answered and offers the hints button only with isHelp', async () => {
    // The question arrives answered and the story stands at the line after it, so nothing is
    // submitted here: the label, the field and the box all come from the loaded record.
    const question = typed('q', [branch('right', 'ab', [], true, '对了')], {
      data: { questionType: 2, isHelp: true },
      select: 1,
      answer: 'A B',
    });
    reply(
      'GET /v2/api/detective/user/start',
      ok(game([question, line('x', 'npc1')], { currentNodeId: 'x' })),
    );
    await expectNoLeaks(ui, {
      page: page('puzzle'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId(`${row('conditionq')}.submit`)).toHaveTextContent('回答正确');
        expect(screen.getByTestId(`${row('conditionq')}.field`).props.value).toBe('A B');
        expect(screen.getByTestId(`${row('conditionq')}.hints`)).toHaveTextContent(
          '点击查看探案线索',
        );
        // A puzzle echo follows the question even with tips; the box matches without case or spaces.
        expect(screen.getByTestId(`${row('answerq')}.title`)).toHaveTextContent('恭喜你答对啦~');
      },
    });
  });
  it('a tap into the focused answer field keeps its focus; a tap beside it only drops the focus', async () => {
    reply(
      'GET /v2/api/detective/user/start',
      ok(game([typed('q', [branch('r', 'ab', [], true)])])),
    );
    // Mimics the focused native input. Its `contains` is true for "field text" but false for the
    // field itself, so the two targets of the loop cover different cases: a press on the field and
    // a press on something inside it.
    const field = { contains: (n: unknown) => n === 'field text' };
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput');
    // The call is recorded but does nothing, because the object above is no real input that could
    // be blurred.
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    await expectNoLeaks(ui, {
      page: page('puzzle'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        const story = screen.getByTestId('interactionPlot.story.tap');
        focused.mockReturnValue(field as never);
        for (const target of [field, 'field text']) {
          fireEvent.press(story, { nativeEvent: { target } });
          await passWindow();
        }
        expect(blur).not.toHaveBeenCalled();
        fireEvent.press(story, { nativeEvent: { target: 'story' } });
        await passWindow();
        expect(blur).toHaveBeenCalledWith(field);
        // The button still offers to submit, so the tap that dropped the focus left the question
        // open.
        expect(screen.getByTestId(`${row('conditionq')}.submit`)).toHaveTextContent('确认提交');
      },
    });
  });
});

describe('the option question', () => {
  it('shows the first-play bonus, and after a wrong choice only that row turns wrong', async () => {
    // Written out by hand since `typed` builds questions of type 2, while rows of options belong
    // to type 1. The 5 of `awardCoin` reappears in the bonus text.
    const question = {
      type: 'condition',
      nodeId: 'q',
      data: { questionType: 1, awardCoin: 5 },
      branches: [branch('b1', '他', [], true), branch('b2', '她', [line('y', 'npc1')], false)],
    };
    reply('GET /v2/api/detective/user/start', ok(game([question])));
    await expectNoLeaks(ui, {
      page: page('plot'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        const q = row('conditionq');
        // The matcher joins the nested texts without a separator, which is why the sentence, the
        // amount and the tip run together.
        expect(screen.getByTestId(`${q}.header.bonus`)).toHaveTextContent(
          '回答正确将额外奖励5侦探币+ 5侦探币提示：回答正确与否不影响最终获得经验',
        );
        fireEvent.press(screen.getByTestId(`${q}.option1`));
        await passWindow();
        // `toEqual` pins the whole body: the answer travels as the option's text, not as its index
        // or branch id.
        expect(sentTo('/v2/api/detective/user/progress')[0]!.data).toEqual({
          sectionId: 's0',
          branchId: 'b0',
          nodeId: 'q',
          answer: '她',
        });
        expect(picture(`${q}.option1.bg.wrong`)).toBeTruthy();
        expect(picture(`${q}.option1.wrong`)).toBeTruthy();
        // The right option keeps its plain look and gets no mark, so a wrong choice does not
        // reveal which one was right.
        expect(picture(`${q}.option0.bg.plain`)).toBeTruthy();
        expect(noPicture(`${q}.option0.right`)).toBeNull();
        expect(screen.getByTestId(`${row('answerq')}.title`)).toHaveTextContent(
          '哎呀，差一点就答对了。',
        );
      },
    });
  });
});

describe('dialogue lines', () => {
  it('puts the player at the right, an unknown speaker at the left with an empty name, and opens only a known other role', async () => {
    reply(
      'GET /v2/api/detective/user/start',
      ok(game([line('a', 'npc1'), line('b', 'ghost'), line('c', 'me')], { currentNodeId: 'c' })),
    );
    await expectNoLeaks(ui, {
      page: page('plot'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        expect(screen.getByTestId(`${row('stepb')}.name`)).toHaveTextContent('');
        expect(picture(`${row('stepb')}.bubble.bg.npc`)).toBeTruthy();
        expect(picture(`${row('stepc')}.bubble.bg.user`)).toBeTruthy();
        expect(screen.getByTestId(`${row('stepc')}.name`)).toHaveTextContent('我自己');
        // Neither the unknown speaker nor the player has a card to open. Both are pressed before
        // the one check, and the press on `npc1` afterwards shows that avatars do respond.
        fireEvent.press(screen.getByTestId(`${row('stepb')}.avatar`));
        fireEvent.press(screen.getByTestId(`${row('stepc')}.avatar`));
        await flush();
        expect(screen.queryByTestId('interactionPlot.roleCard')).toBeNull();
        fireEvent.press(screen.getByTestId(`${row('stepa')}.avatar`));
        await flush();
        expect(screen.getByTestId('interactionPlot.roleCard.name')).toHaveTextContent('管家');
        expect(screen.getByTestId('interactionPlot.roleCard.intro')).toHaveTextContent(
          '在庄园工作了三十年',
        );
      },
    });
  });

  it("tells the story's own lines without an avatar, and gives a role without a picture the default face", async () => {
    reply(
      'GET /v2/api/detective/user/start',
      ok(game([line('n', null), line('b', 'ghost')], { currentNodeId: 'b' })),
    );
    await expectNoLeaks(ui, {
      page: page('plot'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        // A line without a speaker has no avatar at all, whereas an unknown speaker keeps one with
        // a fallback face.
        expect(screen.getByTestId(`${row('stepn')}.bubble`)).toHaveTextContent('台词n');
        expect(screen.queryByTestId(`${row('stepn')}.avatar`)).toBeNull();
        // The role is not among the loaded ones, so it has no picture: the ring holds the default face.
        expect(screen.getByTestId(`${row('stepb')}.avatar.ring.face.asset`)).toBeTruthy();
      },
    });
  });
});

describe('the season sheet', () => {
  // The branch carries no verdict: in arena mode the points in the server's record decide what the
  // sheet shows.
  const answered = typed('q', [branch('b', '甲', [])], { select: 1, answer: '甲' });

  it('before the results shows the points and resets only on confirmation, emptying the field', async () => {
    reply(
      'GET /v2/api/season/detective/user/start',
      ok(game([answered, line('x', null)], { currentNodeId: 'x' })),
    );
    reply('GET /v2/api/season/detective/getQuestion', ok({ piont: 3 }));
    reply('POST /v2/api/season/detective/resetAnswer', ok({}));
    await expectNoLeaks(ui, {
      page: page('arena'),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        const sheet = row('answerq');
        expect(sentTo('/v2/api/season/detective/getQuestion')[0]!.query).toEqual({
          sectionId: 's0',
          nodeId: 'q',
        });
        // The waiting text is followed by `pointsLine`, which brings its own leading space and the
        // 3 from the reply.
        expect(screen.getByTestId(`${sheet}.title`)).toHaveTextContent('等待公布 本题3积分');
        expect(screen.getByTestId(`${sheet}.notice`)).toHaveTextContent(
          '等待晚21:30官方公布挑战结果，结果公布前可随时进行重置答案操作，加油大侦探！',
        );
        fireEvent.press(screen.getByTestId(`${sheet}.reset`));
        await flush();
        expect(screen.getByText('是否重新提交答案?')).toBeTruthy();
        fireEvent.press(screen.getByText('取消'));
        await flush();
        // Time moves on before the check, so a request sent late by a timer would be caught as
        // well.
        act(() => jest.advanceTimersByTime(400));
        expect(sentTo('/v2/api/season/detective/resetAnswer')).toEqual([]);
        fireEvent.press(screen.getByTestId(`${sheet}.reset`));
        await flush();
        fireEvent.press(screen.getByText('确定'));
        await flush();
        act(() => jest.advanceTimersByTime(400));
        expect(sentTo('/v2/api/season/detective/resetAnswer')).toHaveLength(1);
        // A confirmed reset undoes the answer on the page too: the sheet goes, the field is
        // emptied and the button offers to submit again.
        expect(screen.queryByTestId(sheet)).toBeNull();
        expect(screen.getByTestId(`${row('conditionq')}.field`).props.value).toBe('');
        expect(screen.getByTestId(`${row('conditionq')}.submit`)).toHaveTextContent('确认提交');
      },
    });
  });

  it('in a review shows a wrong answer for 0 points and marks an unanswered question "未提交答案"', async () => {
    // With `resetFlag: true` the arena page loads its story from the lookback endpoint instead of
    // the start one.
    reply(
      'GET /v2/api/season/detective/lookback',
      ok(game([answered, typed('open', []), line('end', null)])),
    );
    // This reply serves both questions, so the analysis text is expected twice below. Its 0 points
    // fall short of the 1 that counts as right, hence the wrong box.
    reply(
      'GET /v2/api/season/detective/getAnalysis',
      ok({ piont: 0, analysis: '<p>凶手是管家</p>' }),
    );
    await expectNoLeaks(ui, {
      page: page('arena', { resetFlag: true }),
      settleMs: 1000,
      exercise: async () => {
        await flush();
        const sheet = row('answerq');
        expect(picture(`${sheet}.bg.false`)).toBeTruthy();
        expect(screen.getByTestId(`${sheet}.title`)).toHaveTextContent(
          '哎呀，差一点就答对了。 本题0积分',
        );
        // Every question of a review is echoed, the unanswered one too.
        expect(screen.getByTestId(row('answeropen'))).toBeTruthy();
        expect(screen.getAllByText('凶手是管家')).toHaveLength(2);
        const open = row('conditionopen');
        // No answer was given, yet the field is closed. It is editable whenever `select` is not 1,
        // so this also shows that the review marked the question as answered.
        expect(screen.getByTestId(`${open}.field`).props.value).toBe('未提交答案');
        expect(screen.getByTestId(`${open}.field`).props.editable).toBe(false);
      },
    });
  });
});
