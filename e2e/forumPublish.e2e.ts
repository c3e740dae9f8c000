/**
 * The article form and the drafts box in the browser: write an article with
 * a picture, save it as a draft, open it from the drafts box, publish it; the
 * form closes a second later and the box pages on to its end. And the forum
 * search with its history.
 */
import type { OpenedApp } from './harness';
import { push, until, waitForRoute, expectText } from './devHandles';
import { fixtureAccount } from './server/features/auth';
import {
  draftsOf,
  fixtureDrafts,
  publishedArticlesKey,
  savedDraftsKey,
  searchesKey,
} from './server/features/forumPublish';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);

type Body = Record<string, unknown>;
/**
 * Reads the list kept under a state key. A key with nothing stored yet gives an empty list, so a
 * length check then reports 0 instead of failing on undefined.
 */
const bodies = (app: OpenedApp, key: string) =>
  (app.server.state.get(key) as Body[] | undefined) ?? [];

/**
 * Wheel events go to whatever lies under the mouse pointer, so the pointer must be moved over the
 * list first.
 */
async function scrollToEnd(app: OpenedApp, testID: string): Promise<void> {
  const scroller = onTop(app.page).locator(`[data-testid="${testID}"]:visible`).first();
  await scroller.hover();
  // Twelve turns of 1500 pixels ask for up to 18000 in all. The wheel call does not wait for the
  // scrolling to finish, so a caller has to wait for what it expects at the bottom.
  for (let i = 0; i < 12; i++) await app.page.mouse.wheel(0, 1500);
}

