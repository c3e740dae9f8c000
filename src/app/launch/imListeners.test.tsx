/*
 * Runs `registerImListeners` against an in-memory SDK and calls the installed listeners by hand,
 * as the SDK would on an event. The effects are then read where the app would see them: controller
 * state, the streams of `ImController`, the overlay, the captured log and the requests the fake
 * API recorded. The controllers, the SDK and the fake API's replies are set up afresh before each
 * test, so a test queues its replies itself, ahead of the event that needs them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { TaskPosition } from '../../api/records/enums';
import { imConversationOf, imMessageOf, MemoryImSdk } from '../../platform/im';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ConversationEntry } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import { storageSet } from '../../storage/localStorage';
import { reply, resetFakeApi, sentTo, ok } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { registerImListeners } from './imListeners';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and
// requires the fake module itself.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let global: GlobalController;
let im: ImController;
let sdk: MemoryImSdk;

beforeEach(() => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  sdk = new MemoryImSdk();
  resetFakeApi();
  overlayStore.clear();
});
// Clearing the store can re-render a mounted overlay, hence the `act`.
afterEach(() => act(() => overlayStore.clear()));

describe('registerImListeners', () => {
  it('starts the SDK as platform 2 with a data directory ending in "/" and registers the four groups', async () => {
    await registerImListeners(global, im, sdk);
    // A partial match: the operation ID comes from the clock and the data directory from the
    // platform, so neither has a fixed value to compare.
    expect(sdk.options).toMatchObject({ platformId: 2, logLevel: 2, isCompression: false });
    expect(sdk.options!.dataDir.endsWith('/')).toBe(true);
    expect([sdk.messages, sdk.conversations, sdk.friends, sdk.groups].every(Boolean)).toBe(true);
  });

  it('registers no listener when the SDK does not start, and the error reaches the caller', async () => {
    // The start error passes through `initImSdk` uncaught, so the awaiting caller rejects before
    // the first `set…Listener` call is reached.
    sdk.failInit = new Error('no documents directory');
    await expect(registerImListeners(global, im, sdk)).rejects.toThrow('no documents directory');
    expect(sdk.messages).toBeUndefined();
  });

  it('logs and toasts a connection failure, queues the kicked-offline dialog and logs in again on an expired token', async () => {
    renderWithProviders();
    await registerImListeners(global, im, sdk);
    const log = captureLog();
    act(() => sdk.callbacks!.onConnectFailed(1001, 'timeout'));
    log.stop();
    expect(log.lines).toContain('IM连接失败, code: 1001, msg:timeout');
    expect(screen.getByText('聊天服务暂时不可用，请稍后再试')).toBeTruthy();

    // Being kicked twice must leave one dialog: both events queue under the id `logout`, and the
    // queue ends with a single task.
    sdk.callbacks!.onKickedOffline();
    sdk.callbacks!.onKickedOffline();
    expect(global.state.popupQueue.tasks.map((t) => [t.id, t.kind])).toEqual([
      ['logout', TaskPosition.logout],
    ]);

    reply('POST /api/v2/openim/user/token', ok({ token: 'im-2' }));
    sdk.callbacks!.onUserTokenExpired();
    // The token handler discards its promise, so there is nothing to await; one timer turn lets
    // the log-in request go out.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sentTo('/api/v2/openim/user/token')).toHaveLength(1);
  });

  it("hands new messages to their conversation's listeners and counts applications at most once per 500 ms", async () => {
    await registerImListeners(global, im, sdk);
    const received: unknown[] = [];
    // Subscriptions are keyed by conversation. The message from u1 matches `single:u1`; the one
    // from u2 has no subscriber and must not show up here.
    im.messages.subscribe('single:u1', (m) => received.push(m.clientMsgID));
    sdk.messages!.onRecvNewMessage(
      imMessageOf({ sendID: 'u1', clientMsgID: 'c1', contentType: 1001, ex: '{"a":1}' }),
    );
    sdk.messages!.onRecvNewMessage(imMessageOf({ sendID: 'u2', clientMsgID: 'c2' }));
    expect(received).toEqual(['c1']);

    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 2, groupInviteNum: 1 }));
    const published: unknown[] = [];
    im.friendApplications.subscribe((a) => published.push(a));
    const application = { fromUserID: 'u2', toUserID: 'me', handleResult: 0 };
    // Two friend applications and one group application each ask for a count reload, but they fall
    // in one throttle window, so a single request is sent. Publishing is not throttled: both
    // friend events reach `friendApplications`, while the group event goes to its own stream,
    // which gives 2 rather than 3.
    sdk.friends!.onFriendApplicationAdded(application);
    sdk.friends!.onFriendApplicationAdded(application);
    sdk.groups!.onGroupApplicationAdded({ groupID: 'g', userID: 'u3', handleResult: 0 });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sentTo('/v2/rcim/friend/applynum')).toHaveLength(1);
    expect(im.state.counters.friendApplyNum).toBe(2);
    expect(published).toHaveLength(2);
  });

  it('keeps the unread counters, the sync status and the revoke listeners from the listener events', async () => {
    await registerImListeners(global, im, sdk);
    im.state.lists.apply({
      kind: 'replaced',
      friends: [],
      strangers: [
        new ConversationEntry('s', imConversationOf({ conversationID: 'c', unreadCount: 3 }), null),
      ],
    });
    const totals: number[] = [];
    im.totalUnreadStream.subscribe((n) => totals.push(n));
    sdk.conversations!.onTotalUnreadMessageCountChanged(7);
    // A null count is taken as 0 in both the state and the stream, which is why the totals read 7,
    // then 0. The stranger count stays 3, since it comes from the listed conversation and not from
    // the SDK's total.
    sdk.conversations!.onTotalUnreadMessageCountChanged(null);
    expect([im.state.counters.totalUnread, im.state.counters.strangerUnread, totals]).toEqual([
      0,
      3,
      [7, 0],
    ]);

    sdk.conversations!.onSyncServerStart();
    sdk.conversations!.onSyncServerFailed();
    // Subscribing after both events yields just the latest one: the status stream hands its
    // current value to a late subscriber and drops `syncStart`.
    const statuses: string[] = [];
    im.syncStatus.subscribe((status) => statuses.push(status.name));
    expect(statuses).toEqual(['syncFailed']);

    const revoked: unknown[] = [];
    const info = {
      clientMsgID: 'm1',
      revokerID: 'u',
      revokerNickname: null,
      revokeTime: 1,
      sessionType: 1,
    };
    // Published before anyone subscribes, this revoke is lost: unlike the sync status, revokes are
    // not replayed. The second one reaches both conversations, whatever their key.
    sdk.messages!.onNewRecvMessageRevoked(info);
    im.revokes.subscribe('single:a', (r) => revoked.push(['a', r]));
    im.revokes.subscribe('group:b', (r) => revoked.push(['b', r]));
    sdk.messages!.onNewRecvMessageRevoked(info);
    expect(revoked).toEqual([
      ['a', info],
      ['b', info],
    ]);
  });

  it('lists a conversation that arrives before the first sync once the sync is done', async () => {
    await registerImListeners(global, im, sdk);
    await storageSet('userInfo', { id: 'me' });
    reply(
      'POST /v2/rcim/query_contact_info',
      ok({ groupInfs: [{ id: '1', groupId: 'g', groupName: '群' }] }),
    );
    // No local database here: each lookup asks the server.
    reply('GET /v2/rcim/group/info', ok({ id: '1', groupId: 'g', groupName: '群' }));
    sdk.putConversations([{ conversationID: 'sg_g', conversationType: 3, groupID: 'g' }]);
    // Lets any work started by the new conversation finish, so the empty list below is not merely
    // read too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(im.state.friendConversations).toEqual([]);
    expect(sdk.connect()).toBe(true);
    // Connecting starts the sync without waiting for it, so the list is polled. The entry is known
    // by its group ID `g`, not by the conversation ID `sg_g`.
    await waitFor(() => expect(im.state.friendConversations.map((e) => e.peerId)).toEqual(['g']));
  });
});
