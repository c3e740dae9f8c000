/*
 * Walks the report flow through the browser, from an open chat to the request the server receives.
 * One test carries all the state: the id read off the picked message row and the one-pixel-scale
 * picture built below both come back in the check of the posted body. Each page change is awaited
 * by route before the next tap, because the later locators look only at the page on top.
 */
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { openSignedInTabs, openChatFromMessageTab } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);

describe('reports in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // The app stays undefined when opening it threw, so the close is optional and the first error
    // remains the one reported.
    await app?.close();
    app = undefined;
  });

  it('reports a chat with a chosen message and a picture, and returns to the page that opened the report', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await openChatFromMessageTab(app);
    await onTop(page).getByTestId('chat.info').click();
    await waitForRoute(app, '/chatUserInfo');
    await onTop(page).getByTestId('userInfo.report').click();
    await waitForRoute(app, '/reportMiddle');
    // The "u2" at the end of this test id is the value expected as dictId in the posted report.
    await onTop(page).getByTestId('reportMiddle.reason.u2').click();
    await onTop(page).getByTestId('reportMiddle.confirm').click();
    await waitForRoute(app, '/report');

    // A Playwright locator is resolved anew at each use, so this one still serves after the trip
    // to the message page and back.
    const form = onTop(page).getByTestId('report');
    await form.getByText('华生(acc-20001)').waitFor();
    // The evidence: one message of the chat, chosen on its own page.
    await form.getByText('点击选择违规聊天记录').click();
    await waitForRoute(app, '/chooseMessage');
    const row = onTop(page).locator('[data-testid^="chooseMessage.row."]').first();
    // The id is whatever follows the prefix: "chooseMessage.row.m1" gives "m1". The attribute
    // cannot be null here, since the row was matched by it.
    const messageId = (await row.getAttribute('data-testid'))!.slice('chooseMessage.row.'.length);
    await row.click();
    await onTop(page).getByTestId(`chooseMessage.chosen.${messageId}`).waitFor();
    await onTop(page).getByTestId('chooseMessage.confirm').click();
    await waitForRoute(app, '/report');
    await form.getByText('已选择1聊天记录').waitFor();

    // A chooser left unanswered does not lock the tile: the next tap opens another.
    const unanswered = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('report.media.add').click();
    await unanswered;
    // The wait starts before the tap; started after it, it could miss the event and hang until the
    // time-out.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('report.media.add').click();
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: png }]);
    await onTop(page).getByTestId('report.media.item.0').waitFor();
    await onTop(page).getByTestId('report.description').fill('他在群里辱骂别人');
    await app.screenshot('report-filled');
    // The tap is passed as a function, so it has not happened yet when toastAfter takes over.
    await toastAfter(page, '提交成功', () => onTop(page).getByTestId('report.submit').click());
    const [sent] = app.server.requestsTo('/v2/user/report/postReport');
    // Extra fields in the body are allowed, but arrays must match in length: exactly one message
    // and one picture.
    expect(sent.json).toMatchObject({
      dictId: 'u2',
      source: 'CHAT_SINGLE',
      description: '他在群里辱骂别人',
      type: 1,
      targetId: 'acc-20001',
      targetMsgs: [
        { messageUid: messageId, userId: expect.any(String), cotent: expect.any(String) },
      ],
      medias: [{ mediaType: 0, mediaUrl: expect.stringMatching(/report/) }],
    });
    // The report ends on the page that opened it, not on the reason page passed in between.
    await waitForRoute(app, '/chatUserInfo');
  });
});
