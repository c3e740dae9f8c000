import { inApp, until } from './devHandles';
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { articleCommentPath, commentsSentOf } from './server/features/forum';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

async function openGallery(): Promise<OpenedApp> {
  const app = await openSignedInTabs();
  // `void` drops what `push` returns, so `inApp` does not wait for the opened page to give a
  // result.
  await inApp(app.page, (h) => void h.navigator.push('/devGallery'));
  await waitForRoute(app, '/devGallery');
  await onTop(app.page).getByTestId('gallery.inputPage.friends').scrollIntoViewIfNeeded();
  await onTop(app.page).getByTestId('gallery.inputPage.friends').click();
  return app;
}

describe('comment input page in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('hints the reply, refuses an empty send and closes on an outside tap', async () => {
    app = await openGallery();
    const { page } = app;
    await onTop(page).getByTestId('gallery.inputPage.reply').click();
    await waitForRoute(app, '/inputPage');
    const field = onTop(page).getByTestId('commentInput.field');
    expect(await field.getAttribute('placeholder')).toBe('回复：Fox');
    await toastAfter(page, '请说点什么吧！', () =>
      onTop(page).getByTestId('commentInput.send').click(),
    );
    // Read only after the toast: the tap has been handled by then, so an empty list means nothing
    // was sent.
    expect(commentsSentOf(app.server.state)).toEqual([]);
    await page.mouse.click(20, 40);
    await waitForRoute(app, '/devGallery');
    await onTop(page).getByTestId('gallery.inputPage.result').getByText('back').waitFor();
  });

  it('mentions a friend picked after "@" and posts exactly that user id', async () => {
    app = await openGallery();
    const { page } = app;
    await onTop(page).getByTestId('gallery.inputPage.article').click();
    await waitForRoute(app, '/inputPage');
    const field = onTop(page).getByTestId('commentInput.field');
    // Typed key by key, so the page sees "@" arrive as a keystroke of its own.
    await field.pressSequentially('hi @');
    const sheet = onTop(page).getByTestId('mentionPicker');
    await sheet.getByText('Blue Fox').click();
    await sheet.waitFor({ state: 'detached' });
    await until(async () => (await field.inputValue()) === 'hi @BlueFox ', {
      what: 'the picked name in the field',
    });
    await onTop(page).getByTestId('commentInput.send').click();
    await waitForRoute(app, '/devGallery');
    await onTop(page)
      .getByTestId('gallery.inputPage.result')
      .getByText(/^send:ac-/)
      .waitFor();
    const sent = commentsSentOf(app.server.state);
    expect(sent).toHaveLength(1);
    // Other fields may be present, but `atIds` must match whole: an extra or repeated id fails.
    expect(sent[0]).toMatchObject({
      path: articleCommentPath,
      circleId: 'article-1',
      content: 'hi @BlueFox ',
      atIds: ['u-blue-fox'],
    });
  });
});
