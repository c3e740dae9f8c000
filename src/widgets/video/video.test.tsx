/*
 * Checks the server video flow from reply to player: how the look-up reply is read and written,
 * how the player page's controller plays, fails and closes, how a tapped plot video reaches the
 * preview page, and how the preview's route argument becomes a playable source. The look-up, the
 * player, rotation and navigation are replaced by fakes, while the records, the registry and the
 * toasts are the real ones. The registry and the overlay store are shared between tests, so toasts
 * are cleared after each one, and spies are put back.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { PreviewVideoSource } from '../../api/records/enums';
import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { aspectRatioOf, readPreviewVideoArgs } from '../media/previewArgs';
import { overlayStore } from '../overlay/overlayStore';
import { previewVideoById } from './previewVideoById';
import {
  createVideoPlayerPageController,
  noVideoText,
  VideoPlayerPageController,
  type VideoPlayerDeps,
} from './VideoPlayerPageController';
import { videoSourceOf } from './videoSource';
import { VideoPlayInfo, type VideoIdRequest, type VideoPlayerArgs } from './records';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Makes one play entry per address, in order; a null stands for an entry that has no address.
 * Width and height are strings because the record declares them as text and reading refuses a
 * number.
 */
const info = (urls: (string | null)[]) =>
  VideoPlayInfo.fromJson({
    requestId: 'r',
    playInfoList: urls.map((playURL) => ({ playURL, width: '1280', height: '720' })),
  });
/**
 * The code decides the path taken: 200 is the only one the callers accept, and msg matters just to
 * previewVideoById, which shows it on failure.
 */
const reply = (
  code: number,
  data: VideoPlayInfo | null,
  msg = 'success',
): ApiResponse<VideoPlayInfo> => ({ code, msg, data, type: null });

// The providers are drawn before each test, although no page is, so that a toast raised by a
// controller or a plain function appears on the screen where findByText can see it.
beforeEach(() => renderWithProviders());
afterEach(() => {
  // Toasts live in a store that outlasts the test, so one left behind could satisfy the next
  // test's search for the same text. The clearing redraws the overlay, hence act.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('VideoPlayInfo', () => {
  it('reads the look-up reply and writes it back by the same keys, nested records only when present', () => {
    const read = VideoPlayInfo.fromJson({
      requestId: 'x',
      playInfoList: [{ playURL: 'https://v/1.mp4', fps: '25' }],
      videoBase: { title: 't', thumbnailList: [{ url: 'u' }] },
    });
    // A key missing from the reply reads as null rather than undefined, as width shows.
    expect(read.playInfoList?.[0]).toMatchObject({
      playURL: 'https://v/1.mp4',
      fps: '25',
      width: null,
    });
    expect(read.videoBase?.thumbnailList?.[0]?.url).toBe('u');
    // Reading fills the absent keys with null, and writing leaves those out again, so only
    // requestId comes back.
    expect(VideoPlayInfo.toJson(VideoPlayInfo.fromJson({ requestId: 'x' }))).toEqual({
      requestId: 'x',
    });
    // A number in a text field is refused, not converted, and the error names the full path down
    // to the index of the entry.
    expect(() => VideoPlayInfo.fromJson({ playInfoList: [{ width: 1280 }] })).toThrow(
      'VideoPlayInfo.playInfoList[0].width',
    );
  });
});

