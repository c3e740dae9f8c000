/*
 * Checks that two chat pages open on top of each other each take in their own messages and none of
 * the other's, and that the lower one goes on receiving after the upper one closes. Messages are
 * built by two small factories and handed to the app through h.im.deliver, so no second user is
 * needed. The one-to-one chat is opened first and the group chat pushed over it; that order fixes
 * which page is first and which is second in the document.
 */
import { expectText, inApp, push, waitForIdle, waitInApp } from './devHandles';
import type { OpenedApp } from './harness';
import { openSignedInTabs, openChatFromMessageTab } from './session';

const peer = 'acc-20001';
const group = 'g-30001';

/**
 * Session type 1 names a receiver, while the group version below uses type 3 and a groupID. The
 * sender is the same in both, so a chat cannot sort them by sender alone.
 */
const fromPeer = (content: string) => ({
  sendID: peer,
  recvID: 'acc-10001',
  sessionType: 1,
  contentType: 101,
  senderNickname: '华生',
  textElem: { content },
});
const inGroup = (content: string) => ({
  sendID: peer,
  groupID: group,
  sessionType: 3,
  contentType: 101,
  senderNickname: '华生',
  textElem: { content },
});

describe('stacked chats', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('two chats stacked both receive their own messages; closing the top one leaves the lower one receiving', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await openChatFromMessageTab(app);
    // Both chats of the stack: the lower one is read beneath the page on top.
    // eslint-disable-next-line no-restricted-syntax -- the lower chat is under the top page
    const chats = page.getByTestId('chat.page');
    const lower = chats.first();
    await lower.getByText('有，密室那一桩，八点开始').waitFor();

    await push(app, '/chat', {
      param: { accId: group, userName: '', avatar: '', conversationType: 3 },
    });
    // Pages stand in the document in the order they were opened, so index 1 is the group chat
    // pushed last.
    const top = chats.nth(1);
    await top.getByTestId('chat.row0.card').waitFor();
    await waitForIdle(app);

    await waitInApp(app, (h, m) => h.im.deliver(m), inGroup('群里先说一句'));
    await waitInApp(app, (h, m) => h.im.deliver(m), fromPeer('单聊里说一句'));
    await top.getByText('群里先说一句').waitFor();
    // The lower chat is covered, so its rows are read, not looked at.
    await expectText(lower.getByTestId('chat.row0.text'), '单聊里说一句', { via: 'textContent' });
    await expectText(top.getByTestId('chat.row0.text'), '群里先说一句', { via: 'textContent' });
    // Both messages have been seen in their own chats by now, so a zero count means the message
    // was kept out, not that it is still to come.
    expect(await top.getByText('单聊里说一句').count()).toBe(0);
    expect(await lower.getByText('群里先说一句').count()).toBe(0);
    await app.screenshot('chatStack-top');

    await inApp(app, (h) => void h.navigator.back());
    // The upper page must be gone before more messages are delivered, or the lower chat would not
    // be receiving on its own.
    await top.waitFor({ state: 'detached' });
    // The group message goes first: once the later one-to-one text shows, the group text has had
    // its chance to appear in the wrong chat.
    await waitInApp(app, (h, m) => h.im.deliver(m), inGroup('群里再说一句'));
    await waitInApp(app, (h, m) => h.im.deliver(m), fromPeer('我在楼下等你'));
    await lower.getByText('我在楼下等你').waitFor();
    await expectText(lower.getByTestId('chat.row0.text'), '我在楼下等你', { via: 'textContent' });
    // The earlier message moved from row 0 to row 1, so the new one was added and nothing was lost
    // when the upper chat closed.
    await expectText(lower.getByTestId('chat.row1.text'), '单聊里说一句', { via: 'textContent' });
    expect(await lower.getByText('群里再说一句').count()).toBe(0);
    await app.screenshot('chatStack-lower');
  });
});
