/**
 * The mic community against the stand-in host: the list with its pinned
 * shout, publishing a shout with a mention, and the return that reloads the
 * list; the members' wall.
 */
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { hornStandInPaths, hornSubmitsOf } from './server/features/horn';
import { expectFullWidthLayers } from './pageProbe';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('mic community in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('publishes a shout with one mention and comes back to a reloaded list that shows it', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/micCircle');
    await waitForRoute(app, '/micCircle');
    await onTop(page).getByTestId('micCommunity.item0.pinned').waitFor();
    // Read without waiting, which is sound only because the pinned mark of the same item has
    // already appeared.
    expect(await onTop(page).getByTestId('micCommunity.item0.more').count()).toBe(0);
    // One list request so far. The same check after publishing expects two, which tells a real
    // reload from a list that was merely updated on the page.
    expect(app.server.requestsTo(hornStandInPaths.list).map((r) => r.query.get('from'))).toEqual([
      '',
    ]);

    await onTop(page).getByTestId('micCommunity.publish').click();
    await waitForRoute(app, '/micPublish');
    await onTop(page).getByTestId('micPublish.count').getByText('剩余数量：3个').waitFor();
    // Types key by key, so the field handles its input one character at a time as it would for a
    // user.
    await onTop(page).getByTestId('micPublish.text').pressSequentially('今晚八点码头见');
    await onTop(page).getByTestId('micPublish.mention').click();
    const sheet = onTop(page).getByTestId('mentionPicker');
    await sheet.getByText('华生').click();
    // The picker must be gone before the mention is read and the submit button below it is
    // clicked.
    await sheet.waitFor({ state: 'detached' });
    await onTop(page).getByTestId('micPublish.mentionName').getByText('@华生').waitFor();
    await onTop(page).getByTestId('micPublish.submit').click();

    // Submitting is what leads back to the list; the test does not navigate itself.
    await waitForRoute(app, '/micCircle');
    await onTop(page).getByText('今晚八点码头见').waitFor();
    // The pinned shout held index 0 above, so the new one is looked for at index 1.
    await onTop(page).getByTestId('micCommunity.item1.mention').getByText('@华生').waitFor();
    // The mention travels as the account id, not as the name shown on screen. Comparing the whole
    // list also rules out a second submission.
    expect(hornSubmitsOf(app.server.state)).toEqual([
      { message: '今晚八点码头见', images: [], atIds: ['acc-20001'] },
    ]);
    expect(app.server.requestsTo(hornStandInPaths.list).map((r) => r.query.get('from'))).toEqual([
      '',
      '',
    ]);
    await app.screenshot('micCommunity-after-publish');
  });

  // Each theme opens its own app and names its own screenshot; the const assertion keeps the two
  // names as literal types.
  it.each(['Dark', 'Light'] as const)(
    'draws "我的发布" over the whole screen, its title on one line (%s)',
    async (theme) => {
      app = await openSignedInTabs(theme);
      const { page } = app;
      await pushLink(app, '/micCircle');
      await waitForRoute(app, '/micCircle');
      await onTop(page).getByTestId('micCommunity.history').click();
      const layer = onTop(page).getByTestId('myMicPosts');
      await layer.getByTestId('myMicPosts.appBar').waitFor();
      // Measured once the layer's app bar is there, as a reading taken earlier could miss the
      // layer.
      expect(await expectFullWidthLayers(page)).toBe(1);
      await layer.getByTestId('myMicPosts.appBar').getByText('我的发布').waitFor();
      // The box is null when the title is not visible; the height is then undefined and the
      // comparison below fails.
      const title = await layer
        .getByTestId('myMicPosts.appBar')
        .getByText('我的发布')
        .boundingBox();
      // One line: no taller than a line of its text.
      expect(title?.height).toBeLessThan(30);
      await app.screenshot(`micCommunity-myPosts-${theme}`);
    },
  );

  it("shows the members' wall: six tiles and the two numbered comments", async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await pushLink(app, '/worker');
    await waitForRoute(app, '/worker');
    // Tiles count from 0, so tile5 is the sixth, and waiting for it lets the count below be read
    // at once.
    await onTop(page).getByTestId('workerWall.tile5').waitFor();
    await onTop(page).getByTestId('workerWall.comment1').getByText('1： 1').waitFor();
    await onTop(page).getByTestId('workerWall.comment0').getByText('0： 0').waitFor();
    // The pattern is anchored at both ends, so ids nested under a tile, which carry a longer name,
    // are not counted.
    expect(
      await onTop(page)
        .getByTestId(/^workerWall\.tile\d$/)
        .count(),
    ).toBe(6);
    await app.screenshot('workerWall');
  });
});
