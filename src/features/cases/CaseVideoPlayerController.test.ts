/*
 * Drives the case video controller without a view or a real player, checking what it plays, what
 * it reports and in which order. `setUp` builds a controller whose fake player, callbacks,
 * portrait lock and full-screen exit all write to one `events` list, so a single comparison shows
 * the order across them. The tests call `initCaseVideo` themselves instead of going through
 * `onStart`. The list of open media players outlives a single test, so each test that creates a
 * player ends by closing its controller.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { openMediaPlayers } from '../../platform/mediaPlayers';
import { VideoPlayInfo } from '../../widgets/video/records';
import {
  CaseVideoPlayerController,
  CaseVideoPlayerState,
  type CaseVideoDeps,
  type CaseVideoHandle,
} from './CaseVideoPlayerController';

// Jest lifts this call above the imports, so the controller already receives the fake toast when
// it loads.
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * Wraps the entries in a reply with code 200, the only code the controller accepts as a success.
 * Sides are given as strings, as in the tests below.
 */
const found = (entries: Record<string, string | null>[]): ApiResponse<VideoPlayInfo> => ({
  code: 200,
  msg: 'success',
  data: VideoPlayInfo.fromJson({ requestId: 'r', playInfoList: entries }),
  type: null,
});

function setUp(reply: ApiResponse<VideoPlayInfo>) {
  const events: string[] = [];
  // Holds the listener while the controller is subscribed. Unsubscribing sets it back to null, so
  // `end()` then does nothing, and that is how a test can see that listening has stopped.
  let ended: (() => void) | null = null;
  const player: CaseVideoHandle & { released: boolean } = {
    released: false,
    play: () => events.push('play'),
    pause: () => events.push('pause'),
    // Recorded as a flag and not in `events`, so releasing does not disturb the order checks.
    release: () => {
      player.released = true;
    },
    onEnd: (listener) => {
      ended = listener;
      return () => {
        ended = null;
      };
    },
  };
  const deps: CaseVideoDeps = {
    fetchVideo: jest.fn(async () => reply),
    createPlayer: jest.fn(() => player),
    lockPortrait: jest.fn(async () => {
      // The body of an async function runs at once up to its first await, so this entry lands at
      // the moment of the call even though the controller does not wait for it.
      events.push('portrait');
    }),
  };
  const exitFullScreen = jest.fn(() => events.push('leave full screen'));
  const model = new CaseVideoPlayerController(
    new CaseVideoPlayerState(),
    'vid-1',
    { onFinish: () => events.push('finish'), onHide: () => events.push('hide') },
    deps,
  );
  model.attachView(exitFullScreen);
  return { model, deps, player, events, exitFullScreen, end: () => ended?.() };
}

beforeEach(() => showToast.mockReset());

