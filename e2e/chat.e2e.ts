/*
 * Exercises the chat page as a user reaches it from the message tab: a text is sent and withdrawn,
 * a conversation moves from the strangers to the friends, and an invitation card leads into a
 * room. Row 0 is the newest message, so the tests read it for whatever happened last. Screen
 * checks are paired with counts of server requests where a step must ask the server exactly once.
 * Each test opens its own app, which the afterEach closes.
 */
import { waitForIdle, expectText } from './devHandles';
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { openSignedInTabs, openChatFromMessageTab } from './session';
import { onTop } from './scope';

describe('chat page', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens a chat from the message tab, sends a text and withdraws it', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await openChatFromMessageTab(app);
    await onTop(page).getByText('有，密室那一桩，八点开始').waitFor();
    await expectText(onTop(page).getByTestId('chat.title'), '华生', { via: 'textContent' });

    await onTop(page).getByTestId('chat.input').fill('我马上到');
    await onTop(page).getByTestId('chat.send').click();
    // Bound to the position, not to the message: it reads the sent text first and the withdrawal
    // note later.
    const newest = onTop(page).getByTestId('chat.row0.text');
    await onTop(page).getByText('我马上到').waitFor();
    await expectText(newest, '我马上到', { via: 'textContent' });
    expect(await onTop(page).getByTestId('chat.input').inputValue()).toBe('');
    // Sending one text asks the friend check once.
    expect(app.server.requestsTo('/v2/rcim/friend/check')).toHaveLength(1);
    await app.screenshot('chat-sent');

    // Holding the button down for 900 ms turns the click into a long press, which opens the menu
    // with the withdraw entry.
    await onTop(page).getByTestId('chat.row0.bubble').click({ delay: 900 });
    await onTop(page).getByText('撤回消息').click();
    await onTop(page).getByText('我撤回了一条消息').waitFor();
    // The note takes the place of the withdrawn text in row 0 instead of arriving as a further
    // row.
    await expectText(newest, '我撤回了一条消息', { via: 'textContent' });
    expect(app.server.requestsTo('/v2/rcim/buddy/withdraw/check')).toHaveLength(1);
    await waitForIdle(app);
    expect(await onTop(page).getByText('撤回消息').count()).toBe(0);
    await app.screenshot('chat-withdrawn');
  });

  it("files the friend's chat among the friends when the friends list comes in after the conversation sync", async () => {
    let release = () => {};
    // The promise's callback runs at once, so release already holds the real resolver when the
    // next line is reached; the empty function above only gives it a type and a first value.
    const friendsHeld = new Promise<void>((done) => (release = done));
    app = await openSignedInTabs('Light', (a) =>
      a.page.route('**/v2/rcim/friend/queryList', async (route) => {
        // Holds the friends list back until release is called, then lets the request go on
        // unchanged. Requests that come later pass straight through, as the promise stays
        // resolved.
        await friendsHeld;
        await route.continue();
      }),
    );
    const { page } = app;
    await onTop(page).getByTestId('nav.bar.2').click();
    // Without the friends the sync files the friend's chat as a stranger's: it leads that entry.
    const strangers = onTop(page).getByTestId('messageTab.strangers.summary');
    // This has to be seen before the release; otherwise the friends might have come first and the
    // late case would not be tested.
    await expectText(strangers, '有，密室那一桩，八点开始');
    release();
    await expectText(
      onTop(page).getByTestId('messageTab.conv.acc-20001.row.summary'),
      '有，密室那一桩，八点开始',
    );
    // With the friend's chat moved out, the strangers entry falls back to the summary of another
    // conversation.
    await expectText(strangers, '线索45');
  });

  it('joins the turtle-soup room of an invitation card in the group chat', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await onTop(page).getByTestId('nav.bar.2').click();
    await onTop(page).getByTestId('messageTab.conv.g-30001.row').click();
    await waitForRoute(app, '/chat');
    const card = onTop(page).getByTestId('chat.row0.card');
    await card.waitFor();
    await expectText(onTop(page).getByTestId('chat.row0.card.roomNum'), '房间ID：1234', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('chat.row0.sender'), '华生', { via: 'textContent' });
    await app.screenshot('chat-card');
    await onTop(page).getByTestId('chat.row0.card.join').click();
    await waitForRoute(app, '/turtleSoupWord');
    expect(app.server.requestsTo('/v2/train/trainRoom/inRoom')).toHaveLength(1);
  });
});
