/**
 * Publishing a topic post from the community tab: text and two pictures,
 * "发布", the page closes and the feed shows the new post first.
 */
import type { OpenedApp } from './harness';
import { publishedPostsKey } from './server/features/communityPublish';
import { refusedPicturesKey } from './server/features/upload';
import { openSignedInTabs } from './session';
import { currentRoute, waitForIdle, waitForRoute, waitForStill } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Both pictures share the same bytes, so the two picked files differ by name alone.
 */
const pictureFile = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

describe('publishing a topic post', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // The optional call covers a test whose app failed to open. Clearing the variable afterwards
    // keeps a later failed start from closing this app a second time.
    await app?.close();
    app = undefined;
  });

  it('publishes text and two pictures, closes and shows the post first in the feed', async () => {
    app = await openSignedInTabs('Light', (a) => a.server.state.set(refusedPicturesKey, [1]));
    const { page } = app;
    await waitForIdle(app);
    await onTop(page).getByTestId('community.publish').click();
    await waitForRoute(app, '/publishTopic');
    await onTop(page).getByPlaceholder('此时此刻，你想和大家分享什么').fill('钟楼的影子指向了谁？');
    // The wait starts before the tap and is not awaited yet: the chooser event fires during the
    // tap and would be missed by a later wait, while awaiting here would hang, since the tap comes
    // after it.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('publishTopic.images.add').click();
    await (await chooser).setFiles([pictureFile('tower.png'), pictureFile('shadow.png')]);
    await onTop(page).getByTestId('publishTopic.images.picked.1').waitFor();
    await app.screenshot('publish-topic-filled');
    // The toast outlives the form by a moment only: watched from before the tap.
    await toastAfter(page, '发布成功', () =>
      onTop(page).getByTestId('publishTopic.publish').click(),
    );
    await waitForRoute(app, '/nav');
    const sent = app.server.state.get(publishedPostsKey) as { images: string[] }[];
    // The refused picture stays out of the post.
    expect(sent).toHaveLength(1);
    expect(sent[0].images).toHaveLength(1);
    expect(sent[0].images[0]).toMatch(/\/img\/topic\//);
    // A strict locator rejects several matches, so the first one is taken in case the text stands
    // in more than one place.
    await onTop(page).getByText('钟楼的影子指向了谁？').first().waitFor();
  });

  it('answers a posting ban with its notice and keeps the form open', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await waitForIdle(app);
    await onTop(page).getByTestId('community.publish').click();
    await waitForRoute(app, '/publishTopic');
    // The stand-in answers this text with 1411.
    await onTop(page).getByPlaceholder('此时此刻，你想和大家分享什么').fill('banned');
    await onTop(page).getByTestId('publishTopic.publish').click();
    await onTop(page).getByText('安全提醒').waitFor();
    await waitForStill(app);
    await app.screenshot('publish-topic-banned');
    // Read once, after the page has come to rest, so a form that closed late would show up here.
    expect(await currentRoute(app)).toBe('/publishTopic');
    expect(await onTop(page).getByPlaceholder('此时此刻，你想和大家分享什么').inputValue()).toBe(
      'banned',
    );
    // The refused post is still recorded by the server, which shows that the ban came as its
    // answer and not from a check on the page.
    expect(app.server.state.get(publishedPostsKey)).toHaveLength(1);
  });
});
