/**
 * The media pages in the browser: the picture preview (two pictures, swipe,
 * long press, close), the HTML page, and the video pages against the
 * stand-in video look-up.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openApp, type OpenedApp } from './harness';
import { previewPictures } from './mediaSamples';
import { emptyVideoId, sampleVideoId } from './server/features/video';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitInApp, expectText, until } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/**
 * Gives undefined while there is no navigator or no route, so a comparison with a route name fails
 * instead of throwing.
 */
const current = (app: OpenedApp) => inApp(app.page, (h) => h.navigator?.currentRoute()?.name);

/**
 * Waits for the route where current reads it once. The wanted name is handed over as an argument
 * because the callback is meant to run in the page, outside this function's scope.
 */
const routeIs = (app: OpenedApp, name: string) =>
  waitInApp(app.page, (h, n) => h.navigator?.currentRoute()?.name === n, name);

const open = (app: OpenedApp, name: string, args: unknown) =>
  inApp(
    app.page,
    (h, o: { name: string; args: unknown }) => {
      // The result of the push is dropped, so open returns without waiting for the route to
      // finish. Callers therefore follow it with a wait for a test id, a toast or a route.
      void h.navigator.pushLink(o.name, o.args);
    },
    { name, args },
  );

/** A picture the web build itself serves, so a save fetches from a real address. */
function servedPicture(app: OpenedApp): string {
  // The same relative path serves twice: under the build folder on disk to find a file, and under
  // the server's URL to address it.
  const folder = 'assets/assets/images/base';
  // Takes the first PNG the directory listing yields, whichever it is. WEB_DIST is resolved
  // against the parent of this folder, and an absolute value replaces that base. The web build
  // must exist beforehand: a missing folder throws here, and a folder without a PNG leaves file
  // undefined, which makes join throw.
  const file = readdirSync(resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist', folder)).find(
    (f) => f.endsWith('.png'),
  )!;
  return `${app.server.url}/${join(folder, file)}`;
}

/** The page shown, counted from 1. */
const shownPage = async (app: OpenedApp) =>
  Number(await onTop(app.page).getByTestId('previewImage.pages').getAttribute('aria-valuenow'));
/**
 * Polls, because the number changes only once the swipe has taken effect. A missing aria-valuenow
 * reads as 0, which matches neither picture.
 */
const waitForPage = (app: OpenedApp, n: number) =>
  until(async () => (await shownPage(app)) === n, { what: `picture ${n} shown` });

