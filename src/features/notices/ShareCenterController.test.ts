/*
 * Drives ShareCenterController without a page, over a fake HTTP module and a mocked toast. A test
 * registers replies by method and path, calls the controller, then checks the logged requests, the
 * state and the toast texts. The reply table, the request log and the toast calls are shared by
 * the tests, so they are reset before each one. Stored user data and the claim throttle are not
 * part of that reset; the tests that touch them clean up at their own end.
 */
import { UserInfo } from '../../api/records/userInfo';
import { ClickThrottle } from '../../platform/clickThrottle';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { invitePaths } from './inviteApi';
import { AchievementProgress } from './records/invite';
import { ShareCenterController, ShareCenterState } from './ShareCenterController';

// Jest hoists these mocks above the imports, so a factory loads what it needs through
// jest.requireActual instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only the two visible effects are replaced; constants such as unknownErrorText stay real because
// the paging state reads them. The fake LoadingIndicator must return a function, since
// claimInviteReward calls it in its finally block.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Builds a raw step as the server sends it; finish and received are 0/1 flags, so step(5, 1, 1) is
 * reached and claimed.
 */
const step = (process: number, finish: number, received = 0) => ({
  process,
  description: `邀请${process}人`,
  finish,
  received,
});

beforeEach(() => {
  resetFakeApi();
  jest.mocked(showToast).mockClear();
});

describe('ShareCenterController', () => {
  const centre = () => new ShareCenterController(new ShareCenterState());

  it('loads the stored user, the QR code and the steps, then counts as loaded', async () => {
    await storageSet('userInfo', UserInfo.toJson(UserInfo.of({ id: '77', username: '林' })));
    reply('GET /api/update/shareQr', ok('data:image/png;base64,QQ=='));
    reply(
      'GET /api/v2/task/invite/tasks',
      ok({ taskSerialStepListVos: [step(2, 1), step(5, 0)], inviteNum: 3, diamond: 40 }),
    );
    const c = centre();
    await c.loadInviteCentre();
    // The order matters: the QR request is awaited before the steps are asked for. The logged URLs
    // carry a prefix that the keys given to reply leave out.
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
    // Two steps, not six: the reply replaces the placeholders instead of filling them in.
    expect(s.steps.map((x) => x.process)).toEqual([2, 5]);
    await storageRemove('userInfo');
  });

  it('keeps six empty steps and totals 0 when the loads fail, and taps answer "未达成条件"', async () => {
    reply('GET /api/update/shareQr', fail(500, '二维码失败'));
    reply('GET /api/v2/task/invite/tasks', fail(500, '任务失败'));
    const c = centre();
    await c.loadInviteCentre();
    expect(c.state.loaded).toBe(true);
    expect([c.state.steps.length, c.state.inviteNum, c.state.diamond, c.state.shareQr]).toEqual([
      6,
      0,
      0,
      '',
    ]);
    // A placeholder is neither claimed nor reached, so the tap falls through to the last branch
    // and sends nothing.
    c.onInviteStepTap(c.state.steps[0]);
    expect(toasts()).toEqual(['二维码失败', '任务失败', '未达成条件']);
  });

  it('pages from "" on with the last id; an empty page or a page ending without an id stops', async () => {
    const pages: unknown[][] = [
      [{ id: 'a1' }, { id: 'a2' }],
      [{ id: 'b1' }, { id: null }],
    ];
    // Page one ends with "a2", which becomes the next cursor. Page two ends with a null id, so
    // hasMore turns false and the third call returns before sending.
    reply('POST /api/v2/task/invite/getInviteUser', () => ok(pages.shift() ?? []));
    const c = centre();
    await c.loadInvitedUsersPage();
    await c.loadInvitedUsersPage();
    await c.loadInvitedUsersPage();
    expect(sentTo(invitePaths.invitedUsers).map((r) => r.data)).toEqual([
      { size: 10, from: '' },
      { size: 10, from: 'a2' },
    ]);
    // The entry without an id still joins the list; it only stops the paging.
    expect(c.state.invited.items.map((u) => u.id)).toEqual(['a1', 'a2', 'b1', null]);
    expect([c.state.invited.hasMore, c.state.footer]).toEqual([false, 'noMore']);

    // A new controller has its own paging state, but the request log carries on: two requests from
    // above plus one here make three.
    const empty = centre();
    reply('POST /api/v2/task/invite/getInviteUser', ok([]));
    await empty.loadInvitedUsersPage();
    await empty.loadInvitedUsersPage();
    expect(sentTo(invitePaths.invitedUsers)).toHaveLength(3);
    expect(empty.state.invited.hasMore).toBe(false);
  });

  it('shows the end footer after a failed page without a message and keeps paging open', async () => {
    reply('POST /api/v2/task/invite/getInviteUser', fail(500, 'x'));
    const c = centre();
    await c.loadInvitedUsersPage();
    // The footer reads the paging error as well as hasMore, so it can say "noMore" while another
    // attempt is still allowed.
    expect([c.state.invited.hasMore, c.state.footer, toasts()]).toEqual([true, 'noMore', []]);
  });

  it('claims a reached step with a null task id and marks only that step', async () => {
    reply('POST /api/v2/task/invite/receiveAward', ok(step(5, 1, 1)));
    const c = centre();
    c.applyInviteTasks({
      taskSerialStepListVos: [2, 5, 10].map((p) => AchievementProgress.of(step(p, 1))),
      inviteNum: 7,
      diamond: 0,
    });
    await c.claimInviteReward(c.state.steps[1]);
    expect(sentTo(invitePaths.receiveAward).map((r) => r.data)).toEqual([
      { taskId: null, process: 5 },
    ]);
    // The match is by process, here 5. markReceived puts a changed copy in the array, so the next
    // tap has to read the step from the state again.
    expect(c.state.steps.map((s) => s.received)).toEqual([0, 1, 0]);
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
    // Both taps pass the same object with received still 0, so only the throttle can hold back the
    // second. Nothing is awaited: the request leaves during the tap itself.
    c.onInviteStepTap(reached);
    c.onInviteStepTap(reached);
    expect(sentTo(invitePaths.receiveAward)).toHaveLength(1);
    // The throttle instance is shared, so an open window would swallow a claim in a later test.
    ClickThrottle.instance.cancelThrottle('getReceive');
  });
});
