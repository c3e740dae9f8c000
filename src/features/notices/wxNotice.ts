/** "现在开启" of the service-account page: save the account's QR code, then offer WeChat. */
import { gallery } from '../../platform/gallery';
import { weChatSdk } from '../../platform/wechat';
import { bundledAssetUrl } from '../../widgets/image/assets';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { showToast } from '../../widgets/overlay/toast';

export const wxNoticeImages = {
  qrCode: 'assets/images/center/qrCode.png',
  phone: 'assets/images/center/phoneIcon.png',
  labelBg: 'assets/images/center/labelBg.png',
  example: 'assets/images/base/example.jpeg',
} as const;

export const wxNoticeTexts = {
  title: '微信服务号',
  headline: '重要的消息用微信通知你',
  subline: '开启消息通知不错过每个精彩',
  label: '微信扫码关注服务号',
  example: '查看推送示例图',
  open: '现在开启',
  saved: '二维码已保存至相册\n是否打开微信扫一扫？',
  saveFailed: '二维码保存失败，请稍后重试',
  noWeChat: '无法打开微信，请手动操作',
} as const;

export interface WxNoticeServices {
  requestAlbum(): Promise<boolean>;
  /** Throws when the picture could not be stored. */
  saveQr(): Promise<void>;
  /** True on "确定". */
  confirm(text: string): Promise<boolean>;
  /**
   * Only true lets the flow open WeChat; false and null both end in the noWeChat toast.
   */
  isWeChatInstalled(): Promise<boolean | null>;
  openWeChat(): Promise<boolean>;
  toast(text: string): void;
}

/**
 * The caller supplies the confirm dialog. The gallery and WeChat objects are fetched when a
 * service is called, not when this object is built.
 */
export const appWxNoticeServices = (
  confirm: (text: string) => Promise<boolean>,
): WxNoticeServices => ({
  requestAlbum: () => requestAlbumPermission(),
  saveQr: async () => {
    const url = bundledAssetUrl(wxNoticeImages.qrCode);
    // Throwing gives a missing asset the same saveFailed toast as a failed fetch or store.
    if (!url) throw new Error('QR code not bundled');
    const bytes = await gallery().fetchBytes(url);
    await gallery().saveImageBytes(bytes, { quality: 100, returnPath: false });
  },
  confirm,
  isWeChatInstalled: () => weChatSdk().isWeChatInstalled(),
  openWeChat: () => weChatSdk().openWeChatApp(),
  toast: (text) => showToast(text),
});

/** The dialog comes only once the picture is in the album; a failed save says so instead. */
export async function saveServiceAccountQr(services: WxNoticeServices): Promise<void> {
  // A refused permission ends the flow here without a toast.
  if (!(await services.requestAlbum())) return;
  try {
    // The await must stay inside the try, or a later rejection would slip past the catch.
    await services.saveQr();
  } catch {
    services.toast(wxNoticeTexts.saveFailed);
    return;
  }
  if (!(await services.confirm(wxNoticeTexts.saved))) return;
  // A rejected check counts as null, so it does not reach the caller.
  const installed = await services.isWeChatInstalled().catch(() => null);
  // Nothing is opened unless the check gave exactly true. A rejected open becomes false, so these
  // failures share the one toast below.
  const opened = installed === true && (await services.openWeChat().catch(() => false));
  if (!opened) services.toast(wxNoticeTexts.noWeChat);
}
