/*
 * Drives the settings view with a real SettingsController, while HTTP, toasts, navigation and
 * files are replaced by fakes, and checks what a tap leads to: a pushed route, a dialog, a toast
 * or a logout call. Dialogs live in the module-wide overlayStore and their animations run on fake
 * timers, so a test taps, calls settle, and then reads the store, the mocks or the file system.
 * The shared state is reset around each test, since a leftover dialog or page time would show up
 * in the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SetPageEnum, UserInfoPageFrom } from '../../api/records/enums';
import { MemoryFileSystem, setFileSystem } from '../../platform/files';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import type { GlobalController } from '../../state/GlobalController';
import type { MainTabController } from '../../state/mainTab/MainTabController';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { dialogAnimationMs } from '../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { resetManualPageTimesForTest } from '../../widgets/web/manualPages';
import { MineController, MineState, type MineDialogOpeners } from '../profile/MineController';
import { upToDateText } from '../upgrade/upgradeCheck';
import { cacheClearedText, SettingsController } from './SettingsController';
import { SettingsView } from './SettingsPage';
import { topLayer } from '../../testing/layers';
import { renderWithProviders } from '../../testing/renderWithProviders';

// jest.mock calls are hoisted above the imports, so the factory cannot use an imported name and
// fetches the fake with requireActual.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  // Callers of LoadingIndicator get back a function that closes it, hence a function returning a
  // function.
  LoadingIndicator: () => () => undefined,
}));
// Just push is replaced; the other navigator exports stay real. It resolves to undefined, like a
// page that closes without a result.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../config/hosts', () => ({
  ...jest.requireActual('../../config/hosts'),
  staticHost: 'https://static.test',
}));
jest.mock('../../config/packageInfo', () => ({
  // The upgrade test answers with the same 100 and 1.0.0, so the host has nothing newer to offer.
  appPackageInfo: () => ({ version: '1.0.0', buildNumber: '100' }),
}));

const pushed = push as jest.Mock;
const toast = showToast as jest.Mock;
// Long enough for a dialog to finish animating in or out inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(dialogAnimationMs + 20));
/**
 * A closing dialog stays in the store while it animates out, so it is filtered away here; a dialog
 * stops counting as open as soon as it starts to close.
 */
const openDialogs = () => overlayStore.entries.filter((e) => !e.closing);

