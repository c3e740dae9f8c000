import { openApp, type OpenedApp } from './harness';
import { waitForIdle, waitForStill, expectText } from './devHandles';

describe('number keyboard, sheets and motion widgets in the browser', () => {
  let app: OpenedApp | undefined;
  let missing: string[] = [];
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function openGallery() {
    missing = [];
    app = await openApp({ path: '/devGallery' });
    app.page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await app.page.getByTestId('gallery').waitFor();
    return app.page;
  }

  it('types 1, 2, backspace, 3 as "13", ignores confirm on an empty input and returns the digits', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery.numberKeyboard.open').click();
    await page.getByTestId('numberKeyboard.panel').waitFor();
    await expectText(page.getByTestId('numberKeyboard.title'), '搜索社团ID', {
      via: 'textContent',
    });
    await expectText(page.getByTestId('numberKeyboard.confirm'), '搜索', { via: 'textContent' });

    await page.getByTestId('numberKeyboard.confirm').click();
    await waitForIdle(page);
    expect(await page.getByTestId('numberKeyboard.panel').count()).toBe(1);

    for (const key of ['1', '2', 'backspace', '3'])
      await page.getByTestId(`numberKeyboard.key.${key}`).click();
    await expectText(page.getByTestId('numberKeyboard.input'), '13', { via: 'textContent' });
    await app!.screenshot('numberKeyboard-typed-dark');
    await page.getByTestId('numberKeyboard.confirm').click();
    await page.getByTestId('toast').waitFor();
    await expectText(page.getByTestId('toast'), '输入了 13', { via: 'textContent' });
    await page.getByTestId('numberKeyboard.panel').waitFor({ state: 'detached' });
  });

  it('the room password keyboard reads "确认" and a scrim tap leaves without a result', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery.numberKeyboard.password').click();
    await page.getByTestId('numberKeyboard.panel').waitFor();
    await expectText(page.getByTestId('numberKeyboard.confirm'), '确认', { via: 'textContent' });
    await page.getByTestId('numberKeyboard.key.4').click();
    await page.getByTestId('numberKeyboard.scrim').click({ position: { x: 180, y: 100 } });
    await page.getByTestId('numberKeyboard.panel').waitFor({ state: 'detached' });
    expect(await page.getByTestId('toast').count()).toBe(0);
  });

  it('shows the sheets, marquee, ripple and rank rows; the comment sheet keeps its text', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery.giftSheet').scrollIntoViewIfNeeded();
    await waitForStill(page);
    await app!.screenshot('gallery-widgetsB-sheets-dark');
    await page.getByTestId('gallery.ripple').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery.ripple.rings').waitFor();
    await page.getByTestId('rank.rankItem_0').click();
    await waitForStill(page);
    await app!.screenshot('gallery-widgetsB-motion-dark');

    await page.getByTestId('gallery.commentSheet.open').click();
    await page.getByTestId('gallery.commentSheet.field').fill('abc');
    await page.getByTestId('gallery.commentSheet.above').click({ position: { x: 180, y: 100 } });
    await page.getByTestId('gallery.commentSheet').waitFor({ state: 'detached' });
    await page.getByTestId('gallery.commentSheet.open').click();
    await page.getByTestId('gallery.commentSheet.field').waitFor();
    await waitForStill(page);
    expect(await page.getByTestId('gallery.commentSheet.field').inputValue()).toBe('abc');
    await app!.screenshot('gallery-commentSheet-dark');
    expect(missing).toEqual([]);
  });
});