describe('article drafts and publishing', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // Runs after a failed test too. The optional call covers a test that failed before the app was
    // opened, and clearing the variable below keeps a closed app from being closed again after the
    // next test.
    await app?.close();
    app = undefined;
  });

  it('saves a draft, publishes it from the drafts box, and the box pages to its end', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await push(app, '/publishArticle');
    await waitForRoute(app, '/publishArticle');
    await onTop(page).getByPlaceholder('请输入内容标题').fill('钟楼的影子');
    await onTop(page).getByPlaceholder('在这里输入正文~').fill('影子 & 指针 <二>');
    // Not awaited here on purpose: the chooser opens through the click below, so waiting at this
    // point would hang, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('publishArticle.images.add').click();
    await (await chooser).setFiles([{ name: 'tower.png', mimeType: 'image/png', buffer: png }]);
    // The picture must stand in the form before the save is tapped, as the saved body is expected
    // to hold exactly one image.
    await onTop(page).getByTestId('publishArticle.images.picked.0').waitFor();
    await toastAfter(page, '保存成功', () =>
      onTop(page).getByTestId('publishArticle.saveDraft').click(),
    );
    expect(bodies(app, savedDraftsKey)).toHaveLength(1);
    // Kept beyond this check: the images of this body are compared with those of the published one
    // further down.
    const saved = bodies(app, savedDraftsKey)[0]!;
    expect(saved).toMatchObject({ title: '钟楼的影子', message: '影子 & 指针 <二>', draftsId: '' });
    expect(saved.images as string[]).toHaveLength(1);
    // The form stays open after a save; leaving it drops what was not saved.
    await onTop(page).getByTestId('publishArticle.appBar.back').click();
    await waitForRoute(app, '/nav');

    await push(app, '/draftList');
    await waitForRoute(app, '/draftList');
    await onTop(page).getByTestId('draftList.card0').getByText('钟楼的影子').waitFor();
    await app.screenshot('draftList-first-page');
    await onTop(page).getByTestId('draftList.card0').click();
    await waitForRoute(app, '/publishArticle');
    // A freshly picked file shows under "picked", a picture that came with the draft under "url".
    // Waiting for it also makes sure the draft has arrived, because inputValue below reads the
    // field at once and would not wait for its text.
    await onTop(page).getByTestId('publishArticle.images.url.0').waitFor();
    // The box kept the body as HTML; the form shows it as it was typed.
    expect(await onTop(page).getByTestId('publishArticle.body').inputValue()).toBe(
      '影子 & 指针 <二>',
    );
    // The toast outlives the form by a moment only: watched from before the tap.
    await toastAfter(page, '发布成功', () =>
      onTop(page).getByTestId('publishArticle.publish').click(),
    );
    const published = bodies(app, publishedArticlesKey);
    expect(published).toHaveLength(1);
    // The images must equal those sent with the save, so a picture has to pass through the draft
    // and back into the form unchanged.
    expect(published[0]).toMatchObject({
      title: '钟楼的影子',
      message: '影子 & 指针 <二>',
      images: saved.images,
      draftsId: null,
    });
    // Nothing is tapped to get here: the form has to close by itself after publishing, back to the
    // box it was opened from.
    await waitForRoute(app, '/draftList');

    await scrollToEnd(app, 'draftList.list.scroll');
    await onTop(page).getByText('- End -').waitFor();
    const pages = app.server.requestsTo('/api/v2/article/drafts/draftsList');
    const all = draftsOf(app.server.state, fixtureAccount.userId);
    // Fixes the count first, so that index 19 below is surely the last draft.
    expect(all).toHaveLength(20);
    // Exactly two requests are allowed: the first page, then one that names the last draft as the
    // place to go on from. A further request, such as a reload of the box after publishing or
    // another try past the end, would make this fail.
    expect(pages.map((r) => (r.json as Body).currentId)).toEqual(['', all[19]!.draftId]);
    await app.screenshot('draftList-end');
  });

  it('opens the HTML draft with its body decoded once and its pictures', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await push(app, '/draftList');
    await onTop(page).getByTestId('draftList.card0').getByText(fixtureDrafts[0]!.title).waitFor();
    await onTop(page).getByTestId('draftList.card0').click();
    await waitForRoute(app, '/publishArticle');
    // Index 1 is the second picture, so this draft must show at least two.
    await onTop(page).getByTestId('publishArticle.images.url.1').waitFor();
    // The entities left in the expected text are the point: a second decoding would turn
    // "&lt;未完&gt;" into "<未完>" and fail here.
    expect(await onTop(page).getByTestId('publishArticle.body').inputValue()).toBe(
      '潮水退去&脚印还在&lt;未完&gt;',
    );
    await app.screenshot('publishArticle-draft-dark');
  });

  it('searches a keyword with blanks, keeps it trimmed in the history, and searches a chip', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await push(app, '/search');
    await waitForRoute(app, '/search');
    const field = onTop(page).getByPlaceholder('搜索精彩内容');
    await field.fill('  雾中  ');
    await field.press('Enter');
    await onTop(page).getByText('雾中来信').waitFor();
    await expectText(onTop(page).getByTestId('search.keyword.text'), '雾中');
    await app.screenshot('search-results');
    // Tapping the shown keyword leads from the results back to the history, where the chip for the
    // search just made is waiting.
    await onTop(page).getByTestId('search.keyword').click();
    await onTop(page).getByText('搜索历史').waitFor();
    await onTop(page).getByTestId('search.history.chip0').click();
    // The click returns before the search has reached the server, so the count is polled. The "!"
    // is needed because TypeScript does not carry the check on a reassigned variable into a
    // callback.
    await until(() => bodies(app!, searchesKey).length === 2, { what: 'the second search' });
    // The typed search goes out with its blanks and the chip's search without them: trimming
    // applies to what is shown and remembered, not to what was sent.
    expect(bodies(app, searchesKey)).toEqual([{ content: '  雾中  ' }, { content: '雾中' }]);
  });

  it('keeps a long keyword chip inside the screen', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await push(app, '/search');
    await waitForRoute(app, '/search');
    const field = onTop(page).getByPlaceholder('搜索精彩内容');
    // As long as a keyword may be: 50 characters.
    const long = '<b>钟楼</b>' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(2).slice(0, 39);
    await field.fill(long);
    await field.press('Enter');
    await onTop(page).getByTestId('search.keyword').click();
    const chip = onTop(page).getByTestId('search.history.chip0');
    // The keyword contains a "<b>" tag. Comparing the text content proves that the tag is shown as
    // typed: read as markup, it would be missing from the text.
    await expectText(chip, long, { via: 'textContent' });
    const box = await chip.boundingBox();
    const width = page.viewportSize()!.width;
    // An element that is not visible has no box, so this comes before the "!" below.
    expect(box).not.toBeNull();
    // The chip's right edge is its left edge plus its width: a chip at 16 that is 370 wide ends at
    // 386 and fits a screen of 390.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    await app.screenshot('search-history-long-dark');
  });
});
