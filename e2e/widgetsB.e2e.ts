/*
 * Drives the widget gallery at '/devGallery' in a real browser, with a newly opened app for each
 * test. The tests start with openGallery, which opens the app, waits for the gallery and hands
 * back the page they then tap through by test id. The app is kept in a shared variable so that the
 * clean-up can close it even when a test fails midway. Addresses answered with 404 gather in a
 * shared list, which the last test checks.
 */
import { openApp, type OpenedApp } from './harness';
import { waitForIdle, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastsSince } from './toasts';

describe('number keyboard, sheets and motion widgets in the browser', () => {
  let app: OpenedApp | undefined;
  let missing: string[] = [];
  // If opening the app failed there is nothing to close, hence the optional call; clearing the
  // variable keeps a later clean-up from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function openGallery() {
    // The list outlives a single test, so without this reset a 404 from an earlier one would count
    // against the next.
    missing = [];
    app = await openApp({ path: '/devGallery' });
    app.page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await onTop(app.page).getByTestId('gallery').waitFor();
    return app.page;
  }

  it('types 1, 2, backspace, 3 as "13", ignores confirm on an empty input and returns the digits', async () => {
    const page = await openGallery();
    await onTop(page).getByTestId('gallery.numberKeyboard.open').click();
    await onTop(page).getByTestId('numberKeyboard.panel').waitFor();
    await expectText(onTop(page).getByTestId('numberKeyboard.title'), '搜索社团ID', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('numberKeyboard.confirm'), '搜索', {
      via: 'textContent',
    });

    await onTop(page).getByTestId('numberKeyboard.confirm').click();
    await waitForIdle(page);
    // count() does not wait, so the idle wait above gives a wrongly closing panel time to go.
    expect(await onTop(page).getByTestId('numberKeyboard.panel').count()).toBe(1);

    // The input goes 1, 12, 1, 13.
    for (const key of ['1', '2', 'backspace', '3'])
      await onTop(page).getByTestId(`numberKeyboard.key.${key}`).click();
    await expectText(onTop(page).getByTestId('numberKeyboard.input'), '13', { via: 'textContent' });
    await app!.screenshot('numberKeyboard-typed-dark');
    await toastAfter(page, '输入了 13', () =>
      onTop(page).getByTestId('numberKeyboard.confirm').click(),
    );
    await onTop(page).getByTestId('numberKeyboard.panel').waitFor({ state: 'detached' });
  });

  it('the room password keyboard reads "确认" and a scrim tap leaves without a result', async () => {
    const page = await openGallery();
    await onTop(page).getByTestId('gallery.numberKeyboard.password').click();
    await onTop(page).getByTestId('numberKeyboard.panel').waitFor();
    await expectText(onTop(page).getByTestId('numberKeyboard.confirm'), '确认', {
      via: 'textContent',
    });
    // Marked before the key press, so a toast from the typed 4 or from the scrim tap would be
    // listed below.
    const typed = await toastMark(page);
    await onTop(page).getByTestId('numberKeyboard.key.4').click();
    await onTop(page)
      .getByTestId('numberKeyboard.scrim')
      .click({ position: { x: 180, y: 100 } });
    await onTop(page).getByTestId('numberKeyboard.panel').waitFor({ state: 'detached' });
    expect(await toastsSince(page, typed)).toEqual([]);
  });

  it('shows the sheets, marquee, ripple and rank rows; the comment sheet keeps its text', async () => {
    const page = await openGallery();
    await onTop(page).getByTestId('gallery.giftSheet').scrollIntoViewIfNeeded();
    await waitForStill(page);
    await app!.screenshot('gallery-widgetsB-sheets-dark');
    await onTop(page).getByTestId('gallery.ripple').scrollIntoViewIfNeeded();
    await onTop(page).getByTestId('gallery.ripple.rings').waitFor();
    await onTop(page).getByTestId('rank.rankItem_0').click();
    await waitForStill(page);
    await app!.screenshot('gallery-widgetsB-motion-dark');

    await onTop(page).getByTestId('gallery.commentSheet.open').click();
    await onTop(page).getByTestId('gallery.commentSheet.field').fill('abc');
    await onTop(page)
      .getByTestId('gallery.commentSheet.above')
      .click({ position: { x: 180, y: 100 } });
    // Reopening waits until the first sheet has left the DOM, so the field found next belongs to
    // the second opening.
    await onTop(page).getByTestId('gallery.commentSheet').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('gallery.commentSheet.open').click();
    await onTop(page).getByTestId('gallery.commentSheet.field').waitFor();
    await waitForStill(page);
    // Nothing is typed after reopening, so "abc" can only have survived the close.
    expect(await onTop(page).getByTestId('gallery.commentSheet.field').inputValue()).toBe('abc');
    await app!.screenshot('gallery-commentSheet-dark');
    expect(missing).toEqual([]);
  });
});
