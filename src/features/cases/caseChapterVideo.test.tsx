/*
 * Follows the introduction video from the press on its tile to the moment the chapter counts as
 * viewed. The look-up result and the player are handed in through `videoDeps`, so a test picks
 * success or failure beforehand and ends the video by calling `end`. What the history recorded in
 * `viewed` is compared with the controller's state, because a chapter must be recorded once when
 * the video ends or is closed, and not at all when it fails to load. The last test runs the same
 * path under the leak check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { VideoPlayInfo } from '../../widgets/video/records';
import { appCasePlayViews } from './casePlayViews';
import { CaseSheet } from './CaseSheet';
import { MysteryCaseController } from './MysteryCaseController';
import { caseTexts } from './caseContract';
import { RelationDiagram } from './RelationDiagram';
import {
  args,
  viewed,
  history,
  serve,
  flush,
  videoDeps,
  mount,
  missionText,
  toastShown,
  installCaseChapterTestSetup,
} from './caseChapterTestKit';
import { withProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installCaseChapterTestSetup();

describe('the introduction video', () => {
  const video = VideoPlayInfo.fromJson({
    playInfoList: [{ playURL: 'https://v/1.mp4', width: '16', height: '9' }],
  });

  it('a failed look-up closes the panel at once and leaves the chapter unviewed', async () => {
    serve({ type: 2, content: 'vid-x' }, [{ questionId: 'q1' }]);
    // The message of the failed answer is what the toast shows; no data means no player is made.
    const { deps } = videoDeps({ code: 1404, msg: '视频不存在', data: null, type: null });
    await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    expect(toastShown('视频不存在')).toBe(true);
    expect(screen.queryByTestId('casePlay.sheet.video')).toBeNull();
    expect(screen.getByTestId('casePlay.sheet.introTile')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // A different way to see that nothing was recorded: moving on is still refused with the
    // request to view the introduction. The second that passes first lets the throttle run out.
    fireEvent.press(screen.getByTestId('casePlay.bottomBar.next'));
    await flush();
    expect(toastShown(caseTexts.viewIntroFirst)).toBe(true);
  });

  it('closing the video with its button before the end records the chapter as viewed; the page pauses it while it plays', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps, player } = videoDeps({ code: 200, msg: 'success', data: video, type: null });
    const c = await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    expect(screen.getByTestId('casePlay.sheet.video.player')).toBeTruthy();
    // Unlike the text introduction, opening a video does not count as viewing it; the flag turns
    // true when the panel is closed or the video ends.
    expect(c.state.sectionIntroViewed).toBe(false);
    c.pauseCaseMediaOnLeave(true);
    // The controller reaches the player that the panel registered with it, so leaving the page can
    // pause a video it did not create.
    expect(player.pause).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('casePlay.sheet.video.close'));
    await flush();
    expect(screen.queryByTestId('casePlay.sheet.video')).toBeNull();
    expect(c.state.sectionIntroViewed).toBe(true);
    expect(viewed).toEqual(['s1']);
    // Closing gives the player up exactly once, and the controller's reference is emptied with it,
    // so a later pause cannot reach a released player.
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(c.state.introVideoKey.player).toBeNull();
    expect(missionText()).toBe('s1的目标');
  });

  it('the end of the video records the chapter once and closes the panel', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps, end } = videoDeps({ code: 200, msg: 'success', data: video, type: null });
    const c = await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    end();
    // The second end arrives before the flush, while work begun by the first may still be pending;
    // the chapter must nevertheless appear once in `viewed`.
    end();
    await flush();
    expect(viewed).toEqual(['s1']);
    expect(c.state.introOverlayShown).toBe(false);
  });
});

describe('leaks', () => {
  it('the pulsing tile, the video player and the gallery leave nothing behind', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps } = videoDeps({
      code: 200,
      msg: 'success',
      data: VideoPlayInfo.fromJson({ playInfoList: [{ playURL: 'u' }] }),
      type: null,
    });
    // Made here instead of through `mount`, because the leak check takes the element itself and
    // the page's init has to run inside its exercise.
    const c = new MysteryCaseController(
      args,
      {
        ...appCasePlayViews(args),
        // Settled at once, as in `mount`, so the splash adds no timer of its own to what is
        // measured.
        openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
        leave: () => undefined,
      },
      history,
    );
    await expectNoLeaks(
      withProviders(
        <>
          <CaseSheet controller={c} videoDeps={deps} />
          <RelationDiagram controller={c} />
        </>,
      ),
      {
        exercise: async () => {
          await act(() => c.initMysteryCasePage());
          await flush();
          // Gives the pulsing tile time to run before the press, so its animation is under way
          // when it is replaced.
          act(() => jest.advanceTimersByTime(1200));
          fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
          await flush();
          // Proves that the exercise really reached the player; otherwise the leak check could
          // pass without having tested it. An entry with an address but no width or height is
          // enough for that.
          expect(screen.getByTestId('casePlay.sheet.video.player')).toBeTruthy();
          act(() => jest.advanceTimersByTime(600));
          // Overlays live in a store outside the rendered tree, so they are emptied here and do
          // not count as leftovers.
          act(() => overlayStore.clear());
        },
      },
    );
  });
});
