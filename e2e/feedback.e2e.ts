import { cancelledAccountsOf, failPictureUploads, feedbacksOf } from './server/features/feedback';
import { setHomePopups } from './server/features/home';
import { uploadsOf } from './server/features/upload';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The pictures share the same bytes and differ just in name, so the name is what tells them apart
 * on the server.
 */
const pictureFile = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** The main tabs first, so the page opened over them has a page to return to. */
async function openOverTabs(route: string): Promise<OpenedApp> {
  // The first page is a neutral one: the app and its server must exist before the popups can be
  // cleared, and the home page must not load until they are.
  const app = await openApp({
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
  });
  setHomePopups(app.server.state, []);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  // `void` drops what push returns, so the call into the page does not wait on it; the arrival is
  // awaited by route instead.
  await inApp(app.page, (h, name) => void h.navigator.push(name), route);
  await waitForRoute(app, route);
  return app;
}

async function pickPictures(app: OpenedApp, names: string[]): Promise<void> {
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a chooser
  // that opens at once.
  const chooser = app.page.waitForEvent('filechooser');
  await onTop(app.page).getByTestId('feedBack.media.add').click();
  await (await chooser).setFiles(names.map(pictureFile));
  // Tiles count from 0: for two names the last is item.1. This holds for a form that had no
  // pictures before.
  await onTop(app.page)
    .getByTestId(`feedBack.media.item.${names.length - 1}`)
    .waitFor();
}

