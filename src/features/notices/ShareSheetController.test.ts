/*
 * Drives ShareSheetController without a page, over an in-memory IM SDK, a fake HTTP module and a
 * mocked showToast. The sheet helper builds a state with two friends and runs onStart by hand,
 * which is what copies an invitation into the state. The cases then follow that state through
 * picking friends, sending cards and tapping a channel. Results are read from three places: the
 * controller's state, the messages recorded in im.sent and the toast texts.
 */
import { ImFriend } from '../../api/records/imContacts';
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { readCardPayload, ShareRoom } from '../../api/records/shareRoom';
import { installImSdk, MemoryImSdk } from '../../platform/im';
import { ImState } from '../../state/im/ImController';
import { resetFakeApi } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { ThirdPartyChannel } from './records/share';
import { readShareArgument, ShareSheetController, ShareSheetState } from './ShareSheetController';

// Jest lifts these mocks above the imports, so each factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));

/**
 * The first argument of each showToast call since the last mockClear, in call order.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  resetFakeApi();
  jest.mocked(showToast).mockClear();
});

describe('ShareSheetController', () => {
  // The fields checked again once the card has travelled through a message: roomId and roomNum.
  const room = ShareRoom.of({ roomFrom: 'turtleSoup', roomId: 'r1', roomNum: '1234' });
  // Whatever the payload says, the sheet of an invitation looks the same.
  const share = InviteFriendsShare.of({
    title: '来玩',
    beThirdParty: false,
    beFriend: false,
    maxLimit: 3,
    type: 'room',
    data: room,
  });
  let im: MemoryImSdk;

  // A new SDK per test keeps im.sent free of earlier messages. Fake timers let the 300 ms throttle
  // window pass without waiting.
  beforeEach(() => {
    im = new MemoryImSdk();
    installImSdk(im);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function sheet(argument: InviteFriendsShare | null = null) {
    const imState = new ImState();
    imState.setFriends([
      ImFriend.of({ accId: 'f1', username: '阿青' }),
      ImFriend.of({ accId: 'f2', username: '小白' }),
    ]);
    // Only f2 has a remark, so one list covers both the remark and the fallback to the username.
    imState.friendRemarks = [{ accId: 'f2', username: '同桌' }];
    const c = new ShareSheetController(new ShareSheetState(), imState, argument);
    c.onStart();
    return c;
  }

  it('an invitation fixes the title, both sections and the limit, and nothing else reads as one', () => {
    const c = sheet(share);
    expect(c.state.payload).toBe(share);
    // The payload says false, false and 3; fill ignores these and sets true, true and 0.
    expect([c.state.title, c.state.showChannels, c.state.showFriends, c.state.maxLimit]).toEqual([
      '邀请好友',
      true,
      true,
      0,
    ]);
    // Goes through JSON and back, as a route argument would. The two inputs below carry no room,
    // so they read as null.
    expect(readShareArgument(InviteFriendsShare.toJson(share))?.data?.roomId).toBe('r1');
    expect([readShareArgument(undefined), readShareArgument({ title: 'x' })]).toEqual([null, null]);
  });

  it('lists a friend under the remark first', () => {
    const c = sheet();
    expect(c.imState.friends.map((f) => c.displayName(f.accId, f.username))).toEqual([
      '阿青',
      '同桌',
    ]);
  });

  it('toggles a friend once per 300 ms; the bar opens with the first pick and closes with the last', () => {
    const c = sheet(share);
    // The second tap falls inside the window and is dropped; otherwise it would undo the first and
    // leave nothing selected.
    c.onFriendTap('f1');
    c.onFriendTap('f1');
    expect([[...c.state.selected], c.state.sheetValue]).toEqual([['f1'], 72]);
    jest.advanceTimersByTime(300);
    c.onFriendTap('f1');
    expect([[...c.state.selected], c.state.sheetValue]).toEqual([[], 0]);
    // A null id returns before the throttle is asked and leaves the selection alone.
    c.onFriendTap(null);
    expect(c.state.selected.size).toBe(0);
  });

  it('asks for friends first, then for content, before sending', async () => {
    const none = sheet();
    expect(await none.sendToFriends()).toBeNull();
    // Toggles the state directly, past the throttle. With a friend picked, the missing payload is
    // the next check to fail.
    none.state.toggle('f1');
    expect(await none.sendToFriends()).toBeNull();
    expect(toasts()).toEqual(['请选择要分享的好友', '分享内容为空，请重试']);
    expect(im.sent).toEqual([]);
  });

  it('sends each picked friend a text message carrying the room as a card', async () => {
    const c = sheet(share);
    c.state.toggle('f1');
    c.state.toggle('f2');
    expect(await c.sendToFriends()).toBe(true);
    expect(im.sent.map((s) => s.target.userID)).toEqual(['f1', 'f2']);
    const card = readCardPayload(im.sent[0].message.ex);
    expect([card?.type, card?.data?.roomId, card?.data?.roomNum]).toEqual([
      'ShareRoom',
      'r1',
      '1234',
    ]);
    expect(toasts()).toEqual(['分享成功']);
  });

  it('reports a send that did not reach every friend', async () => {
    const c = sheet(share);
    c.state.toggle('f1');
    // sendRoomCard catches the rejection and returns false, so the overall result is false, not
    // null, which is kept for "nothing was sent".
    im.sendMessage = () => Promise.reject(new Error('offline'));
    expect(await c.sendToFriends()).toBe(false);
    expect(toasts()).toEqual(['分享失败，请重试']);
  });

  it('says "未获取数据" for a channel without an invitation', async () => {
    const c = sheet();
    await c.onChannelTap(ThirdPartyChannel.wechat);
    expect(toasts()).toEqual(['未获取数据']);
  });
});
