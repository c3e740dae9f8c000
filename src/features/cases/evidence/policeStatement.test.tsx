/*
 * Checks what a press on the panel's statement button leads to for image, video and audio
 * statements. Each test builds a suspect with one statement, mounts the panel over mock views and
 * presses the button, then flushes promises before looking at the outcome. Images and videos are
 * judged by the calls the views received, audio by the calls recorded on the in-memory player. The
 * video answer can also be held back, to show what happens when it arrives after unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../api/apiResponse';
import { VideoPlayInfo } from '../../../widgets/video/records';
import { evidenceTexts } from './evidenceSearch';
import {
  caseController,
  flush,
  mountPanel,
  ok,
  panelViews,
  person,
  testAudio,
  toastShown,
  installEvidenceTestSetup,
} from './evidenceTestKit';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installEvidenceTestSetup();

describe('the police statement', () => {
  // The media type picks the branch under test: 2 is a video, 3 an image and 4 an audio statement.
  // For a video the content is an id to look up, not an address.
  const statement = (mediaType: number, mediaContent: string | null) =>
    person('b', { confessionMedia: { title: null, mediaCover: null, mediaType, mediaContent } });

  it('an image opens the image preview; without content it toasts', async () => {
    const withImage = statement(3, 'https://p/1.png');
    const c = caseController([withImage], {});
    const { views } = panelViews();
    mountPanel(c, withImage, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(views.previewImage).toHaveBeenCalledWith('https://p/1.png');

    // The first panel has to go before the second is mounted, or two buttons would share one test
    // id and getByTestId would throw.
    screen.unmount();
    const empty = statement(3, null);
    mountPanel(caseController([empty], {}), empty, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(toastShown(evidenceTexts.noStatement)).toBe(true);
  });

  it("a video opens the video preview with the first entry's address and its aspect ratio", async () => {
    const withVideo = statement(2, 'vid-7');
    const { views } = panelViews();
    mountPanel(caseController([withVideo], {}), withVideo, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(views.fetchVideo).toHaveBeenCalledWith({ videoId: 'vid-7' });
    // The ratio comes from the strings '16' and '9' in the default video answer, so they must have
    // been turned into numbers.
    expect(views.previewVideo).toHaveBeenCalledWith({
      url: 'https://v/1.mp4',
      source: expect.anything(),
      aspectRatio: 16 / 9,
      allowFullScreen: false,
      showOptions: false,
    });
  });

  it('a video answered after the panel has gone opens no preview', async () => {
    const withVideo = statement(2, 'vid-7');
    const { views } = panelViews();
    let answer: (r: ApiResponse<VideoPlayInfo>) => void = () => undefined;
    // Replaced before mounting, so the panel gets a request that stays open until the test calls
    // answer.
    views.fetchVideo = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    mountPanel(caseController([withVideo], {}), withVideo, views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    // Proves the request was under way before unmounting; without this the final check would also
    // pass if the press had done nothing.
    expect(views.fetchVideo).toHaveBeenCalledTimes(1);
    screen.unmount();
    await act(async () =>
      answer(ok(VideoPlayInfo.fromJson({ playInfoList: [{ playURL: 'https://v/1.mp4' }] }))),
    );
    await flush();
    expect(views.previewVideo).not.toHaveBeenCalled();
  });

  it('an audio statement plays in place of the button until it ends, then the button is back', async () => {
    const withAudio = statement(4, 'https://a/1.mp3');
    mountPanel(caseController([withAudio], {}), withAudio, panelViews().views);
    fireEvent.press(screen.getByTestId('panel.statementButton'));
    await flush();
    expect(screen.queryByText(evidenceTexts.statement)).toBeNull();
    const player = testAudio().players[0]!;
    expect(player.calls).toEqual(['play https://a/1.mp3@0']);
    act(() => player.reportDuration(9000));
    act(() => player.reportPosition(1500));
    // The label counts down in whole seconds: 9000 - 1500 leaves 7500 ms, shown as 00:07. Elapsed
    // time would read 00:01.
    expect(screen.getByTestId('panel.statementAudio.time').props.children).toBe('00:07');
    act(() => player.finish());
    expect(screen.getByText(evidenceTexts.statement)).toBeTruthy();
    await flush();
    expect(player.disposed).toBe(true);
  });
});
