/**
 * A tour of the writing roads: an inference question's post from the forum
 * feed (its counts, tip and wrong-answer dialogs), its comment bar with a
 * draft kept across closing, a reply that shows under its comment with every
 * counter one higher, an article's bar with a mention picked before the
 * message tab was ever opened, taps inside the field that keep the bar open,
 * the circle page's bar, and the thumbnails of picked pictures. No road of
 * the app leads to an article or a circle page yet, so those two are opened
 * by their links.
 */
import { pushLink, until, waitForTapWindow } from './devHandles';
import { articleCommentPath, commentsSentOf, communityCommentPath } from './server/features/forum';
import { standInCircles } from './server/features/circle';
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';

/** The text the comment field holds. */
const fieldText = (tour: Tour) =>
  onTop(tour.app.page)
    .getByTestId('commentInput.field')
    .last()
    .evaluate((e) => (e as HTMLTextAreaElement).value);

/** The field holds the keyboard focus and its caret stands after the whole text. */
const caretAtEnd = (tour: Tour) =>
  onTop(tour.app.page)
    .getByTestId('commentInput.field')
    .last()
    .evaluate((e) => {
      const field = e as HTMLTextAreaElement;
      return (
        document.activeElement === field &&
        field.selectionStart === field.value.length &&
        field.selectionEnd === field.value.length
      );
    });

/** The picture inside a box has loaded: its image has a size of its own. */
async function loadedPicture(tour: Tour, boxId: string): Promise<void> {
  await tour.app.page.waitForFunction(
    `(() => { var box = ${queryScript(onTopCss(testIdCss(boxId)))};
      var img = box && box.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0 && !/imageHolder/.test(img.src); })()`,
  );
}

