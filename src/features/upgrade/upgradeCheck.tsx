/**
 * The upgrade check: asks the server for the newest build and offers it. The
 * update may be skipped while the installed build is at least the server's
 * minimum, and is forced otherwise. At start-up the dialog becomes a task of
 * the popup queue; from the settings page it shows at once.
 */
import { Linking } from 'react-native';

import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, baseUrl } from '../../api/http';
import { appPackageInfo } from '../../config/packageInfo';
import { readDeviceFacts, type DeviceFacts } from '../../platform/device';
import type { JsonValue } from '../../platform/json';
import { linkTarget } from '../../platform/linkRules';
import { logDebug } from '../../platform/log';
import { downloadPackage, packageInstaller } from '../../platform/upgrade';
import type { GlobalController } from '../../state/GlobalController';
import { showQueuedDialog } from '../../state/queuedDialog';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { UpgradeInfo, UpgradeQuery } from './records/upgrade';
import { UpgradeDialog, type UpgradeDialogModel } from './UpgradeDialog';

export const upgradePath = '/api/v2/upgrade/1';
export const upToDateText = '已经是最新版本了';
export const installPromptText = '请允许应用内安装其他应用的权限，否则请前往下载页手动下载';

export async function fetchUpgradeInfo(query: UpgradeQuery): Promise<ApiResponse<UpgradeInfo>> {
  return mapResponse(
    await apiGet(baseUrl + upgradePath, { query: UpgradeQuery.toJson(query) as JsonValue }),
    UpgradeInfo.fromOwnedJson,
  );
}

export class BuildNumberError extends Error {
  constructor(text: string) {
    super(`Build number is not an integer: "${text}"`);
    this.name = 'BuildNumberError';
  }
}

function installedBuild(): number {
  const text = appPackageInfo().buildNumber;
  if (!/^\s*-?\d+\s*$/.test(text)) throw new BuildNumberError(text);
  return Number.parseInt(text, 10);
}

/**
 * Whether the update may be skipped. A reply without a minimum names no build
 * that must update, so the update is optional rather than a failed check.
 */
export function isSkippable(build: number, info: UpgradeInfo): boolean {
  return info.minNumberVer === null || build >= info.minNumberVer;
}

/** Opens the download page or store address (an https page only); true when it opened. */
export async function openUpgradeUrl(url: string | null): Promise<boolean> {
  const address = url ?? '';
  const target = linkTarget(address);
  try {
    if (target.kind !== 'web' || !target.secure || !(await Linking.canOpenURL(target.url)))
      throw new Error(`Could not launch ${address}`);
    await Linking.openURL(target.url);
    return true;
  } catch (error) {
    logDebug(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function showInstallPrompt(url: string | null): void {
  let close: () => void = () => undefined;
  close = showDialogOverlay(
    <ConfirmDialog
      text={installPromptText}
      confirmText="去下载"
      onResult={(confirmed) => {
        close();
        if (confirmed) void openUpgradeUrl(url);
        else void openInstallSettings();
      }}
    />,
    { closeOnBackdropTap: true },
  );
}

async function openInstallSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    showToast('跳转系统设置页面失败，请手动前往设置');
  }
}

async function mayInstall(): Promise<boolean> {
  const installer = packageInstaller();
  const state = await installer.installPermission();
  if (state === 'granted') return true;
  if (state === 'denied' || state === 'limited') {
    if ((await installer.requestInstallPermission()) === 'granted') return true;
  }
  return false;
}

/** The dialog's update action: the store page, or the package for this processor. */
export async function runUpdate(
  model: UpgradeDialogModel,
  device: DeviceFacts,
  onClose: (opened: boolean) => void,
): Promise<void> {
  const info = model.info;
  const openUrl = async () => {
    if (await openUpgradeUrl(info.url)) onClose(true);
  };
  if (info.appStore !== 0) return openUrl();
  const abis = device.supportedAbis;
  const address = abis.includes('arm64-v8a')
    ? info.purl
    : abis.includes('armeabi-v7a')
      ? info.purlX86
      : undefined;
  if (address === undefined || address === null || address === '') return openUrl();
  if (!(await mayInstall())) {
    showInstallPrompt(info.url);
    return;
  }
  try {
    await downloadPackage(address, (percent) => model.setProgress(percent ?? 0));
  } catch (error) {
    logDebug('Package download failed', error instanceof Error ? error.message : String(error));
    await openUrl();
  }
}

interface Offer {
  info: UpgradeInfo;
  skippable: boolean;
}

async function findOffer(toastWhenCurrent: boolean): Promise<Offer | undefined> {
  const device = readDeviceFacts();
  const reply = await fetchUpgradeInfo(UpgradeQuery.of({ type: 1, brand: device.brand }));
  if (reply.code !== 200 || !reply.data) return undefined;
  const info = reply.data;
  if (info.numberVer !== null) {
    const build = installedBuild();
    if (build < info.numberVer) return { info, skippable: isSkippable(build, info) };
  }
  if (toastWhenCurrent) showToast(upToDateText);
  return undefined;
}

/**
 * Shows the offer; settles when a skippable dialog is closed. A forced one
 * stays over every page (and the queue behind it) until the app is left.
 */
function showOffer(offer: Offer): Promise<unknown> {
  const device = readDeviceFacts();
  return showQueuedDialog(
    (finish) => (
      <UpgradeDialog
        info={offer.info}
        skippable={offer.skippable}
        onClose={() => {
          if (offer.skippable) finish();
        }}
        onUpdate={(model) => runUpdate(model, device, () => offer.skippable && finish())}
      />
    ),
    {
      closeOnBackdropTap: offer.skippable,
      crossPage: !offer.skippable,
      back: 'ignore',
      testID: 'upgradeDialog',
    },
  );
}

/**
 * Checks for a newer build. Deferred, it gives the dialog as an action for the
 * popup queue instead of showing it.
 */
export async function checkAppUpgrade(
  _global: GlobalController,
  toastWhenCurrent: boolean,
  options: { deferred?: boolean } = {},
): Promise<(() => Promise<unknown>) | undefined> {
  const offer = await findOffer(toastWhenCurrent);
  if (!offer) return undefined;
  if (options.deferred) return () => showOffer(offer);
  void showOffer(offer);
  return undefined;
}
