/**
 * A tour of the chat roads by taps from the message tab: a row follows what is
 * sent in its chat, an accepted applicant joins the contacts, the groups show
 * their avatars, and a long history scrolls to its first message; then the AI
 * assistant keeps three questions and their answers once each, in order.
 */
import type { Page } from 'playwright-core';

import { inApp, until, waitForIdle, expectText } from './devHandles';
import { pushLink, waitForRoute } from './navigation';
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTopCss, queryScript, testIdCss } from './scope';

/** The picture inside a box has loaded: its image has a size of its own. */
async function loadedPicture(page: Page, boxId: string): Promise<void> {
  await page.waitForFunction(
    `(() => { var box = ${queryScript(onTopCss(testIdCss(boxId)))};
      var img = box && box.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0 && !/imageHolder/.test(img.src); })()`,
  );
}

/** Scrolls the chat up by the wheel, a screen at a time, until `text` is in view; false when it never is. */
async function scrollChatUpTo(tour: Tour, text: string, turns: number): Promise<boolean> {
  const { page } = tour.app;
  const list = tour.root('chat.page').getByTestId('chat.list');
  const target = tour.root('chat.page').getByText(text, { exact: true });
  const box = (await list.boundingBox())!;
  // Drawn is not enough: the list draws rows beyond its edges too.
  const inView = async () => {
    if ((await target.count()) === 0) return false;
    const row = await target.first().boundingBox();
    return !!row && row.y >= box.y && row.y + row.height <= box.y + box.height;
  };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn++) {
    if (await inView()) return true;
    await page.mouse.wheel(0, -box.height);
    // The older page comes after its pause: work under way until it is drawn.
    await waitForIdle(tour.app);
  }
  return inView();
}

/** Where the chat's numbered messages sit, from the top, in the order the page reads them. */
async function numberedMessageTops(tour: Tour): Promise<number[]> {
  return (await tour.app.page.evaluate(`(() => {
    const tops = [];
    const list = ${queryScript(onTopCss(testIdCss('chat.list')))};
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/^第\\d+条新线索$/.test(n.textContent.trim()))
        tops.push(Math.round(n.parentElement.getBoundingClientRect().top));
    return tops;
  })()`)) as number[];
}

describe.each<TourTheme>(['Dark', 'Light'])('a tour of the chat roads (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('rows follow their chats, contacts follow the applications, and a history scrolls to its start', async () => {
    tour = await startTour('chat', theme, (a) => {
      // Only the one open friend application, so the accepted one is row 0.
      a.server.state.set('im.groupApplications', []);
    });
    const t = tour;
    const { page } = t.app;
    await until(() => t.app.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
      what: 'the conversation sync',
    });
    await t.tap('nav.bar.2');
    await t.look('messageTab.conv.acc-20001.row.summary', 'messages');
    const row = (peer: string) => t.root('messageTab').getByTestId(`messageTab.conv.${peer}.row`);
    // Every row shows its chat's newest message, its time and what is unread.
    const friendRow = row('acc-20001');
    await friendRow.getByText('有，密室那一桩，八点开始').waitFor();
    await expectText(friendRow.getByTestId('messageTab.conv.acc-20001.row.time'), '1分钟前', {
      via: 'textContent',
    });
    await expectText(friendRow.getByTestId('messageTab.conv.acc-20001.row.badge'), '1', {
      via: 'textContent',
    });
    expect(await row('g-30001').getByText('[房间邀请]').count()).toBe(1);
    await expectText(row('g-30001').getByTestId('messageTab.conv.g-30001.row.time'), '10分钟前', {
      via: 'textContent',
    });
    await loadedPicture(page, 'messageTab.conv.g-30001.row');

    // A sent text is the row's newest message, read, just now.
    await t.tap('messageTab.conv.acc-20001.row');
    await t.arrive('/chat', 'chat.list', 'chat');
    await t.root('chat.page').getByTestId('chat.input').fill('我马上到');
    await t.tap('chat.send');
    await t.root('chat.page').getByText('我马上到', { exact: true }).waitFor();
    await t.look('chat.row0.text', 'chat-sent');
    await t.back('chat.page');
    await t.look('messageTab', 'messages-after-send');
    await friendRow.getByText('我马上到', { exact: true }).waitFor();
    await expectText(friendRow.getByTestId('messageTab.conv.acc-20001.row.time'), '刚刚', {
      via: 'textContent',
    });
    expect(await friendRow.getByTestId('messageTab.conv.acc-20001.row.badge').count()).toBe(0);

    // The stranger's chat of 45 messages scrolls to its first one.
    await t.tap('messageTab.strangers');
    await t.look('strangers', 'strangers');
    await t.tap('strangers.acc-20002.row');
    await t.arrive('/chat', 'chat.list', 'stranger-chat');
    expect(await scrollChatUpTo(t, '线索1', 30)).toBe(true);
    await t.look('chat.list', 'stranger-chat-first');
    await t.back('chat.page');
    await t.look('strangers', 'strangers-again');
    await t.back('strangers');

    // An accepted applicant is in the contacts on return, and can be chatted with.
    await t.tap('messageTab.friends');
    await t.arrive('/addressList', 'addressList', 'friends');
    await t.tapText('addressList', '新的朋友');
    await t.arrive('/applyList', 'applyList', 'applications');
    await t.tap('applyList.row0.accept');
    await t.root('applyList').getByTestId('applyList.row0.status').getByText('已接受').waitFor();
    await t.back('applyList');
    await t.arrive('/addressList', 'addressList', 'friends-after-accepting');
    await t.tapText('addressList', '申请人1');
    await t.arrive('/chat', 'chat.list', 'new-friend-chat');
    await t.root('chat.page').getByTestId('chat.input').fill('你好，新朋友');
    await t.tap('chat.send');
    await t.root('chat.page').getByText('你好，新朋友', { exact: true }).waitFor();
    await t.back('chat.page');
    await t.arrive('/addressList', 'addressList', 'friends-after-chat');

    // The groups with their avatars.
    await t.tapText('addressList', '我的群聊');
    await t.arrive('/groupList', 'groupList', 'groups');
    await loadedPicture(page, 'groupList.group.g-30001');
    await t.back('groupList');
    await t.back('addressList');
    await t.look('messageTab', 'messages-after-friends');
    await row('acc-21001').getByText('你好，新朋友', { exact: true }).waitFor();
  }, 180_000);

  it('a chat of 300 messages delivered through the IM layer scrolls to its first message', async () => {
    tour = await startTour('chat-history', theme);
    const t = tour;
    await t.tap('nav.bar.2');
    await t.look('messageTab.conv.acc-20001.row.summary', 'messages');
    // 298 more from the friend: with the two seeded ones, 300.
    await inApp(t.app, (h) => {
      for (let i = 1; i <= 298; i++)
        h.im.deliver({
          sendID: 'acc-20001',
          recvID: 'acc-10001',
          sessionType: 1,
          contentType: 101,
          senderNickname: '华生',
          textElem: { content: `第${i}条新线索` },
          sendTime: Date.now(),
        });
    });
    await t.root('messageTab').getByText('第298条新线索', { exact: true }).waitFor();
    await t.tap('messageTab.conv.acc-20001.row');
    await t.arrive('/chat', 'chat.list', 'long-chat');
    expect(await scrollChatUpTo(t, '今晚有新的案子吗？', 80)).toBe(true);
    await t.look('chat.list', 'long-chat-first');
    // The scroll recycled the list's cells: the page still reads the rows top to bottom.
    const tops = await numberedMessageTops(t);
    expect(tops.length).toBeGreaterThan(5);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  }, 240_000);
});