describe('feedback and account cancellation in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('refuses an SVG picked for a picture with a toast; only the PNG goes up, as a PNG', async () => {
    app = await openOverTabs('/feedBack');
    await onTop(app.page).getByTestId('feedBack.message').fill('图片里有脚本');
    const svg = {
      name: 'clue.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><script>alert(document.domain)</script></svg>',
      ),
    };
    const chooser = app.page.waitForEvent('filechooser');
    await onTop(app.page).getByTestId('feedBack.media.add').click();
    // The files are handed over inside the callback because the refusal comes at the picking,
    // before anything is submitted.
    await toastAfter(app.page, '不支持的媒体类型', async () =>
      (await chooser).setFiles([svg, pictureFile('clue.png')]),
    );
    await onTop(app.page).getByTestId('feedBack.media.item.0').waitFor();
    // Two files were picked and one tile stands, so the refused SVG left no empty place behind.
    expect(await onTop(app.page).getByTestId('feedBack.media.item.1').count()).toBe(0);
    // The `!` is needed because TypeScript forgets inside a callback that this `let` has been
    // assigned.
    await toastAfter(app.page, '提交成功', () =>
      onTop(app!.page).getByTestId('feedBack.submit').click(),
    );
    // Parts with a file name are files, the rest plain form fields. Uploads to every path are
    // looked through, so the SVG could not slip by on another one.
    const files = uploadsOf(app.server.state).flatMap((u) =>
      u.parts.filter((p) => p.filename !== undefined),
    );
    expect(files.map((p) => p.type)).toEqual(['image/png']);
    // Looks at the bytes as well, since an SVG sent under a PNG's type would pass the check above.
    expect(files.some((p) => p.value.toString().includes('<script'))).toBe(false);
  });

  it('a text with one picture arrives with the picture address, and the page closes', async () => {
    app = await openOverTabs('/feedBack');
    await onTop(app.page).getByTestId('feedBack.message').fill('第三章的线索  打不开');
    await pickPictures(app, ['clue.png']);
    await app.screenshot('feedback-filled');
    await toastAfter(app.page, '提交成功', () =>
      onTop(app!.page).getByTestId('feedBack.submit').click(),
    );

    const [upload] = uploadsOf(app.server.state).filter(
      (u) => u.path === '/api/v2/img/uploadImgArr',
    );
    // Skips file parts, so a file that shares a field's name is not read as text. Form values
    // arrive as strings, hence 'true' below.
    const field = (name: string) =>
      upload.parts.find((p) => p.name === name && p.filename === undefined)?.value.toString();
    expect([field('dir'), field('skipScan')]).toEqual(['feedBack', 'true']);
    expect(upload.parts.filter((p) => p.name === 'files')).toHaveLength(1);
    const [sent] = feedbacksOf(app.server.state);
    // Compares the full list of keys in order, so an added, missing or moved field fails.
    expect(Object.keys(sent)).toEqual([
      'message',
      'images',
      'version',
      'deviceModel',
      'brand',
      'systemVersion',
      'medias',
    ]);
    // The two spaces inside the message must arrive as typed. The picture travels in `medias`,
    // while `images` stays null.
    expect(sent).toMatchObject({ message: '第三章的线索  打不开', images: null });
    expect(sent.medias).toEqual([
      { mediaType: 0, mediaUrl: expect.stringMatching(/\/img\/feedBack\/.+/) },
    ]);
    await waitForRoute(app, '/nav');
  });

  it('a refused picture is taken out with the message; the next "提交" uploads nothing more', async () => {
    app = await openOverTabs('/feedBack');
    // One failure is set up for two pictures, so the first upload is refused and the second is
    // stored.
    failPictureUploads(app.server, 1);
    await onTop(app.page).getByTestId('feedBack.message').fill('反馈');
    await pickPictures(app, ['one.png', 'two.png']);
    await toastAfter(app.page, '已移除上传失败的媒体资源，请重新选择尝试', () =>
      onTop(app!.page).getByTestId('feedBack.submit').click(),
    );
    // Each picture has its own request, and the refusal of the first does not hold back the
    // second.
    expect(app.server.requestsTo('/api/v2/img/uploadImgArr')).toHaveLength(2);
    await app.screenshot('feedback-upload-failed');
    expect(await onTop(app.page).getByTestId('feedBack.media.item.1').count()).toBe(0);
    // The stored picture alone does not send the feedback; the user has to submit again, with the
    // typed text still in place.
    expect(feedbacksOf(app.server.state)).toHaveLength(0);
    expect(await onTop(app.page).getByTestId('feedBack.message').inputValue()).toBe('反馈');

    await waitForTapWindow(app);
    await toastAfter(app.page, '提交成功', () =>
      onTop(app!.page).getByTestId('feedBack.submit').click(),
    );
    // The refused first and the stored second; the retry sent none.
    expect(app.server.requestsTo('/api/v2/img/uploadImgArr')).toHaveLength(2);
    const [stored] = uploadsOf(app.server.state);
    const storedName = stored.parts.find((p) => p.name === 'files')?.filename;
    const [sent] = feedbacksOf(app.server.state);
    // The name at the end ties the feedback to the upload that was stored, and the exact list
    // shows that the refused picture is not mentioned.
    expect(sent.medias).toEqual([
      { mediaType: 0, mediaUrl: expect.stringMatching(new RegExp(`/img/feedBack/${storedName}$`)) },
    ]);
  });

  it('the cancellation confirm is locked for five seconds, then cancels and signs out to "/login"', async () => {
    app = await openOverTabs('/cancelAccount');
    await app.screenshot('cancel-account');
    await onTop(app.page).getByTestId('cancelAccount.submit').click();
    // A locator is looked up anew at each use, so this one serves both the locked and the unlocked
    // tap.
    const confirm = onTop(app.page).getByTestId('cancelAccount.confirm.confirm');
    await onTop(app.page).getByText('确定 (5 s)').waitFor();
    await confirm.click();
    // From 5 s to 3 s about two seconds pass after the locked tap, time enough for a wrongly sent
    // request to show up in the next check.
    await onTop(app.page).getByText('确定 (3 s)').waitFor();
    expect(app.server.requestsTo('/api/v2/user/logout')).toHaveLength(0);
    await app.screenshot('cancel-account-countdown');
    // The pattern allows nothing but spaces around the word, so a label such as "确定 (1 s)" does
    // not match and the wait lasts until the countdown is gone.
    await expectText(
      onTop(app.page).getByTestId('cancelAccount.confirm.confirm.label'),
      /^\s*确定\s*$/,
      { via: 'textContent' },
    );
    await confirm.click();
    await waitForRoute(app, '/login');
    // One entry with the signed-in token: the early tap added no second cancellation.
    expect(cancelledAccountsOf(app.server.state)).toEqual([signedInSecrets.token]);
    expect(await app.page.evaluate(() => sessionStorage.getItem('secret:token'))).toBeNull();
    expect(await currentRoute(app)).toBe('/login');
  });
});
