/**
 * The sample case lobby in the browser: opened by name it shows the team hall;
 * on the case library a card opens the sample case detail, whose background
 * story starts cut and opens with "展开更多".
 */
import { openApp, type OpenedApp } from './harness';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, waitForDevTools, waitForStill, expectText } from './devHandles';
import { onTop } from './scope';

describe('sample case pages', () => {
  let app: OpenedApp | undefined;
  // Clearing the variable keeps a test whose openApp fails from closing the previous test's app a
  // second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens the lobby by name, a library card opens the detail and its story expands', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { ...signedInStorage, theme: 'Dark' },
      secrets: signedInSecrets,
    });
    const { page } = app;
    await waitForDevTools(page);
    // The braces and void drop the promise of pushLink, so the evaluation doesn't wait for it; the
    // waits below tell when the lobby is shown.
    await inApp(page, (h) => {
      void h.navigator.pushLink('/mysteryCaseList');
    });
    await onTop(page).getByText('探案大厅').waitFor();
    await onTop(page).getByTestId('mysteryCaseList.hall.card0').waitFor();
    await expectText(onTop(page).getByTestId('mysteryCaseList.hall.card0.status'), '组队中', {
      contains: true,
      via: 'textContent',
    });
    await app.screenshot('sampleCases-hall');

    await onTop(page).getByTestId('mysteryCaseList.tabBar.tab1').click();
    const card = onTop(page).getByTestId('mysteryCaseList.library.card0');
    await card.waitFor();
    // The card is visible before the page has come to rest, so this wait comes before both the
    // screenshot and the click.
    await waitForStill(page);
    await app.screenshot('sampleCases-library');
    await card.click();

    await onTop(page).getByText('交通事故调差篇').waitFor();
    await onTop(page).getByTestId('mysteryCaseDetail.story.cut').waitFor();
    await onTop(page).getByText('展开更多').waitFor();
    await app.screenshot('sampleCases-detail-cut');
    // Measured before the tap, while the story is still cut; afterwards this height can no longer
    // be read.
    const cutHeight = await onTop(page)
      .getByTestId('mysteryCaseDetail.background')
      .evaluate((e) => e.getBoundingClientRect().height);
    await onTop(page).getByText('展开更多').click();
    await onTop(page).getByText('收起').waitFor();
    await onTop(page).getByTestId('mysteryCaseDetail.story.whole').waitFor();
    // Read only once the whole story is in place, so the box already has its new size.
    const openHeight = await onTop(page)
      .getByTestId('mysteryCaseDetail.background')
      .evaluate((e) => e.getBoundingClientRect().height);
    // Comparing the two heights proves that the box really grew, which the changed label alone
    // wouldn't, and needs no fixed pixel count.
    expect(openHeight).toBeGreaterThan(cutHeight);
    await app.screenshot('sampleCases-detail-open');
  });
});
