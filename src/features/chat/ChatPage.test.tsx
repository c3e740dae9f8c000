/*
 * Drives the chat page, and separately the card icon lookup, against an in-memory IM SDK and a
 * fake HTTP module. Before a test runs, the SDK is logged in, a controller is put in the registry
 * and stored answers are set, so a page rendered afterwards finds its conversation and user. Page
 * tests seed a history, render through the shared page helper, then alternate user events with a
 * settling step that lets promises and due timers run. Fake timers hold the clock still, so time
 * passes just where a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatTarget } from '../../api/records/chatTarget';
import { ShareRoom } from '../../api/records/shareRoom';
import {
  imMessageOf,
  installImSdk,
  MemoryImSdk,
  memoryConversationId,
  type ImSdkMessage,
} from '../../platform/im';
import { registry } from '../../platform/registry';
import { ImController } from '../../state/im/ImController';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { ChatController } from './ChatController';
import { chatBindings, chatPage } from './ChatPage';
import { roomIconOf, roomIcons } from './ChatRows';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so its factory must load the fake with requireActual
// instead of using an imported name. The page's requests then reach the same fake that reply and
// sentTo work on.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// The list measures a phone screen and rows of 100, as nothing is laid out here.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // A height of 791 holds seven full rows of 100, so the three-row histories below fit on the
  // screen and their rows can be queried without scrolling.
  const screen = () => ({ x: 0, y: 0, width: 360, height: 791 });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(screen),
    measureFirstChildLayout: jest.fn(screen),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 360, height: 100 })),
  };
});

const me = 'acc-me';
const peer = 'acc-peer';
/**
 * Built from the same type and peer as the route argument in args. Histories and the seeded
 * conversation are stored under this id, so the parts must agree or the page opens on an empty
 * chat.
 */
const conversationID = memoryConversationId(1, peer);
const args = {
  param: ChatTarget.of({ accId: peer, userName: '华生', avatar: '', conversationType: 1 }),
};
let sdk: MemoryImSdk;

// Order matters here: the fake clock comes first, the SDK is installed and logged in before the
// listener is set, and the stored user carries the login id.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeApi();
  resetLocalStorageForTest();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login(me, 't');
  const im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // The revoke reaches the open chat as the app's IM listeners hand it on.
  sdk.setAdvancedMsgListener({
    onRecvNewMessage: (m) => im.publishMessage(m),
    onRecvOfflineNewMessage: () => undefined,
    onNewRecvMessageRevoked: (info) => im.revokes.publishToAll(info),
  });
  await storageSet('userInfo', { id: me, username: '我' });
  reply('GET /api/v2/teenager/setting', ok({ teenageMode: false }));
  reply('GET /v2/rcim/friend/check', ok({ beFriend: true }));
  reply('POST /v2/rcim/buddy/withdraw/check', ok());
  sdk.seedConversations([{ conversationID, conversationType: 1, userID: peer }]);
});
// Overlays are cleared inside act, as that can re-render mounted components, and before the real
// clock returns, so timers started under the fake clock are not mixed with real ones.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

/**
 * The receiver is worked out from the sender: me writes to peer, anyone else writes to me. The
 * extra fields are spread last, so a test can turn a text into another kind, such as contentType
 * 2101 for a revoked message.
 */
const text = (id: string, sendID: string, fields: Partial<ImSdkMessage> = {}) =>
  imMessageOf({
    clientMsgID: id,
    sendID,
    recvID: sendID === me ? peer : me,
    sessionType: 1,
    contentType: 101,
    textElem: { content: `text ${id}` },
    sendTime: 1_000_000,
    ...fields,
  });

const page = () => withProviders(chatPage.open(args));

