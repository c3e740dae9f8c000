/**
 * Publishing an inference question: the form's checks, then the question
 * with its second hint and "从不", "发布成功" and back to the tabs.
 */
import type { OpenedApp } from './harness';
import { publishedPostsKey } from './server/features/communityPublish';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { push, waitForIdle, waitForRoute, waitForStill, waitForTapWindow } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

describe('publishing an inference question', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Each theme runs the whole path in a fresh app, so the list of published posts starts empty
  // both times.
  it.each(['Light', 'Dark'] as const)(
    'checks the form, then publishes and closes (%s)',
    async (theme) => {
      app = await openSignedInTabs(theme);
      const { page } = app;
      await waitForIdle(app);
      await push(app, '/publishInference');
      await waitForRoute(app, '/publishInference');
      // Sent with every field empty to see the form refuse. The check at the end finds only one
      // stored post, which shows that this tap published nothing.
      await onTop(page).getByTestId('publishInference.publish').click();
      await onTop(page).getByText('请输入探案推理的题目').waitFor();
      await onTop(page).getByTestId('publishInference.question').fill('谁在午夜敲响了钟？');
      await onTop(page).getByTestId('publishInference.analysis').fill('只有守夜人有钥匙。');
      // The answer field keeps no space.
      await onTop(page).getByTestId('publishInference.answer').fill('守夜 人');
      // The value is read back from the field: '守夜 人' was put in and '守夜人' is left. The space is
      // removed during input, not only when the form is sent.
      expect(await onTop(page).getByTestId('publishInference.answer').inputValue()).toBe('守夜人');
      await onTop(page).getByTestId('publishInference.tip1').fill('看看钥匙');
      // The counter follows the text: '看看钥匙' has four characters, out of 20 allowed.
      await onTop(page).getByTestId('publishInference.tip1.count').getByText('4/20').waitFor();
      await onTop(page).getByTestId('publishInference.period3').click();
      await waitForStill(app);
      await app.screenshot(`publish-inference-filled-${theme}`);
      // The publish button was already tapped once for the check, so the second tap waits until it
      // counts as a new one.
      await waitForTapWindow(app);
      // The toast outlives the form by a moment only: watched from before the tap.
      await toastAfter(page, '发布成功', () =>
        onTop(page).getByTestId('publishInference.publish').click(),
      );
      await waitForRoute(app, '/nav');
      // The stored post is compared as a whole. The chosen period arrives as 3, tips holds only
      // the hint that was filled in, and fields this form does not use are null.
      expect(app.server.state.get(publishedPostsKey)).toEqual([
        {
          message: '谁在午夜敲响了钟？',
          images: null,
          discussId: null,
          questionType: 2,
          tips: ['看看钥匙'],
          questionOptions: null,
          answers: ['守夜人'],
          analysis: '只有守夜人有钥匙。',
          period: 3,
        },
      ]);
    },
  );

  it('a form opened by its address toasts "发布成功" and leaves for the tabs: an inference and a recruit post', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/publishInference');
    await waitForRoute(app, '/publishInference');
    // The reload starts the app again at the form's own address, so the form no longer has the
    // tabs it was opened from beneath it. Publishing must still lead to '/nav', where merely
    // closing the form might have nowhere to go.
    await page.reload();
    await waitForRoute(app, '/publishInference');
    await onTop(page).getByTestId('publishInference.question').fill('谁在午夜敲响了钟？');
    await onTop(page).getByTestId('publishInference.analysis').fill('只有守夜人有钥匙。');
    await onTop(page).getByTestId('publishInference.answer').fill('守夜人');
    await toastAfter(page, '发布成功', () =>
      onTop(page).getByTestId('publishInference.publish').click(),
    );
    await waitForRoute(app, '/nav');

    // Subject 8 makes this form a recruit post. It is reloaded too, so the subject has to survive
    // the reload for the post to go to the right place.
    await pushLink(app, '/publishCircle', { subject: 8 });
    await waitForRoute(app, '/publishCircle');
    await page.reload();
    await waitForRoute(app, '/publishCircle');
    await onTop(page).getByTestId('publishCircle.text').fill('晨星侦探社招新');
    await toastAfter(page, '发布成功', () =>
      onTop(page).getByTestId('publishCircle.publish').click(),
    );
    await waitForRoute(app, '/nav');
    // Exactly one recruit request: the second form was sent as a recruit post, and the inference
    // question before it did not use this path.
    expect(app.server.requestsTo('/v2/corp/recruit/submit')).toHaveLength(1);
  });
});
