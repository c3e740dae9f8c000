import { inApp, waitInApp } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { standInShare } from './server/features/share';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('Invite centre', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the invitation, shares it to a WeChat chat and claims a reached step', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/shareCenterPage');
    await waitForRoute(app, '/shareCenterPage');
    // The name and ID are those signedInStorage holds in its userInfo.
    await onTop(page).getByText('侦探小白 的邀请ID: acc-10001').waitFor();
    await onTop(page).getByText('受邀侦探10', { exact: true }).waitFor();

    await onTop(page).getByText('点击分享你的专属邀请').click();
    await onTop(page).getByText('分享到').waitFor();
    await onTop(page).getByTestId('shareSheet.wx').click();
    // The tap returns before the share is recorded, so the list is read only once it has an entry.
    await waitInApp(app, (h) => h.pay.weChatShares().length === 1);
    const shares = await inApp(app, (h) => h.pay.weChatShares());
    expect(shares).toEqual([
      {
        scene: 0,
        title: standInShare.title,
        description: standInShare.content,
        webpageUrl: standInShare.webpageUrl,
      },
    ]);
    // Read without a wait, so this request must have reached the server by the time the WeChat
    // share shows up.
    expect(app.server.requestsTo('/api/user/share/wx')[0].json).toEqual({
      refType: 0,
      refId: null,
      target: null,
    });
    // Closes the sheet, which would otherwise cover the step markers tapped below.
    await onTop(page).getByTestId('shareSheet.scrim').click();

    // Twelve invited: the first two steps are claimed in the order reached; the third waits.
    await onTop(page).getByTestId('invite.step0.stamp').waitFor();
    await onTop(page).getByTestId('invite.step1.stamp').waitFor();
    await onTop(page).getByTestId('invite.step2.stamp').waitFor({ state: 'detached' });
    // The third stamp was absent just before, so its appearance now is the result of this tap.
    await onTop(page).getByTestId('invite.marker2').click();
    await onTop(page).getByTestId('invite.step2.stamp').waitFor();
    expect(app.server.requestsTo('/api/v2/task/invite/receiveAward')[0].json).toEqual({
      taskId: null,
      process: 10,
    });
  });
});