let logout: jest.Mock;
let controller: SettingsController;

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls but keeps the implementations, so tests can compare a mock's whole
  // call list.
  jest.clearAllMocks();
  resetFakeApi();
  // A manual page keeps the time of its first use for the whole run; without this reset the time
  // of an earlier test would appear in a later address.
  resetManualPageTimesForTest();
  overlayStore.clear();
  logout = jest.fn(() => Promise.resolve());
  // The cast supplies logout alone, so an action that reads anything else of the global controller
  // finds undefined.
  controller = new SettingsController({ logout } as unknown as GlobalController);
});
afterEach(async () => {
  // Must come before useRealTimers: settle advances fake timers to let the dialogs finish leaving.
  if (overlayStore.entries.length > 0) {
    act(() => overlayStore.clear());
    await settle();
  }
  setFileSystem(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the view rather than SettingsPage, so the controller comes in as a prop and the test
 * holds the same instance as the rows.
 */
function renderPage() {
  renderWithProviders(<SettingsView controller={controller} />);
}

/**
 * Searching inside the list keeps equal words in an open dialog from matching. The sign-out button
 * lies outside the list and is pressed by its test ID.
 */
const tapRow = (text: string) =>
  fireEvent.press(within(screen.getByTestId('settings.list')).getByText(text));
const dialogText = (id: string) => [
  screen.getByTestId(`${id}.title`).props.children,
  screen.getByTestId(`${id}.text`).props.children,
];

describe('the settings page', () => {
  it('shows the three cards of rows in order and the sign-out button', () => {
    renderPage();
    // Matches test IDs that end in ".title" and returns them in tree order, so the comparison
    // below checks the order as well as the words.
    const titles = (card: string) =>
      within(screen.getByTestId(card))
        .getAllByTestId(/\.title$/)
        .map((t) => t.props.children);
    expect([titles('settings.card1'), titles('settings.card2'), titles('settings.card3')]).toEqual([
      [
        '消息推送',
        '档案资料',
        '经验记录',
        '积分记录',
        '金币记录',
        '钻石记录',
        '道具记录',
        '魅力记录',
        '玩法攻略',
      ],
      ['检查更新', '清除缓存', '意见反馈', '屏蔽管理', '黑名单管理'],
      [
        '用户协议',
        '隐私协议',
        '个人信息收集清单',
        '第三方共享信息清单',
        '撤回同意隐私政策',
        '主题模式',
        '注销账号',
      ],
    ]);
    expect(screen.getByTestId('settings.logoutButton')).toHaveTextContent('退出登录');
  });

  it.each([
    ['消息推送', '/pushConfig', undefined],
    ['档案资料', '/userInfo', { from: UserInfoPageFrom.change }],
    ['经验记录', '/expRecord', undefined],
    ['积分记录', '/pointRecord', undefined],
    ['钻石记录', '/diamondRecord', undefined],
    ['道具记录', '/virtualRecord', undefined],
    ['魅力记录', '/charmRecord', undefined],
    ['玩法攻略', '/playingList', undefined],
    ['意见反馈', '/feedBack', undefined],
    ['屏蔽管理', '/blockList', undefined],
    ['黑名单管理', '/blackList', undefined],
    ['主题模式', '/themeMode', undefined],
    ['注销账号', '/cancelAccount', undefined],
  ])('"%s" opens %s', (text, route, args) => {
    renderPage();
    tapRow(text);
    // Comparing the whole call list also fails on a second push, and on an extra argument for the
    // rows that take none.
    expect(pushed.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });

  it.each([
    ['用户协议', 10002],
    ['隐私协议', 10006],
    ['个人信息收集清单', 10005],
    ['第三方共享信息清单', 10004],
  ])('"%s" opens manual page %i in the web page titled by the row, bridge off', (text, page) => {
    // The fraction is deliberate input: 1700000000123.7 must appear in the address as
    // 1700000000123, cut and not rounded up.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123.7);
    renderPage();
    tapRow(text);
    expect(pushed).toHaveBeenCalledWith('/webview', {
      url: `https://static.test/manual/${page}.htm?time=1700000000123`,
      showAppBar: true,
      title: text,
      physicalBackInterceptor: false,
      jsBridgeEnable: false,
    });
  });

  it('opens "第三方共享信息清单" at the same address later in the run', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    renderPage();
    tapRow('第三方共享信息清单');
    // The clock moves from 1000 to 99000 between the taps. The second tap on the same row must
    // still carry 1000, while the row opened for the first time afterwards gets 99000.
    now.mockReturnValue(99_000);
    tapRow('第三方共享信息清单');
    tapRow('个人信息收集清单');
    const urls = pushed.mock.calls.map((c) => (c[1] as { url: string }).url);
    expect(urls).toEqual([
      'https://static.test/manual/10004.htm?time=1000',
      'https://static.test/manual/10004.htm?time=1000',
      // Each page takes its moment at its own first use.
      'https://static.test/manual/10005.htm?time=99000',
    ]);
  });
});

describe('"金币记录"', () => {
  // Registers a mine controller whose ranking user has the given coin text, which is where the
  // coin action looks for it. The empty casts suffice because the action needs the state alone.
  function withMineCoin(coin: string | null) {
    const state = new MineState();
    state.rankingUser = { ...state.rankingUser, coin };
    registry.put(
      MineController,
      new MineController(state, {} as MainTabController, {} as MineDialogOpeners),
    );
  }

  // Text that is not a whole number gives 0 instead of being cut: "12.5" becomes 0, not 12.
  // Surrounding spaces are ignored.
  it.each([
    ['no coin text', null, 0],
    ['a whole number', '1250', 1250],
    ['spaces around it', ' 7 ', 7],
    ['a fraction', '12.5', 0],
    ['no number', '1.2万', 0],
  ])('passes the mine tab coin text as a whole number: %s', (_, coin, expected) => {
    withMineCoin(coin);
    // Nothing is rendered: a row's tap calls this same method, so the action can be run directly.
    controller.runSettingAction(SetPageEnum.coinRecord);
    expect(pushed).toHaveBeenCalledWith('/coinRecord', { coin: expected });
  });

  it('passes 0 when the mine tab is not open', () => {
    renderPage();
    tapRow('金币记录');
    expect(pushed).toHaveBeenCalledWith('/coinRecord', { coin: 0 });
  });
});

describe('clearing the caches', () => {
  function cacheTree() {
    const files = new MemoryFileSystem('/cache', ['/ext'])
      .addFile('/cache/a')
      .addFile('/cache/dir/b')
      .addFile('/ext/c/d');
    // Installs the tree as the file system in use, which must happen before the dialog is
    // confirmed.
    setFileSystem(files);
    return files;
  }

  it('asks first; "取消" closes the dialog and deletes nothing', async () => {
    const files = cacheTree();
    renderPage();
    tapRow('清除缓存');
    expect(dialogText('settings.clearCacheDialog')).toEqual(['提醒', '是否清除应用缓存？']);
    fireEvent.press(screen.getByTestId('settings.clearCacheDialog.cancel'));
    await settle();
    expect([files.deleted, openDialogs(), toast.mock.calls]).toEqual([[], [], []]);
  });

  it('"确定" empties every cache root, then toasts and closes', async () => {
    const files = cacheTree();
    renderPage();
    tapRow('清除缓存');
    fireEvent.press(screen.getByTestId('settings.clearCacheDialog.confirm'));
    // Advancing the timers asynchronously also lets pending promises run, so the deletions, the
    // toast and the closing animation are all done afterwards.
    await settle();
    expect([files.childrenOf('/cache'), files.childrenOf('/ext')]).toEqual([[], []]);
    expect(toast.mock.calls).toEqual([[cacheClearedText]]);
    expect(openDialogs()).toHaveLength(0);
  });

  it('a failed run shows no toast and keeps the dialog for another try', async () => {
    const files = cacheTree().failOn('/cache/dir/b');
    renderPage();
    tapRow('清除缓存');
    fireEvent.press(screen.getByTestId('settings.clearCacheDialog.confirm'));
    await settle();
    // The walk deletes /cache/a, enters /cache/dir and fails on b, so neither the folder nor /ext
    // is reached.
    expect(files.deleted).toEqual(['/cache/a']);
    // The matcher stands for one dialog of whatever content, so the list must hold exactly one
    // open entry.
    expect([toast.mock.calls, openDialogs()]).toEqual([[], [expect.anything()]]);
    // The same dialog still answers: cancelling now closes it.
    fireEvent.press(screen.getByTestId('settings.clearCacheDialog.cancel'));
    await settle();
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('signing out and withdrawing consent', () => {
  it('"取消" in the sign-out dialog keeps the user signed in; "确定" signs out and closes it', async () => {
    renderPage();
    fireEvent.press(screen.getByTestId('settings.logoutButton'));
    expect(dialogText('settings.logoutDialog')).toEqual(['温馨提示', '是否退出登录?']);
    fireEvent.press(screen.getByTestId('settings.logoutDialog.cancel'));
    await settle();
    expect([logout.mock.calls, openDialogs()]).toEqual([[], []]);

    fireEvent.press(screen.getByTestId('settings.logoutButton'));
    fireEvent.press(topLayer().getByTestId('settings.logoutDialog.confirm'));
    await settle();
    // Both ways of signing out end in the same logout call; the withdrawConsent flag is what tells
    // them apart.
    expect(logout.mock.calls).toEqual([[{ withdrawConsent: false }]]);
    expect(openDialogs()).toHaveLength(0);
  });

  it('"撤回同意隐私政策" signs out forgetting the consent only on "撤回"', async () => {
    renderPage();
    tapRow('撤回同意隐私政策');
    fireEvent.press(screen.getByTestId('withdrawConsent.cancel'));
    expect(logout).not.toHaveBeenCalled();
    tapRow('撤回同意隐私政策');
    // There is no settle after the cancel above, so the first dialog may still be animating out
    // under the same test ID; the top layer is the newly opened one.
    fireEvent.press(topLayer().getByTestId('withdrawConsent.withdraw'));
    await settle();
    expect(logout.mock.calls).toEqual([[{ withdrawConsent: true }]]);
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('"检查更新"', () => {
  it('says the app is current when the host offers no newer build', async () => {
    reply('GET /api/v2/upgrade/1', ok({ numberVer: 100, displayVer: '1.0.0' }));
    renderPage();
    tapRow('检查更新');
    await settle();
    expect(toast).toHaveBeenCalledWith(upToDateText);
  });
});
