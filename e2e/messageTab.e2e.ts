/*
 * Checks in a signed-in browser how the message tab shows unread conversations and open friend
 * applications. The first test replaces two contact look-ups on the server and then puts
 * conversations straight into the app through its in-page handle, which lets it choose the unread
 * numbers. The second walks from the tab through the contacts to the applications and back,
 * counting requests to see that both returns ask for the counts again.
 */
import { ok } from './server/server';
import { fixtureAccount } from './server/features/auth';
import { fixtureImGroups, fixtureImUsers } from './server/features/im';
import { fixtureImPeers, imWorldOf } from './server/features/imWorld';
import { inApp, until, waitForIdle, waitInApp, expectText } from './devHandles';
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

/**
 * Joined to the fixture groups in both look-ups below, so that a third conversation can be
 * resolved to a group.
 */
const secondGroup = { id: '30002', groupId: 'g-30002', groupName: '密室同好', groupAvatar: '' };

describe('message tab and contacts', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("shows the strangers' entry without strangers, and the unread badges by their width", async () => {
    app = await openSignedInTabs('Light', (a) => {
      // The returning user's chats without the stranger's.
      const world = imWorldOf(a.server.state, fixtureAccount.userId);
      // Changes the user's stored world itself, so the strangers' entry has no conversation behind
      // it and must show its empty text.
      world.conversations = world.conversations.filter((c) => c.userID !== fixtureImPeers.stranger);
      a.server.on('POST', '/quarvelin', '/v2/rcim/query_contact_info', (req) => {
        // A request without a body, or without one of the two id lists, matches nothing and gets
        // empty lists back instead of an error.
        const body = (req.json ?? {}) as { accIds?: string[]; groupIds?: string[] };
        return ok({
          frindsInfs: fixtureImUsers.filter(
            (u) => u.accId === 'acc-20001' && body.accIds?.includes('acc-20001'),
          ),
          groupInfs: [...fixtureImGroups, secondGroup].filter((g) =>
            body.groupIds?.includes(String(g.groupId)),
          ),
        });
      });
      // A new group conversation looks its group up on its own.
      a.server.on('GET', '/quarvelin', '/v2/rcim/group/info', (req) => {
        const id = req.query.get('groupId');
        return ok([...fixtureImGroups, secondGroup].find((g) => g.groupId === id) ?? null);
      });
    });
    const { page } = app;
    // Waits until the sync has asked for its contacts, so the conversations below are not put in
    // ahead of that request.
    await until(() => app!.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
      what: 'the conversation sync',
    });
    await onTop(page).getByTestId('nav.bar.2').click();
    // Read once and passed into the page, where t, t - 1 and t - 2 give the three conversations
    // distinct send times, newest first.
    const now = Date.now();
    await waitInApp(
      app,
      (h, t) =>
        h.im.putConversations([
          {
            conversationID: 'si_acc-20001',
            conversationType: 1,
            userID: 'acc-20001',
            unreadCount: 11,
            latestMsgSendTime: t,
          },
          {
            conversationID: 'sg_g-30001',
            conversationType: 3,
            groupID: 'g-30001',
            unreadCount: 100,
            latestMsgSendTime: t - 1,
          },
          {
            conversationID: 'sg_g-30002',
            conversationType: 3,
            groupID: 'g-30002',
            unreadCount: 10,
            latestMsgSendTime: t - 2,
          },
        ]),
      now,
    );
    const badge = (peer: string) => onTop(page).getByTestId(`messageTab.conv.${peer}.row.badge`);
    // The unread numbers sit on both sides of the limits: 10 gets the narrow badge and 11 the wide
    // one, though both have two digits, while 100 is cut to "99+" and is wide as well.
    await onTop(page).getByTestId('messageTab.conv.g-30002.row.badgeNarrow').waitFor();
    await expectText(badge('acc-20001'), '11', { via: 'textContent' });
    await expectText(badge('g-30001'), '99+', { via: 'textContent' });
    await expectText(badge('g-30002'), '10', { via: 'textContent' });
    expect(await onTop(page).getByTestId('messageTab.conv.acc-20001.row.badgeWide').count()).toBe(
      1,
    );
    expect(await onTop(page).getByTestId('messageTab.conv.g-30001.row.badgeWide').count()).toBe(1);
    await expectText(onTop(page).getByTestId('messageTab.strangers.summary'), '暂无最近消息', {
      via: 'textContent',
    });
    // A count does not wait, so it comes after the summary text has been seen and the entry is
    // known to be drawn.
    expect(await onTop(page).getByTestId('messageTab.strangers.dot').count()).toBe(0);
    await app.screenshot('messageTab-badges');
  });

  it('accepting an application on the way through the contacts reloads the counts on each return', async () => {
    app = await openSignedInTabs('Light', (a) => {
      // Only the one open friend application is counted.
      a.server.state.set('im.groupApplications', []);
    });
    const { page } = app;
    // A function, so that each call reads the request log afresh.
    const countAsks = () => app!.server.requestsTo('/v2/rcim/friend/applynum').length;
    await onTop(page).getByTestId('nav.bar.2').click();
    const dot = onTop(page).getByTestId('messageTab.friends.dot');
    // The dot has to be seen first; otherwise its absence at the end would prove nothing about the
    // accepted application.
    await dot.waitFor();
    await onTop(page).getByTestId('messageTab.friends').click();
    await waitForRoute(app, '/addressList');
    await onTop(page).getByText('新的朋友').click();
    await waitForRoute(app, '/applyList');
    await onTop(page).getByTestId('applyList.row0.accept').click();
    await onTop(page).getByTestId('applyList.row0.status').waitFor();
    await expectText(onTop(page).getByTestId('applyList.row0.status'), '已接受', {
      via: 'textContent',
    });
    expect(app.server.requestsTo('/v2/rcim/friend/dealApply')).toHaveLength(1);

    // Taken after accepting and before the first step back, which leaves out the requests made on
    // the way in.
    const before = countAsks();
    await inApp(app, (h) => void h.navigator.back());
    await waitForRoute(app, '/addressList');
    // Each return should add one request: before + 1 on reaching the contacts, before + 2 on
    // reaching the tab. Waiting for the first before going back again ties each request to its own
    // return.
    await until(() => countAsks() === before + 1, { what: 'the counts after "/applyList"' });
    await inApp(app, (h) => void h.navigator.back());
    await waitForRoute(app, '/nav');
    await until(() => countAsks() === before + 2, { what: 'the counts after "/addressList"' });
    await dot.waitFor({ state: 'detached' });
    // Looks once more when the app has settled, in case a late answer brings the dot back.
    await waitForIdle(app);
    expect(await dot.count()).toBe(0);
  });
});