describe('the case video player', () => {
  it('plays the first play address at once, at width ÷ height of the first entry', async () => {
    const { model, deps, events } = setUp(
      found([
        { playURL: 'https://v/a.mp4', width: '1280', height: '720' },
        { playURL: 'https://v/b.mp4' },
      ]),
    );
    await model.initCaseVideo();
    expect(deps.fetchVideo).toHaveBeenCalledWith({ videoId: 'vid-1' });
    expect(deps.createPlayer).toHaveBeenCalledWith('https://v/a.mp4');
    expect(events).toEqual(['play']);
    expect(model.state.ready).toBe(true);
    expect(model.state.aspectRatio).toBeCloseTo(1280 / 720);
    model.onClose();
  });

  // Each row gives a label, the entries, the expected address and the expected ratio. A height of
  // 0 is treated like a missing one, so 1280 and 0 give 1280 / 1 = 1280, while an unreadable width
  // with height 720 gives 1 / 720.
  it.each([
    ['no width or height', [{ playURL: 'u' }], 'u', 1],
    ['sides that are not numbers', [{ playURL: 'u', width: 'wide', height: 'tall' }], 'u', 1],
    ['only a width', [{ playURL: 'u', width: '1280' }], 'u', 1280],
    ['a height of 0', [{ playURL: 'u', width: '1280', height: '0' }], 'u', 1280],
    [
      'a width that is not a number',
      [{ playURL: 'u', width: 'wide', height: '720' }],
      'u',
      1 / 720,
    ],
    ['no play entries: an empty address', [], '', 1],
  ] as const)('%s: each missing side counts as 1', async (_label, entries, url, ratio) => {
    const { model, deps } = setUp(found([...entries]));
    await model.initCaseVideo();
    expect(deps.createPlayer).toHaveBeenCalledWith(url);
    expect(model.state.aspectRatio).toBeCloseTo(ratio);
    model.onClose();
  });

  it('a failed look-up toasts its message and hides the player without finishing', async () => {
    // Any code other than 200 ends the start before a player is made or registered, so this test
    // has nothing to close afterwards.
    const { model, deps, events } = setUp({
      code: 1404,
      msg: '视频不存在',
      data: null,
      type: null,
    });
    await model.initCaseVideo();
    expect(showToast).toHaveBeenCalledWith('视频不存在');
    expect(events).toEqual(['hide']);
    expect(deps.createPlayer).not.toHaveBeenCalled();
    expect(model.state.ready).toBe(false);
  });

  it('the end finishes and hides once, however often the player reports it, and leaves full screen first', async () => {
    const { model, events, end } = setUp(found([{ playURL: 'u' }]));
    await model.initCaseVideo();
    model.state.setFullScreen(true);
    end();
    end();
    model.close();
    // The first `end()` leaves full screen, finishes and hides. The second stops at the done flag.
    // `close()` still logs the portrait lock, because it asks for that before it checks the flag.
    expect(events).toEqual(['play', 'leave full screen', 'finish', 'hide', 'portrait']);
    model.onClose();
  });

  it('closing before the end finishes like the end; in full screen it only leaves full screen', async () => {
    const { model, events, end } = setUp(found([{ playURL: 'u' }]));
    await model.initCaseVideo();
    model.state.setFullScreen(true);
    model.close();
    // The first close returns after leaving full screen, so neither finish nor hide is logged yet.
    expect(events).toEqual(['play', 'portrait', 'leave full screen']);
    expect(model.state.fullScreen).toBe(false);
    model.close();
    // Full screen is now off, so the second close goes on to finish; the portrait lock is asked
    // for on both closes.
    expect(events).toEqual(['play', 'portrait', 'leave full screen', 'portrait', 'finish', 'hide']);
    end();
    expect(events.filter((e) => e === 'finish')).toHaveLength(1);
    model.onClose();
  });

  it('closing while the look-up runs still counts as viewed', async () => {
    const { model, events } = setUp(found([{ playURL: 'u' }]));
    const loading = model.initCaseVideo();
    model.close();
    await loading;
    // Closing reports at once, without waiting for the look-up. Only the first three events are
    // compared, because the reply still leads to a player and a play event until `onClose` runs.
    expect(events.slice(0, 3)).toEqual(['portrait', 'finish', 'hide']);
    model.onClose();
  });

  it('going away releases the player, stops listening and unregisters it; a late reply makes none', async () => {
    const { model, player, end, events } = setUp(found([{ playURL: 'u' }]));
    await model.initCaseVideo();
    expect(openMediaPlayers().map((p) => p.label)).toContain('case video "vid-1"');
    model.onClose();
    expect(player.released).toBe(true);
    // The whole list must be empty, so a player left open by an earlier test would make this fail.
    expect(openMediaPlayers()).toEqual([]);
    end();
    expect(events).toEqual(['play']);

    const late = setUp(found([{ playURL: 'u' }]));
    // A step dropped at close never settles: wait for the reply to have come back instead.
    void late.model.initCaseVideo();
    // Closes the controller while the look-up is still unanswered, so the step waiting for the
    // reply must not continue.
    late.model.onClose();
    await (late.deps.fetchVideo as jest.Mock).mock.results[0].value;
    // Lets the promise callbacks already queued run first, so a player made by mistake would show
    // up before the checks.
    await new Promise((r) => setImmediate(r));
    expect(late.deps.createPlayer).not.toHaveBeenCalled();
    expect(openMediaPlayers()).toEqual([]);
  });
});
