/**
 * A new account's chats by taps: it signs up with no friends and no conversations (none of
 * the returning user's), the returning user writes to it through the stand-in's IM, the
 * conversation is listed under the writer's name, and the account answers and takes its answer
 * back. The host keeps both sides, so a reload lists the chat again.
 */
import { standInImPaths } from '../src/app/dev/standInImPaths';
import { expectText, inApp, until, waitForIdle, waitForRoute } from './devHandles';
import { newAccount, signUp } from './newAccountKit';
import { onTop } from './scope';
import { askStandIn } from './server/askStandIn';
import { fixtureAccount, fixtureSession } from './server/features/auth';
import type { Tour } from './tourKit';

const { accId } = newAccount;
const writer = fixtureAccount.accId;

describe('a new account’s chats', () => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('starts with no contacts, lists the chat another account starts, and takes back its own answer', async () => {
    tour = await signUp('Light', 'newAccountChat');
    const t = tour;
    const { app } = t;
    const { page, server } = app;

    await t.tap('nav.bar.2');
    await t.arrive('/nav', 'messageTab', 'messages-empty');
    await t.tap('messageTab.friends');
    await t.arrive('/addressList', 'addressList', 'contacts-empty');
    await until(() => server.requestsTo('/v2/rcim/friend/queryList').length > 0, {
      what: 'the friends list',
    });
    await waitForIdle(app);
    // The entries ("新的朋友", "我的群聊") are there, and no friend: no one's ID.
    await t.root('addressList').getByText('新的朋友').waitFor();
    expect(await t.root('addressList').getByText(/^ID: /).count()).toBe(0);
    expect(await t.root('addressList').getByText('华生').count()).toBe(0);
    await t.back('addressList');
    await waitForRoute(app, '/nav');
    expect(
      await t
        .root('messageTab')
        .getByTestId(/^messageTab\.conv\./)
        .count(),
    ).toBe(0);

    // The returning user writes to the new account through the IM service.
    const sent = await askStandIn(
      server,
      `/quarvelin${standInImPaths.send}`,
      {
        message: {
          clientMsgID: 'welcome-1',
          recvID: accId,
          sessionType: 1,
          contentType: 101,
          senderNickname: fixtureAccount.username,
          textElem: { content: '新来的？欢迎加入' },
          sendTime: Date.now(),
        },
      },
      fixtureSession.token,
    );
    expect(sent.code).toBe(200);
    await inApp(app, (h) => h.im.receive());
    // Not a friend: the chat is listed among the strangers', and leads their entry.
    await expectText(
      t.root('messageTab').getByTestId('messageTab.strangers.summary'),
      '新来的？欢迎加入',
    );
    await t.look('messageTab.strangers', 'messages-listed');
    await t.tap('messageTab.strangers');
    await t.look('strangers', 'strangers');
    const row = t.root('strangers').getByTestId(`strangers.${writer}.row`);
    await row.getByText('新来的？欢迎加入').waitFor();
    await row.getByText(fixtureAccount.username!).waitFor();

    await t.tap(`strangers.${writer}.row`);
    await t.arrive('/chat', 'chat.page', 'chat');
    await expectText(onTop(page).getByTestId('chat.title'), fixtureAccount.username!, {
      via: 'textContent',
    });
    await t.root('chat.page').getByText('新来的？欢迎加入').waitFor();
    await t.root('chat.page').getByTestId('chat.input').fill('谢谢，请多指教');
    await t.tap('chat.send');
    await expectText(onTop(page).getByTestId('chat.row0.text'), '谢谢，请多指教', {
      via: 'textContent',
    });
    await onTop(page).getByTestId('chat.row0.bubble').click({ delay: 900 });
    await onTop(page).getByText('撤回消息').click();
    await expectText(onTop(page).getByTestId('chat.row0.text'), '我撤回了一条消息', {
      via: 'textContent',
    });
    await t.look('chat.page', 'chat-withdrawn');

    // The writer's side holds the answer, taken back.
    await until(
      async () => {
        const world = await askStandIn(
          server,
          `/quarvelin${standInImPaths.world}`,
          undefined,
          fixtureSession.token,
        );
        const history = (world.data.histories[`si_${accId}`] ?? []) as { contentType: number }[];
        return history.map((m) => m.contentType).join() === '101,2101';
      },
      { what: "the writer's copy of the chat" },
    );

    // A fresh start lists the chat again from the host.
    const popupAsks = server.requestsTo('/api/v2/pop/home').length;
    await app.goto('/');
    await waitForRoute(app, '/nav');
    // The start asks the account again to verify its real name; not now.
    await until(() => server.requestsTo('/api/v2/pop/home').length > popupAsks, {
      what: 'the start to ask for its pop-ups',
    });
    await waitForIdle(app);
    if ((await onTop(page).getByTestId('realNamePrompt').count()) > 0) {
      await t.tap('realNamePrompt.close');
      await onTop(page).getByTestId('realNamePrompt').waitFor({ state: 'detached' });
    }
    await t.tap('nav.bar.2');
    await t.tap('messageTab.strangers');
    await t.root('strangers').getByTestId(`strangers.${writer}.row`).waitFor();
  });
});
