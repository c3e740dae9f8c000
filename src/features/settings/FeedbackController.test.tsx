/*
 * Drives FeedbackController without its page: picked items go into the picker's holder, a fake
 * upload service records each call, and posted bodies are read back from the fake HTTP module.
 * Each test builds its own controller, uploads and close callback with page(), while the queued
 * replies, the toast mock and the overlay store are shared and reset around every test.
 * Submissions that open a dialog run inside act, because overlays are drawn by the provider tree
 * rendered in beforeEach. Tests that look at the middle of an upload gate the fake and release it
 * step by step.
 */
import { act, screen } from '@testing-library/react-native';

import type { OssStsCredentials } from '../../api/oss';
import { TqMediaType } from '../../api/records/enums';
import type { UploadResult } from '../../api/upload';
import { appPackageInfo } from '../../config/packageInfo';
import { setDeviceFactsForTest } from '../../platform/device';
import { push } from '../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { newPickedMedia, type PickedMedia } from '../../widgets/media/pickedMedia';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import {
  feedbackCloseDelayMs,
  FeedbackController,
  feedbackMaxLength,
  FeedbackState,
  feedbackTexts,
} from './FeedbackController';
import { envelope, FakeMediaUploads } from '../../testing/fakeMediaUploads';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// requireActual and cannot use the imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// LoadingIndicator hands back the function that hides it, so its mock must return a function too.
// clearAllMocks forgets calls but keeps these implementations.
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(),
  back: jest.fn(),
}));

const toast = showToast as jest.Mock;
/**
 * Undefined when no progress dialog is drawn, so a missing dialog cannot pass for one showing 0.
 */
const progressText = () =>
  screen.queryByTestId('uploadProgress.text')?.props.children as string | undefined;

const picture = (path: string): PickedMedia => newPickedMedia(path, TqMediaType.image);
const video = (path: string): PickedMedia =>
  newPickedMedia(path, TqMediaType.video, `${path}.thumb`);

/**
 * Items are added after the controller is built, so they reach state.pickedMedia through its
 * listener on the holder, as a pick on the page does.
 */
function page(items: PickedMedia[] = [], message = '') {
  const uploads = new FakeMediaUploads();
  const close = jest.fn();
  const c = new FeedbackController(new FeedbackState(), uploads, close);
  for (const item of items) c.state.pickerController.add(item);
  c.state.setMessage(message);
  return { c, uploads, close };
}

