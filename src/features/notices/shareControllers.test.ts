/*
 * Drives the invite centre and share sheet controllers without a server, WeChat or a real IM
 * connection. A test registers replies with the fake API, calls the controller, then compares its
 * state, the requests sent and the toasts shown. Requests and toasts are logged at module level
 * and cleared before each test, so within one test they add up, even across two controllers. The
 * share sheet tests also install a fresh in-memory IM SDK and run on fake time.
 */
import { ImFriend } from '../../api/records/imContacts';
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { readCardPayload, ShareRoom } from '../../api/records/shareRoom';
import { UserInfo } from '../../api/records/userInfo';
import { ClickThrottle } from '../../platform/clickThrottle';
import { installImSdk, MemoryImSdk } from '../../platform/im';
import { ImState } from '../../state/im/ImController';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { invitePaths } from './inviteApi';
import { AchievementProgress } from './records/invite';
import { ThirdPartyChannel } from './records/share';
import {
  readShareArgument,
  ShareCenterController,
  ShareCenterState,
  ShareSheetController,
  ShareSheetState,
} from './shareControllers';

// Jest lifts these mocks above the imports, so the controllers already get the fakes when they
// load. The factories use requireActual because the imported names aren't ready at that point.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Everything else in the module stays real. LoadingIndicator must return a function, as its
// callers call the result to close the overlay.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * A finish of 1 marks a step as reached and a received of 1 as claimed: step(5, 1, 1) is the step
 * for 5 invited people, reached and already rewarded.
 */
const step = (process: number, finish: number, received = 0) => ({
  process,
  description: `邀请${process}人`,
  finish,
  received,
});

beforeEach(() => {
  // Without both resets, requests and toasts of an earlier test would count in the next one.
  resetFakeApi();
  jest.mocked(showToast).mockClear();
});