describe('VideoPlayerPageController', () => {
  // Registers a controller on fake deps and returns it with everything the tests inspect. Passing
  // an Error as fetched makes the look-up reject; otherwise the same reply answers every request.
  function start(args: unknown, fetched: ApiResponse<VideoPlayInfo> | Error) {
    const player = { loop: false, play: jest.fn(), release: jest.fn() };
    const requests: VideoIdRequest[] = [];
    const deps: VideoPlayerDeps = {
      fetchVideo: async (request) => {
        requests.push(request);
        if (fetched instanceof Error) throw fetched;
        return fetched;
      },
      createPlayer: jest.fn(() => player),
      allowRotation: jest.fn(async () => undefined),
      goBack: jest.fn(),
    };
    // Made as the route's factory makes it, past the route's reader.
    registry.lazyPut(VideoPlayerPageController, () =>
      createVideoPlayerPageController(args as VideoPlayerArgs, deps),
    );
    // The lazy entry is built by this find, and onStart has run by the time it returns: the id is
    // already set and rotation already unlocked. The tests then call load themselves; a second run
    // would break the expected counts of one request and one goBack.
    const controller = registry.find(VideoPlayerPageController);
    return { controller, deps, player, requests };
  }

  it('a found video plays looping from the first entry, and the route close releases it and locks portrait again', async () => {
    const { controller, deps, player, requests } = start(
      { id: 'video-1' },
      reply(200, info(['https://v/first.mp4', 'https://v/second.mp4'])),
    );
    expect(deps.allowRotation).toHaveBeenCalledWith(true);
    await act(() => controller.load());
    expect(requests).toEqual([{ videoId: 'video-1' }]);
    expect(deps.createPlayer).toHaveBeenCalledWith('https://v/first.mp4');
    expect(player.loop).toBe(true);
    expect(player.play).toHaveBeenCalled();
    expect(controller.state.ready).toBe(true);
    expect(controller.state.controls).toEqual({
      autoplay: true,
      loop: true,
      showOptions: true,
      allowFullScreen: true,
    });
    // Deleting the registration closes the controller, so onClose runs here and releases the
    // player before it restores the portrait lock.
    registry.delete(VideoPlayerPageController);
    expect(player.release).toHaveBeenCalled();
    expect(deps.allowRotation).toHaveBeenLastCalledWith(false);
  });

  // The first two rows leave before any request, since onStart found no id. The other three do
  // fetch but end with a null address. In the last row the second entry has a good address, yet
  // playAddressOf looks only at the first, so the page still leaves.
  it.each([
    ['no "id"', {}, reply(200, info(['https://v/1.mp4']))],
    ['no argument at all', undefined, reply(200, info(['https://v/1.mp4']))],
    ['a failed look-up', { id: 'x' }, reply(500, null, '服务器错误')],
    ['an empty play list', { id: 'x' }, reply(200, info([]))],
    ['a first entry without an address', { id: 'x' }, reply(200, info([null, 'https://v/2.mp4']))],
  ])('%s toasts "没有获取到视频地址，请刷新后重试" and goes back', async (_, args, fetched) => {
    const { controller, deps } = start(args, fetched);
    await act(() => controller.load());
    expect(await screen.findByText(noVideoText)).toBeTruthy();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(deps.createPlayer).not.toHaveBeenCalled();
    expect(controller.state.ready).toBe(false);
  });

  it('a page closed before the reply creates no player', async () => {
    const { controller, deps } = start({ id: 'video-1' }, reply(200, info(['https://v/1.mp4'])));
    // A closed page's load never finishes: wait for the reply to land instead.
    void controller.load();
    // The request is already out at this point, because load runs up to its first await when
    // called. Closing now leaves whileOpen holding a reply for a closed page.
    registry.delete(VideoPlayerPageController);
    // setImmediate fires after the queued promise callbacks, so the reply has landed and a wrongly
    // continued load would already have created a player or gone back.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(deps.createPlayer).not.toHaveBeenCalled();
    expect(deps.goBack).not.toHaveBeenCalled();
  });
});

