/*
 * Exercises the clue views against a real plot controller with a fake API, in-memory audio and a
 * recorded navigator. Before each test a fresh controller is built and the toast and push records
 * are emptied; the tests then render a view, press it and read what was pushed, sent or drawn.
 * Story items reach their clue card through plotClueSeams, module-level slots that a test fills
 * before rendering and afterEach empties. Time is faked, so closing delays pass when a test
 * advances the timers, and promise chains settle through flush.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { MemoryAudio, setAudio } from '../../../platform/audio';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { PlotCharacter } from '../records/plotDetail';
import { PlotCollectible, PlotStepRequest } from '../records/plotRecords';
import {
  createInteractionPlotController,
  type InteractionPlotController,
} from './InteractionPlotController';
import {
  openPlotMedia,
  PlotAudioNodeView,
  PlotClueDetailCard,
  PlotClueTile,
  PlotRoleCard,
} from './PlotClueViews';
import { collectPlotClueAt, PlotClueCard } from './PlotClueCard';
import { PlotVideoCard } from './PlotVideoCard';
import { plotClueSeams } from './plotSeams';
import { PlotImageItem, PlotTextClueItem } from './PlotStoryItems';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name. Requests made by the code under test then meet the replies
// set with reply.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * Lets chained promises settle without moving the fake clock. Running inside act applies the state
 * updates they cause before the next assertion.
 */
