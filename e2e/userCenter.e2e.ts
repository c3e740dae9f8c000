/**
 * A user's home page against the stand-in host: a visitor come from a feed post's avatar (block and chat), a visitor
 * of a hidden block, and the owner hiding a block with the eye switch.
 */
import { currentRoute, waitForIdle, waitForRoute } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

describe('the user centre in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('from a feed post’s avatar a visitor blocks the user, stays, and opens the chat', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await waitForIdle(app);
    // The second post is a link post without a user page; the third is an ordinary user's.
    await onTop(page).getByTestId('community.post2.avatar').click();
    await waitForRoute(app, '/userCenter');
    await onTop(page).getByTestId('userCenter.actionBar').waitFor();
    await onTop(page).getByText('推理爱好者3').waitFor();
    await onTop(page).getByText('1.2k人参与·已有30人答对').waitFor();
    await app.screenshot('user-center-visitor');
    await onTop(page).getByTestId('userCenter.more').click();
    await toastAfter(page, '此用户发布的内容已被屏蔽', () =>
      onTop(page).getByText('屏蔽此用户发布的内容').click(),
    );
    await onTop(page).getByText('举报投诉').waitFor({ state: 'detached' });
    expect(await currentRoute(app)).toBe('/userCenter');
    await onTop(page).getByTestId('userCenter.chat').click();
    await waitForRoute(app, '/chat');
  });

  it('a visitor of a hidden block reads the notice; the owner hides a block with the eye', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/userCenter', { toUserId: 'u-visit', flag: 1 });
    await onTop(page).getByTestId('userCenter.statsPanel').getByText('Ta未公开展示信息').waitFor();
    await onTop(page).getByTestId('userCenter.tab.road').click();
    await onTop(page).getByText('侦探历程: 120天').waitFor();

    // The user's timeline: three posts of one day and one of the next, two date labels.
    await onTop(page).getByTestId('userCenter.latestPost.more').click();
    await onTop(page).getByTestId('myPostList.bar').getByText('Ta的社区').waitFor();
    await onTop(page).getByText('第4条动态').waitFor();
    await app.screenshot('user-center-timeline');
    expect(await onTop(page).getByTestId('myPosts.date').count()).toBe(2);
    await onTop(page).getByTestId('myPostList.back').click();
    await onTop(page).getByTestId('myPostList').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('userCenter.inferences.more').click();
    await onTop(page).getByTestId('inferenceInner').getByText('第三个脚印是谁的？').waitFor();
    await onTop(page).getByTestId('answeredInference.back').click();
    await onTop(page).getByTestId('inferenceInner').waitFor({ state: 'detached' });

    await pushLink(app, '/userCenter', { toUserId: '10001', flag: 2 });
    await onTop(page).getByTestId('userCenter.history').waitFor();
    await onTop(page).getByTestId('userCenter.eyeLabel').getByText('展示').waitFor();
    await toastAfter(page, '已隐藏社区互动信息显示', () =>
      onTop(page).getByTestId('userCenter.eye').click(),
    );
    await onTop(page).getByTestId('userCenter.eyeLabel').getByText('隐藏').waitFor();
    expect(app.server.requestsTo('/api/v2/user/centerSetting').map((r) => r.json)).toEqual([
      { inference: 1, detective: 1, arena: 1, community: 0 },
    ]);
  });
});
