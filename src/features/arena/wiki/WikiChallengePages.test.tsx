/*
 * Renders the wiki challenge's result dialog and its page against a fake HTTP module and an
 * in-memory room. A page test first queues the info reply, renders, and flushes promises so the
 * controller can load and listen to the room; after that, updates delivered to the room move the
 * page between its views. The fake clock starts at a fixed instant from which the reply's times
 * are counted, so the countdowns can be checked to the second. Teardown is tested too: the room's
 * listeners, the back handler and the registered controllers have to go with their page.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { installChallengeRoom, MemoryChallengeRoom } from '../../../platform/challengeRoom';
import { registry } from '../../../platform/registry';
import { RouteContext } from '../../../platform/routeScope';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { ChallengeResultDialog, resultTitle } from './ChallengeResultDialog';
import type { ChallengeResultArgs } from './wikiChallengeController';
import { readWikiChallengeArgs, WikiChallengeController } from './wikiChallengeController';
import { WikiChallengePage, wikiChallengeBindings, wikiChallengeTag } from './WikiChallengePage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts these mock calls above the imports, which is why the factories fetch what they need
// with requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

/**
 * Lets chained promises finish without moving the clock. Each await gives one microtask turn, so
 * 30 turns cover a chain of several awaits; a longer chain would need a higher count.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * The instant the fake clock starts at. Times in replies and updates are offsets from it.
 */
const T0 = 1_800_000_000_000;
let room: MemoryChallengeRoom;

beforeEach(() => {
  // Jest's fake timers would replace queueMicrotask as well; leaving it real lets work queued that
  // way run during a flush.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // A new room for each test, so listener counts and recorded answers start from nothing.
  room = new MemoryChallengeRoom();
  installChallengeRoom(room);
});
afterEach(() => {
  // Pending timers have to run while the clock is still fake, since switching to real timers drops
  // them. The act wrapper takes in the state changes they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  installChallengeRoom(undefined);
});

/**
 * The challenge info reply: it starts 30 s after the fake now and ends after 600 s, with the times
 * sent as text. Fields in extra are spread last and so replace the defaults.
 */
const info = (extra: object = {}) =>
  ok({
    challengeId: 'w1',
    type: 1,
    roomId: 'room-1',
    start: String(T0 + 30_000),
    end: String(T0 + 600_000),
    currentTime: String(T0),
    chapterNum: 3,
    maxResume: 2,
    resumeVirtualId: 9,
    resumeVirtualNum: 4,
    ...extra,
  });

/**
 * The route argument. Its description appears as the rules in the waiting view, and its exp of 60
 * is the total in the round header's 15/60.
 */
const level = { id: 'card-challenge', star: 8, description: '答错即淘汰', exp: 60 };
const page = { name: '/arenaChallengeV2', args: level, bindings: wikiChallengeBindings };
/**
 * Sends an update to the room named in the info reply. The act call is synchronous, so the page
 * has re-rendered by the next line and needs no flush.
 */
const deliver = (update: object) => act(() => void room.deliver('room-1', update));

describe('ChallengeResultDialog', () => {
  const args = (over: Partial<ChallengeResultArgs> = {}): ChallengeResultArgs => ({
    onExit: jest.fn(),
    correctCount: 3,
    coins: 12,
    points: 0,
    exp: 5,
    revivesUsed: 1,
    finished: false,
    eliminated: false,
    ...over,
  });

  // The first row sets both flags to show that finished takes precedence.
  it.each([
    [true, true, '挑战结果'],
    [false, true, '本轮挑战已被淘汰'],
    [false, false, '答题结束'],
  ])('is titled for finished %s and eliminated %s as %s', (finished, eliminated, title) => {
    expect(resultTitle(finished, eliminated)).toBe(title);
  });

  // Undefined must not be treated like 0: only a known count of 0 says that the player missed the
  // round.
  it.each([
    [0, '本轮未及时参加'],
    [undefined, '本轮答对3题'],
    [2, '本轮答对3题'],
  ])('with an answered count of %s reads %s', (answeredCount, line) => {
    render(<ChallengeResultDialog {...args({ answeredCount })} />);
    expect(screen.getByTestId('challengeResult.answered')).toHaveTextContent(line);
  });

  // The share is held between 0 and 99, so 150 reads as 99 and the dialog never claims that all
  // players are out.
  it.each([
    [150, '恭喜你已经淘汰了99%玩家'],
    [-5, '恭喜你已经淘汰了0%玩家'],
    [75, '恭喜你已经淘汰了75%玩家'],
  ])('keeps a share of %s to %s', (eliminatedPercent, line) => {
    render(<ChallengeResultDialog {...args({ eliminatedPercent })} />);
    expect(screen.getByTestId('challengeResult.share')).toHaveTextContent(line);
  });

  it('shows only the rewards it has and runs the exit', () => {
    const a = args();
    render(<ChallengeResultDialog {...a} />);
    expect(screen.queryByTestId('challengeResult.share')).toBeNull();
    // The points line would stand between these two, so the joined text also proves that 0 points
    // leave it out.
    expect(screen.getByTestId('challengeResult.reward')).toHaveTextContent(
      '从奖池瓜分12侦探币获得5经验值',
    );
    expect(screen.getByTestId('challengeResult.revives')).toHaveTextContent(
      '本轮使用复活次数：1次',
    );
    fireEvent.press(screen.getByTestId('challengeResult.exit'));
    expect(a.onExit).toHaveBeenCalledTimes(1);
  });
});