describe.each<TourTheme>(['Dark', 'Light'])('a tour of the writing roads (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('comments, replies and mentions by taps, and every counter follows', async () => {
    tour = await startTour('writing', theme);
    const t = tour;
    const { page, server } = t.app;

    // An inference question nobody has answered: its line says so and nothing more.
    await t.look('community.strip.card0', 'forum');
    await t.tap('community.post4.text');
    await t.arrive('/topicDetail', 'topicDetail', 'inference-post');
    const post = t.root('topicDetail');
    await post
      .getByTestId('inferenceBar.counts')
      .getByText('暂无人参与', { exact: true })
      .waitFor();
    await t.tap('inferenceBar.tip');
    await t.look('tipDialog.tips', 'tips-dialog');
    await page.mouse.click(20, 770);
    await onTop(page).getByTestId('tipDialog').waitFor({ state: 'detached' });
    await post.getByTestId('inferenceBar.field').fill('园丁');
    await t.tap('inferenceBar.submit');
    await t.look('tipDialog.wrong', 'wrong-dialog');
    await page.mouse.click(20, 770);
    await onTop(page).getByTestId('tipDialog').waitFor({ state: 'detached' });

    // The counters count the twelve comments and the seven replies of the first.
    const card = post.getByTestId('topicDetail.card.commentCount');
    await card.getByText('19', { exact: true }).waitFor();
    await post.getByTestId('topicDetail.count').getByText('19', { exact: false }).waitFor();

    // A draft stays when the bar closes and opens again on the same post.
    await t.tap('topicDetail.commentBar');
    await t.arrive('/inputPage', 'commentInput', 'post-bar');
    await onTop(page).getByTestId('commentInput.field').pressSequentially('窗台上');
    await page.mouse.click(20, 40);
    await t.arrive('/topicDetail', 'topicDetail', 'post-after-draft');
    await t.tap('topicDetail.commentBar');
    await waitForRouteWithField(t);
    expect(await fieldText(t)).toBe('窗台上');
    await page.mouse.click(20, 40);
    await t.arrive('/topicDetail', 'topicDetail', 'post-draft-kept');

    // A reply to the first comment while its thread is open shows first under it.
    const first = 'topicDetail.comment.topic-5-c1';
    await t.tap(`${first}.replies`);
    await post.getByTestId(`${first}.reply4`).waitFor();
    await t.tap(`${first}.content`);
    await waitForRouteWithField(t);
    expect(await fieldText(t)).toBe('');
    await onTop(page).getByTestId('commentInput.field').pressSequentially('管家有钥匙');
    await t.tap('commentInput.send');
    await t.arrive('/topicDetail', 'topicDetail', 'post-replied');
    await post.getByTestId(`${first}.reply0`).getByText('管家有钥匙').waitFor();
    await card.getByText('20', { exact: true }).waitFor();
    // Folded and opened again, the thread holds all eight from the host, the new one last.
    await t.tap(`${first}.replies`);
    const label = post.getByTestId(`${first}.repliesLabel`);
    await label.getByText('收起全部评论').waitFor();
    expect(
      await post.locator(`[data-testid^="${first}.reply"][data-testid$=".content"]`).count(),
    ).toBe(8);
    await t.tap(`${first}.replies`);
    await label.getByText('展开8条回复').waitFor();
    await t.tap(`${first}.replies`);
    await label.getByText('展开更多评论').waitFor();
    await t.tap(`${first}.replies`);
    await post.getByTestId(`${first}.reply7`).getByText('管家有钥匙').waitFor();
    await t.look(`${first}.reply7`, 'post-thread');
    const reply = commentsSentOf(server.state).find((c) => c.content === '管家有钥匙');
    expect(reply).toMatchObject({ path: communityCommentPath, parentId: 'topic-5-c1' });

    // An article: "@" lists the friends although the message tab was never opened.
    await pushLink(t.app, '/forumDetail', { id: 'article-others', flag: Date.now() });
    await t.arrive('/forumDetail', 'article.title', 'article');
    const article = t.root('article');
    await article.getByTestId('article.commentCount').getByText('24').waitFor();
    await t.tap('article.input');
    await waitForRouteWithField(t);
    await onTop(page).getByTestId('commentInput.field').pressSequentially('问问 @');
    const sheet = onTop(page).getByTestId('mentionPicker');
    await sheet.getByText('华生').waitFor();
    await t.look('mentionPicker', 'mention-picker');
    await sheet.getByText('华生').click();
    await sheet.waitFor({ state: 'detached' });
    const field = onTop(page).getByTestId('commentInput.field');
    await until(async () => (await field.inputValue()) === '问问 @华生 ', {
      what: 'the picked name in the field',
    });
    expect(await caretAtEnd(t)).toBe(true);
    // Typing goes on after the name; two taps inside the field keep the bar open.
    await page.keyboard.type('你怎么看');
    for (let i = 0; i < 2; i++) {
      await waitForTapWindow(page);
      await onTop(page).getByTestId('commentInput.field').click();
    }
    await t.look('commentInput.field', 'article-bar');
    expect(await fieldText(t)).toBe('问问 @华生 你怎么看');
    await t.tap('commentInput.send');
    await t.arrive('/forumDetail', 'article.title', 'article-commented');
    await until(() =>
      commentsSentOf(server.state).some(
        (c) =>
          c.path === articleCommentPath &&
          c.content === '问问 @华生 你怎么看' &&
          JSON.stringify(c.atIds) === JSON.stringify(['20001']),
      ),
    );
    await article.getByTestId('article.commentCount').getByText('25').waitFor();
    // The new comment names its writer as the signed-in user.
    const created = article.locator('[data-testid^="article.comment.ac-"][data-testid$=".name"]');
    await created.first().getByText('侦探小白').waitFor();

    // A circle: a comment goes first and the count follows.
    await pushLink(t.app, '/circleDetail', { id: standInCircles.others, flag: Date.now() });
    await t.arrive('/circleDetail', 'circle', 'circle');
    const circle = t.root('circle').getByTestId('circle.commentCount');
    await circle.getByText('12').waitFor();
    await t.tap('circle.commentBar');
    await waitForRouteWithField(t);
    await onTop(page).getByTestId('commentInput.field').pressSequentially('车夫去哪了');
    await t.tap('commentInput.send');
    await t.arrive('/circleDetail', 'circle', 'circle-commented');
    await circle.getByText('13').waitFor();

    // Picked pictures show their thumbnails on the publish form.
    await pushLink(t.app, '/publishTopic', {});
    await t.arrive('/publishTopic', 'publishTopic.page', 'publish');
    const chooser = page.waitForEvent('filechooser');
    await t.tap('publishTopic.images.add');
    await (await chooser).setFiles(['assets/images/home/bg_red.png']);
    await loadedPicture(t, 'publishTopic.images.picked.0');
    await t.look('publishTopic.images.picked.0', 'publish-picked');
  }, 200_000);
});

/** The comment bar is up with its field. */
async function waitForRouteWithField(tour: Tour): Promise<void> {
  await tour.arrive('/inputPage', 'commentInput.field', 'comment-bar');
}
