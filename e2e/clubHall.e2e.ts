/*
 * Follows a recruit post through the club hall: the notice bar on the club list opens the hall,
 * the publish icon leads to the editor, and publishing returns to the list with the new post
 * first. The request bodies are checked along the way, for the first read, the submission and the
 * read after it.
 */
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('the club hall in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the notice bar opens "社团大厅"; a recruit post published from its icon shows first on return', async () => {
    app = await openSignedInTabs();
    const page = app.page;
    await pushLink(app, '/clubList');
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubList.notice').click();
    await onTop(page).getByText('社团大厅', { exact: true }).waitFor();
    await onTop(page).getByTestId('clubHall.post0').waitFor();
    expect(app.server.requestsTo('/v2/corp/recruit/list').map((r) => r.json)).toEqual([
      { size: 20, from: '' },
    ]);
    await app.screenshot('club-hall');

    await onTop(page).getByTestId('clubHall.publish').click();
    await waitForRoute(app, '/publishCircle');
    const text = '晨星侦探社招新，周五晚上一起推理！';
    await onTop(page).getByTestId('publishCircle.text').fill(text);
    await onTop(page).getByTestId('publishCircle.publish').click();
    // Publishing closes the editor by itself; the test does not tap back.
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubHall.post0.message').getByText(text).waitFor();
    expect(app.server.requestsTo('/v2/corp/recruit/submit').map((r) => r.json)).toEqual([
      { message: text, images: [] },
    ]);
    // The latest list read has an empty cursor again, so the hall was loaded from the top, where
    // the new post stands.
    expect(app.server.requestsTo('/v2/corp/recruit/list').at(-1)?.json).toEqual({
      size: 20,
      from: '',
    });
  });
});