describe('WikiChallengePage', () => {
  it('shows its background and a way back until the room opens a view, then the waiting view and the round', async () => {
    reply('GET /v2/api/season/wiki/challenge/info', info());
    await expectNoLeaks(withProviders(<WikiChallengePage args={readWikiChallengeArgs(level)} />), {
      page,
      exercise: async () => {
        await flush();
        // The info has loaded but the room has set neither waiting nor inRound, so the bare app
        // bar is the way out.
        expect(screen.getByTestId('wikiChallenge.appBar.back')).toBeTruthy();
        expect(screen.queryByTestId('wikiChallenge.veil')).toBeNull();

        deliver({ waiting: true });
        expect(screen.getByTestId('wikiChallenge.veil')).toBeTruthy();
        expect(screen.getByText('等待开启百科挑战')).toBeTruthy();
        // The start lies 30 s after the fake now.
        expect(screen.getByTestId('wikiChallenge.waiting.gauge.text')).toHaveTextContent('30');
        expect(screen.getByTestId('wikiChallenge.waiting.rules')).toHaveTextContent(
          '挑战规则：答错即淘汰',
        );
        expect(screen.getByTestId('wikiChallenge.waiting.item')).toHaveTextContent(
          '拥有时光钟表复活道具x4',
        );
        expect(screen.getByTestId('wikiChallenge.waiting.revives')).toHaveTextContent(
          '本轮可使用复活次数：2次',
        );
        // Advancing the timers moves the fake date too, so the gauge drops by exactly two seconds.
        act(() => jest.advanceTimersByTime(2000));
        expect(screen.getByTestId('wikiChallenge.waiting.gauge.text')).toHaveTextContent('28');

        deliver({
          waiting: false,
          inRound: true,
          currentQuestion: {
            title: '第1题',
            content: '谁是凶手？',
            options: [{ key: 'A', content: '管家' }],
          },
          answerStart: T0,
          answerEnd: T0 + 10_000,
          roundExp: 15,
          poolShared: 300,
          playerCount: 10,
          survivorCount: 0,
          inPlay: true,
        });
        expect(screen.queryByTestId('wikiChallenge.veil')).toBeNull();
        expect(screen.getByTestId('wikiChallenge.round.title')).toHaveTextContent('第1题');
        expect(screen.getByTestId('wikiChallenge.round.item')).toHaveTextContent('复活x4');
        expect(screen.getByTestId('wikiChallenge.question.option0')).toHaveTextContent('A、管家');
        expect(screen.getByTestId('wikiChallenge.header.exp')).toHaveTextContent('15/60');
        expect(screen.getByTestId('wikiChallenge.header.pool')).toHaveTextContent(
          '已瓜分300侦探币',
        );
        // The clock stands at T0 + 2 s and the answer time ends at T0 + 10 s, which leaves 8.
        expect(screen.getByTestId('wikiChallenge.header.gauge.text')).toHaveTextContent('8');
        // With 0 of 10 players surviving the share would be 100 percent, and the banner stops at
        // 99.
        expect(screen.getByTestId('wikiChallenge.banner.share')).toHaveTextContent(
          '恭喜你已经淘汰了99%玩家',
        );

        deliver({ inRound: false, finished: true });
        // The room's finished flag is not handed on as the dialog's: this title appears only when
        // both finished and eliminated are false.
        expect(screen.getByTestId('challengeResult.title')).toHaveTextContent('答题结束');
        expect(screen.getByTestId('challengeResult.answered')).toHaveTextContent('本轮答对0题');
      },
      // The summary's throttle window and the dialog's fade-out run out by themselves.
      settleMs: 500,
    });
    // Checked after the leak check has taken the page down, so a subscription the controller kept
    // would show here.
    expect(room.listenerCount()).toBe(0);
  });

  it('takes a tapped option as the answer once, then marks the right one and a wrong pick', async () => {
    reply('GET /v2/api/season/wiki/challenge/info', info());
    await expectNoLeaks(withProviders(<WikiChallengePage args={readWikiChallengeArgs(level)} />), {
      page,
      exercise: async () => {
        await flush();
        deliver({
          inRound: true,
          inPlay: true,
          currentQuestion: {
            chapter: 1,
            title: '第1题',
            content: '谁是凶手？',
            options: [
              { key: 'A', content: '管家' },
              { key: 'B', content: '园丁' },
            ],
          },
          answerStart: T0 - 1000,
          answerEnd: T0 + 10_000,
        });
        // Looks the option up again at each use, so the checks see the props of the latest render.
        const option = (i: number) => screen.getByTestId(`wikiChallenge.question.option${i}`);
        // The answer time began a second ago, so the options accept a tap. The second tap, on A,
        // must neither send another answer nor move the selection from B.
        fireEvent.press(option(1));
        fireEvent.press(option(0));
        expect(room.answers).toEqual([{ roomId: 'room-1', chapter: 1, answer: 'B' }]);
        expect(option(1)).toBeSelected();
        expect(option(0)).not.toBeSelected();
        expect(option(0)).toBeDisabled();
        // The verdict arrives as a separate update: A was right and B was picked, so both options
        // change their border.
        deliver({ chapter: { chapter: 1, answer: 'B', trueAnswer: 'A' } });
        expect([option(0), option(1)].map((o) => o.props.style)).toEqual([
          expect.arrayContaining([expect.objectContaining({ borderColor: '#D9A71F' })]),
          expect.arrayContaining([expect.objectContaining({ borderColor: '#EF3A43' })]),
        ]);
      },
    });
  });

  it('refuses the system back and the swipe only while a view shows', async () => {
    reply('GET /v2/api/season/wiki/challenge/info', info());
    // Stands in for the system's list of back handlers, so the test can call the page's handler
    // and see it removed.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const setOptions = jest.fn();
    const navigation = { setOptions } as unknown as NavigationProp<ParamListBase>;
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <RouteContext.Provider value={{ name: '/arenaChallengeV2', key: 'k1', args: level }}>
          <WikiChallengePage args={readWikiChallengeArgs(level)} />
        </RouteContext.Provider>
      </NavigationContext.Provider>,
    );
    await flush();
    // The newest handler is asked first, as on the device. True means the press was consumed and
    // the page stays; false lets the system go back.
    const press = () => handlers.at(-1)!();
    const swipe = () => setOptions.mock.calls.at(-1)?.[0]?.gestureEnabled;
    // Before a view shows, back is let through and the swipe is on; the two values flip together
    // from here on.
    expect([press(), swipe()]).toEqual([false, true]);
    deliver({ waiting: true });
    expect([press(), swipe()]).toEqual([true, false]);
    deliver({ waiting: false, inRound: true });
    expect([press(), swipe()]).toEqual([true, false]);
    deliver({ inRound: false });
    expect([press(), swipe()]).toEqual([false, true]);
    view.unmount();
    // The unmount must unsubscribe, or a closed page would go on refusing the back button.
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });

  it('gives each stacked page its own controller, and closing one keeps the other', async () => {
    reply('GET /v2/api/season/wiki/challenge/info', info());
    const pageFor = (key: string) => (
      <RouteContext.Provider value={{ name: '/arenaChallengeV2', key, args: level }}>
        <WikiChallengePage args={readWikiChallengeArgs(level)} />
      </RouteContext.Provider>
    );
    // Both pages are mounted at once with the same arguments; only the route keys differ, giving
    // the tags wikiChallenge-k1 and wikiChallenge-k2.
    const first = render(pageFor('k1'));
    const second = render(pageFor('k2'));
    await flush();
    const a = registry.find(WikiChallengeController, wikiChallengeTag('k1'));
    const b = registry.find(WikiChallengeController, wikiChallengeTag('k2'));
    expect(a).not.toBe(b);
    // Both controllers follow the same room, so each needs a listener of its own; closing one page
    // must take away just one.
    expect(room.listenerCount('room-1')).toBe(2);
    second.unmount();
    expect([
      registry.isRegistered(WikiChallengeController, wikiChallengeTag('k1')),
      registry.isRegistered(WikiChallengeController, wikiChallengeTag('k2')),
    ]).toEqual([true, false]);
    expect(room.listenerCount('room-1')).toBe(1);
    // The route's removal deletes the page's controller too.
    act(() => registry.deleteOwnedBy('k1'));
    // The page is still mounted here, so it is the route's removal that deleted the controller,
    // not an unmount.
    expect(registry.isRegistered(WikiChallengeController, wikiChallengeTag('k1'))).toBe(false);
    // Unmounting afterwards finds the controller already gone and must cope with that.
    first.unmount();
  });
});