describe('ShareCenterController', () => {
  const centre = () => new ShareCenterController(new ShareCenterState());

  it('loads the stored user, the QR code and the steps, then counts as loaded', async () => {
    // The user comes from local storage, not from the server, which is why only two requests are
    // expected below.
    await storageSet('userInfo', UserInfo.toJson(UserInfo.of({ id: '77', username: '林' })));
    reply('GET /api/update/shareQr', ok('data:image/png;base64,QQ=='));
    reply(
      'GET /api/v2/task/invite/tasks',
      ok({ taskSerialStepListVos: [step(2, 1), step(5, 0)], inviteNum: 3, diamond: 40 }),
    );
    const c = centre();
    await c.loadInviteCentre();
    expect(sent.map((r) => r.url)).toEqual([
      '/quarvelin' + invitePaths.shareQr,
      '/quarvelin' + invitePaths.tasks,
    ]);
    const s = c.state;
    expect([s.loaded, s.user.id, s.shareQr, s.inviteNum, s.diamond]).toEqual([
      true,
      '77',
      'data:image/png;base64,QQ==',
      3,
      40,
    ]);
    expect(s.steps.map((x) => x.process)).toEqual([2, 5]);
    // beforeEach doesn't clear storage, so the user must be removed here or later tests would find
    // it.
    await storageRemove('userInfo');
  });

  it('keeps six empty steps and totals 0 when the loads fail, and taps answer "未达成条件"', async () => {
    reply('GET /api/update/shareQr', fail(500, '二维码失败'));
    reply('GET /api/v2/task/invite/tasks', fail(500, '任务失败'));
    const c = centre();
    await c.loadInviteCentre();
    // Loaded means the attempt is over, not that it succeeded: two failed replies still set it.
    expect(c.state.loaded).toBe(true);
    expect([c.state.steps.length, c.state.inviteNum, c.state.diamond, c.state.shareQr]).toEqual([
      6,
      0,
      0,
      '',
    ]);
    // One of the six empty steps is not reached, so the tap only adds its toast after those of the
    // two failed loads.
    c.onInviteStepTap(c.state.steps[0]);
    expect(toasts()).toEqual(['二维码失败', '任务失败', '未达成条件']);
  });

  it('pages from "" on with the last id; an empty page or a page ending without an id stops', async () => {
    // Each request takes the next page off this list. The second page ends with a null id, which
    // leaves nothing to continue from.
    const pages: unknown[][] = [
      [{ id: 'a1' }, { id: 'a2' }],
      [{ id: 'b1' }, { id: null }],
    ];
    reply('POST /api/v2/task/invite/getInviteUser', () => ok(pages.shift() ?? []));
    const c = centre();
    await c.loadInvitedUsersPage();
    await c.loadInvitedUsersPage();
    await c.loadInvitedUsersPage();
    // Three calls but two requests: the first starts from "", the second from "a2", the last id of
    // the first page, and the third stops before the server.
    expect(sentTo(invitePaths.invitedUsers).map((r) => r.data)).toEqual([
      { size: 10, from: '' },
      { size: 10, from: 'a2' },
    ]);
    // The entry without an id ends the paging but is still listed.
    expect(c.state.invitedUsers.map((u) => u.id)).toEqual(['a1', 'a2', 'b1', null]);
    expect([c.state.hasMore, c.state.footer]).toEqual([false, 'noMore']);

    const empty = centre();
    reply('POST /api/v2/task/invite/getInviteUser', ok([]));
    await empty.loadInvitedUsersPage();
    await empty.loadInvitedUsersPage();
    // The request log still holds the two posts from above, so 3 means this controller sent one
    // and its second call none.
    expect(sentTo(invitePaths.invitedUsers)).toHaveLength(3);
    expect(empty.state.hasMore).toBe(false);
  });

  it('shows the end footer after a failed page without a message and keeps paging open', async () => {
    reply('POST /api/v2/task/invite/getInviteUser', fail(500, 'x'));
    const c = centre();
    await c.loadInvitedUsersPage();
    // The footer reads as the end, yet hasMore stays true, so another call can try the page again.
    expect([c.state.hasMore, c.state.footer, toasts()]).toEqual([true, 'noMore', []]);
  });

  it('claims a reached step with a null task id and marks only that step', async () => {
    reply('POST /api/v2/task/invite/receiveAward', ok(step(5, 1, 1)));
    const c = centre();
    // Puts the steps into the state directly, without the two requests of a full load.
    c.applyInviteTasks({
      taskSerialStepListVos: [2, 5, 10].map((p) => AchievementProgress.of(step(p, 1))),
      inviteNum: 7,
      diamond: 0,
    });
    await c.claimInviteReward(c.state.steps[1]);
    expect(sentTo(invitePaths.receiveAward).map((r) => r.data)).toEqual([
      { taskId: null, process: 5 },
    ]);
    // Only the middle step, the one for 5, changes; 2 and 10 stay at 0 although they are reached
    // too.
    expect(c.state.steps.map((s) => s.received)).toEqual([0, 1, 0]);
    // The step is read from the state again, so the tap sees it as claimed and answers with a
    // toast. That this is the only toast shows the claim itself was silent.
    c.onInviteStepTap(c.state.steps[1]);
    expect(toasts()).toEqual(['当前进度的奖励已领取']);
  });

  it('keeps a step unclaimed and shows the message when the claim fails', async () => {
    reply('POST /api/v2/task/invite/receiveAward', fail(500, '领取失败'));
    const c = centre();
    c.applyInviteTasks({
      taskSerialStepListVos: [AchievementProgress.of(step(2, 1))],
      inviteNum: 2,
      diamond: 0,
    });
    await c.claimInviteReward(c.state.steps[0]);
    expect([c.state.steps[0].received, toasts()]).toEqual([0, ['领取失败']]);
  });

  it('lets one claim through the "getReceive" window', () => {
    reply('POST /api/v2/task/invite/receiveAward', ok(null));
    const c = centre();
    const reached = AchievementProgress.of(step(2, 1));
    // Both taps fall into one throttle window, and the step object still reads as unclaimed, so it
    // is the throttle that holds back the second request.
    c.onInviteStepTap(reached);
    c.onInviteStepTap(reached);
    expect(sentTo(invitePaths.receiveAward)).toHaveLength(1);
    // The throttle is a shared instance; a window left open could swallow a claim in a later test.
    ClickThrottle.instance.cancelThrottle('getReceive');
  });
});

