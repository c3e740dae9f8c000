/**
 * A user's home page against the stand-in host: a visitor (chat and block), a visitor of a hidden block, and the owner
 * hiding a block with the eye switch.
 */
import { waitForRoute } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';

describe('the user centre in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a visitor opens the chat, and blocking stays on the page', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/userCenter', { toUserId: '40002', flag: Date.now() });
    await page.getByTestId('userCenter.actionBar').waitFor();
    await page.getByTestId('userCenter.more').click();
    await page.getByText('屏蔽此用户发布的内容').click();
    await page.getByText('此用户发布的内容已被屏蔽').waitFor();
    await page.getByText('举报投诉').waitFor({ state: 'detached' });
    await waitForRoute(app, '/userCenter');
    await page.getByTestId('userCenter.chat').click();
    await waitForRoute(app, '/chat');
  });

  it('a visitor of a hidden block reads the notice; the owner hides a block with the eye', async () => {
    app = await openSignedInTabs('Light');
    const { page } = app;
    await pushLink(app, '/userCenter', { toUserId: 'u-visit', flag: 1 });
    await page.getByTestId('userCenter.statsPanel').getByText('Ta未公开展示信息').waitFor();
    await page.getByTestId('userCenter.tab.road').click();
    await page.getByText('侦探历程: 120天').waitFor();

    await pushLink(app, '/userCenter', { toUserId: '10001', flag: 2 });
    await page.getByTestId('userCenter.history').waitFor();
    await page.getByTestId('userCenter.eyeLabel').getByText('展示').waitFor();
    await page.getByTestId('userCenter.eye').click();
    await page.getByText('已隐藏社区互动信息显示').waitFor();
    await page.getByTestId('userCenter.eyeLabel').getByText('隐藏').waitFor();
    expect(app.server.requestsTo('/api/v2/user/centerSetting').map((r) => r.json)).toEqual([
      { inference: 1, detective: 1, arena: 1, community: 0 },
    ]);
  });
});