describe('previewVideoById', () => {
  const item = { nodeId: 'clip-7', data: { media: { content: 'vid-9' } } };

  it('a found video stops the other clips, then opens the preview from its first address', async () => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Both mocks write to this one list, which proves their order: the clip is announced before
    // the preview opens, so the others have been told to stop by then.
    const order: string[] = [];
    push.mockImplementation(async () => void order.push('push'));
    const tracker = { setPlayingClip: jest.fn((id: string) => void order.push(`clip:${id}`)) };
    const fetchVideo = jest.fn(async () => reply(200, info(['https://v/a.mp4'])));
    await previewVideoById(tracker, item, fetchVideo);
    expect(fetchVideo).toHaveBeenCalledWith({ videoId: 'vid-9' });
    expect(order).toEqual(['clip:clip-7', 'push']);
    expect(push).toHaveBeenCalledWith('/previewVideo', {
      url: 'https://v/a.mp4',
      source: PreviewVideoSource.network,
      allowFullScreen: false,
      showOptions: false,
      aspectRatio: null,
    });
  });

  // The last column is the toast expected, and null means that none is looked for. A failed
  // look-up shows the server's own msg, while an empty play list with code 200 ends silently.
  it.each([
    ['no item', null, reply(200, info(['https://v/a.mp4'])), null],
    [
      'no video id',
      { nodeId: 'c', data: { media: {} } },
      reply(200, info(['https://v/a.mp4'])),
      null,
    ],
    ['an empty play list', item, reply(200, info([])), null],
    ['a failed look-up', item, reply(1500, null, '视频已下架'), '视频已下架'],
  ])('%s opens nothing', async (_, given, fetched, toast) => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const tracker = { setPlayingClip: jest.fn() };
    await act(() => previewVideoById(tracker, given, async () => fetched));
    expect(push).not.toHaveBeenCalled();
    expect(tracker.setPlayingClip).not.toHaveBeenCalled();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });
});

describe('the preview video argument', () => {
  it.each([
    [
      'a network address',
      { url: 'https://v/a.mp4', source: PreviewVideoSource.network },
      { uri: 'https://v/a.mp4' },
    ],
    [
      'a local file, by the source name as a link carries it',
      { url: '/data/v.mp4', source: 'file' },
      { uri: 'file:///data/v.mp4' },
    ],
    ['a missing asset', { url: 'assets/videos/none.mp4', source: { name: 'asset' } }, null],
    ['an unknown source', { url: 'https://v/a.mp4', source: 'stream' }, null],
    ['no url', { source: 'network' }, null],
  ])('%s', (_, args, expected) => {
    expect(videoSourceOf(readPreviewVideoArgs(args))).toEqual(expected);
  });

  it('keeps the player options and drops a bad aspect ratio', () => {
    expect(
      readPreviewVideoArgs({
        url: 'u',
        source: 'network',
        allowFullScreen: true,
        showOptions: true,
        aspectRatio: 1.5,
      }),
    ).toEqual({
      url: 'u',
      source: PreviewVideoSource.network,
      allowFullScreen: true,
      aspectRatio: 1.5,
      showOptions: true,
    });
    // Infinity is a number but no usable ratio, so it alone becomes null. If the whole argument
    // were refused, the optional chain would give undefined and toBeNull would fail.
    expect(
      readPreviewVideoArgs({ url: 'u', source: 'network', aspectRatio: Infinity })?.aspectRatio,
    ).toBeNull();
  });

  // Each side that is missing, not a number or not above 0 counts as 1 on its own.
  it.each([
    [{ width: '1280', height: '720' }, 1280 / 720],
    [{ width: '720', height: '1280' }, 720 / 1280],
    [{ width: 'abc', height: '720' }, 1 / 720],
    [{ width: '1280' }, 1280],
    [{ height: '720' }, 1 / 720],
    [{ width: '1280', height: '0' }, 1280],
    [{ width: '1280', height: '-720' }, 1280],
    [{ width: '-1280', height: '720' }, 1 / 720],
    [{ width: '0', height: '0' }, 1],
    [{ width: '1280', height: '' }, 1280],
    [null, 1],
  ])('aspect ratio of %j is %d', (entry, ratio) => expect(aspectRatioOf(entry)).toBeCloseTo(ratio));
});