describe('media pages in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Opens the app on the gallery, the known route that the tests return to when a media page
  // closes. The app is stored in the outer variable for the clean-up and also returned, which
  // spares callers the undefined case.
  async function start() {
    app = await openApp({
      path: '/devGallery',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    await onTop(app.page).getByTestId('gallery').waitFor();
    return app;
  }

  it('a preview of two pictures swipes to the second and closes on a tap', async () => {
    const a = await start();
    await open(a, '/previewImage', {
      items: previewPictures.map((image) => ({ image })),
      index: 0,
      canSave: false,
    });
    // Test ids count from 0 while shownPage counts from 1, so page1 is the second picture. It is
    // already laid out here although the first is the one shown.
    await onTop(a.page).getByTestId('previewImage.page1').waitFor();
    expect(await shownPage(a)).toBe(1);
    await a.screenshot('media-preview-first');

    const box = (await onTop(a.page).getByTestId('previewImage.pager').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pager width of horizontal scroll is exactly one picture: from number 1 to number 2.
    await a.page.mouse.wheel(box.width, 0);
    await waitForPage(a, 2);
    await a.screenshot('media-preview-second');

    // Without saving allowed a long press offers nothing.
    await onTop(a.page).getByTestId('previewImage.page1').click({ delay: 900 });
    expect(await onTop(a.page).getByTestId('saveSheet').count()).toBe(0);
    // Still on the preview, so the 900 ms press was not taken for a tap; the plain click that
    // follows is what closes the page.
    expect(await current(a)).toBe('/previewImage');
    await onTop(a.page).getByTestId('previewImage.page1').click();
    await routeIs(a, '/devGallery');
  });

  it('opened at the second picture with saving allowed, a long press offers "保存图片", and the web build says it cannot save', async () => {
    const a = await start();
    const picture = servedPicture(a);
    await open(a, '/previewImage', {
      items: [{ image: previewPictures[0] }, { image: picture }],
      index: 1,
      canSave: true,
    });
    await onTop(a.page).getByTestId('previewImage.page1').waitFor();
    await waitForPage(a, 2);
    const page1 = (await onTop(a.page).getByTestId('previewImage.page1').boundingBox())!;
    // A left edge at 0 shows the pager resting squarely on the second picture, not part of the way
    // between the two.
    expect(page1.x).toBe(0);

    const target = onTop(a.page).getByTestId('previewImage.page1');
    // Puts the pointer on the picture, since the raw mouse press below has no target of its own.
    await target.hover();
    // Held until the long press is taken: its sheet comes up while the finger is down.
    await a.page.mouse.down();
    await onTop(a.page).getByTestId('saveSheet').waitFor();
    await a.page.mouse.up();
    await onTop(a.page).getByTestId('saveSheet.save').waitFor();
    await a.screenshot('media-preview-save-sheet');
    await toastAfter(a, '当前环境无法保存到相册，请在手机上操作', () =>
      onTop(a.page).getByTestId('saveSheet.save').click(),
    );
    // The failed save leaves the sheet open, and the page is still the preview.
    expect(await onTop(a.page).getByTestId('saveSheet').count()).toBe(1);
    expect(await current(a)).toBe('/previewImage');
  });

  it('"/html" shows the title and the rendered HTML', async () => {
    const a = await start();
    await open(a, '/html', {
      data: {
        title: '帮助',
        data: '<h3>规则</h3><p>第一条 <b>加粗</b></p><ul><li>甲</li><li>乙</li></ul><script>document.title="x"</script>',
      },
    });
    await onTop(a.page).getByTestId('html.body').waitFor();
    await expectText(onTop(a.page).getByTestId('html.appBar'), '帮助', {
      contains: true,
      via: 'textContent',
    });
    // textContent has no line breaks, so the heading, paragraph and list items run together. Each
    // list item gains a "•", the bold text stays inline, and the script adds no text.
    await expectText(onTop(a.page).getByTestId('html.body'), '规则第一条 加粗•甲•乙', {
      via: 'textContent',
    });
    // The script in the sample would set the title to "x", so any other title shows it did not
    // run.
    expect(await a.page.title()).not.toBe('x');
    await a.screenshot('media-html');
  });

  it('"/videoPlayer" plays a found video, without an id shows the argument error, and with an unknown one toasts and goes back', async () => {
    const a = await start();
    await open(a, '/videoPlayer', { id: sampleVideoId });
    await onTop(a.page).getByTestId('videoPlayer.video').waitFor();
    expect(await onTop(a.page).locator('video').count()).toBe(1);
    // Comparing the whole list checks the body sent and also that there was a single look-up.
    expect(a.server.requestsTo('/api/v2/video/videoById').map((r) => r.json)).toEqual([
      { videoId: sampleVideoId },
    ]);
    await a.page.goBack();
    await routeIs(a, '/devGallery');

    await open(a, '/videoPlayer', {});
    await onTop(a.page).getByTestId('routeArgs.error').waitFor();
    // Still the one request from the first visit: a missing id is refused before any look-up is
    // made.
    expect(a.server.requestsTo('/api/v2/video/videoById')).toHaveLength(1);
    await onTop(a.page).getByTestId('routeArgs.back').click();
    await routeIs(a, '/devGallery');

    await toastAfter(a, '没有获取到视频地址，请刷新后重试', () =>
      open(a, '/videoPlayer', { id: emptyVideoId }),
    );
    // Nothing in the test navigates back here; the page has to leave by itself after the toast.
    await routeIs(a, '/devGallery');
    await onTop(a.page).getByTestId('toast').waitFor({ state: 'detached' });
  });

  it('"/previewVideo" shows the player under a black app bar', async () => {
    const a = await start();
    // The address carries no video data, so this covers the page and its player element being set
    // up, not playback.
    await open(a, '/previewVideo', {
      url: 'data:video/mp4;base64,',
      source: 'network',
      allowFullScreen: false,
      showOptions: false,
    });
    await onTop(a.page).getByTestId('previewVideo.video').waitFor();
    expect(await onTop(a.page).locator('video').count()).toBe(1);
    await a.screenshot('media-preview-video');
  });
});
