/*
 * Runs the upgrade check and the update action against a fake HTTP module, fixed device facts and
 * an in-memory installer. A test stages the server's reply, checkAppUpgrade compares it with the
 * mocked build number, and the dialog or toast is then looked for on the rendered screen. The
 * update action is tested apart from the dialog by calling runUpdate with a model and a device, so
 * the choice between a download and an address shows in two recorded lists. Device facts, overlay
 * store and timers are shared between tests, so they are set before each one and put back after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  MemoryPackageInstaller,
  installPackageInstaller,
  noPackageInstaller,
} from '../../platform/upgrade';
import { setDeviceFactsForTest } from '../../platform/device';
import { registry } from '../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { dialogAnimationMs } from '../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { UpgradeInfo } from './records/upgrade';
import {
  BuildNumberError,
  checkAppUpgrade,
  openUpgradeUrl,
  runUpdate,
  upToDateText,
} from './upgradeCheck';
import { progressLabel, UpgradeDialogModel } from './UpgradeDialog';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported binding.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Jest refuses a hoisted factory that uses an outer variable unless its name starts with "mock".
 * The value is read at each appPackageInfo call, so a test can change the installed build at any
 * time.
 */
let mockBuild = '100';
jest.mock('../../config/packageInfo', () => ({
  appPackageInfo: () => ({ version: '1.0.0', buildNumber: mockBuild }),
}));

let global: GlobalController;
/**
 * With the default empty list runUpdate finds no package, so the download tests pass their own
 * ABIs.
 */
const device = (abis: string[] = []) => ({
  brand: 'Acme',
  model: 'A1',
  systemVersion: '14',
  supportedAbis: abis,
});

