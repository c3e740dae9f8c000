/**
 * The two shared permission requests. Both explain the purpose before the
 * system prompt and, once access is refused, offer the app's page in the
 * system settings; the caller only gets yes or no.
 */
import { StyleSheet, View } from 'react-native';

import {
  permissions,
  type PermissionKind,
  type PermissionStatus,
} from '../../platform/permissions';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { askConfirm } from '../dialogs/askConfirm';
import { ConfirmDialog, defaultConfirmTitle } from '../dialogs/ConfirmDialog';
import { showDialogOverlay } from '../overlay/dialogOverlay';
import { showToast } from '../overlay/toast';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { fontSizes } from '../theme/tokens';

export const permissionTexts = {
  albumTitle: '是否允许应用访问您的系统相册？',
  albumMessage:
    '用于在应用内上传图片，如社区发布、意见反馈、举报内容或用户、更换头像、私聊发送图片等',
  albumSettings: '请开启相册访问或存储权限，否则无法选择照片',
  albumRestricted:
    '您没有同意开启相册访问或存储权限，无法打开相册选择图片，请前往开启相册访问或存储权限',
  cameraTitle: '是否允许应用使用您的相机？',
  cameraMessage: '用于在应用内拍摄图片等',
  cameraSettings: '请开启相机权限，否则无法拍摄照片',
  cameraRestricted: '您没有同意使用相机权限，无法拍摄图片，请前往开启相机权限',
  settingsFailed: '跳转系统设置页面失败，请手动前往设置',
} as const;

type Handler = () => Promise<void>;

/**
 * Reads the status without asking and awaits the one handler it picks;
 * provisional counts as granted.
 */
export async function checkPermissionThen(
  kind: PermissionKind,
  onDenied: Handler,
  onGranted: Handler,
  onLimited: Handler,
  onPermanentlyDenied: Handler,
  onRestricted: Handler,
): Promise<PermissionStatus> {
  const status = await permissions().status(kind);
  const handlers: Record<PermissionStatus, Handler> = {
    denied: onDenied,
    granted: onGranted,
    provisional: onGranted,
    limited: onLimited,
    permanentlyDenied: onPermanentlyDenied,
    restricted: onRestricted,
  };
  await handlers[status]();
  return status;
}

/** True when the user confirms; the answer is given before the overlay closes. */
export function askPermissionPurpose(title: string, message: string): Promise<boolean> {
  return askConfirm({
    testID: 'permissionPurpose',
    content: (
      <View style={styles.purpose}>
        <AppText style={styles.purposeTitle}>{title}</AppText>
        <View style={{ height: sh(5) }} />
        <AppText style={styles.purposeMessage}>{message}</AppText>
      </View>
    ),
  });
}

export async function openSystemSettings(): Promise<boolean> {
  try {
    return await permissions().openSettings();
  } catch {
    return false;
  }
}

/** Returns at once; a tap outside closes it without anything further. */
export function showOpenSettingsDialog(message: string): void {
  const close = showDialogOverlay(
    <ConfirmDialog
      testID="permissionSettings"
      text={message}
      onResult={(confirmed) => {
        close();
        if (!confirmed) return;
        void openSystemSettings().then((opened) => {
          if (!opened) showToast(permissionTexts.settingsFailed);
        });
      }}
    />,
    { closeOnBackdropTap: true, accessibilityLabel: defaultConfirmTitle },
  );
}

/** Photos above SDK 32, storage at 32 and below; other platforms ask for the library. */
function albumPermission(): PermissionKind {
  const sdk = permissions().androidSdkLevel();
  if (sdk === null) return 'photos';
  return sdk > 32 ? 'photos' : 'storage';
}

async function askThenRequest(
  kind: PermissionKind,
  title: string,
  message: string,
  refusedText: string,
): Promise<boolean> {
  if (!(await askPermissionPurpose(title, message))) return false;
  const answer = await permissions().request(kind);
  if (answer === 'granted' || answer === 'provisional') return true;
  showOpenSettingsDialog(refusedText);
  return false;
}

/** True when the photo library may be read now. */
export async function requestAlbumPermission(options: { prompt?: string } = {}): Promise<boolean> {
  const kind = albumPermission();
  const prompt = options.prompt ?? permissionTexts.albumSettings;
  let result = false;
  await checkPermissionThen(
    kind,
    async () => {
      result = await askThenRequest(
        kind,
        permissionTexts.albumTitle,
        permissionTexts.albumMessage,
        prompt,
      );
    },
    async () => {
      result = true;
    },
    async () => {
      result = await askThenRequest(
        kind,
        permissionTexts.albumTitle,
        permissionTexts.albumMessage,
        permissionTexts.albumSettings,
      );
    },
    async () => {
      showOpenSettingsDialog(prompt);
    },
    async () => {
      showToast(permissionTexts.albumRestricted);
    },
  );
  return result;
}

/** True when the camera may be used now. */
export async function requestCameraPermission(): Promise<boolean> {
  let result = false;
  const ask = async () => {
    result = await askThenRequest(
      'camera',
      permissionTexts.cameraTitle,
      permissionTexts.cameraMessage,
      permissionTexts.cameraSettings,
    );
  };
  await checkPermissionThen(
    'camera',
    ask,
    async () => {
      result = true;
    },
    ask,
    async () => {
      showOpenSettingsDialog(permissionTexts.cameraSettings);
    },
    async () => {
      showToast(permissionTexts.cameraRestricted);
    },
  );
  return result;
}

const styles = StyleSheet.create({
  purpose: { alignItems: 'center', justifyContent: 'center' },
  // The same two greys in both themes.
  purposeTitle: {
    color: hexRN(widgetColors.dialogTitleText),
    fontSize: sp(fontSizes.m),
    textAlign: 'center',
  },
  purposeMessage: {
    color: hexRN(widgetColors.sheetNoteText),
    fontSize: sp(fontSizes.x2s),
    textAlign: 'center',
  },
});