describe('ShareSheetController', () => {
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

  beforeEach(() => {
    // A new SDK for each test starts with an empty list of sent messages and drops any sendMessage
    // a test has replaced.
    im = new MemoryImSdk();
    installImSdk(im);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Friends and remarks are in place before the controller starts. Without an argument the sheet
  // opens with nothing to share.
  function sheet(argument: InviteFriendsShare | null = null) {
    const imState = new ImState();
    imState.setFriends([
      ImFriend.of({ accId: 'f1', username: '阿青' }),
      ImFriend.of({ accId: 'f2', username: '小白' }),
    ]);
    imState.friendRemarks = [{ accId: 'f2', username: '同桌' }];
    const c = new ShareSheetController(new ShareSheetState(), imState, argument);
    c.onStart();
    return c;
  }

  it('an invitation fixes the title, both sections and the limit, and nothing else reads as one', () => {
    const c = sheet(share);
    expect(c.state.payload).toBe(share);
    // Each value overrides the payload, which says "来玩", false, false and 3.
    expect([c.state.title, c.state.showChannels, c.state.showFriends, c.state.maxLimit]).toEqual([
      '邀请好友',
      true,
      true,
      0,
    ]);
    // The argument may also arrive as plain JSON and is read back with its room. Undefined, or an
    // object with a title alone, gives null.
    expect(readShareArgument(InviteFriendsShare.toJson(share))?.data?.roomId).toBe('r1');
    expect([readShareArgument(undefined), readShareArgument({ title: 'x' })]).toEqual([null, null]);
  });

  it('lists a friend under the remark first', () => {
    const c = sheet();
    // f2 has the remark "同桌", which wins over the username "小白"; f1 has none and keeps "阿青".
    expect(c.imState.friends.map((f) => c.displayName(f.accId, f.username))).toEqual([
      '阿青',
      '同桌',
    ]);
  });

  it('toggles a friend once per 300 ms; the bar opens with the first pick and closes with the last', () => {
    const c = sheet(share);
    c.onFriendTap('f1');
    // Falls inside the 300 ms window and is dropped; if it counted, it would undo the first pick
    // and leave nothing selected.
    c.onFriendTap('f1');
    // The bar's value is 72 while someone is picked and 0 once the selection is empty.
    expect([[...c.state.selected], c.state.sheetValue]).toEqual([['f1'], 72]);
    jest.advanceTimersByTime(300);
    c.onFriendTap('f1');
    expect([[...c.state.selected], c.state.sheetValue]).toEqual([[], 0]);
    c.onFriendTap(null);
    expect(c.state.selected.size).toBe(0);
  });

  it('asks for friends first, then for content, before sending', async () => {
    const none = sheet();
    // Null means nothing was tried, as opposed to true or false for a send that ran.
    expect(await none.sendToFriends()).toBeNull();
    // With a friend picked, the first check passes and the missing content is what stops the send.
    none.state.toggle('f1');
    expect(await none.sendToFriends()).toBeNull();
    expect(toasts()).toEqual(['请选择要分享的好友', '分享内容为空，请重试']);
    expect(im.sent).toEqual([]);
  });

  it('sends each picked friend a text message carrying the room as a card', async () => {
    const c = sheet(share);
    // Set on the state rather than by taps, so the tap throttle plays no part.
    c.state.toggle('f1');
    c.state.toggle('f2');
    expect(await c.sendToFriends()).toBe(true);
    expect(im.sent.map((s) => s.target.userID)).toEqual(['f1', 'f2']);
    // The room travels as text in the message's ex field; reading it back checks what a receiving
    // client would get.
    const card = readCardPayload(im.sent[0].message.ex);
    expect([card?.type, card?.data?.roomId, card?.data?.roomNum]).toEqual([
      'ShareRoom',
      'r1',
      '1234',
    ]);
    // One toast covers the whole send, however many friends were picked.
    expect(toasts()).toEqual(['分享成功']);
  });

  it('reports a send that did not reach every friend', async () => {
    const c = sheet(share);
    c.state.toggle('f1');
    // Makes the only send reject. The controller must catch this and answer false instead of
    // throwing.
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