async function settle() {
  // Advancing by 0 runs timers that are already due without moving the clock, so settling does not
  // use up a throttle interval.
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

describe('the card icon', () => {
  it.each<[string, Partial<ShareRoom>, string | null]>([
    ['a turtle-soup room', { roomFrom: 'turtleSoup' }, roomIcons.turtleSoup],
    [
      'its own picture first',
      { roomFrom: 'turtleSoup', roomImg: 'https://a/r.png' },
      'https://a/r.png',
    ],
    ['a plead-innocent room', { roomFrom: 'pleadInnocent' }, roomIcons.pleadInnocent],
    ['another game', { roomFrom: 'other' }, null],
  ])('%s', (_, room, icon) => {
    // The second case has both a known game and a picture and must give the picture; the last has
    // neither and must give null.
    expect(roomIconOf(ShareRoom.of(room))).toBe(icon);
  });
});

describe('the chat page', () => {
  it('shows the history with cards and notices, sends, withdraws, and leaves nothing behind', async () => {
    // Seeded oldest first, while the page counts rows from the newest: the third entry becomes row
    // 0 and the first becomes row 2.
    sdk.histories.set(conversationID, [
      text('card', peer, {
        ex: '{"type":"ShareRoom","data":{"roomFrom":"turtleSoup","roomNum":"123"}}',
      }),
      text('bad-card', peer, { ex: '{"type":"ShareRoom","data":null}' }),
      text('revoked', me, { contentType: 2101 }),
    ]);
    await expectNoLeaks(page(), {
      page: { name: '/chat', args, bindings: chatBindings },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('chat.title').props.children).toBe('华生');
        // Newest first: the notice is row 0, the card row 2.
        expect(screen.getByTestId('chat.row0.text').props.children).toBe('我撤回了一条消息');
        // A payload whose data is null gives no card, so this message falls back to a plain text
        // bubble.
        expect(screen.getByTestId('chat.row1.text')).toBeTruthy();
        expect(screen.getByTestId('chat.row2.card.headline').props.children).toBe('邀请你加入房间');
        expect(screen.getByTestId('chat.row2.card.roomNum').props.children).toBe('房间ID：123');
        // Matched by prefix, because the image adds its own ending to the id it is given.
        expect(screen.getByTestId(/^chat\.row2\.card\.icon\./)).toBeTruthy();

        // Two taps 300 ms apart join once.
        reply('POST /v2/train/trainRoom/inRoom', ok({}));
        fireEvent.press(screen.getByTestId('chat.row2.card.join'));
        act(() => jest.advanceTimersByTime(300));
        fireEvent.press(screen.getByTestId('chat.row2.card.join'));
        await settle();
        expect(sentTo('/v2/train/trainRoom/inRoom')).toHaveLength(1);
        act(() => jest.advanceTimersByTime(1000));

        // The peer's messages open no menu.
        fireEvent(screen.getByTestId('chat.row2.bubble'), 'longPress');
        expect(screen.queryByTestId('chat.withdraw')).toBeNull();

        // Typing swaps the button from chat.moreButton to chat.send, so the send id can be found
        // just after this change.
        fireEvent.changeText(screen.getByTestId('chat.input'), '新消息');
        fireEvent.press(screen.getByTestId('chat.send'));
        await settle();
        expect(screen.getByTestId('chat.row0.text')).toBeTruthy();
        expect(screen.getByTestId('chat.input').props.value).toBe('');
        fireEvent(screen.getByTestId('chat.row0.bubble'), 'longPress');
        fireEvent.press(screen.getByTestId('chat.withdraw'));
        await settle();
        await settle();
        // The bubble and the notice share the id ending in .text. On a notice it sits on the text
        // itself, so children is the string; on a bubble it sits on the surrounding box.
        expect(screen.getByTestId('chat.row0.text').props.children).toBe('我撤回了一条消息');
        expect(screen.queryByTestId('chat.withdraw')).toBeNull();
        act(() => jest.advanceTimersByTime(2000));
      },
    });
    expect(registry.isRegistered(ChatController, peer)).toBe(false);
  });

  it("sends with the keyboard's send key, which does nothing on an empty input", async () => {
    render(page());
    await settle();
    const input = screen.getByTestId('chat.input');
    expect(input.props.returnKeyType).toBe('send');
    // The button opens the more panel on an empty input, but the keyboard key must not, so the
    // test looks for a missing album entry as well as a missing row.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect([screen.queryByTestId('chat.row0.text'), screen.queryByTestId('chat.album')]).toEqual([
      null,
      null,
    ]);
    fireEvent.changeText(input, '回车发送');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '回车发送' } });
    await settle();
    expect(screen.getByTestId('chat.row0.text')).toHaveTextContent('回车发送');
    expect(screen.getByTestId('chat.input').props.value).toBe('');
  });

  it('opens the more panel from the empty input and shows the time on the oldest row only', async () => {
    // The gaps are 300000 and 300001 ms. Message b, exactly 300000 after a, shows no time, while
    // c, one millisecond further from b, does; a shows its time as the oldest.
    sdk.histories.set(conversationID, [
      text('a', peer, { sendTime: 0 }),
      text('b', peer, { sendTime: 300000 }),
      text('c', peer, { sendTime: 600001 }),
    ]);
    render(page());
    await settle();
    expect(
      ['chat.row0.time', 'chat.row1.time', 'chat.row2.time'].map(
        (id) => !!screen.queryByTestId(id),
      ),
    ).toEqual([true, false, true]);
    expect(screen.queryByTestId('chat.album')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.moreButton'));
    expect(screen.getByTestId('chat.album')).toBeTruthy();
    fireEvent(screen.getByTestId('chat.input'), 'focus');
    expect(screen.queryByTestId('chat.album')).toBeNull();
    // Three spaces are not an empty string, so the send button replaces the more button.
    fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
    expect(screen.getByTestId('chat.send')).toBeTruthy();
  });
});
