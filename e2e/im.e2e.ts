import { inApp, until, waitForIdle, waitInApp, expectText } from './devHandles';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('IM: message banner and kicked offline', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("a friend's message on the forum tab shows the banner", async () => {
    app = await openSignedInTabs();
    const { page } = app;
    // The seeded conversations are listed once the IM login has connected.
    await until(() => app!.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
      what: 'the conversation sync',
    });
    // True once the app's message listener is set: the message is played exactly once.
    await waitInApp(app, (h) =>
      h.im.deliver({
        sendID: 'acc-20001',
        sessionType: 1,
        contentType: 101,
        senderNickname: '华生',
        textElem: { content: '今晚一起推理吗' },
      }),
    );
    const bar = onTop(page).getByTestId('newMessageBar');
    await bar.waitFor();
    await expectText(onTop(page).getByTestId('newMessageBar.name'), '华生', { via: 'textContent' });
    await expectText(onTop(page).getByTestId('newMessageBar.message'), '今晚一起推理吗', {
      via: 'textContent',
    });
    await app.screenshot('im-messageBanner');
  });

  it('two kicked-offline events show one dialog, and "重新登录" lands on "/login"', async () => {
    app = await openSignedInTabs();
    const { page, server } = app;
    // The start runs the queue once itself, after its last step (the home pop-ups): kicked
    // after that, the dialogs wait for "/nav".
    await until(() => server.requestsTo('/api/v2/pop/home').length > 0, {
      what: 'the start to ask for its pop-ups',
    });
    await waitForIdle(app);
    await waitInApp(app, (h) => h.im.kickOffline());
    expect(await inApp(app, (h) => h.im.kickOffline())).toBe(true);
    // The queue shows its dialogs when "/nav" comes back.
    await pushLink(app, '/childMode');
    await waitForRoute(app, '/childMode');
    await inApp(app, (h) => void h.navigator.back());
    await waitForRoute(app, '/nav');
    await onTop(page).getByText('该账号在其它设备登录').waitFor();
    await waitForIdle(app);
    expect(await onTop(page).getByText('该账号在其它设备登录').count()).toBe(1);
    await onTop(page).getByText('重新登录').click();
    await waitForRoute(app, '/login');
    await waitForIdle(app);
    expect(await onTop(page).getByText('该账号在其它设备登录').count()).toBe(0);
  });
});