beforeEach(() => {
  // The dialog animates only when a test moves the clock, never after the test has looked.
  jest.useFakeTimers();
  // One test sets "1.0" here, which would make later checks reject if it stayed.
  mockBuild = '100';
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  setDeviceFactsForTest(() => device());
  overlayStore.clear();
});
afterEach(() => {
  // The tree may still be mounted, so the change to the store is wrapped in act.
  act(() => overlayStore.clear());
  setDeviceFactsForTest(undefined);
  // Puts the real Linking methods back after the tests that spy on them.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The fields of info are spread last, so a test can override the defaults, and a build number it
 * leaves out is missing from the reply.
 */
const offer = (info: Record<string, unknown>) =>
  reply('GET /api/v2/upgrade/1', ok({ displayVer: '2.0.0', notes: '新功能', ...info }));

describe('checkAppUpgrade', () => {
  it('asks with type 1 and the brand; build 100 below 101 with minimum 100 offers a skippable update', async () => {
    // 100 < 101 makes an offer, and 100 >= 100 meets the minimum, so the limit itself still counts
    // as skippable.
    offer({ numberVer: 101, minNumberVer: 100 });
    renderWithProviders();
    const action = await checkAppUpgrade(global, false, { deferred: true });
    expect(sentTo('/api/v2/upgrade/1')[0].query).toEqual({ type: 1, brand: 'Acme' });
    expect(action).toBeDefined();
    // Deferred: nothing is shown until the queue runs the action.
    expect(screen.queryByText('发现新版本')).toBeNull();
    let done = false;
    // The action's promise stays pending while the dialog is open. Awaiting it here would hang the
    // test, so a flag records when it settles.
    act(() => void action!().then(() => (done = true)));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V2.0.0')).toBeTruthy();
    expect(screen.getByText('新功能')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    await act(async () => jest.advanceTimersByTime(dialogAnimationMs));
    expect(done).toBe(true);
  });

  it('forces the update when the build is below the minimum: no close icon, it stays over page changes', async () => {
    // The same build 100 now fails 100 >= 101, which makes the offer forced.
    offer({ numberVer: 101, minNumberVer: 101 });
    renderWithProviders();
    const action = await checkAppUpgrade(global, false, { deferred: true });
    let done = false;
    act(() => void action!().then(() => (done = true)));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByTestId('upgrade.close')).toBeNull();
    // A forced offer is shown with crossPage set, so removing the overlays bound to a page must
    // leave it in place.
    act(() => overlayStore.removeRouteBound());
    // closeOnBackdropTap takes the value of skippable, so this tap does nothing and the popup
    // queue keeps waiting.
    await act(async () => fireEvent.press(screen.getByTestId('upgradeDialog.backdrop')));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(done).toBe(false);
  });

  it('treats a reply without a minimum as a skippable update', async () => {
    offer({ numberVer: 101 });
    renderWithProviders();
    const action = await checkAppUpgrade(global, false, { deferred: true });
    act(() => void action!());
    expect(screen.getByTestId('upgrade.close')).toBeTruthy();
  });

  // The two rows reach the same result by different paths: 100 < 100 is false, while a reply
  // without numberVer skips the comparison and never reads the installed build.
  it.each([
    ['the same build', { numberVer: 100, minNumberVer: 90 }],
    ['no newest build', {}],
  ])('offers nothing for %s, and tells the settings page it is up to date', async (_, info) => {
    offer(info);
    renderWithProviders();
    await expect(checkAppUpgrade(global, false, { deferred: true })).resolves.toBeUndefined();
    expect(screen.queryByText(upToDateText)).toBeNull();
    // The same reply now gives a toast, because the second argument asks for one when no newer
    // build is found.
    await act(async () => void (await checkAppUpgrade(global, true)));
    expect(screen.getByText(upToDateText)).toBeTruthy();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows nothing for a failed reply, also when asked from the settings page', async () => {
    // findOffer returns on a code other than 200 before it reaches the toast, so a failed check
    // never claims that the app is current.
    reply('GET /api/v2/upgrade/1', fail(500, '出现异常'));
    renderWithProviders();
    await act(async () => void (await checkAppUpgrade(global, true)));
    expect(screen.queryByText(upToDateText)).toBeNull();
  });

  it('shows the dialog at once from the settings page', async () => {
    offer({ numberVer: 101, minNumberVer: 1 });
    renderWithProviders();
    // Without the deferred option the call opens the dialog itself and resolves to undefined, so
    // there is no action to run.
    await act(async () => void (await checkAppUpgrade(global, true)));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('fails the check on a build number that is not an integer', async () => {
    // parseInt would read "1.0" as 1 and offer the update; the pattern check on the whole text
    // rejects it first. The reply needs a numberVer, since the build is not read without one.
    mockBuild = '1.0';
    offer({ numberVer: 101, minNumberVer: 1 });
    await expect(checkAppUpgrade(global, false, { deferred: true })).rejects.toBeInstanceOf(
      BuildNumberError,
    );
  });
});

describe('the update action', () => {
  // appStore is left out by default. runUpdate downloads only when it is exactly 0, so a case has
  // to set it to get past the address.
  const info = (fields: Partial<UpgradeInfo>) =>
    UpgradeInfo.of({ url: 'https://dl.example/app', ...fields });
  let installer: MemoryPackageInstaller;
  let opened: string[];

  beforeEach(() => {
    installer = new MemoryPackageInstaller();
    installer.progressSteps = [10, 45, null, 100];
    installPackageInstaller(installer);
    opened = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
  });

  // The columns after the name are the offer, the device's ABIs, the expected downloads and the
  // expected opened addresses. arm64-v8a is looked up first and does not fall back to purlX86 when
  // purl is missing.
  it.each([
    [
      'appStore absent opens the address even on a 64-bit device',
      info({ purl: 'https://dl.example/a64.apk' }),
      ['arm64-v8a'],
      [],
      ['https://dl.example/app'],
    ],
    [
      'both ABIs download the 64-bit package',
      info({
        appStore: 0,
        purl: 'https://dl.example/a64.apk',
        purlX86: 'https://dl.example/a32.apk',
      }),
      ['arm64-v8a', 'armeabi-v7a'],
      ['https://dl.example/a64.apk'],
      [],
    ],
    [
      'a 32-bit device downloads its package',
      info({
        appStore: 0,
        purl: 'https://dl.example/a64.apk',
        purlX86: 'https://dl.example/a32.apk',
      }),
      ['armeabi-v7a'],
      ['https://dl.example/a32.apk'],
      [],
    ],
    [
      'no package for the device opens the address',
      info({ appStore: 0, purlX86: 'https://dl.example/a32.apk' }),
      ['arm64-v8a'],
      [],
      ['https://dl.example/app'],
    ],
    [
      'a package in the clear is refused and the address opened',
      info({ appStore: 0, purl: 'http://dl.example/a64.apk' }),
      ['arm64-v8a'],
      [],
      ['https://dl.example/app'],
    ],
  ])('%s', async (_, upgrade, abis, downloads, urls) => {
    const model = new UpgradeDialogModel(upgrade);
    const onClose = jest.fn();
    await runUpdate(model, device(abis), onClose);
    expect(installer.downloads).toEqual(downloads);
    expect(opened).toEqual(urls);
    // onClose runs only after an address has opened, so its count equals the number of addresses;
    // a download leaves the dialog open to show progress.
    expect(onClose).toHaveBeenCalledTimes(urls.length);
  });

  it('shows the download progress from the first event', async () => {
    const model = new UpgradeDialogModel(info({ appStore: 0, purl: 'https://dl.example/a64.apk' }));
    const seen: number[] = [];
    // Replaces the download so that the model can be read right after each event. A null percent
    // is stored as 0, which gives 45, 0, 100.
    installer.downloadAndInstall = async (_url, onProgress) => {
      for (const p of [45, null, 100]) {
        onProgress(p);
        seen.push(model.progress);
      }
    };
    expect(model.downloading).toBe(false);
    await runUpdate(model, device(['arm64-v8a']), jest.fn());
    expect(model.downloading).toBe(true);
    expect(seen).toEqual([45, 0, 100]);
    expect(progressLabel(45)).toBe('45.0% / 100%');
  });

  it('asks for the install permission and prompts when it is refused', async () => {
    // mayInstall requests the permission only for "denied" or "limited", so this state goes
    // straight to the prompt.
    installer.permission = 'permanentlyDenied';
    renderWithProviders();
    const model = new UpgradeDialogModel(info({ appStore: 0, purl: 'https://dl.example/a64.apk' }));
    await act(() => runUpdate(model, device(['arm64-v8a']), jest.fn()));
    expect(installer.downloads).toEqual([]);
    expect(
      screen.getByText('请允许应用内安装其他应用的权限，否则请前往下载页手动下载'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('去下载')));
    expect(opened).toEqual(['https://dl.example/app']);

    // This state does lead to a request, and the granted answer lets the download run. The list
    // holds one entry because the first run downloaded nothing.
    installer.permission = 'denied';
    installer.requestAnswer = 'granted';
    await act(() => runUpdate(model, device(['arm64-v8a']), jest.fn()));
    expect(installer.downloads).toEqual(['https://dl.example/a64.apk']);
  });
});

describe('without an installer', () => {
  it('opens the download page instead of pretending to install', async () => {
    installPackageInstaller(noPackageInstaller);
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
    const model = new UpgradeDialogModel(
      UpgradeInfo.of({
        appStore: 0,
        url: 'https://dl.example/app',
        purl: 'https://dl.example/a64.apk',
      }),
    );
    // The package address fits the device and uses https, and no prompt is answered here, so the
    // address can only open through the catch around downloadPackage.
    await runUpdate(model, device(['arm64-v8a']), jest.fn());
    expect(opened).toEqual(['https://dl.example/app']);
  });
});

describe('the download address', () => {
  // canOpenURL is mocked to accept everything, so the refusals come from the link rules: the
  // target must be a secure web page. A refusal resolves to false instead of rejecting.
  it.each<[string | null, string[]]>([
    ['https://dl.example/app', ['https://dl.example/app']],
    ['http://dl.example/app', []],
    ['weixin://dl/scan', []],
    ['intent://dl.example/#Intent;scheme=https;end', []],
    ['javascript:alert(1)', []],
    ['not an address', []],
    [null, []],
  ])('%p opens %p', async (url, expected) => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (u: string) => void opened.push(u));
    await expect(openUpgradeUrl(url)).resolves.toBe(expected.length > 0);
    expect(opened).toEqual(expected);
  });
});