/**
 * A zero timer fires only after the promise callbacks already waiting, so one flush carries a
 * submission to its next held upload. It needs real timers: under fake ones it would never
 * resolve.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const posted = () => sentTo('/api/v2/fb').map((r) => r.data as Record<string, unknown>);

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
  // Fixed facts let a test compare the whole posted body.
  setDeviceFactsForTest(() => ({
    brand: 'Brand',
    model: 'Model X',
    systemVersion: '14',
    supportedAbis: [],
  }));
  // No page is rendered, only the providers, which give the progress dialog and the closing layer
  // a place to appear.
  renderWithProviders();
});
afterEach(() => {
  act(() => overlayStore.clear());
  setDeviceFactsForTest(undefined);
  // Some tests switch to fake timers; without this the next flush would hang.
  jest.useRealTimers();
});

describe('submitting media', () => {
  it('three pictures with the second failing: progress 0,1,1,2 of 3, the second removed, then a retry uploads nothing and posts two', async () => {
    const [a, b, c3] = [picture('/a.jpg'), picture('/b.jpg'), picture('/c.jpg')];
    const { c, uploads } = page([a, b, c3], '很好用');
    // Key 2 is the second picture call. The request itself succeeds, but state 1 on its only
    // result makes the picture count as failed although an address came with it.
    uploads.pictureReplies.set(2, envelope([{ url: 'https://img/b', state: 1 }] as UploadResult[]));
    // The first attempt stops before posting, so this reply stays queued for the retry.
    reply('POST /api/v2/fb', fail(500, '稍后再试'));

    uploads.gated = true;
    let submitted: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here, since the gated uploads cannot finish until the
    // loop releases them.
    act(() => void (submitted = c.submitFeedback()));
    const shown: (string | undefined)[] = [];
    // Each turn reads the text while one upload is held, then lets it go: 0 during a, 1 during b,
    // and still 1 during c because b failed and does not count.
    for (let i = 0; i < 3; i++) {
      await flush();
      shown.push(progressText());
      uploads.release();
    }
    // Just after the last upload the dialog is closing and still shows its last text; read at
    // once, as a busy machine may finish the closing before the post is answered.
    await flush();
    shown.push(progressText());
    await act(() => submitted);

    expect(uploads.calls).toEqual([
      'picture /a.jpg dir=feedBack skipScan=true prepare=false',
      'picture /b.jpg dir=feedBack skipScan=true prepare=false',
      'picture /c.jpg dir=feedBack skipScan=true prepare=false',
    ]);
    expect(shown).toEqual([
      '(0/3)正在上传媒体资源',
      '(1/3)正在上传媒体资源',
      '(1/3)正在上传媒体资源',
      '(2/3)正在上传媒体资源',
    ]);
    uploads.gated = false;
    expect(toast).toHaveBeenLastCalledWith(feedbackTexts.failedUploads);
    // The failed item has to leave both the picker's own list and its mirror in the state; a
    // difference would make the page draw something other than what is sent.
    expect(c.state.pickerController.items.map((m) => m.path)).toEqual(['/a.jpg', '/c.jpg']);
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/a.jpg', '/c.jpg']);
    expect(posted()).toHaveLength(0);
    // The lock is released after a failure, otherwise the retry below would return at once.
    expect(c.state.submitting).toBe(false);

    await act(() => c.submitFeedback());
    // Still the three calls of the first attempt: a and c are found by picked id and reused.
    expect(uploads.calls).toHaveLength(3);
    expect(posted()).toHaveLength(1);
    // The double slash comes from the fake, which joins its host to a path starting with a slash.
    // The local id that ties an upload to its picked item is not posted.
    expect(posted()[0].medias).toEqual([
      { mediaType: 0, mediaUrl: 'https://img//a.jpg' },
      { mediaType: 0, mediaUrl: 'https://img//c.jpg' },
    ]);
  });

  it('a refused picture upload shows the server message before the removal message', async () => {
    const { c, uploads } = page([picture('/a.jpg')]);
    // Here the request as a whole is refused, so the server's own message is shown during the
    // upload and the general one follows when the item is removed.
    uploads.pictureReplies.set(1, envelope(null as unknown as UploadResult[], 413, '图片太大'));
    await act(() => c.submitFeedback());
    expect(toast.mock.calls.map((call) => call[0])).toEqual([
      '图片太大',
      feedbackTexts.failedUploads,
    ]);
    expect(c.state.pickedMedia).toEqual([]);
  });

  it('two videos whose credentials are refused both fail, and the credentials are asked twice', async () => {
    const { c, uploads } = page([video('/v1.mp4'), video('/v2.mp4')], 'x');
    uploads.stsReply = envelope(null as unknown as OssStsCredentials, 500, '凭证失败');
    await act(() => c.submitFeedback());
    // A refusal is not remembered, so the second video asks again; no client is made from refused
    // credentials.
    expect(uploads.calls).toEqual(['credentials', 'credentials']);
    // A failed credentials request moves no progress.
    expect(progressText()).toBe('(0/2)正在上传媒体资源');
    expect(c.state.pickedMedia).toEqual([]);
    expect(posted()).toHaveLength(0);
  });

  it('videos share one credentials request and go under the reply path; a failed PUT is removed alone', async () => {
    const v1 = video('/v1.mp4');
    const v2 = video('/v2.mp4');
    // The picture sits between the videos to show that the client made for the first is still used
    // for the second.
    const { c, uploads } = page([v1, picture('/p.jpg'), v2], 'x');
    // The key is the file's name in storage, not the picked path.
    uploads.failingVideos.add('video/v2.mp4');
    await act(() => c.submitFeedback());
    expect(uploads.calls).toEqual([
      'credentials',
      'client b',
      'video video/v1.mp4 -> report',
      'picture /p.jpg dir=feedBack skipScan=true prepare=false',
      'video video/v2.mp4 -> report',
    ]);
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/v1.mp4', '/p.jpg']);
    // Successful uploads stay in the state after a failed attempt, with the local id a retry looks
    // them up by.
    expect(c.state.uploadedMedia).toEqual([
      { mediaType: 1, mediaUrl: 'https://oss/report/video/v1.mp4', localId: v1.id },
      { mediaType: 0, mediaUrl: 'https://img//p.jpg', localId: c.state.pickedMedia[1].id },
    ]);
  });
});

describe('posting', () => {
  it.each([
    ['spaces only, no media', '   '],
    ['nothing', ''],
  ])('%s: says so and sends nothing', async (_, message) => {
    const { c, uploads } = page([], message);
    // No act is needed, as the empty check returns before the submission lock or any overlay
    // changes.
    await c.submitFeedback();
    expect(toast).toHaveBeenCalledWith(feedbackTexts.empty);
    expect([uploads.calls, posted(), c.state.submitting]).toEqual([[], [], false]);
  });

  it('spaces with one picture: the picture is uploaded and an empty text is posted, with the versions', async () => {
    const { c } = page([picture('/a.jpg')], '   ');
    reply('POST /api/v2/fb', ok());
    await act(() => c.submitFeedback());
    // The text is trimmed to an empty string and still posted, because a picture alone is enough.
    expect(posted()).toEqual([
      {
        message: '',
        images: null,
        version: appPackageInfo().version,
        deviceModel: 'Model X',
        brand: 'Brand',
        systemVersion: '14',
        medias: [{ mediaType: 0, mediaUrl: 'https://img//a.jpg' }],
      },
    ]);
  });

  // Each row holds a name, the expected toast and the text; the title uses only the first two. The
  // last text has 1000 visible characters but 1000 × 4001 = 4,001,000 code units, and must get the
  // length message, not the one about unsupported characters.
  it.each<[string, string, string]>([
    ['a direction override', '反馈含有不支持的字符', '闪退\u202E了'],
    ['a NUL', '反馈含有不支持的字符', '闪退\u0000了'],
    ['a zero-width space', '反馈含有不支持的字符', '闪退\u200B了'],
    ['a character under 40 marks', '反馈含有不支持的字符', `卡${'\u0301'.repeat(40)}`],
    [
      'one character too many',
      `反馈最多${feedbackMaxLength}个字`,
      '慢'.repeat(feedbackMaxLength + 1),
    ],
    [
      'the most characters, each carrying 4,000 marks',
      `反馈最多${feedbackMaxLength}个字`,
      `卡${'\u0301'.repeat(4000)}`.repeat(feedbackMaxLength),
    ],
  ])(
    'a text of %s toasts %p and posts nothing; the picked media stay',
    async (_c, refusal, text) => {
      const { c } = page([picture('/a.jpg')], text);
      await act(() => c.submitFeedback());
      // Comparing the whole call list also proves that no second toast followed the refusal.
      expect(toast.mock.calls).toEqual([[refusal]]);
      expect([posted(), c.state.pickedMedia.length, c.state.submitting]).toEqual([[], 1, false]);
    },
  );

  it('posts the text trimmed, lines kept', async () => {
    // The kept part has 8 characters, line break and tab included, so 8 + 992 is exactly the limit
    // of 1000. The four blanks around it make 1004 as typed, so the limit must be counted after
    // trimming.
    const { c } = page([], `\n 第一行\n\t第二行${'慢'.repeat(feedbackMaxLength - 8)} \n`);
    reply('POST /api/v2/fb', ok());
    await act(() => c.submitFeedback());
    expect(posted().map((p) => p.message)).toEqual([
      `第一行\n\t第二行${'慢'.repeat(feedbackMaxLength - 8)}`,
    ]);
  });

  it('a failed post keeps the text and media; the retry posts the same addresses; success closes the page after 1.5 s', async () => {
    // Switched on before submitting, so that the closing delay is set on the fake clock.
    jest.useFakeTimers();
    const { c, uploads, close } = page([picture('/a.jpg')], '反馈');
    reply('POST /api/v2/fb', fail(500, '服务器忙'));
    await act(() => c.submitFeedback());
    expect(toast).toHaveBeenLastCalledWith('服务器忙');
    expect([c.state.message, c.state.pickedMedia.length, c.state.submitting]).toEqual([
      '反馈',
      1,
      false,
    ]);

    reply('POST /api/v2/fb', ok());
    await act(() => c.submitFeedback());
    expect(uploads.calls).toHaveLength(1);
    expect(posted().map((p) => p.medias)).toEqual([
      [{ mediaType: 0, mediaUrl: 'https://img//a.jpg' }],
      [{ mediaType: 0, mediaUrl: 'https://img//a.jpg' }],
    ]);
    expect(toast).toHaveBeenLastCalledWith(feedbackTexts.sent);
    expect(screen.getByTestId('feedBack.closing')).toBeTruthy();
    // At 1499 ms the page must still be open; the single millisecond further down completes the
    // 1500.
    await act(() => jest.advanceTimersByTimeAsync(feedbackCloseDelayMs - 1));
    expect(close).not.toHaveBeenCalled();
    // A tap meanwhile starts nothing.
    await act(() => c.submitFeedback());
    expect(posted()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Entries already on their way out may still be in the store, so only those not closing are
    // counted.
    expect(overlayStore.entries.filter((e) => !e.closing)).toHaveLength(0);
    // The lock is kept after a success, since the page is going away and must not send twice.
    expect(c.state.submitting).toBe(true);
  });

  it('without media "medias" is an empty list; while the picker prepares nothing is sent', async () => {
    const { c } = page([], 'text');
    // The text is valid, so only the busy flag can be what stops this submission.
    c.onPickerBusy(true);
    await c.submitFeedback();
    expect(toast).toHaveBeenLastCalledWith(feedbackTexts.processing);
    expect(posted()).toHaveLength(0);
    c.onPickerBusy(false);
    reply('POST /api/v2/fb', ok());
    await act(() => c.submitFeedback());
    expect(posted()[0]).toMatchObject({ message: 'text', images: null, medias: [] });
  });

  it('a second tap while the upload runs is ignored', async () => {
    const { c, uploads } = page([picture('/a.jpg')], 'x');
    uploads.gated = true;
    reply('POST /api/v2/fb', ok());
    let first: Promise<void> = Promise.resolve();
    act(() => void (first = c.submitFeedback()));
    await flush();
    // Returns at once because the lock is set, so awaiting it does not wait for the held upload.
    await act(() => c.submitFeedback());
    expect(uploads.calls).toHaveLength(1);
    uploads.release();
    await act(() => first);
    expect(posted()).toHaveLength(1);
  });
});

describe('preview and close', () => {
  it('a picture opens the picture preview of its file, a video the video preview of its path', () => {
    jest.useFakeTimers();
    const { c } = page();
    const p = picture('/a.jpg');
    const v = video('/v.mp4');
    c.previewPickedMedia(p);
    // Moves the clock on so that the click throttle lets the second preview through.
    jest.advanceTimersByTime(600);
    c.previewPickedMedia(v);
    expect((push as jest.Mock).mock.calls).toEqual([
      ['/previewImage', { image: { file: '/a.jpg' } }],
      [
        '/previewVideo',
        expect.objectContaining({
          url: '/v.mp4',
          allowFullScreen: true,
          showOptions: false,
          aspectRatio: null,
        }),
      ],
    ]);
    expect(String((push as jest.Mock).mock.calls[1][1].source)).toBe('PreviewVideoSource.file');
  });

  it('closing stops the mirror of the picked list and releases the text focus', () => {
    const { c } = page();
    c.state.focusNode = { blur: jest.fn() };
    c.onClose();
    // Added after closing: with the listener gone, the item must not reach state.pickedMedia.
    c.state.pickerController.add(picture('/late.jpg'));
    expect([c.state.pickedMedia, c.state.focusNode]).toEqual([[], undefined]);
  });
});