describe.each<TourTheme>(['Dark', 'Light'])('the AI assistant (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('keeps three questions, a hot one among them, and their answers once each in order, also on reopening', async () => {
    tour = await startTour('ai-chat', theme);
    const t = tour;
    const { page, server } = t.app;
    // No page opens the assistant by a tap of its own: a server link names the route.
    await pushLink(t.app, '/aiChat');
    await t.arrive('/aiChat', 'aiChat.input.count', 'ai-chat');
    const answerOf = (q: string) =>
      `关于「${q}」，线索往往藏在最不起眼的地方，先看证词彼此矛盾之处。`;
    const answered = async (question: string) => {
      await t.root('aiChat').getByText(answerOf(question), { exact: true }).waitFor();
      await t.root('aiChat').getByTestId('aiChat.typing').waitFor({ state: 'detached' });
    };
    const hot = (await t.root('aiChat').getByTestId('aiChat.hot.0').textContent()) ?? '';
    await t.tap('aiChat.hot.0');
    await answered(hot);
    const asked = [hot, '凶器藏在哪里？', '谁有不在场证明？'];
    for (const question of asked.slice(1)) {
      await t.root('aiChat').getByTestId('aiChat.input.field').fill(question);
      await t.tap('aiChat.input.send');
      await answered(question);
    }
    expect(server.requestsTo('/api/v2/baidu/aip/checkQuestion')).toHaveLength(3);
    // Oldest first, as the rows stand from the top.
    const expected = asked.flatMap((q) => [q, answerOf(q)]);
    const shown = async () => {
      const texts: string[] = [];
      for (let i = expected.length - 1; i >= 0; i--)
        texts.push(
          (await t
            .root('aiChat')
            .getByTestId(`aiChat.row.${i}`)
            .getByTestId('aiChat.row.text')
            .textContent()) ?? '',
        );
      return texts;
    };
    expect(await shown()).toEqual(expected);
    expect(await t.root('aiChat').getByTestId(`aiChat.row.${expected.length}`).count()).toBe(0);
    await t.look('aiChat.row.0', 'ai-chat-asked');

    // Reopened: the same rows from the store, once each.
    await t.back('aiChat');
    await waitForRoute(t.app, '/nav');
    await pushLink(t.app, '/aiChat');
    await t.arrive('/aiChat', 'aiChat.row.0', 'ai-chat-reopened');
    await t.root('aiChat').getByText(asked[0], { exact: true }).waitFor();
    await waitForIdle(t.app);
    expect(await shown()).toEqual(expected);
    expect(await t.root('aiChat').getByTestId(`aiChat.row.${expected.length}`).count()).toBe(0);
    await page.mouse.wheel(0, -2000);
    await waitForIdle(t.app);
    expect(await t.root('aiChat').getByTestId(`aiChat.row.${expected.length}`).count()).toBe(0);
  }, 120_000);
});