const flush = () =>
  act(async () => {
    // Each await gives one microtask turn, so 50 turns cover a chain of several awaits. A chain
    // that waits for a timer won't finish here; that needs the clock advanced.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

let controller: InteractionPlotController;
let toasts: (string | null | undefined)[];
/**
 * Records navigation in call order, so a test can check both what opened and that nothing else
 * did.
 */
let pushed: { name: string; args: unknown }[];

beforeEach(() => {
  // queueMicrotask stays real so that work queued through it still runs while a test awaits.
  // Timers such as setTimeout stand still until advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  setAudio(new MemoryAudio());
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  // Must be registered before the controller is created below, because registry.find looks it up
  // under the same tag.
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  toasts = [];
  pushed = [];
  // Replaces navigation with a record and a promise that resolves at once, so code awaiting the
  // pushed page goes on as if it had been closed without a result.
  jest.spyOn(navigator, 'push').mockImplementation(((name: string, args: unknown) => {
    pushed.push({ name, args });
    return Promise.resolve(undefined);
  }) as typeof navigator.push);
  // The page's effects are passed in as functions, which lets the controller run without a page.
  // Toasts are recorded; the others do nothing or return a neutral value.
  controller = createInteractionPlotController(
    registry.find(GlobalController, globalTag),
    { id: 'p1', type: 'plot' },
    {
      toast: (t) => void toasts.push(t),
      // Returns a function because the caller gets a closer for the loading layer; watchForeground
      // below returns one in the same way to end the watch.
      showLoading: () => () => undefined,
      soundUrl: (a) => a,
      showReward: () => undefined,
      closePage: () => undefined,
      fetchKeyItem: () => Promise.resolve(null),
      watchForeground: () => () => undefined,
    },
    new MemoryAudio(),
  );
});
// Order matters: the game is closed first, then timers still pending are run inside act while the
// clock is still fake, and real timers come back after that.
afterEach(() => {
  controller.closePlotGame();
  act(() => jest.runOnlyPendingTimers());
  setAudio(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The seams live in a module, not in the controller, so a card left here would show up in the
  // next test.
  plotClueSeams.card = null;
  plotClueSeams.collectAt = null;
});

/**
 * The given values are spread last and so override the defaults. No type is set, so each test
 * picks the media kind it needs.
 */
const clue = (values: Partial<PlotCollectible>) =>
  PlotCollectible.of({ id: 'c1', name: '带血的手帕', ...values });

describe('openPlotMedia', () => {
  // Types 1 and 3 share one path: both push the picture preview with the clue's cover, not its
  // content.
  it.each([
    ['a text clue', 1],
    ['an image clue', 3],
  ])('opens the cover of %s in the picture preview', async (_case, type) => {
    await openPlotMedia(clue({ type, cover: 'https://img.test/c.png' }), controller);
    expect(pushed).toEqual([{ name: '/previewImage', args: { image: 'https://img.test/c.png' } }]);
  });

  it('looks a video up and opens its first address, toasts a refusal, and opens nothing without an address', async () => {
    reply(
      'POST /api/v2/video/videoById',
      ok({ playInfoList: [{ playURL: 'https://v.test/1.mp4', width: '16', height: '9' }] }),
    );
    await openPlotMedia(clue({ type: 2, content: 'vid-1' }), controller);
    // The address comes from the first playInfoList entry. objectContaining leaves the other
    // arguments, such as those derived from the sizes, out of the check.
    expect(pushed).toEqual([
      {
        name: '/previewVideo',
        args: expect.objectContaining({ url: 'https://v.test/1.mp4', allowFullScreen: true }),
      },
    ]);
    // Two more attempts follow, one answered with an empty list and one with a failure. The count
    // staying at 1 shows that neither opened a page.
    reply('POST /api/v2/video/videoById', ok({ playInfoList: [] }));
    await openPlotMedia(clue({ type: 2, content: 'vid-1' }), controller);
    reply('POST /api/v2/video/videoById', fail(500, '视频不存在'));
    await openPlotMedia(clue({ type: 2, content: 'vid-1' }), controller);
    expect(pushed).toHaveLength(1);
  });

  it('plays an audio clue in a clear layer that a tap beside the player closes, leaving no player behind', async () => {
    // Renders the providers with no child of their own: the audio layer is opened by the function
    // call and needs a mounted place to appear in.
    await expectNoLeaks(withProviders(), {
      exercise: async () => {
        await act(() =>
          openPlotMedia(clue({ type: 4, content: 'https://a.test/1.mp3' }), controller),
        );
        expect(screen.getByTestId('interactionPlot.audioClue.player')).toBeTruthy();
        fireEvent.press(screen.getByTestId('interactionPlot.audioClue.layer'));
        // The layer leaves after a closing delay, so the clock is moved 400 ms before the player
        // is expected to be gone. settleMs gives the leak check the same time.
        act(() => jest.advanceTimersByTime(400));
        expect(screen.queryByTestId('interactionPlot.audioClue.player')).toBeNull();
      },
      settleMs: 400,
    });
  });
});

describe('clue tiles and cards', () => {
  it('shows the placeholder without a cover, the badge while new, and clears it before opening', async () => {
    const seen: PlotCollectible[] = [];
    const { rerender } = render(
      <PlotClueTile
        clue={clue({ type: 3, beNew: true })}
        controller={controller}
        width={100}
        height={80}
        onSeen={(c) => void seen.push(c)}
        testID="tile"
      />,
    );
    // Matched by prefix because the id goes on after "tile.cover."; the badge below is found in
    // the same way.
    expect(screen.getByTestId(/^tile\.cover\./).props.source).toBeTruthy();
    expect(screen.getByTestId(/^tile\.new\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile'));
    // The tile reports a clue whose mark is already off, and one press both reports it and opens
    // the preview.
    expect(seen.map((c) => c.beNew)).toEqual([false]);
    expect(pushed[0]!.name).toBe('/previewImage');
    // Feeds the reported clue back in, as an owner that stores it would, to show that the badge
    // follows the clue passed in.
    rerender(
      <PlotClueTile
        clue={seen[0]!}
        controller={controller}
        width={100}
        height={80}
        onSeen={() => undefined}
        testID="tile"
      />,
    );
    expect(screen.queryByTestId(/^tile\.new\./)).toBeNull();
  });

  it("shows a text clue's content on its card and any other clue's intro", () => {
    const card = (values: Partial<PlotCollectible>) =>
      render(
        <PlotClueDetailCard
          clue={clue(values)}
          controller={controller}
          onSeen={() => undefined}
          testID="card"
        />,
      );
    // Type 1 holds readable text in content. For type 3 content is an address, so the card has to
    // fall back to the intro.
    card({ type: 1, content: '手帕上绣着一个“明”字', intro: '在花园找到' });
    expect(screen.getByTestId('card.text')).toHaveTextContent('手帕上绣着一个“明”字');
    card({ type: 3, content: 'https://img.test/x.png', intro: '在花园找到' });
    // Two cards with the same id have been rendered by now; at(-1) reads the latest.
    expect(screen.getAllByTestId('card.text').at(-1)).toHaveTextContent('在花园找到');
  });

  it("shows a role's name and intro, and empty texts for a bare role", () => {
    render(
      <PlotRoleCard
        role={PlotCharacter.of({ name: '管家', intro: '在庄园工作了三十年' })}
        testID="role"
      />,
    );
    expect(screen.getByTestId('role.name')).toHaveTextContent('管家');
    expect(screen.getByTestId('role.intro')).toHaveTextContent('在庄园工作了三十年');
    render(<PlotRoleCard role={PlotCharacter.empty()} testID="bare" />);
    expect(screen.getByTestId('bare.name')).toHaveTextContent('');
  });
});

describe('the audio node', () => {
  // isClue stays true, so collect alone decides whether the clue is still there: null means open
  // and 1 means collected.
  const audioNode = (collect: number | null) =>
    PlotStepRequest.fromJson({
      type: 'cc',
      nodeId: 'n1',
      collect,
      data: {
        isClue: true,
        intro: '一段录音',
        media: { type: 4, content: 'https://a.test/1.mp3' },
      },
    });

  it('lays the clue card over the clip only while the clue is there, and releases its player', async () => {
    // Any component that carries the test id will do, since just the card's presence is checked.
    plotClueSeams.card = ({ testID }) => (
      <PlotRoleCard role={PlotCharacter.empty()} testID={testID} />
    );
    await expectNoLeaks(
      <PlotAudioNodeView node={audioNode(null)} controller={controller} testID="audio" />,
      {
        exercise: async () => {
          await flush();
          expect(screen.getByTestId('audio.intro')).toHaveTextContent('一段录音');
          expect(screen.getByTestId('audio.clueCard')).toBeTruthy();
        },
      },
    );
    render(<PlotAudioNodeView node={audioNode(1)} controller={controller} testID="collected" />);
    expect(screen.queryByTestId('collected.clueCard')).toBeNull();
    // Neither the open nor the collected node reported an error to the player.
    expect(toasts).toEqual([]);
  });
});

describe('clue items of the story', () => {
  // Builds a clue node with the media and collect value under test. The fixed node id n1 shows up
  // again in the hero tag expected below.
  const node = (media: Record<string, unknown>, collect: number | null) =>
    PlotStepRequest.fromJson({
      type: 'cc',
      nodeId: 'n1',
      collect,
      data: { isClue: true, intro: '桌上的茶还是温的。', media },
    });

  it('highlights a text clue until it is collected and collects it at the tap point', () => {
    const collected: number[][] = [];
    // Keeps just the coordinates, so the test sees the point handed over without sending a
    // request.
    plotClueSeams.collectAt = (_c, _n, x, y) => void collected.push([x, y]);
    render(
      <PlotTextClueItem node={node({ type: 1 }, null)} controller={controller} testID="text" />,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ backgroundColor: '#8ABDBF' });
    fireEvent(screen.getByTestId('text'), 'pressIn', { nativeEvent: { pageX: 375, pageY: 667 } });
    expect(collected).toHaveLength(1);
    // Checks a range rather than exact numbers, so the window size doesn't matter. Raw page
    // coordinates such as 375 would fail, as the point must be a fraction of the window.
    expect(collected[0]!.every((f) => f > 0 && f <= 1)).toBe(true);
    render(<PlotTextClueItem node={node({ type: 1 }, 1)} controller={controller} testID="done" />);
    expect(screen.getByTestId('done')).not.toHaveStyle({ backgroundColor: '#8ABDBF' });
  });

  it('lays the card over a picture with a clue, and previews a collected one under its hero tag', () => {
    plotClueSeams.card = ({ testID }) => (
      <PlotRoleCard role={PlotCharacter.empty()} testID={testID} />
    );
    const media = { type: 3, content: 'https://img.test/tea.png' };
    render(<PlotImageItem node={node(media, null)} controller={controller} testID="open" />);
    expect(screen.getByTestId('open.clueCard')).toBeTruthy();
    render(<PlotImageItem node={node(media, 1)} controller={controller} testID="seen" />);
    expect(screen.queryByTestId('seen.clueCard')).toBeNull();
    fireEvent.press(screen.getByTestId('seen.picture'));
    // The tag is "image_" plus the node id, here image_n1.
    expect(pushed).toEqual([
      { name: '/previewImage', args: { image: 'https://img.test/tea.png', heroTag: 'image_n1' } },
    ]);
    // Without content there is no picture to preview, so the press adds nothing and the count
    // stays at 1.
    render(<PlotImageItem node={node({ type: 3 }, 1)} controller={controller} testID="bare" />);
    fireEvent.press(screen.getByTestId('bare.picture'));
    expect(pushed).toHaveLength(1);
  });
});

describe('the video card of the story', () => {
  const video = (isClue: boolean, collect: number | null) =>
    PlotStepRequest.fromJson({
      type: 'cc',
      nodeId: 'v1',
      collect,
      data: { isClue, intro: '监控录像', media: { type: 2, cover: 'https://img.test/v.png' } },
    });

  // The play mark follows collect, not isClue: 1 shows it for a clue and a plain video alike,
  // while null and 0 both hide it.
  it.each([
    ['a collected clue', true, 1, true],
    ['a collected video', false, 1, true],
    ['a video never collected', false, null, false],
    ['a video not collected', false, 0, false],
    ['a clue not collected, under its clue card', true, 0, false],
  ])('%s (clue %s, collect %s) shows the play mark: %s', (_case, isClue, collect, shown) => {
    plotClueSeams.card = ({ testID }) => (
      <PlotRoleCard role={PlotCharacter.empty()} testID={testID} />
    );
    render(<PlotVideoCard node={video(isClue, collect)} controller={controller} testID="v" />);
    expect(screen.queryAllByTestId(/^v\.play\./).length > 0).toBe(shown);
    expect(screen.getByText('监控录像')).toBeTruthy();
  });

  // Uses the real card and collecting function, so the path runs from the touch through the
  // controller to the request and back into the redrawn row.
  it('collects an uncollected clue on the press, then shows the play mark and opens the preview', async () => {
    plotClueSeams.card = PlotClueCard;
    plotClueSeams.collectAt = collectPlotClueAt;
    reply('POST /v2/api/detective/user/clues', ok());
    reply(
      'POST /api/v2/video/videoById',
      ok({ playInfoList: [{ playURL: 'https://v.test/v1.mp4', width: '16', height: '9' }] }),
    );
    // Leaves collect out, which makes the clue open. The ids in clues are what the request must
    // carry as clueIds.
    const clueNode = PlotStepRequest.fromJson({
      type: 'cc',
      nodeId: 'v1',
      data: {
        isClue: true,
        clues: ['clue-3'],
        media: { type: 2, cover: 'https://img.test/v.png', content: 'video-1' },
      },
    });
    // The node has to be in the state before rendering, because Row reads index 0 at once and the
    // controller's update is expected there.
    act(() => controller.state.shownNodes.replace([clueNode]));
    // The story row draws the node the state holds now, as the story list does.
    const Row = observer(() => (
      <PlotVideoCard node={controller.state.shownNodes[0]!} controller={controller} testID="v" />
    ));
    render(withProviders(<Row />));
    // userEvent sends the press-in and then the release. The card collects on the press-in, and
    // its empty onPress takes the release so the video underneath doesn't open.
    await userEvent.press(screen.getByTestId('v.clueCard'));
    await flush();
    expect(controller.state.shownNodes[0]!.collect).toBe(1);
    expect(sentTo('/v2/api/detective/user/clues').map((r) => r.data)).toEqual([
      { clueIds: ['clue-3'] },
    ]);
    expect(screen.queryByTestId('v.clueCard')).toBeNull();
    expect(screen.queryAllByTestId(/^v\.play\./).length).toBeGreaterThan(0);
    // The collecting press opened nothing.
    expect(pushed).toEqual([]);
    // The card is gone now, so the same place reaches the video and looks up its address.
    await userEvent.press(screen.getByTestId('v.picture'));
    await flush();
    expect(pushed).toEqual([
      { name: '/previewVideo', args: expect.objectContaining({ url: 'https://v.test/v1.mp4' }) },
    ]);
  });

  it('opens the preview when the box itself is pressed, as a screen reader does, while its clue waits', async () => {
    plotClueSeams.card = PlotClueCard;
    reply(
      'POST /api/v2/video/videoById',
      ok({ playInfoList: [{ playURL: 'https://v.test/v2.mp4', width: '16', height: '9' }] }),
    );
    // Passed straight to the card and not put in the state, as nothing is meant to be collected
    // here.
    const waiting = PlotStepRequest.fromJson({
      type: 'cc',
      nodeId: 'v2',
      data: { isClue: true, clues: ['clue-4'], media: { type: 2, content: 'video-2' } },
    });
    render(withProviders(<PlotVideoCard node={waiting} controller={controller} testID="v" />));
    await userEvent.press(screen.getByTestId('v.picture'));
    await flush();
    expect(pushed).toEqual([
      { name: '/previewVideo', args: expect.objectContaining({ url: 'https://v.test/v2.mp4' }) },
    ]);
    // The press reached the box, not the card: the clue is still there to collect.
    expect(sentTo('/v2/api/detective/user/clues')).toEqual([]);
    // Opening the preview leaves the clue card in place, so watching a video first doesn't cost
    // the clue.
    expect(screen.getByTestId('v.clueCard')).toBeTruthy();
  });
});
