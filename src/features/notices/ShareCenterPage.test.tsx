/*
 * Renders the whole share centre page over the fake API and a stubbed catalog, and checks what a
 * user sees and can press. Each test starts from the same stored user and replies; openPage runs
 * the bindings, renders, and waits for the chained loads to settle. From there the tests read
 * texts, marker labels and path colours, or press a tile and look at the request and the toast.
 * Overlays, the claim throttle and the stored user outlive a render, so they are cleared after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { hexToColor } from '../../widgets/theme/colors';
import { widgetColors } from '../../widgets/theme/widgetColors';
import { invitePaths } from './inviteApi';
import { noticesPalette } from './palette';
import { shareCenterBindings, ShareCenterPage } from './ShareCenterPage';
import { renderWithProviders, withProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Title 9 is the only entry the catalog knows. Materials come back null, which makes an award show
// the generic item name.
jest.mock('../../state/catalog/catalogSync', () => ({
  fetchTitleInfo: (id: number) =>
    Promise.resolve(id === 9 ? { id, name: '名侦探', color: '#FF0000' } : null),
  fetchMaterialInfo: () => Promise.resolve(null),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * The stored user, the QR code, the steps and the reward names load one after another, so a single
 * turn of the event loop may not reach the end. Each turn runs inside act so that React applies
 * the state changes.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setImmediate(r)));
};

/**
 * One step per case: reached, claimed, and not reached with a title. The last one's vid is 11 *
 * 65536 + 3 = 720899, which shifts back to 11 and so counts as an avatar frame.
 */
const steps = [
  { process: 2, description: '邀请2人', finish: 1, received: 0, diamond: 5 },
  { process: 5, description: '邀请5人', finish: 1, received: 1, award: 100 },
  { process: 10, description: '邀请10人', finish: 0, received: 0, titles: [9] },
  { process: 20, finish: 0 },
  { process: 50, finish: 0 },
  { process: 100, finish: 0, vawards: [{ vid: (11 << 16) + 3, num: 1 }] },
];

beforeEach(async () => {
  resetFakeApi();
  await storageSet('userInfo', { id: '10086', username: '阿青' });
  reply('GET /api/update/shareQr', ok('data:image/png;base64,QQ=='));
  reply(
    'GET /api/v2/task/invite/tasks',
    ok({ taskSerialStepListVos: steps, inviteNum: 7, diamond: 30 }),
  );
  reply(
    'POST /api/v2/task/invite/getInviteUser',
    ok([{ id: 'i1', username: '小白', accId: 'acc1', diamond: 3 }]),
  );
  reply('POST /api/v2/task/invite/receiveAward', ok(null));
});

afterEach(async () => {
  // Clearing overlays can redraw mounted components, hence act.
  act(() => overlayStore.clear());
  clickThrottle().cancelThrottle('getReceive');
  await storageRemove('userInfo');
});

async function openPage() {
  // The controller has to be bound before the page renders, because the page looks it up during
  // its first render.
  for (const b of shareCenterBindings) b(undefined);
  renderWithProviders(<ShareCenterPage />, { metrics });
  await flush();
}

/**
 * The label tells the claim state in words, so tests need not compare pictures.
 */
const marker = (i: number) => screen.getByTestId(`invite.marker${i}`).props.accessibilityLabel;

describe('ShareCenterPage', () => {
  it('shows the card with the invite ID, the totals and the invited users', async () => {
    await openPage();
    expect(screen.getByTestId('invite.id')).toHaveTextContent('阿青 的邀请ID: 10086');
    expect(screen.getByText('已邀请7人')).toBeTruthy();
    expect(screen.getByTestId('invite.diamond')).toHaveTextContent('累计返钻x30');
    expect(screen.getAllByTestId('invite.user')).toHaveLength(1);
    expect(sentTo(invitePaths.invitedUsers)[0].data).toEqual({ size: 10, from: '' });
  });

  it('draws rewards by kind: diamonds, coins, a named title and an avatar frame', async () => {
    await openPage();
    expect(screen.getByText('钻石x5')).toBeTruthy();
    expect(screen.getByText('金币x100')).toBeTruthy();
    expect(screen.getByText('【名侦探】')).toBeTruthy();
    expect(screen.getByText('虚拟物品x1')).toBeTruthy();
    expect(screen.getAllByTestId('invite.frame')).toHaveLength(1);
  });

  it('lights the top line up to x 265 for 7 invited users', async () => {
    await openPage();
    // The shift by 0 turns a signed 32-bit colour into its unsigned form, so -1 becomes 4294967295
    // and compares equal to an unsigned colour value.
    const stroke = (p: number) =>
      screen.getByTestId(`inviteTrack.part${p}`).props.stroke.payload >>> 0;
    expect([1, 2, 3, 4].map(stroke)).toEqual([
      hexToColor(noticesPalette.pathLit),
      hexToColor(noticesPalette.pathLit),
      hexToColor(widgetColors.inviteUnlit),
      hexToColor(widgetColors.inviteUnlit),
    ]);
  });

  it('claims a reached step: the gift opens, the tile is stamped, a second tap says so', async () => {
    await openPage();
    expect([marker(0), marker(1), marker(2)]).toEqual(['领取奖励', '奖励已领取', '奖励未达成']);
    expect(screen.queryByTestId('invite.step0.stamp')).toBeNull();
    // The marker and the tile share one tap handler, so the claim goes through the marker here and
    // the repeat through the tile.
    fireEvent.press(screen.getByTestId('invite.marker0'));
    await flush();
    expect(sentTo(invitePaths.receiveAward).map((r) => r.data)).toEqual([
      { taskId: null, process: 2 },
    ]);
    expect(marker(0)).toBe('奖励已领取');
    expect(screen.getByTestId('invite.step0.stamp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite.step0'));
    expect(screen.getByText('当前进度的奖励已领取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite.step2'));
    expect(screen.getByText('未达成条件')).toBeTruthy();
  });

  it('opens the share sheet with the four channels', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('invite.share'));
    expect(screen.getByText('分享到')).toBeTruthy();
    // A string query matches the full text, so "QQ" does not also count "QQ空间".
    expect(['微信', 'QQ', '朋友圈', 'QQ空间'].map((t) => screen.getAllByText(t).length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(withProviders(<ShareCenterPage />), {
      page: { name: '/shareCenterPage', bindings: shareCenterBindings },
      exercise: flush,
    });
  });
});
